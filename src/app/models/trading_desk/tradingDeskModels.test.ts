/*
 * Checks how a trading desk, a pool stock and the list of such stocks are read from JSON and
 * written back. The desk and stock cases separate values that reject the record with
 * `JsonFormatError` from those that merely read as null; the list cases show which reply shapes
 * are accepted.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/app/utils/json';
import { ShopMarketpoolsDetailsItemModel, ShopMarketpoolsDetailsListModel } from './ShopMarketpoolsDetailsItemModel';
import { TradingDeskItemModel } from './TradingDeskItemModel';

describe('a trading desk is read strictly, its rate lists leniently', () => {
  // `shopNo` is valid in each case, so the failure can only come from the added field. A rate list
  // is lenient about not being a list, but not about its elements: "25" inside the array throws.
  it.each([
    ['a margin rate sent as a number', { marginRate: 20 }],
    ['a rate list holding a text', { sellerMarginRates: [20, '25'] }],
    ['a chat id sent as a number', { imUserIds: [101] }],
    ['a review count with a fraction', { reviewCount: 1.5 }],
  ])('%s makes the desk unreadable', (_what, json) => {
    expect(() => TradingDeskItemModel.fromJson({ shopNo: 'S1', ...json })).toThrow(JsonFormatError);
  });

  it.each([
    [{ sellerMarginRates: '20' }, null],
    [{ sellerMarginRates: null }, null],
    [{ sellerMarginRates: [20, 25.5] }, [20, 25.5]],
  ])('sellerMarginRates %j reads as %j', (json, rates) => {
    expect(TradingDeskItemModel.fromJson(json).sellerMarginRates).toEqual(rates);
  });

  it('writes back all 31 keys in order, absent ones as null', () => {
    const keys = Object.keys(TradingDeskItemModel.fromJson({ shopName: '演示交易台', imUserIds: ['a', 'b'] }).toJson());
    expect(keys).toHaveLength(31);
    expect(keys.slice(0, 5)).toEqual(['shopMarketpoolsId', 'poolName', 'businessType', 'shopNo', 'shopName']);
    expect(keys.at(-1)).toBe('shopDesc');
    expect(TradingDeskItemModel.fromJson({}).toJson().shopNo).toBeNull();
  });
});

describe('a pool stock takes its change from "changePercent" before "changeRate"', () => {
  // The percent text is parsed to a number, so "+1.25%" gives 1.25 and beats the 9. Text that
  // holds no number, like "--", falls through to `changeRate`.
  it.each([
    [{ changePercent: '+1.25%', changeRate: 9 }, 1.25],
    [{ changePercent: '-0.80%', changeRate: 9 }, -0.8],
    [{ changePercent: '--', changeRate: 9 }, 9],
    [{ changePercent: null, changeRate: 2 }, 2],
    [{}, null],
  ])('%j gives %s', (json, change) => {
    expect(ShopMarketpoolsDetailsItemModel.fromJson(json).changeRate).toBe(change);
  });

  it('a "changePercent" sent as a number makes the stock unreadable', () => {
    expect(() => ShopMarketpoolsDetailsItemModel.fromJson({ changePercent: 1.25 })).toThrow(JsonFormatError);
  });

  it('writes the twelve keys with the change under "changeRate" only', () => {
    const json = ShopMarketpoolsDetailsItemModel.fromJson({
      stockCode: 'x',
      currentPrice: 12,
      changePercent: '+1%',
    }).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    // The parsed change is written as the number 1, so the original percent text cannot be
    // recovered from the output.
    expect(json).toMatchObject({ currentPrice: 12, changeRate: 1 });
    expect('changePercent' in json).toBe(false);
  });

  // Null or absent records stay null here, unlike the contract page's empty list, so callers have
  // to handle both. A reply of the wrong kind gives an empty model instead of throwing.
  it.each([
    ['a bare list', [{ stockCode: 'a' }, { stockCode: 'b' }], { n: 2, current: null }],
    ['a map with null records', { records: null, total: 0 }, { n: null, current: null }],
    ['a text', 'x', { n: null, current: null }],
  ])('the list reader takes %s', (_what, json, want) => {
    const m = ShopMarketpoolsDetailsListModel.fromJson(json);
    expect(m.records?.length ?? null).toBe(want.n);
    expect(m.current).toBe(want.current);
  });
});
