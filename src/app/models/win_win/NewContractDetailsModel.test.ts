import { describe, expect, it } from 'vitest';
import { NewContractDetailsModel, parseNumList } from './NewContractDetailsModel';

describe('parseNumList', () => {
  it('keeps numbers, reads texts and objects, and drops what does not read', () => {
    expect(parseNumList([100000, '200000', { totalValue: 300000 }, { value: '400000' }, 'x', true, null])).toEqual([
      100000, 200000, 300000, 400000,
    ]);
  });

  it.each([['20'], [null], [{ a: 1 }], [undefined]])('%j is not a list', (v) => {
    expect(parseNumList(v)).toBeNull();
  });

  it('an object without a usable value is dropped', () => {
    expect(parseNumList([{ totalValue: null, value: 5 }, { other: 1 }, { value: 'abc' }])).toEqual([5]);
  });
});

describe('the win-win product', () => {
  it('reads a malformed margin list as none and keeps the other choices', () => {
    const p = NewContractDetailsModel.fromJson({ sellerMarginRates: '20', totalValues: [1], feeRate: '0.5' });
    expect(p.sellerMarginRates).toBeNull();
    expect(p.totalValues).toEqual([1]);
  });

  it('fails on a key of the wrong kind', () => {
    expect(() => NewContractDetailsModel.fromJson({ feeRate: 0.5 })).toThrow();
  });

  it('writes its keys and the terms back in order', () => {
    const p = NewContractDetailsModel.fromJson({ productsTerms: [{ termDuration: 3, gongysChannelFeeRate: 0.3 }] });
    const json = p.toJson();
    expect(Object.keys(json)[0]).toBe('gongysProductId');
    expect(Object.keys(json).at(-1)).toBe('fastExpireTimeCodes');
    expect((json.productsTerms as Array<Record<string, unknown>>)[0]).toMatchObject({
      termTypeCode: null,
      termDuration: 3,
      gongysChannelFeeRate: 0.3,
    });
  });
});
