// The account-opening form as data: its fields, the local draft record, the step rules and the application body.
// Pure functions over `WizardForm`, which the wizard's controller implements.

/** A yes/no answer that may still be open. */
export type Answer = boolean | null;

/** The 23 typed answers, each edited through its own text controller: controller name → field. */
export const TEXT_CONTROLLERS = {
  chineseNameController: 'chineseName',
  englishSurnameController: 'englishSurname',
  englishGivenNameController: 'englishGivenName',
  nationController: 'nationalityEthnicity',
  idNumberController: 'idNumber',
  addressController: 'address',
  issuingAuthorityController: 'issuingAuthority',
  birthPlaceController: 'birthPlace',
  nationalityCountryController: 'nationalityCountry',
  residentialAddressController: 'residentialAddress',
  zipCodeController: 'zipCode',
  correspondenceAddressController: 'correspondenceAddress',
  emailAddressController: 'emailAddress',
  homePhoneController: 'homePhone',
  mobileCountryCodeController: 'mobileCountryCode',
  mobilePhoneNumberController: 'mobilePhoneNumber',
  jurisdictionOfResidenceController: 'jurisdictionOfResidence',
  tinFillMethodController: 'tinFillMethod',
  remittanceReceivingAccountController: 'remittanceReceivingAccount',
  remittanceBankNameController: 'remittanceBankName',
  remittanceBankCodeController: 'remittanceBankCode',
  remittanceBankAccountController: 'remittanceBankAccount',
  remittanceAmountController: 'remittanceAmount',
} as const;

/**
 * Both unions are derived from the table, so a new row widens them at once.
 * `WizardState.textController` then stops compiling until the class holds a text controller of
 * that name.
 */
export type ControllerName = keyof typeof TEXT_CONTROLLERS;
export type ControlledField = (typeof TEXT_CONTROLLERS)[ControllerName];

/** The controller of a typed field. */
export const CONTROLLER_OF = Object.fromEntries(
  Object.entries(TEXT_CONTROLLERS).map(([c, field]) => [field, c]),
) as Record<ControlledField, ControllerName>;

/**
 * 'answer' and 'bool' both hold booleans but differ when a member is absent: an answer goes back
 * to null (still open), a bool to a definite true or false.
 */
type Kind = 'int' | 'str' | 'answer' | 'bool';

/**
 * The three helpers pair names with their kind; `as const` keeps each pair a tuple with a literal
 * kind, which the spreads into `DRAFT_MEMBERS` need. The names are plain strings that the compiler
 * does not compare with `WizardForm`, so each must be spelled exactly like its field.
 */
const STR = (...names: string[]) => names.map((n) => [n, 'str'] as const);
const BOOL = (...names: string[]) => names.map((n) => [n, 'bool'] as const);
const ANSWER = (...names: string[]) => names.map((n) => [n, 'answer'] as const);

/** The draft record's 68 members, in their order, with their JSON kinds. */
export const DRAFT_MEMBERS: ReadonlyArray<readonly [string, Kind]> = [
  ['currentStep', 'int'],
  ['selectedResidenceIndex', 'int'],
  ...STR(
    'chineseName',
    'englishSurname',
    'englishGivenName',
    'gender',
    'nationalityEthnicity',
    'birthDate',
    'idNumber',
    'address',
    'issuingAuthority',
    'issueDate',
    'expiryDate',
    'frontCardPath',
    'backCardPath',
    'salutation',
    'birthPlace',
    'nationalityCountry',
    'residentialAddress',
    'addressProofPath',
    'zipCode',
    'correspondenceAddress',
    'emailAddress',
    'homePhone',
    'mobileCountryCode',
    'mobilePhoneNumber',
    'preferredCommunication',
    'educationLevel',
    'jurisdictionOfResidence',
    'tinFillMethod',
  ),
  ...ANSWER(
    'isUSCitizen',
    'isSfcEmployee',
    'isEmployedByCompany',
    'isSpouseAccount',
    'isCoControlClient',
    'isListedCompanyAffiliate',
    'isUltimateBeneficiary',
    'isProfessionalInvestor',
  ),
  ...STR('proofOfFundsPath'),
  ...BOOL(
    'agreeProfessionalInvestor',
    'agreeDirectMarketing',
    'agreeStandingAuthority',
    'agreeRiskDisclosure',
    'agreeDeclaration1',
    'agreeDeclaration2',
    'agreeDeclaration3',
    'agreeDeclaration4',
    'agreeDeclaration5',
    'agreeDeclaration6',
    'agreeOtc1',
    'agreeOtc2',
    'agreeOtc3',
  ),
  ...STR(
    'remittanceReceivingAccount',
    'recAccountId',
    'recAccountNo',
    'remittanceBankName',
    'remittanceBankCode',
    'remittanceCurrency',
    'remittanceBankAccount',
    'remittanceAmount',
    'remittanceProofPath',
    'signaturePath',
  ),
  ['checkIdentityType', 'int'],
  ...STR('witnessLocation', 'caCertFilePath', 'caBankName', 'caBankAccount', 'caBankMobile'),
];

/** Everything the rules read of the wizard. */
export interface WizardForm {
  /**
   * `stepComplete` judges steps 0 to 19. `stepAfter` gives 20 from step 16, and a draft stored at
   * 20 or above comes back as 0.
   */
  currentStep: number;
  /**
   * `identityComplete` has separate lists for 1 and 2; any other index falls to the longest list.
   */
  selectedResidenceIndex: number;
  /**
   * Tells which of the three identity paths was taken, so that `stepBefore` can leave step 16
   * towards 15 (for 1), 18 (for 2) or 19 (for 3).
   */
  checkIdentityType: number;
  chineseName: string;
  englishSurname: string;
  englishGivenName: string;
  gender: string;
  nationalityEthnicity: string;
  birthDate: string;
  idNumber: string;
  address: string;
  issuingAuthority: string;
  issueDate: string;
  expiryDate: string;
  frontCardPath: string;
  backCardPath: string;
  salutation: string;
  birthPlace: string;
  nationalityCountry: string;
  residentialAddress: string;
  addressProofPath: string;
  zipCode: string;
  correspondenceAddress: string;
  emailAddress: string;
  homePhone: string;
  mobileCountryCode: string;
  mobilePhoneNumber: string;
  preferredCommunication: string;
  educationLevel: string;
  jurisdictionOfResidence: string;
  tinFillMethod: string;
  /**
   * The step rules compare the answers with null, so a "no" (false) counts as answered and only an
   * open question holds the step back.
   */
  isUSCitizen: Answer;
  isSfcEmployee: Answer;
  isEmployedByCompany: Answer;
  isSpouseAccount: Answer;
  isCoControlClient: Answer;
  isListedCompanyAffiliate: Answer;
  isUltimateBeneficiary: Answer;
  isProfessionalInvestor: Answer;
  proofOfFundsPath: string;
  agreeProfessionalInvestor: boolean;
  /**
   * No step rule reads this consent. It starts as true and an absent draft member also restores it
   * as true, unlike the other consents.
   */
  agreeDirectMarketing: boolean;
  agreeStandingAuthority: boolean;
  agreeRiskDisclosure: boolean;
  agreeDeclaration1: boolean;
  agreeDeclaration2: boolean;
  agreeDeclaration3: boolean;
  agreeDeclaration4: boolean;
  agreeDeclaration5: boolean;
  agreeDeclaration6: boolean;
  agreeOtc1: boolean;
  agreeOtc2: boolean;
  agreeOtc3: boolean;
  remittanceReceivingAccount: string;
  /**
   * `chooseReceivingAccount` fills the id and the number together with the display text in
   * `remittanceReceivingAccount`. The first two have no text controller, and step 14's rule checks
   * just the display text.
   */
  recAccountId: string;
  recAccountNo: string;
  remittanceBankName: string;
  remittanceBankCode: string;
  remittanceCurrency: string;
  remittanceBankAccount: string;
  remittanceAmount: string;
  remittanceProofPath: string;
  signaturePath: string;
  witnessLocation: string;
  caCertFilePath: string;
  caBankName: string;
  caBankAccount: string;
  caBankMobile: string;
}

/**
 * A flat record of JSON values; null has to be allowed because an unanswered question is stored as
 * null.
 */
export type DraftRecord = Record<string, number | string | boolean | null>;

/** The draft record of the form, its 68 members in order. */
export function draftRecordOf(form: WizardForm): DraftRecord {
  const out: DraftRecord = {};
  const values = form as unknown as Record<string, DraftRecord[string]>;
  // Walking `DRAFT_MEMBERS` rather than the form's own keys leaves out whatever else the wizard
  // holds and fixes the key order. The cast above is needed because the interface has no index
  // signature.
  for (const [name] of DRAFT_MEMBERS) out[name] = values[name];
  return out;
}

/**
 * The `ok` flag keeps a wrong kind apart from a legitimate null: an open answer gives `{ ok: true,
 * value: null }`, while a number stored for an answer gives `{ ok: false }` and ends the restore
 * in `restoredFields`.
 */
function restoredValue(name: string, kind: Kind, v: unknown): { ok: true; value: unknown } | { ok: false } {
  const absent = v === undefined || v === null;
  switch (kind) {
    case 'int':
      // The default of 1 for the identity check agrees with the initial value in `WizardState`.
      if (absent) return { ok: true, value: name === 'checkIdentityType' ? 1 : 0 };
      // Nothing is converted: the text "3" and the number 2.5 both count as the wrong kind.
      if (typeof v !== 'number' || !Number.isInteger(v)) return { ok: false };
      // The cap concerns `currentStep` alone: 19 stays 19 and 20 becomes 0, while the other two
      // integers are passed on as stored.
      return { ok: true, value: name === 'currentStep' && v >= 20 ? 0 : v };
    case 'str':
      if (absent) return { ok: true, value: '' };
      return typeof v === 'string' ? { ok: true, value: v } : { ok: false };
    case 'answer':
      if (absent) return { ok: true, value: null };
      return typeof v === 'boolean' ? { ok: true, value: v } : { ok: false };
    case 'bool':
      // The comparison is itself the default: true for the direct-marketing consent, false for
      // each other consent.
      if (absent) return { ok: true, value: name === 'agreeDirectMarketing' };
      return typeof v === 'boolean' ? { ok: true, value: v } : { ok: false };
  }
}

/**
 * The fields a stored draft restores, in the record's order: absent members take their defaults (step 0,
 * residence 0, empty texts, open answers, consents off but the direct-marketing consent on, identity check 1), a
 * step of 20 or more reopens on 0, and a member of the wrong kind ends the restore there (the members before it
 * are kept, none after it).
 */
export function restoredFields(record: Record<string, unknown>): Array<[string, unknown]> {
  const out: Array<[string, unknown]> = [];
  for (const [name, kind] of DRAFT_MEMBERS) {
    const r = restoredValue(name, kind, record[name]);
    // Example: if `birthDate` holds a number, the result has the seven members before it, from
    // `currentStep` to `nationalityEthnicity`, and the caller gets no entry for the remaining
    // ones. The order of `DRAFT_MEMBERS` therefore decides how much of a damaged draft survives.
    if (!r.ok) break;
    out.push([name, r.value]);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------------
// Step rules

/** At least one character. */
const filled = (t: string) => t.length > 0;
/** At least one character that is not white space. */
const written = (t: string) => t.trim().length > 0;

/** Whether the answers of the current step allow going forward (uploads aside). */
export function stepComplete(f: WizardForm): boolean {
  const s = f.currentStep;
  // Steps outside 0 to 19 must be refused here, because the default case below returns true and
  // would let step 20 pass as complete.
  if (s < 0 || s > 19) return false;
  switch (s) {
    case 1:
      return identityComplete(f);
    case 2:
      // The salutation needs just one character, while the other texts must hold something besides
      // white space. Postal code, correspondence address, address proof, home phone, country code
      // and preferred communication are not checked, so they may stay empty.
      return (
        filled(f.salutation) &&
        [
          f.birthPlace,
          f.nationalityCountry,
          f.residentialAddress,
          f.emailAddress,
          f.mobilePhoneNumber,
          f.educationLevel,
        ].every(written)
      );
    case 3:
      return written(f.jurisdictionOfResidence) && written(f.tinFillMethod);
    case 4:
      // The test is against null and not for truth, so six times "no" completes the step.
      return [
        f.isUSCitizen,
        f.isSfcEmployee,
        f.isEmployedByCompany,
        f.isSpouseAccount,
        f.isCoControlClient,
        f.isListedCompanyAffiliate,
      ].every((a) => a !== null);
    case 5:
      return f.isUltimateBeneficiary !== null;
    case 6:
      if (f.isProfessionalInvestor === null) return false;
      // A "yes" needs both the proof of funds and the consent; a "no" passes whatever those two
      // hold.
      return f.isProfessionalInvestor ? filled(f.proofOfFundsPath) && f.agreeProfessionalInvestor : true;
    case 8:
      return f.agreeStandingAuthority;
    case 9:
      return f.agreeRiskDisclosure;
    case 10:
      return [
        f.agreeDeclaration1,
        f.agreeDeclaration2,
        f.agreeDeclaration3,
        f.agreeDeclaration4,
        f.agreeDeclaration5,
        f.agreeDeclaration6,
      ].every(Boolean);
    case 11:
      return f.agreeOtc1 && f.agreeOtc2 && f.agreeOtc3;
    case 14:
      // The bank code is not among the required answers. The bank account and the amount are
      // tested with `written`, so blanks alone do not pass, but the amount's format is not
      // examined.
      return (
        [f.remittanceReceivingAccount, f.remittanceBankName, f.remittanceCurrency, f.remittanceProofPath].every(
          filled,
        ) &&
        written(f.remittanceBankAccount) &&
        written(f.remittanceAmount)
      );
    case 15:
      return filled(f.signaturePath);
    case 17:
      return [f.caBankName, f.caBankAccount, f.caBankMobile].every(filled);
    case 18:
      return filled(f.caCertFilePath);
    case 19:
      return filled(f.witnessLocation);
    default:
      // 0, 7, 12 and 13 always; 16 is decided with the test's answers.
      return true;
  }
}

/**
 * Four texts are required for each residence; the residence index then adds its own list. The
 * e-mail address is among the four and is asked for again by step 2's rule.
 */
function identityComplete(f: WizardForm): boolean {
  const common = [f.englishSurname, f.englishGivenName, f.idNumber, f.emailAddress].every(written);
  if (f.selectedResidenceIndex === 1) {
    return common && [f.gender, f.birthDate, f.frontCardPath, f.backCardPath].every(filled);
  }
  // Residence 2 differs from residence 1 in one point: the back of the card is not required.
  if (f.selectedResidenceIndex === 2) return common && [f.gender, f.birthDate, f.frontCardPath].every(filled);
  // The remaining residences need the Chinese name, ethnicity, address, issuing authority and both
  // validity dates as well. Gender is not required on this branch.
  return (
    common &&
    [f.chineseName, f.nationalityEthnicity, f.address, f.issuingAuthority].every(written) &&
    [f.birthDate, f.issueDate, f.expiryDate, f.frontCardPath, f.backCardPath].every(filled)
  );
}

/** Where Next leads from a step (steps 1 and 15 have work of their own first); the same step when it leads nowhere. */
export function stepAfter(step: number): number {
  if (step >= 0 && step <= 10) return step + 1;
  // Step 12 is the fork and has no successor here, so it returns itself. The three paths are 13,
  // 14, 15, then 17, 18, and then 19 alone. They meet again at 16, which leads to 20.
  switch (step) {
    case 11:
      return 12;
    case 13:
      return 14;
    case 14:
      return 15;
    case 15:
      return 16;
    case 16:
      return 20;
    case 17:
      return 18;
    case 18:
    case 19:
      return 16;
    default:
      return step;
  }
}

/** Where "上一步" leads; the same step when it leads nowhere. */
export function stepBefore(step: number, checkIdentityType: number): number {
  if (step <= 0) return step;
  // Three paths join at step 16, so the way back depends on the identity type; a type other than
  // 1, 2 or 3 stays on 16.
  if (step === 16) return ({ 1: 15, 2: 18, 3: 19 } as Record<number, number>)[checkIdentityType] ?? step;
  // Both steps open a path that starts at the fork, step 12. Subtracting one would lead to 16 or
  // 18, which do not precede them.
  if (step === 17 || step === 19) return 12;
  if (step === 18) return 17;
  return step - 1;
}

export function isAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** The entries of a document field: split at ",", trimmed, blank ones dropped. */
export function entriesOf(text: string): string[] {
  // Example: "a.png, ,b.png" gives ["a.png", "b.png"], and an empty text gives an empty list
  // instead of one blank entry.
  return text
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
}
