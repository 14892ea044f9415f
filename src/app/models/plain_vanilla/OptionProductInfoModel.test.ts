/*
 * Checks how the vanilla product is read from JSON and written back. One well-formed reply goes
 * through fromJson and toJson, then a table of replies with one wrong value each must be refused
 * with JsonFormatError.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/app/utils/json';
import { OptionProductInfoModel } from './OptionProductInfoModel';

describe('the vanilla product', () => {
  it('reads its five element lists and cuts the dividend rules to whole numbers', () => {
    const m = OptionProductInfoModel.fromJson({
      optionProductId: 201,
      structures: [{ productStructureCode: '95C', userMarginRatio: 5, optionProductStructureId: 1 }],
      nominalPrincipals: [{ totalValue: 1000000 }],
      terms: [{ termTypeCode: 'M', optionTerm: 1 }],
      divRules: [1, 2.7],
      productCloses: [{ stockMarket: 2, riseNum: 3 }],
      channelFees: [{ id: 1, channelFeeRate: 0.1 }],
    });
    expect(m.optionProductId).toBe(201);
    expect(m.structures?.[0]).toMatchObject({ productStructureCode: '95C', userMarginRatio: 5 });
    // 2.7 becomes 2, not 3: the fraction is cut off, not rounded.
    expect(m.divRules).toEqual([1, 2]);
    expect(m.productCloses?.[0]).toMatchObject({ stockMarket: 2, riseNum: 3 });
    // Channel fees are parsed but missing from the model's writeOrder, so the written object lacks
    // the key.
    expect(Object.keys(m.toJson())).not.toContain('channelFees');
  });

  // One bad element deep in a list fails the whole reply; it is not skipped.
  it.each([
    ['a channel fee rate sent as a text', { channelFees: [{ channelFeeRate: '0.1' }] }],
    ['a dividend rule sent as a text', { divRules: ['1'] }],
    ['a structure id sent as a text', { structures: [{ optionProductStructureId: '7' }] }],
    ['a term count with a fraction', { terms: [{ optionTerm: 1.5 }] }],
  ])('%s makes the reply unreadable', (_what, json) => {
    expect(() => OptionProductInfoModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
