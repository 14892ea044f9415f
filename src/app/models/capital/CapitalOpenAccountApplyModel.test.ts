/*
 * Pins the JSON forms around account opening: what an untouched form writes, how the save request
 * passes on its payload, and how dictionary replies of odd shapes are read. The models are built
 * or parsed directly, with no requests made.
 */
import { describe, expect, test } from 'vitest';
import { SystemDomainListVO, type SystemDomainModel } from '../funding/SystemDomainModel';
import { CapitalOpenAccountApplyModel, QzUserAccountApplyHisSaveReq } from './CapitalOpenAccountApplyModel';

describe('account-opening models', () => {
  test('a new form writes its 51 keys with the defaults', () => {
    const json = new CapitalOpenAccountApplyModel().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(51);
    // Key order is part of the check, as the writer follows the order of declaration.
    expect(keys.slice(0, 3)).toEqual(['idType', 'frontCardPath', 'backCardPath']);
    expect(keys.slice(-3)).toEqual(['agreeOtc1', 'agreeOtc2', 'agreeOtc3']);
    const defaults = {
      idType: 0,
      gender: '男',
      salutation: '先生',
      mobileCountryCode: '86',
      preferredCommunication: '住宅',
      jurisdictionOfResidence: '中国大陆',
      tinFillMethod: '本人身份证号码',
      isUltimateBeneficiary: true,
      agreeDirectMarketing: true,
    };
    expect(json).toMatchObject(defaults);
    // Outside the listed defaults, a flag must be false and anything else a blank text. Comparing
    // pairs puts the key's name into a failure message.
    for (const [k, v] of Object.entries(json)) {
      if (k in defaults) continue;
      expect([k, v]).toEqual([k, typeof v === 'boolean' ? false : '']);
    }
  });

  test('the save request writes its payload unchanged', () => {
    // b before a shows that the keys are not sorted.
    expect(Object.keys(new QzUserAccountApplyHisSaveReq({ b: 1, a: [2] }).toJson())).toEqual(['b', 'a']);
  });

  // A numeric code becomes text, a missing id stays null and missing texts become blank. An
  // element that is no object still yields a blank record, while data that is not an array, even
  // an object holding a list, yields no records.
  test.each([
    [
      [{ domainId: 5, domainCode: 7, domainName: '中环', typeCode: 'T' }],
      [{ domainId: 5, domainCode: '7', domainName: '中环', typeCode: 'T' }],
    ],
    [[{ domainCode: 'X' }], [{ domainId: null, domainCode: 'X', domainName: '', typeCode: '' }]],
    [[3], [{ domainId: null, domainCode: '', domainName: '', typeCode: '' }]],
    [null, []],
    [{ list: [{ domainCode: 'X' }] }, []],
  ])('dictionary data %j reads as %j', (data, want) => {
    expect(SystemDomainListVO.fromJson(data).list.map((m: SystemDomainModel) => m.toJson())).toEqual(want);
  });
});
