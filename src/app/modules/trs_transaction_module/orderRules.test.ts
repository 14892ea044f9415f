/*
 * Checks the order form's arithmetic as tables of inputs and expected results, with no controller
 * or network. The rows sit on the edges where rounding, fees or missing values change the answer,
 * such as one cent too little buying power or a previous close of 0.
 */
import Big from 'big.js';
import { typeAmount } from '@/app/utils/amountField';
import { describe, expect, it } from 'vitest';
import { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import {
  bookBar,
  bookPrice,
  buyRatioQty,
  canAfford,
  Colors,
  estimate,
  PRICE_FIELD,
  QTY_FIELD,
  quoteLine,
  sellRatioQty,
} from './orderRules';

describe('the ratio fill', () => {
  // At price 10, half of 1500 pays 75 shares, rounded up to 100 since 1000 is still covered. All
  // of 1500 pays 150, but 200 would cost 2000, so it goes down to 100.
  it.each([
    [1000, 1, null, 100],
    [1500, 0.5, null, 100],
    [1500, 1, null, 100],
    [900, 1, null, 0],
    // In decimal 930.93 pays 100 × 9.30 with the 0.1 % fee exactly.
    [930.93, 1, 0.1, 100, '9.30'],
    [930.92, 1, 0.1, 0, '9.30'],
  ])('buying power %d at %d of the buying power (fee %j) gives %d', (power, ratio, fee, qty, price = '10') => {
    expect(buyRatioQty(power, ratio, new Big(price), fee)).toBe(qty);
  });

  // Half of 250 is 125, which rounds up to 200. The whole 250 would round up to 300, more than is
  // held, so it goes down to 200.
  it.each([
    [250, 0.5, 200],
    [250, 1, 200],
    [250, 0.25, 100],
    [60, 1, 0],
    [60, 0.25, 0],
    [0, 1, 0],
    [1200, 0.75, 900],
  ])('sellable %d at %d gives %d', (sellable, ratio, qty) => {
    expect(sellRatioQty(sellable, ratio)).toBe(qty);
  });
});

describe('affordability in decimal', () => {
  // 100 × 9.30 with 0.1 % is 930.93 exactly, so one cent less fails. A quantity of 0 passes even
  // without buying power.
  it.each([
    [930.93, 100, '9.30', 0.1, true],
    [930.92, 100, '9.30', 0.1, false],
    [1000, 100, '10', null, true],
    [0, 100, '10', null, false],
    [0, 0, '10', null, true],
  ])('%d buys %d at %s (fee %j): %j', (power, qty, price, fee, ok) => {
    expect(canAfford(power, qty, new Big(price), fee)).toBe(ok);
  });
});

describe('the estimate', () => {
  // The fee rate is a percentage: 3150 × 0.3 / 100 = 9.45. An unknown rate gives no fee but keeps
  // the amount.
  it.each([
    ['10.5', '300', 0.3, '3150.00', 9.45],
    ['10.5', '300', null, '3150.00', null],
    ['--', '300', 0.3, '--', null],
    ['', '300', 0.3, '--', null],
    ['10.5', '', 0.3, '--', null],
    ['0', '100', 0.3, '--', null],
  ])('price %j × %j at %j: %s and fee %j', (price, qty, rate, amount, fee) => {
    expect(estimate(price, qty, rate)).toEqual({ amountText: amount, fee });
  });
});

describe('the book bar', () => {
  it.each([
    [[100, 100, 100], [50, 50], 75, '75.00%', '25.00%'],
    [[], [], 50, '50.00%', '50.00%'],
    [[1], [2], 100 / 3, '33.33%', '66.67%'],
  ])('asks %j, bids %j', (asks, bids, share, sell, buy) => {
    const bar = bookBar(asks, bids);
    expect(bar.share).toBeCloseTo(share, 6);
    expect([bar.sell, bar.buy]).toEqual([sell, buy]);
  });
});

describe('the input filters', () => {
  // An edit that breaks the pattern is refused whole, so the earlier text stays; clearing the
  // field is accepted.
  it.each([
    [PRICE_FIELD, '12.3', '12.34', '12.34'],
    [PRICE_FIELD, '12.34', '12.345', '12.34'],
    [PRICE_FIELD, '12', '12..', '12'],
    [PRICE_FIELD, '1', '', ''],
    [PRICE_FIELD, '1', '1a', '1'],
    [QTY_FIELD, '', '0', ''],
    [QTY_FIELD, '1', '10', '10'],
    [QTY_FIELD, '10', '10.', '10'],
  ])('%#: %j then %j keeps %j', (rule, prev, next, kept) => {
    expect(typeAmount(rule, prev, next).text).toBe(kept);
  });
});

describe('the quote line', () => {
  // Server-sent change values win over computed ones. Without a last price the percent is 0.00%,
  // but with a previous close of 0 it is '--', as nothing can be divided by it.
  it.each([
    [{}, { price: '--', change: '--', percent: '0.00%', color: '#656C8D' }],
    [
      { lastprice: '10.5', preclose: '10' },
      { price: '10.50', change: '+0.50', percent: '+5.00%', color: '#E0512D' },
    ],
    [
      { lastprice: '9.5', preclose: '10', changeAmount: -0.5, changePercent: -5 },
      { price: '9.50', change: '-0.50', percent: '-5.00%', color: '#1BB52D' },
    ],
    [
      { lastprice: '10', preclose: '0' },
      { price: '10.00', change: '--', percent: '--', color: '#656C8D' },
    ],
    [
      { lastprice: '1388.8', preclose: '1380' },
      { price: '1,388.80', change: '+8.80', percent: '+0.64%', color: '#E0512D' },
    ],
    [
      { lastprice: '1200', preclose: '2400.5' },
      { price: '1,200.00', change: '-1,200.50', percent: '-50.01%', color: '#1BB52D' },
    ],
  ])('%j', (fields, line) => {
    expect(quoteLine(new MarketStorckInfoModel(fields))).toEqual(line);
  });
});

describe('a book level', () => {
  // A missing previous close leaves the price readable in the flat colour; a price of 0 counts as
  // none.
  it.each([
    [1388.84, '1380', '1,388.84', Colors.rise],
    [1000, '1000', '1,000.00', Colors.flat],
    [9.99, '10', '9.99', Colors.fall],
    [12.5, null, '12.50', Colors.flat],
    [0, '10', '--', Colors.flat],
    [undefined, '10', '--', Colors.flat],
  ])('%j against %j reads %j', (price, pre, text, color) => {
    expect(bookPrice(price, pre)).toEqual({ text, color });
  });
});
