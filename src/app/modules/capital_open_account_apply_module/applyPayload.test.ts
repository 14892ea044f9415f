/*
 * Checks how the wizard's form, the chosen identity check, the uploaded addresses and the
 * knowledge test answers become the body of the application. Most cases start from a blank form,
 * override a few members and compare only the keys they care about. Key order is checked
 * separately, because object matching ignores it. The last group tests practiceAnswers by itself,
 * on subjects parsed from JSON.
 */
import { describe, expect, test } from 'vitest';
import { PracticeSubjectListVO } from '@/app/models/practice/PracticeSubjectListVO';
import { type ApplyAddresses, buildApplyPayload, educationCode, practiceAnswers } from './applyPayload';
import { DRAFT_MEMBERS, type WizardForm } from './wizardForm';

/**
 * Builds a blank form from the draft member list, so a member added there gets a default here too:
 * an empty text, false, null for an answer, and 0 for other kinds. Overrides are spread last and
 * win.
 */
function form(over: Partial<WizardForm> = {}): WizardForm {
  const base: Record<string, unknown> = {};
  for (const [name, kind] of DRAFT_MEMBERS)
    base[name] = kind === 'str' ? '' : kind === 'bool' ? false : kind === 'answer' ? null : 0;
  return { ...(base as unknown as WizardForm), checkIdentityType: 1, ...over };
}

const NO_ADDRESSES: ApplyAddresses = {
  addressProofs: '',
  caVideo: '',
  fundsProofs: '',
  idCardBack: '',
  idCardFront: '',
  signature: '',
};

/**
 * The identity check type is passed apart from the form, which holds 1 unless overridden, so a
 * test can make the two differ. The subject list is empty, so no answers are sent.
 */
const payload = (over: Partial<WizardForm>, type = 1, a: Partial<ApplyAddresses> = {}) =>
  buildApplyPayload(form(over), type, { ...NO_ADDRESSES, ...a }, []);

describe('the application body', () => {
  test('has the 48 keys in order, numbers where numbers are due', () => {
    const p = payload({});
    // Pins a position in the middle: index 27 is the 28th key. The slice below pins the last three
    // of the first 48.
    expect(Object.keys(p)[27]).toBe('taxType');
    expect(Object.keys(p).slice(45, 48)).toEqual([
      'practiceSubjects',
      'userAccountApplyHisAddrList',
      'userAccountApplyHisProofFundsList',
    ]);
    expect(p).toMatchObject({
      isUsaPeple: 0,
      isAgree: 0,
      checkIdentityType: 1,
      selectedResidenceIndex: 0,
      taxType: '',
    });
  });

  // Each row gives form overrides and the part of the body they must produce. Residence 7 shows
  // that an unknown index maps to OTHER while the index itself is sent unchanged. The tax method
  // must match exactly, so a trailing blank yields an empty type. The names inherited from
  // Object.prototype must also yield an empty type, which a bare lookup in a plain object would
  // not give. Names and card numbers are trimmed, but the birth date keeps its leading blank.
  test.each<[string, Partial<WizardForm>, Record<string, unknown>]>([
    ['no gender', { gender: '' }, { applyUsrSex: '' }],
    ['男', { gender: '男' }, { applyUsrSex: 'M' }],
    ['女', { gender: '女' }, { applyUsrSex: 'F' }],
    ['先生', { salutation: '先生' }, { applyUsrCallName: 'MAN' }],
    ['女士', { salutation: '女士' }, { applyUsrCallName: 'WOMAN' }],
    [
      'residence 0',
      { selectedResidenceIndex: 0 },
      { applyUsrAreaCode: 'CN', applyUsrAreaName: '中国', applyUsrCountryCode: 'CN', applyUsrCountryName: '中国' },
    ],
    ['residence 1', { selectedResidenceIndex: 1 }, { applyUsrAreaCode: 'HK', applyUsrCountryName: '香港' }],
    ['residence 2', { selectedResidenceIndex: 2 }, { applyUsrCountryCode: 'OTHER', applyUsrAreaName: '其他国家' }],
    ['residence 7', { selectedResidenceIndex: 7 }, { applyUsrAreaCode: 'OTHER', selectedResidenceIndex: 7 }],
    ['mail at home', { preferredCommunication: '住宅' }, { applyUsrMailType: 'H' }],
    ['mail by e-mail', { preferredCommunication: '电邮' }, { applyUsrMailType: 'E' }],
    ['tax type 1', { tinFillMethod: '本人身份证号码' }, { taxType: 1 }],
    ['tax type 4', { tinFillMethod: '本人或当地政府豁免本人披露税务编号' }, { taxType: 4 }],
    ['tax type with a trailing blank', { tinFillMethod: '本人身份证号码 ' }, { taxType: '' }],
    ...['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'].map(
      (key): [string, Partial<WizardForm>, Record<string, unknown>] => [
        `a tax method typed as "${key}"`,
        { tinFillMethod: key },
        { taxType: '' },
      ],
    ),
    [
      'flags',
      { isUSCitizen: true, isUltimateBeneficiary: false, agreeDirectMarketing: true },
      { isUsaPeple: 1, isBeneficiary: 0, isAgree: 1 },
    ],
    [
      'trimmed texts, dates as stored',
      { chineseName: ' 张三 ', birthDate: ' 1990-03-07', idNumber: 'AB12 ' },
      { applyUsrName: '张三', applyUsrBirthday: ' 1990-03-07', applyUsrIdcard: 'AB12' },
    ],
  ])('%s', (_name, over, want) => {
    expect(payload(over)).toMatchObject(want);
  });

  // Two levels share the code UN, and a level outside the list gives an empty code instead of
  // failing.
  test.each([
    ['小学或以下', 'SM'],
    ['中学', 'MI'],
    ['大专或以上', 'UN'],
    ['大学', 'UN'],
    ['', ''],
    ['硕士', ''],
  ])('education %s is sent as "%s"', (level, code) => {
    expect(educationCode(level)).toBe(code);
  });

  // Type 1 sends neither meeting place nor bank data, type 2 only the bank data, trimmed, and type
  // 3 only the meeting place, with its blanks kept.
  test.each<[number, Record<string, unknown>]>([
    [1, { meetAddr: '', caBankName: '', caBankAccount: '', caBankMobile: '' }],
    [2, { meetAddr: '', caBankName: '招商银行', caBankAccount: '6225', caBankMobile: '139' }],
    [3, { meetAddr: ' 中国深圳 ', caBankName: '', caBankAccount: '', caBankMobile: '' }],
  ])('identity check %i sends only its own data', (type, want) => {
    // Fills the data of both other checks every time, so the blanks expected above prove that
    // unrelated data is held back.
    const p = payload(
      { witnessLocation: ' 中国深圳 ', caBankName: ' 招商银行 ', caBankAccount: '6225', caBankMobile: '139 ' },
      type,
    );
    // The form still holds 1 here, so for types 2 and 3 this shows that the argument decides the
    // value sent.
    expect(p).toMatchObject({ ...want, checkIdentityType: type });
  });

  test('the uploaded addresses go to their keys; proofs become lists without blank entries', () => {
    // The address proofs arrive as one comma-separated text. Its middle entry is only a blank and
    // is dropped, leaving two objects, and the empty funds text becomes an empty list.
    const p = payload({}, 1, {
      idCardFront: 'https://s/f',
      idCardBack: 'https://s/b',
      addressProofs: 'https://s/a0, ,https://s/a1',
      fundsProofs: '',
      caVideo: 'https://s/v',
      signature: 'https://s/sig',
    });
    expect(p).toMatchObject({
      applyUsrIdcardUrl: 'https://s/f',
      applyUsrIdcardBackUrl: 'https://s/b',
      caVideoUrl: 'https://s/v',
      signUrl: 'https://s/sig',
      userAccountApplyHisAddrList: [{ addrUrl: 'https://s/a0' }, { addrUrl: 'https://s/a1' }],
      userAccountApplyHisProofFundsList: [],
    });
  });

  test('what the steps ask for beyond the 48 keys follows them, trimmed, under the draft names', () => {
    const p = payload(
      {
        recAccountId: '703',
        recAccountNo: '808-123456-838',
        remittanceReceivingAccount: '香港上海汇丰银行 (808-123456-838)',
        remittanceBankName: ' 中国银行 ',
        remittanceCurrency: 'HKD',
        remittanceBankAccount: '6217 ',
        remittanceAmount: '0.5',
        birthPlace: ' 深圳 ',
        nationalityCountry: '中国',
        residentialAddress: '福田区一号 ',
      },
      1,
      { remittanceProofs: 'https://s/r0,https://s/r1' },
    );
    // Twelve keys follow the first 48, so this also fixes the total at 60. A new key must be added
    // here in its place.
    expect(Object.keys(p).slice(48)).toEqual([
      'recAccountId',
      'recAccountNo',
      'remittanceReceivingAccount',
      'remittanceBankName',
      'remittanceBankCode',
      'remittanceCurrency',
      'remittanceBankAccount',
      'remittanceAmount',
      'remittanceProofUrl',
      'birthPlace',
      'nationalityCountry',
      'residentialAddress',
    ]);
    // The bank code was not filled in and is still sent, as an empty text. Unlike the address
    // proofs, the remittance proofs stay one comma-separated text.
    expect(p).toMatchObject({
      recAccountId: '703',
      remittanceBankName: '中国银行',
      remittanceBankCode: '',
      remittanceBankAccount: '6217',
      remittanceProofUrl: 'https://s/r0,https://s/r1',
      birthPlace: '深圳',
      residentialAddress: '福田区一号',
    });
  });

  // The typed text is parsed and written out again, so " .5 " becomes "0.5", while a lone point
  // holds no number and is sent as an empty text.
  test.each([
    ['a half', '0.5', '0.5'],
    ['a half without its zero', ' .5 ', '0.5'],
    ['one', '1', '1'],
    ['nothing it can read', '.', ''],
  ])('the remittance amount goes as the figure read again: %s', (_name, typed, sent) => {
    expect(payload({ remittanceAmount: typed }).remittanceAmount).toBe(sent);
  });
});

describe('the answers of the knowledge test', () => {
  // The first subject has all its fields and three options, the second is left unanswered below,
  // and the third has no id, to show how missing fields come through.
  const subjects = PracticeSubjectListVO.fromJson({
    records: [
      {
        kbSubId: 1,
        kbTypeCode: 'MULTIPLE',
        subCode: 'C1',
        subName: 'Q1',
        subDesc: 'd',
        subSeqVal: 1,
        values: [
          { kbSubValId: 11, valDesc: 'a', subValSeqVal: 1, valState: 1 },
          { kbSubValId: 12, valDesc: 'b', subValSeqVal: 2, valState: 0 },
          { kbSubValId: 13, valDesc: 'c', subValSeqVal: 3, valState: 1 },
        ],
      },
      { kbSubId: 2, kbTypeCode: 'TRUE_FALSE', subName: 'Q2', values: [{ kbSubValId: 21, valState: 1 }] },
      { subName: 'no id', values: [{ kbSubValId: 31, valDesc: 'x', valState: 2 }] },
    ],
  }).subjects;

  test('gives one object per answered subject with the chosen options in their order', () => {
    // Maps a subject id to the chosen option ids, with 0 as the key for the subject without an id.
    // The choice 13, 11 is given out of order on purpose: the result must follow the subject's own
    // order, 11 then 13.
    const answers = practiceAnswers(
      subjects,
      new Map([
        [1, [13, 11]],
        [0, [31]],
      ]),
    );
    // Subject 2 is absent because it has no entry in the map. Missing fields come out as null,
    // also the id that was looked up as 0. isCorrect is 1 for options with state 1 and 0 for the
    // one with state 2.
    expect(answers).toEqual([
      {
        pkSubId: 1,
        typeCode: 'MULTIPLE',
        pkSubCode: 'C1',
        subName: 'Q1',
        subDesc: 'd',
        subSeqVal: 1,
        values: [
          { pkSubId: 1, valDesc: 'a', subValSeqVal: 1, pkSubValId: 11, valState: 1, isCorrect: 1 },
          { pkSubId: 1, valDesc: 'c', subValSeqVal: 3, pkSubValId: 13, valState: 1, isCorrect: 1 },
        ],
      },
      {
        pkSubId: null,
        typeCode: null,
        pkSubCode: null,
        subName: 'no id',
        subDesc: null,
        subSeqVal: null,
        values: [{ pkSubId: null, valDesc: 'x', subValSeqVal: null, pkSubValId: 31, valState: 2, isCorrect: 0 }],
      },
    ]);
    // The keys of an array are its indexes, so this counts the two chosen options.
    expect(Object.keys(answers[0].values as object[])).toHaveLength(2);
    // toEqual ignores the order of keys, so the order within an option is checked here.
    expect(Object.keys((answers[0].values as Array<Record<string, unknown>>)[0])).toEqual([
      'pkSubId',
      'valDesc',
      'subValSeqVal',
      'pkSubValId',
      'valState',
      'isCorrect',
    ]);
  });
});
