import { describe, expect, it } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { JsonFormatError, parseJson } from '@/app/utils/json';
import { parseDoubleOrNull, trimmedTextOrNull } from './lenientReaders';
import { MarketIntradayDaylineModel } from './MarketIntradayDaylineModel';
import { MarketIntradayKlineModel } from './MarketIntradayKlineModel';
import { MarketStorckInfoModel, mergeMarketSnapshot, mergeMarketSnapshotWithoutLastQty } from './MarketStorckInfoModel';
import { MarketStorckInfoOneModel } from './MarketStorckInfoOneModel';
import { StockDetailsTickDataModel } from './StockDetailsTickDataModel';
import { StorckDetailsModel } from './StorckDetailsModel';

describe('lenient readers', () => {
  it.each([
    [null, null],
    [12, '12'],
    [12.5, '12.5'],
    ['  abc ', 'abc'],
    ['   ', null],
    [true, 'true'],
  ])('trimmedTextOrNull(%o) = %o', (v, out) => expect(trimmedTextOrNull(v)).toBe(out));

  it.each([
    [null, null],
    [2, 2],
    [1.5, 1.5],
    [' 1.25 ', 1.25],
    ['', null],
    ['abc', null],
    ['0x10', null],
    [false, null],
  ])('parseDoubleOrNull(%o) = %o', (v, out) => expect(parseDoubleOrNull(v)).toBe(out));
});

describe('MarketStorckInfoModel reader', () => {
  it.each([
    [{ price: 10.5 }, '10.5'],
    [{ lastprice: '', price: 10.5 }, null],
    [{ lastprice: null, price: 10.5 }, '10.5'],
    [{ close: 9 }, '9'],
  ])('lastprice of %o is %o', (json, want) => {
    expect(MarketStorckInfoModel.fromJson(json).lastprice).toBe(want);
  });

  it.each([
    [' 1.25 ', 1.25],
    ['', null],
    ['x', null],
    [2, 2],
  ])('changePercent %o reads as %o', (v, want) => {
    expect(MarketStorckInfoModel.fromJson({ changePercent: v }).changePercent).toBe(want);
  });

  it('takes the fall-back spellings and writes the 19 first-choice keys, nulls included', () => {
    const m = MarketStorckInfoModel.fromJson({ vol: 1200, amount: 3.5, time: '202406101030', stockcode: '600000.sh' });
    expect([m.totalvol, m.totalamount, m.datetime, m.time, m.stockCode]).toEqual([
      '1200',
      '3.5',
      '202406101030',
      '202406101030',
      '600000.sh',
    ]);
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(json.lastqty).toBeNull();
  });
});

describe('mergeMarketSnapshot', () => {
  const base = new MarketStorckInfoModel({
    symbol: '600000',
    market: '0',
    type: '1',
    stockCode: '600000.sh',
    name: '浦发银行',
    lastprice: '12.3',
    changeAmount: 0.3,
    changePercent: 2.5,
    datetime: 'd0',
    time: 't0',
    lastqty: '100',
  });

  it('takes the pushed price and close, computes the change and keeps the identity fields', () => {
    const push = new MarketIndex({ symbol: '999', name: '新名', lastprice: 10.5, preclose: 10, lastqty: 300 });
    const m = mergeMarketSnapshot(base, push);
    expect([m.lastprice, m.preclose, m.changeAmount, m.changePercent, m.lastqty]).toEqual([
      '10.5',
      '10.0',
      0.5,
      5,
      '300',
    ]);
    expect([m.symbol, m.market, m.type, m.stockCode, m.name]).toEqual(['600000', '0', '1', '600000.sh', '新名']);
    expect(base.lastprice).toBe('12.3');
    const twin = mergeMarketSnapshotWithoutLastQty(base, push);
    expect([twin.changePercent, twin.lastqty]).toEqual([5, null]);
  });

  it('a zero price clears the change amount; the percentage is 0 (null for the twin)', () => {
    const push = new MarketIndex({ lastprice: 0, preclose: 10 });
    expect([mergeMarketSnapshot(base, push).changeAmount, mergeMarketSnapshot(base, push).changePercent]).toEqual([
      null,
      0,
    ]);
    expect(mergeMarketSnapshotWithoutLastQty(base, push).changePercent).toBeNull();
  });

  it('a push without price or close keeps the price and the change amount and sets the percentage to 0', () => {
    const m = mergeMarketSnapshot(base, new MarketIndex({ high: 13 }));
    expect([m.lastprice, m.changeAmount, m.changePercent, m.high]).toEqual(['12.3', 0.3, 0, '13.0']);
  });

  it('a current price that does not read counts as zero when the push has none', () => {
    const m = mergeMarketSnapshot(base.copyWith({ lastprice: 'x' }), new MarketIndex({ preclose: 10 }));
    expect([m.changeAmount, m.changePercent]).toEqual([null, 0]);
  });

  it('time: kept without one, both fields set to the pushed one', () => {
    expect([
      mergeMarketSnapshot(base, new MarketIndex({})).datetime,
      mergeMarketSnapshot(base, new MarketIndex({})).time,
    ]).toEqual(['d0', 't0']);
    const m = mergeMarketSnapshot(base, new MarketIndex({ time: '202406101500' }));
    expect([m.datetime, m.time]).toEqual(['202406101500', '202406101500']);
  });

  it('the change is decimal, not binary: 10.3 over 10.1 is 0.2', () => {
    expect(mergeMarketSnapshot(base, new MarketIndex({ lastprice: 10.3, preclose: 10.1 })).changeAmount).toBe(0.2);
  });
});

describe('order book, chart points, ticks, basic data and the catalogue record', () => {
  it('reads sizes and prices leniently', () => {
    const m = MarketOrderInfoModel.fromJson({ bidsize: ['100', 200.7, null, '12.5'], askpx: ['10.5', 'x', 3] });
    expect(m.bidsize).toEqual([100, 200, 0, 0]);
    expect(m.askpx).toEqual([10.5, 0, 3]);
    expect(m.bidpx).toEqual([]);
  });

  it('chart points are strict', () => {
    expect(() => MarketIntradayKlineModel.fromJson({ close: '10.5' })).toThrow(JsonFormatError);
    expect(MarketIntradayDaylineModel.fromJson({ totalVol: 1234.9 }).totalVol).toBe(1234);
    expect(() => MarketIntradayDaylineModel.fromJson({ date: 20240610 })).toThrow(JsonFormatError);
  });

  it.each([
    ['10.126', 10.13],
    ['10.125', 10.13],
    ['-10.125', -10.13],
    ['abc', 0],
    [null, 0],
  ])('tick price %o rounds to %o', (lastprice, value) => {
    expect(StockDetailsTickDataModel.fromJson({ lastprice }).priceValue).toBe(value);
  });

  it.each([
    [99, false],
    [100, true],
    [null, false],
  ])('a tick of %o shares counts: %o', (vol, yes) => {
    expect(StockDetailsTickDataModel.fromJson({ lastprice: '10', vol }).isCountableTick).toBe(yes);
  });

  it('a tick price sent as a number fails', () => {
    expect(() => StockDetailsTickDataModel.fromJson({ lastprice: 10.5 })).toThrow(JsonFormatError);
  });

  it.each([
    ['100', 100],
    [99.9, 99],
  ])('basic data lotSize %o gives %o', (v, want) => {
    expect(MarketStorckInfoOneModel.fromJson({ lotSize: v }).lotSize).toBe(want);
  });

  it('the catalogue record keeps a large id exactly and rejects a text where a number belongs', () => {
    const m = StorckDetailsModel.fromJson(parseJson('{"id": 9007199254740993, "selectedId": 5, "isSelected": 1}'));
    expect(m.id).toBe(9007199254740993n);
    expect(Object.keys(m.toJson())).toHaveLength(25);
    expect(() => StorckDetailsModel.fromJson({ status: '1' })).toThrow(JsonFormatError);
  });
});
