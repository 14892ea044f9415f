import { f, model } from '../model';

/**
 * The account-opening form with the names, types and defaults of its items. The wizard keeps the live values in
 * its own observables and its local draft uses the same key names; this record gives the defaults and the JSON
 * writer (51 keys in declaration order).
 */
export class CapitalOpenAccountApplyModel extends model.strict('CapitalOpenAccountApplyModel', {
  idType: f.int.or(0),
  frontCardPath: f.str.or(''),
  backCardPath: f.str.or(''),
  chineseName: f.str.or(''),
  englishSurname: f.str.or(''),
  englishGivenName: f.str.or(''),
  gender: f.str.or('男'),
  nationalityEthnicity: f.str.or(''),
  birthDate: f.str.or(''),
  idNumber: f.str.or(''),
  address: f.str.or(''),
  issuingAuthority: f.str.or(''),
  issueDate: f.str.or(''),
  expiryDate: f.str.or(''),
  salutation: f.str.or('先生'),
  birthPlace: f.str.or(''),
  nationalityCountry: f.str.or(''),
  residentialAddress: f.str.or(''),
  addressProofPath: f.str.or(''),
  zipCode: f.str.or(''),
  correspondenceAddress: f.str.or(''),
  emailAddress: f.str.or(''),
  homePhone: f.str.or(''),
  mobileCountryCode: f.str.or('86'),
  mobilePhoneNumber: f.str.or(''),
  preferredCommunication: f.str.or('住宅'),
  educationLevel: f.str.or(''),
  jurisdictionOfResidence: f.str.or('中国大陆'),
  tinFillMethod: f.str.or('本人身份证号码'),
  isUSCitizen: f.bool.or(false),
  isSfcEmployee: f.bool.or(false),
  isEmployedByCompany: f.bool.or(false),
  isSpouseAccount: f.bool.or(false),
  isCoControlClient: f.bool.or(false),
  isListedCompanyAffiliate: f.bool.or(false),
  isUltimateBeneficiary: f.bool.or(true),
  isProfessionalInvestor: f.bool.or(false),
  proofOfFundsPath: f.str.or(''),
  agreeProfessionalInvestor: f.bool.or(false),
  agreeDirectMarketing: f.bool.or(true),
  agreeStandingAuthority: f.bool.or(false),
  agreeRiskDisclosure: f.bool.or(false),
  agreeDeclaration1: f.bool.or(false),
  agreeDeclaration2: f.bool.or(false),
  agreeDeclaration3: f.bool.or(false),
  agreeDeclaration4: f.bool.or(false),
  agreeDeclaration5: f.bool.or(false),
  agreeDeclaration6: f.bool.or(false),
  agreeOtc1: f.bool.or(false),
  agreeOtc2: f.bool.or(false),
  agreeOtc3: f.bool.or(false),
}) {}

/** The request of "/api/qzUserAccountApplyHis/save": its JSON form is the payload map itself, keys in order. */
export class QzUserAccountApplyHisSaveReq {
  constructor(readonly payload: Record<string, unknown>) {}

  toJson(): Record<string, unknown> {
    return { ...this.payload };
  }
}
