import { isJsonObject, JsonFormatError } from '@/app/utils/json';
import { f, model } from '../model';

/**
 * The contract behind a TRS account ("/api/billingUserTrsInfo/accountDetail"). The interest method's text also
 * arrives under the misspelt key "interestTypebesc"; it is written under "interestTypeDesc" only.
 */
export class TRSContractDetailModel extends model.strict('TRSContractDetailModel', {
  trsNo: f.str,
  currency: f.str,
  marginAmount: f.num,
  remainingDays: f.int,
  interestType: f.str,
  interestTypeDesc: f.str.from('interestTypeDesc', 'interestTypebesc'),
  authorizedBuyingPower: f.num,
  leverageRatio: f.int,
  signDate: f.str,
  expireDate: f.str,
}) {}

/** One renewal duration the server offers for a contract: a term of the TRS product. */
export class TRSRenewalDurationModel extends model.strict('TRSRenewalDurationModel', {
  trsProductTermId: f.id,
  trsProductId: f.id,
  termTypeCode: f.str,
  termVal: f.int,
  interestTypeCode: f.str,
  interestRate: f.num,
  createTime: f.str,
  updateTime: f.str,
}) {}

/** The current contract term and the renewal durations ("/api/billingUserTrsInfo/renewalQuery"). */
export class TRSRenewalQueryModel extends model.strict('TRSRenewalQueryModel', {
  trsNo: f.str,
  currency: f.str,
  signDate: f.str,
  expireDate: f.str,
  renewalDurations: f.list(f.model(TRSRenewalDurationModel)),
}) {}

/** What an early termination needs to show ("/api/trsContractEndApply/queryForTermination"). */
export class TRSTerminationQueryModel extends model.strict('TRSTerminationQueryModel', {
  trsNo: f.str,
  currency: f.str,
  currentContractStartDate: f.str,
  currentContractExpireDate: f.str,
  remainingDays: f.int,
}) {}

const anyAsText = (v: unknown): string | null => {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
};

/** One application on a TRS contract: 1 renewal, 2 financing (buying-power change), 3 early termination. */
export class TRSContractApplyRecordItemModel extends model.strict('TRSContractApplyRecordItemModel', {
  recordType: f.int,
  applyNo: f.str,
  submitTime: f.str,
  auditTime: f.str,
  trsNo: f.str,
  currency: f.str,
  auditStatus: f.int,
  originalExpireDate: f.str,
  renewalDuration: f.custom(anyAsText),
  newExpireDate: f.str,
  beforeAuthBuyingPower: f.num,
  modifyType: f.str,
  changeAmount: f.num,
  afterAuthBuyingPower: f.num,
  contractExpireDate: f.str,
  remainingDays: f.int,
  terminationReason: f.str,
  rejectReason: f.str,
}) {}

/**
 * A page of contract applications. The server sends a bare list, or an object with "records" (else "data") and
 * "total" (else the number of records); anything else is an empty page.
 */
export class TRSContractApplyRecordPageModel {
  constructor(
    readonly records: TRSContractApplyRecordItemModel[] = [],
    readonly total = 0,
  ) {}

  static fromJson(json: unknown): TRSContractApplyRecordPageModel {
    const readList = (v: unknown): TRSContractApplyRecordItemModel[] => {
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new JsonFormatError('"records" should be a list');
      return v.map((e) => TRSContractApplyRecordItemModel.fromJson(e));
    };
    if (Array.isArray(json)) {
      const records = readList(json);
      return new TRSContractApplyRecordPageModel(records, records.length);
    }
    if (!isJsonObject(json)) return new TRSContractApplyRecordPageModel();
    const records = readList(json.records ?? json.data);
    const total = json.total;
    if (total === undefined || total === null) return new TRSContractApplyRecordPageModel(records, records.length);
    if (typeof total !== 'number' || !Number.isInteger(total))
      throw new JsonFormatError('"total" should be a whole number');
    return new TRSContractApplyRecordPageModel(records, total);
  }
}
