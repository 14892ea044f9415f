/*
 * Reads a card application strictly and settles which of its two state fields is the one to show.
 */
import { f, model } from '../model';

/** One bank-card application with its audit state. */
export class UserBankCardAuditRecordModel extends model.strict('UserBankCardAuditRecordModel', {
  id: f.id,
  accountNo: f.str.lenient().or(''),
  accountName: f.str.lenient().or(''),
  bankName: f.str.lenient().or(''),
  bankCode: f.str.lenient().or(''),
  currency: f.str.lenient().or(''),
  status: f.int,
  sortOrder: f.int,
  userId: f.id,
  isDelete: f.int,
  createTime: f.str.lenient(),
  updateTime: f.str.lenient(),
  branchBank: f.str.lenient(),
  auditStatus: f.int,
  auditUserNo: f.str.lenient(),
  auditUserName: f.str.lenient(),
  auditTime: f.str.lenient(),
  auditRemark: f.str.lenient(),
}) {
  /** `auditStatus`, else `status`, else 0 (pending). */
  get shownStatus(): number {
    // Only null falls through: an `auditStatus` of 0 with a `status` of 2 gives 0, where `||`
    // would have given 2.
    return this.auditStatus ?? this.status ?? 0;
  }
}
