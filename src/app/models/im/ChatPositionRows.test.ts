/*
 * Holds two row readers to opposite policies: the vanilla row throws on a mistyped value, while
 * the win-win row converts what it can and otherwise takes a default. Both are also written back
 * with `toJson`, whose key count or order is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/app/utils/json';
import { VanillaOrderItemModel, WinOrderItemModel } from './ChatPositionRows';

describe('chat-side position rows', () => {
  it('a vanilla row writes its 19 keys in order, nulls included, and fails on a wrong type', () => {
    const out = VanillaOrderItemModel.fromJson({ optionOrderNo: 'XC1', optionNominal: 1000000 }).toJson();
    expect(Object.keys(out)).toHaveLength(19);
    // Index 18 is the last of the 19 keys; together with the length this notices a key appended to
    // the table.
    expect(Object.keys(out)[18]).toBe('optionPriceType');
    expect(out).toMatchObject({ optionOrderNo: 'XC1', optionNominal: 1000000, currencyCode: null });
    expect(() => VanillaOrderItemModel.fromJson({ optionNominal: '1000000' })).toThrow(JsonFormatError);
    expect(() => VanillaOrderItemModel.fromJson({ optionOrderStatus: 1.5 })).toThrow(JsonFormatError);
  });

  // In these pairs `floatProfit` wins over `profit`, so 12 beats 3, while `floatProfit` itself
  // stays null when missing. Fractions are cut, not rounded: 3.7 gives 3.
  it.each([
    [
      { floatProfit: 12, profit: 3 },
      { profit: 12, floatProfit: 12 },
    ],
    [{ profit: 3 }, { profit: 3, floatProfit: null }],
    [{}, { profit: 0, floatProfit: null, gongysNominal: 0, gongysOrderNo: '', warningStatusInt: 0 }],
    [{ warningStatusInt: '2' }, { warningStatusInt: 2 }],
    [{ warningStatusInt: 3.7 }, { warningStatusInt: 3 }],
    [{ warningStatusInt: 'x' }, { warningStatusInt: 0 }],
    [{ gongysNominal: '150000' }, { gongysNominal: 150000 }],
    [{ gongysNominal: 'abc' }, { gongysNominal: 0 }],
    [{ floatProfitRate: ' 1.5 ' }, { floatProfitRate: 1.5 }],
    [{ floatProfitRate: '' }, { floatProfitRate: null }],
    [{ stockCode: 600519 }, { stockCode: '600519' }],
  ])('a win-win row read from %j has %j', (json, want) => {
    // Compares just the keys named in `want`; the row's other defaults are not looked at.
    expect(WinOrderItemModel.fromJson(json)).toMatchObject(want);
  });

  it('a win-win row writes its 19 keys, the profit under "profit"', () => {
    const out = WinOrderItemModel.fromJson({ floatProfit: 8 }).toJson();
    expect(Object.keys(out)).toEqual([
      'gongysOrderNo',
      'stockCode',
      'stockName',
      'shopNo',
      'currencyCode',
      'gongysNominal',
      'marginAmt',
      'additionalMargin',
      'stockBuyPrice',
      'currentPrice',
      'profit',
      'closePrice',
      'warningPrice',
      'warningStatus',
      'warningStatusInt',
      'gongysOrderStatus',
      'gongysExpireTime',
      'floatProfit',
      'floatProfitRate',
    ]);
    // The input held no `profit`, so the 8 can only have come from `floatProfit`.
    expect(out.profit).toBe(8);
  });
});
