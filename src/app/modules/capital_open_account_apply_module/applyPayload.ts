// The application body of "/api/qzUserAccountApplyHis/save": the form mapped onto the server's 48 keys, in order.
import type { PracticeSubjectVO } from '@/app/models/practice/PracticeSubjectVO';
import type { Int } from '@/app/utils/json';
import { sentRemittanceAmount } from './personalFilters';
import { entriesOf, type WizardForm } from './wizardForm';

export const RESIDENCE_CODES = ['CN', 'HK', 'OTHER'] as const;
const RESIDENCE_NAMES = ['中国', '香港', '其他国家'] as const;

export function residenceCode(index: number): string {
  return index === 0 || index === 1 ? RESIDENCE_CODES[index] : 'OTHER';
}

export function residenceName(index: number): string {
  return index === 0 || index === 1 ? RESIDENCE_NAMES[index] : '其他国家';
}

/** The tax method's code by its text; a Map, so a text such as "constructor" or "__proto__" finds nothing. */
const TAX_TYPES: ReadonlyMap<string, number> = new Map([
  ['本人身份证号码', 1],
  ['当地政府根本没有税务编号', 2],
  ['本人不能取得税务编号', 3],
  ['本人或当地政府豁免本人披露税务编号', 4],
]);

export function educationCode(level: string): string {
  if (level.includes('小学')) return 'SM';
  if (level.includes('中学')) return 'MI';
  if (level.includes('大专') || level.includes('以上') || level.includes('大学')) return 'UN';
  return '';
}

const flag = (v: boolean | null) => (v === true ? 1 : 0);

/** The uploaded addresses the body carries, from the submission's upload pass. */
export interface ApplyAddresses {
  addressProofs: string;
  caVideo: string;
  fundsProofs: string;
  idCardBack: string;
  idCardFront: string;
  signature: string;
  /** The remittance proofs (sent after the 48 keys). */
  remittanceProofs?: string;
}

/**
 * The answered test subjects, in list order: per subject the options chosen for it (under its id, 0 without one),
 * in the options' order; a subject without a chosen option is left out.
 */
export function practiceAnswers(
  subjects: readonly PracticeSubjectVO[],
  chosen: ReadonlyMap<Int, readonly Int[]>,
): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = [];
  for (const s of subjects) {
    const ids = chosen.get(s.answerKey) ?? [];
    const values = (s.values ?? [])
      .filter((o) => o.kbSubValId !== null && ids.includes(o.kbSubValId))
      .map((o) => ({
        pkSubId: s.kbSubId,
        valDesc: o.valDesc,
        subValSeqVal: o.subValSeqVal,
        pkSubValId: o.kbSubValId,
        valState: o.valState,
        isCorrect: o.valState === 1 ? 1 : 0,
      }));
    if (values.length === 0) continue;
    out.push({
      pkSubId: s.kbSubId,
      typeCode: s.kbTypeCode,
      pkSubCode: s.subCode,
      subName: s.subName,
      subDesc: s.subDesc,
      subSeqVal: s.subSeqVal,
      values,
    });
  }
  return out;
}

/** The save request's map: the 48 keys in the server's order, then the keys added after them. */
export function buildApplyPayload(
  f: WizardForm,
  checkIdentityType: number,
  a: ApplyAddresses,
  practiceSubjects: Array<Record<string, unknown>>,
): Record<string, unknown> {
  const ca = checkIdentityType === 2;
  const code = residenceCode(f.selectedResidenceIndex);
  const name = residenceName(f.selectedResidenceIndex);
  return {
    applyUsrIdcardUrl: a.idCardFront,
    applyUsrIdcardBackUrl: a.idCardBack,
    applyUsrName: f.chineseName.trim(),
    applyUsrEnLastname: f.englishSurname.trim(),
    applyUsrEnName: f.englishGivenName.trim(),
    applyUsrSex: f.gender === '' ? '' : f.gender === '男' ? 'M' : 'F',
    applyUsrNation: f.nationalityEthnicity.trim(),
    applyUsrBirthday: f.birthDate,
    applyUsrPhone: f.mobilePhoneNumber.trim(),
    applyUsrEmail: f.emailAddress.trim(),
    applyUsrIdcard: f.idNumber.trim(),
    applyUsrAddr: f.address.trim(),
    issuingOrgName: f.issuingAuthority.trim(),
    issuingDate: f.issueDate,
    issuingValidDate: f.expiryDate,
    applyUsrCallName: f.salutation === '' ? '' : f.salutation === '先生' ? 'MAN' : 'WOMAN',
    applyUsrAreaCode: code,
    applyUsrAreaName: name,
    applyUsrCountryCode: code,
    applyUsrCountryName: name,
    applyUsrPostCode: f.zipCode.trim(),
    applyUsrMailAddress: f.correspondenceAddress.trim(),
    applyUsrPhoneNo: f.homePhone.trim(),
    applyUsrPhoneCode: f.mobileCountryCode.trim(),
    applyUsrMailType: f.preferredCommunication === '' ? '' : f.preferredCommunication === '住宅' ? 'H' : 'E',
    applyUsrEducation: educationCode(f.educationLevel),
    applyUsrJuris: f.jurisdictionOfResidence.trim(),
    taxType: TAX_TYPES.get(f.tinFillMethod) ?? '',
    isUsaPeple: flag(f.isUSCitizen),
    isCsrsEmployee: flag(f.isSfcEmployee),
    isRelaEmployee: flag(f.isEmployedByCompany),
    isSpouseHaveAcc: flag(f.isSpouseAccount),
    isDoubleHaveAcc: flag(f.isCoControlClient),
    isPelation: flag(f.isListedCompanyAffiliate),
    isBeneficiary: flag(f.isUltimateBeneficiary),
    isProfessionalInvestor: flag(f.isProfessionalInvestor),
    checkIdentityType,
    selectedResidenceIndex: f.selectedResidenceIndex,
    meetAddr: checkIdentityType === 3 ? f.witnessLocation : '',
    caBankName: ca ? f.caBankName.trim() : '',
    caBankAccount: ca ? f.caBankAccount.trim() : '',
    caBankMobile: ca ? f.caBankMobile.trim() : '',
    caVideoUrl: a.caVideo,
    signUrl: a.signature,
    isAgree: flag(f.agreeDirectMarketing),
    practiceSubjects,
    userAccountApplyHisAddrList: entriesOf(a.addressProofs).map((addrUrl) => ({ addrUrl })),
    userAccountApplyHisProofFundsList: entriesOf(a.fundsProofs).map((proofFundsUrl) => ({ proofFundsUrl })),
    // What the steps ask for and the 48 keys leave out, under the names of the draft fields.
    recAccountId: f.recAccountId.trim(),
    recAccountNo: f.recAccountNo.trim(),
    remittanceReceivingAccount: f.remittanceReceivingAccount.trim(),
    remittanceBankName: f.remittanceBankName.trim(),
    remittanceBankCode: f.remittanceBankCode.trim(),
    remittanceCurrency: f.remittanceCurrency.trim(),
    remittanceBankAccount: f.remittanceBankAccount.trim(),
    remittanceAmount: sentRemittanceAmount(f.remittanceAmount),
    remittanceProofUrl: a.remittanceProofs ?? '',
    birthPlace: f.birthPlace.trim(),
    nationalityCountry: f.nationalityCountry.trim(),
    residentialAddress: f.residentialAddress.trim(),
  };
}
