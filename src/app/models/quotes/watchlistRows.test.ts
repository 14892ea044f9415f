import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/app/utils/json';
import { OptionalDataItem } from './OptionalDataItem';
import { OptionalMyItem } from './OptionalMyItem';
import { UserSelectedStocksSaveReq } from './UserSelectedStocksSaveReq';

describe('catalogue rows are strict', () => {
  it.each([
    [{ isSelected: 2.7 }],
    [{ isSelected: '1' }],
    [{ id: 1.5 }],
    [{ stockCode: 600000 }],
    [{ currentPrice: '10.5' }],
  ])('%o is a format error', (json) => {
    expect(() => OptionalDataItem.fromJson(json)).toThrow(JsonFormatError);
  });

  it('an integral number is a whole number (12 and 12.0 are the same JSON number)', () => {
    expect(OptionalDataItem.fromJson({ isSelected: 1.0, status: 12 }).isSelected).toBe(1);
  });

  it('a row without a code is accepted; prices keep their fraction', () => {
    const r = OptionalDataItem.fromJson({ currentPrice: 10, changePercent: -1.25 });
    expect([r.stockCode, r.currentPrice, r.changePercent]).toEqual([null, 10, -1.25]);
  });

  it('copyWith replaces only what is given and writes all 25 keys in order', () => {
    const r = OptionalDataItem.fromJson({ id: 7, stockCode: '600000.sh', isSelected: 1, selectedId: 3 });
    expect(r.copyWith()).toEqual(r);
    expect(r.copyWith()).not.toBe(r);
    const off = r.copyWith({ isSelected: 0 });
    expect([off.isSelected, off.selectedId, r.isSelected]).toEqual([0, 3, 1]);
    const keys = Object.keys(r.toJson());
    expect(keys).toHaveLength(25);
    expect([keys[0], keys.at(-2), keys.at(-1)]).toEqual(['id', 'isSelected', 'selectedId']);
  });
});

describe('watchlist rows keep the whole part of the selection values', () => {
  it.each([
    [1.0, 1],
    [2.7, 2],
    [-2.7, -2],
  ])('isSelected %o reads as %o', (v, want) => {
    expect(OptionalMyItem.fromJson({ isSelected: v, selectedId: v }).isSelected).toBe(want);
  });

  it.each([[{ isSelected: '1' }], [{ id: 2.5 }], [{ userId: '10001' }], [{ stockName: 1 }]])(
    '%o is a format error',
    (json) => {
      expect(() => OptionalMyItem.fromJson(json)).toThrow(JsonFormatError);
    },
  );

  it('writes its 18 keys with nulls', () => {
    const json = OptionalMyItem.fromJson({ id: 1 }).toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json.tradeMarketCode).toBeUndefined();
    expect(json.userId).toBeNull();
  });
});

it('the save body always has both keys', () => {
  expect(new UserSelectedStocksSaveReq('600000.sh', null).toJson()).toEqual({
    stockCode: '600000.sh',
    stockName: null,
  });
});
