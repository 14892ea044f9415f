/*
 * Pins down the wizard's form rules: when a step may be left, where Next and Back lead, and how
 * the local draft is written and read back. The step cases start from one fully answered form and
 * change a few members, so a refusal can be traced to that change. The draft cases depend on the
 * order of `DRAFT_MEMBERS`, since restoring walks that list and may stop partway.
 */
import { describe, expect, test } from 'vitest';
import {
  DRAFT_MEMBERS,
  draftRecordOf,
  restoredFields,
  stepAfter,
  stepBefore,
  stepComplete,
  type WizardForm,
} from './wizardForm';

/** A form with every answer of steps 1 to 19 given (mainland layout). */
function fullForm(over: Partial<WizardForm> = {}): WizardForm {
  const base: Record<string, unknown> = {};
  // Values are filled in by kind, so a new draft member gets one without a change here. An
  // `answer` is set to `false`, meaning "no": `null` is the unanswered state, and "no" still
  // counts as given. Kinds not named here become 0, which also selects the mainland layout through
  // `selectedResidenceIndex`.
  for (const [name, kind] of DRAFT_MEMBERS) {
    base[name] = kind === 'str' ? 'x' : kind === 'bool' ? true : kind === 'answer' ? false : 0;
  }
  // `over` is spread last so that a case can replace anything, including the identity check, which
  // is set to 1 here in place of the generic 0.
  return { ...(base as unknown as WizardForm), checkIdentityType: 1, ...over };
}

describe('whether a step may be left forward', () => {
  // Each row gives the step index, the changed members and whether the step may be left. Blank
  // text is not treated alike everywhere: spaces alone fail for the Chinese name, but a single
  // space passes for the expiry date and the salutation. A residence index of 5 must follow the
  // mainland rules, which is why a missing issue date is refused there.
  test.each<[string, number, Partial<WizardForm>, boolean]>([
    ['mainland, everything but the gender', 1, { gender: '' }, true],
    ['mainland, a name of spaces only', 1, { chineseName: '   ' }, false],
    ['mainland, an empty ethnicity', 1, { nationalityEthnicity: '' }, false],
    ['mainland, no back photo', 1, { backCardPath: '' }, false],
    ['mainland, a date of one blank character counts as given', 1, { expiryDate: ' ' }, true],
    ['residence 5 reads as mainland', 1, { selectedResidenceIndex: 5, issueDate: '' }, false],
    ['Hong Kong without a Chinese name', 1, { selectedResidenceIndex: 1, chineseName: '' }, true],
    ['Hong Kong without a back photo', 1, { selectedResidenceIndex: 1, backCardPath: '' }, false],
    ['Hong Kong without a gender', 1, { selectedResidenceIndex: 1, gender: '' }, false],
    ['other residence without a back photo', 1, { selectedResidenceIndex: 2, backCardPath: '' }, true],
    ['other residence without a photo', 1, { selectedResidenceIndex: 2, frontCardPath: '' }, false],
    ['other residence, an e-mail of spaces', 1, { selectedResidenceIndex: 2, emailAddress: ' ' }, false],
    ['personal data without a correspondence address', 2, { correspondenceAddress: '' }, true],
    ['personal data without an education level', 2, { educationLevel: '' }, false],
    ['personal data, a salutation of one space', 2, { salutation: ' ' }, true],
    ['tax method blank', 3, { tinFillMethod: '  ' }, false],
    ['one disclosure open', 4, { isSpouseAccount: null }, false],
    ['all disclosures answered no', 4, {}, true],
    ['beneficiary open', 5, { isUltimateBeneficiary: null }, false],
    ['professional investor no, without proof', 6, { isProfessionalInvestor: false, proofOfFundsPath: '' }, true],
    ['professional investor yes, without proof', 6, { isProfessionalInvestor: true, proofOfFundsPath: '' }, false],
    [
      'professional investor yes, without consent',
      6,
      { isProfessionalInvestor: true, agreeProfessionalInvestor: false },
      false,
    ],
    ['privacy always', 7, { agreeDirectMarketing: false }, true],
    ['standing authority unticked', 8, { agreeStandingAuthority: false }, false],
    ['risk disclosure unticked', 9, { agreeRiskDisclosure: false }, false],
    ['declaration 6 unticked', 10, { agreeDeclaration6: false }, false],
    ['OTC confirmation 2 unticked', 11, { agreeOtc2: false }, false],
    ['remittance amount blank', 14, { remittanceAmount: ' ' }, false],
    ['remittance without proof', 14, { remittanceProofPath: '' }, false],
    ['signature missing', 15, { signaturePath: '' }, false],
    ['CA mobile missing', 17, { caBankMobile: '' }, false],
    ['CA video missing', 18, { caCertFilePath: '' }, false],
    ['witness place missing', 19, { witnessLocation: '' }, false],
    ['the status step never', 20, {}, false],
    ['below the first step', -1, {}, false],
  ])('%s (step %i)', (_name, step, over, want) => {
    expect(stepComplete(fullForm({ currentStep: step, ...over }))).toBe(want);
  });
});

describe('step moves', () => {
  // Next stays put on 12, where the identity check splits the way, and on the final step 20. The
  // branches 13 to 15, 17 to 18, and 19 all meet again at 16, so 15, 18 and 19 each lead there,
  // and 16 jumps straight to 20.
  test.each([
    [0, 1],
    [2, 3],
    [10, 11],
    [11, 12],
    [12, 12],
    [13, 14],
    [14, 15],
    [15, 16],
    [16, 20],
    [17, 18],
    [18, 16],
    [19, 16],
    [20, 20],
  ])('Next from %i leads to %i', (from, to) => {
    expect(stepAfter(from)).toBe(to);
  });

  // Going back from 16 has to return to the end of the branch that was taken: 15 for check 1, 18
  // for check 2, 19 for check 3. An unknown check such as 7 stays on 16. The first step of each
  // branch, 13, 17 or 19, goes back to 12, and step 0 stays at 0.
  test.each([
    [0, 1, 0],
    [1, 1, 0],
    [12, 1, 11],
    [13, 1, 12],
    [16, 1, 15],
    [16, 2, 18],
    [16, 3, 19],
    [16, 7, 16],
    [17, 2, 12],
    [18, 2, 17],
    [19, 3, 12],
  ])('"上一步" from %i with identity check %i leads to %i', (from, check, to) => {
    expect(stepBefore(from, check)).toBe(to);
  });
});

describe('the local draft', () => {
  test('holds the 68 members in their order with the form values', () => {
    const record = draftRecordOf(fullForm({ currentStep: 5, isUSCitizen: null, recAccountId: '703' }));
    const keys = Object.keys(record);
    expect(keys).toHaveLength(68);
    expect(keys.slice(0, 4)).toEqual(['currentStep', 'selectedResidenceIndex', 'chineseName', 'englishSurname']);
    // The end of a slice is exclusive, so this covers positions 29 to 37. Adding, removing or
    // moving an earlier member shifts this window and fails the test, which guards the order as
    // well as the count.
    expect(keys.slice(29, 38)).toEqual([
      'tinFillMethod',
      'isUSCitizen',
      'isSfcEmployee',
      'isEmployedByCompany',
      'isSpouseAccount',
      'isCoControlClient',
      'isListedCompanyAffiliate',
      'isUltimateBeneficiary',
      'isProfessionalInvestor',
    ]);
    expect(keys.slice(-6)).toEqual([
      'checkIdentityType',
      'witnessLocation',
      'caCertFilePath',
      'caBankName',
      'caBankAccount',
      'caBankMobile',
    ]);
    expect(record).toMatchObject({ currentStep: 5, isUSCitizen: null, recAccountId: '703' });
  });

  // A missing member is filled with its default and does not stop the restore, so all 68 come
  // back. Defaults differ within a kind: direct marketing starts agreed while risk disclosure does
  // not, and yes/no questions start as `null`, still open.
  test('an empty record restores the defaults', () => {
    const r = Object.fromEntries(restoredFields({}));
    expect(Object.keys(r)).toHaveLength(68);
    expect(r).toMatchObject({
      currentStep: 0,
      selectedResidenceIndex: 0,
      chineseName: '',
      isUSCitizen: null,
      isProfessionalInvestor: null,
      agreeDirectMarketing: true,
      agreeRiskDisclosure: false,
      checkIdentityType: 1,
    });
  });

  // Step 20 and anything beyond reopen at the start, while 19, the highest index before the status
  // step, is kept.
  test.each([
    [20, 0],
    [25, 0],
    [19, 19],
    [16, 16],
  ])('a draft saved on step %i reopens on %i', (saved, reopened) => {
    expect(Object.fromEntries(restoredFields({ currentStep: saved })).currentStep).toBe(reopened);
  });

  // Unlike a missing member, one present with the wrong type ends the restore. Values are not
  // converted: 1 is no answer to a yes/no question, and "yes" is no consent.
  test.each<[string, Record<string, unknown>, string]>([
    ['a step that is not whole', { currentStep: 2.5, chineseName: 'a' }, 'currentStep'],
    ['a name that is a number', { chineseName: 'a', englishSurname: 7 }, 'englishSurname'],
    ['a consent that is a text', { isUSCitizen: true, agreeDirectMarketing: 'yes' }, 'agreeDirectMarketing'],
    ['an answer that is a number', { isSfcEmployee: 1 }, 'isSfcEmployee'],
  ])('%s stops the restore at that member', (_name, record, stopAt) => {
    const names = restoredFields(record).map(([n]) => n);
    const at = DRAFT_MEMBERS.findIndex(([n]) => n === stopAt);
    // The members before the bad one are still restored, and the bad one and all after it are left
    // out. With a number as `englishSurname`, just the three members ahead of it return; with a
    // `currentStep` of 2.5 the list is empty, and even the valid `chineseName` is lost.
    expect(names).toEqual(DRAFT_MEMBERS.slice(0, at).map(([n]) => n));
  });
});
