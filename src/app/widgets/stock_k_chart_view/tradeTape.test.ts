/*
 * Checks the strings and colours that the trade tape's pure functions return, with no component
 * rendered. Small hand-built books and ticks go in, and the finished texts come out beside the
 * previous close that decides the price colour. Most cases sit on an edge: a missing level, a zero
 * size, the 10,000 step, or an unreadable price.
 */
import { describe, expect, test } from 'vitest';
import { StockDetailsTickDataModel } from '@/app/models/stock_details/StockDetailsTickDataModel';
import {
  askSharePercent,
  bookRows,
  EMPTY_ORDER_BOOK,
  formatBookVolume,
  ratioTexts,
  TapeColors,
  tapePriceColor,
  tickRow,
} from './tradeTape';

// Zero, negative and null inputs end up neutral because the comparison needs both numbers above
// zero; without that guard a price of 0 against 10 would count as a fall.
test.each([
  [10, 10, TapeColors.neutral],
  [10.01, 10, TapeColors.up],
  [9.99, 10, TapeColors.down],
  [10.5, null, TapeColors.neutral],
  [0, 10, TapeColors.neutral],
  [-1, 10, TapeColors.neutral],
  [10.5, 0, TapeColors.neutral],
])('price %d against previous close %j is %s', (x, preClose, color) => {
  expect(tapePriceColor(x, preClose)).toBe(color);
});

test.each([
  [12345, '1.23万'],
  [10000, '1.00万'],
  [9999, '9999'],
  [-12345, '-1.23万'],
  [125000, '12.50万'],
  [0, '0'],
])('book volume %i is %s', (v, text) => {
  expect(formatBookVolume(v)).toBe(text);
});

describe('the ask/bid ratio', () => {
  const book = (asksize: number[], bidsize: number[]) => ({ ...EMPTY_ORDER_BOOK, asksize, bidsize });
  // Asks of 300 in a total of 400 give 75 percent, so the fill is 0.75 and the right text is 100 -
  // 75. A total below 1 takes the fixed 50, which avoids dividing 0 by 0.
  test.each([
    ['all sizes 0', book([0, 0, 0, 0, 0], [0, 0, 0, 0, 0]), 0.5, '50.00%', '50.00%'],
    ['an empty book', EMPTY_ORDER_BOOK, 0.5, '50.00%', '50.00%'],
    ['asks 300, bids 100', book([100, 200], [50, 50]), 0.75, '75.00%', '25.00%'],
    ['only bids', book([], [10]), 0, '0.00%', '100.00%'],
  ])('%s', (_name, b, fill, left, right) => {
    expect(ratioTexts(askSharePercent(b))).toEqual({ fill, leftText: left, rightText: right });
  });
});

describe('book rows', () => {
  test('asks from level 5 down to 1, bids from 1 to 5; missing levels show "--"', () => {
    const { asks, bids } = bookRows(
      { askpx: [10.01, 10.02, 10.03], asksize: [500, 0, 15000], bidpx: [9.99, 10], bidsize: [300, 200] },
      10,
    );
    // Level k reads index k - 1, so levels 4 and 5 run past the three-entry lists. Price and size
    // blank out separately: level 2 keeps 10.02 although its size is 0.
    expect(asks.map((r) => [r.label, r.priceText, r.sizeText])).toEqual([
      ['卖5', '--', '--'],
      ['卖4', '--', '--'],
      ['卖3', '10.03', '1.50万'],
      ['卖2', '10.02', '--'],
      ['卖1', '10.01', '500'],
    ]);
    expect(bids.map((r) => [r.label, r.priceText, r.priceColor])).toEqual([
      ['买1', '9.99', TapeColors.down],
      ['买2', '10.00', TapeColors.neutral],
      ['买3', '--', TapeColors.neutral],
      ['买4', '--', TapeColors.neutral],
      ['买5', '--', TapeColors.neutral],
    ]);
  });

  test('prices past a thousand are grouped in threes, as on the other price rows', () => {
    const { asks, bids } = bookRows({ askpx: [1388.8], asksize: [100], bidpx: [1388.84], bidsize: [100] }, 1390);
    // Level 1 is last among the asks but first among the bids.
    expect([asks[4].priceText, bids[0].priceText]).toEqual(['1,388.80', '1,388.84']);
    expect(tickRow(new StockDetailsTickDataModel({ time: '10:01', lastprice: '1234.5' }), 1390).priceText).toBe(
      '1,234.50',
    );
  });

  test('an empty book shows ten rows of "--"', () => {
    const { asks, bids } = bookRows(EMPTY_ORDER_BOOK, null);
    expect([...asks, ...bids].every((r) => r.priceText === '--' && r.sizeText === '--')).toBe(true);
  });
});

describe('tick rows', () => {
  const tick = (o: Partial<StockDetailsTickDataModel>) => new StockDetailsTickDataModel({ time: '10:01', ...o });
  // Lots are whole hundreds cut toward zero: 250 / 100 = 2.5 gives 2. The direction colour ignores
  // the price, so a sale at 10.01 over 10 still has the falling colour.
  test.each([
    ['250 shares sold', { vol: 250, direction: 'S', lastprice: '10.01' }, '2', 'S', TapeColors.down],
    ['99 shares, no direction', { vol: 99, lastprice: '10.01' }, '0', 'B', TapeColors.up],
    ['an unknown direction reads as a buy', { vol: 1000, direction: 'X', lastprice: '9' }, '10', 'B', TapeColors.up],
    ['no volume', { lastprice: '9' }, '0', 'B', TapeColors.up],
  ])('%s', (_name, o, lots, dir, dirColor) => {
    expect(tickRow(tick(o), 10)).toMatchObject({ lotsText: lots, direction: dir, directionColor: dirColor });
  });

  test('time, price and its colour', () => {
    expect(tickRow(tick({ time: ' 09:31 ', lastprice: '10.005' }), 10)).toMatchObject({
      timeText: '09:31',
      priceText: '10.01',
      priceColor: TapeColors.up,
    });
    expect(tickRow(tick({ time: '  ', lastprice: 'abc' }), 10)).toMatchObject({
      timeText: '--',
      priceText: '0.00',
      priceColor: TapeColors.neutral,
    });
  });
});
