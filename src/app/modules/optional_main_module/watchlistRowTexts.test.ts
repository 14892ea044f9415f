import { describe, expect, it } from 'vitest';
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
