import { describe, expect, it } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { marketLabelOfCode } from '@/app/models/market/marketLabelOfCode';
import { changeColor, changeText, priceText } from './WatchlistRows';

describe('watchlist row texts', () => {
  it.each([
    [0, '0.00%', '#656C8D'],
    [-1.5, '-1.50%', '#1BB52D'],
    [2, '+2.00%', '#E0512D'],
    [null, '--', '#656C8D'],
  ])('a change of %o shows %s in %s', (v, text, color) => {
    expect([changeText(v), changeColor(v)]).toEqual([text, color]);
  });

  // The same stock's percentage reads the same here as in its details header: rounded half up in decimal, so a
  // change that sits exactly on a half (1.005 %, 0.125 %) goes up, whatever its nearest binary value is.
  it.each([
    [200, 202.01, '+1.01%'],
    [200, 197.99, '-1.01%'],
    [8, 8.01, '+0.13%'],
  ])('a quote from %o to %o shows %s', (preclose, lastprice, text) => {
    expect(changeText(new MarketIndex({ preclose, lastprice }).changePercent)).toBe(text);
  });

  it('a change percent the server sent on a half is rounded up too', () => {
    expect([changeText(1.005), changeText(-2.675)]).toEqual(['+1.01%', '-2.68%']);
  });

  it('a price the server did not send shows "--"; one past a thousand has its group separator', () => {
    expect([priceText(null), priceText(10), priceText(1398.2)]).toEqual(['--', '10.00', '1,398.20']);
  });

  it.each([
    ['00700.hk', '港股'],
    ['AAPL.US', '美股'],
    ['600000.sh', 'A股'],
    ['000001.SZ', 'A股'],
    ['', 'A股'],
    [null, 'A股'],
  ])('%o is labelled %s', (code, label) => {
    expect(marketLabelOfCode(code)).toBe(label);
  });
});
