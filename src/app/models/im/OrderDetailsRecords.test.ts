/*
 * Pins how the two chat order records are read and written back. An empty map shows the full key
 * table, a filled one must survive the round trip, alternative key names must end up under one
 * name, and mistyped values must throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/app/utils/json';
import { GongysOrdersDetailsModel, OptionOrdersDetailsModel } from './OrderDetailsRecords';

describe('chat order records', () => {
  it.each([
    ['win-win', GongysOrdersDetailsModel, 65, 'gongysOrderId', 'forceCloseRate'],
    ['vanilla', OptionOrdersDetailsModel, 78, 'optionOrderId', 'quoteUserNo'],
  ] as const)('an empty %s map writes every key as null, in table order', (_n, M, count, first, last) => {
    const out = M.fromJson({}).toJson();
    const keys = Object.keys(out);
    expect(keys).toHaveLength(count);
    expect(keys[0]).toBe(first);
    expect(keys[count - 1]).toBe(last);
    // Strict equality with null matters: a key left undefined would still be counted by
    // `Object.keys` above but fails here.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('a full win-win reply round-trips unchanged, ids exact beyond 2^53', () => {
    const json = {
      ...GongysOrdersDetailsModel.fromJson({}).toJson(),
      gongysOrderId: 9007199254740993n,
      gongysOrderNo: 'GY1',
      gongysFee: 300,
      gongysMarginRate: 0.2,
      gongysCycleType: 'M',
      gongysCycleValue: 3,
      approvalStatus: 0,
      forceCloseRate: 80.5,
    };
    // `json` starts from an empty record's output, so it holds the full key table with eight
    // values replaced, and the comparisons below cover the untouched nulls too.
    const once = GongysOrdersDetailsModel.fromJson(json);
    // 2^53 is 9007199254740992; this id is one more, which a double cannot hold, hence the bigint
    // literal.
    expect(once.gongysOrderId).toBe(9007199254740993n);
    expect(once.gongysFee).toBe(300);
    expect(once.toJson()).toEqual(json);
    expect(GongysOrdersDetailsModel.fromJson(once.toJson()).toJson()).toEqual(json);
  });

  // The first key wins when it has a value (0.1 over 0.5), but a null there counts as missing, so
  // the 0.5 of `optionFeeRate` is taken.
  it.each([
    ['channelFeeRate', { optionFeeRate: 0.5 }, 0.5],
    ['channelFeeRate', { feeRate: 0.7 }, 0.7],
    ['channelFeeRate', { channelFeeRate: 0.1, optionFeeRate: 0.5 }, 0.1],
    ['channelFeeRate', { channelFeeRate: null, optionFeeRate: 0.5 }, 0.5],
    ['optionProductName', { productName: '香草' }, '香草'],
    ['optionStructureCode', { optionStructCode: 'C1' }, 'C1'],
    ['optionStructureName', { optionStructName: '看涨' }, '看涨'],
    ['optionStructureName', { optionStructureName: 'A', optionStructName: 'B' }, 'A'],
  ] as const)('vanilla %s read from %j is %j and written under its first key', (key, json, want) => {
    const m = OptionOrdersDetailsModel.fromJson(json);
    expect(m[key]).toBe(want);
    const out = m.toJson();
    expect(out[key]).toBe(want);
    for (const old of ['optionFeeRate', 'feeRate', 'productName', 'optionStructCode', 'optionStructName'])
      expect(out).not.toHaveProperty(old);
    // Reading the output again must find the value under its first key alone, since the
    // alternative names are gone by now.
    expect(OptionOrdersDetailsModel.fromJson(out)[key]).toBe(want);
  });

  // Numeric text is refused even where a number would fit, and a value under an alternative key
  // such as `optionFeeRate` is type-checked as well.
  it.each([
    [GongysOrdersDetailsModel, { gongysOrderId: '12' }],
    [GongysOrdersDetailsModel, { gongysCycleValue: 2.5 }],
    [GongysOrdersDetailsModel, { gongysNominal: '1000000' }],
    [GongysOrdersDetailsModel, { gongysOrderNo: 12 }],
    [OptionOrdersDetailsModel, { auditStatus: '1' }],
    [OptionOrdersDetailsModel, { optionFeeRate: '0.5' }],
    [OptionOrdersDetailsModel, { optionProductName: true }],
  ])('%# a value of the wrong type fails the reading', (M, json) => {
    expect(() => M.fromJson(json)).toThrow(JsonFormatError);
  });
});
