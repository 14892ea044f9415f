import { anyText } from '@/app/utils/anyText';
import { asObject, type Int, J } from '@/app/utils/json';

/** One bank-card application with its audit state. */
export class UserBankCardAuditRecordModel {
  id: Int | null = null;
  accountNo = '';
  accountName = '';
  bankName = '';
  bankCode = '';
  currency = '';
  status: number | null = null;
  sortOrder: number | null = null;
  userId: Int | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  branchBank: string | null = null;
  auditStatus: number | null = null;
  auditUserNo: string | null = null;
  auditUserName: string | null = null;
  auditTime: string | null = null;
  auditRemark: string | null = null;

  constructor(init: Partial<UserBankCardAuditRecordModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserBankCardAuditRecordModel {
    const o = asObject(json, 'bank card application');
    return new UserBankCardAuditRecordModel({
      id: J.id(o, 'id'),
      accountNo: anyText(o, 'accountNo') ?? '',
      accountName: anyText(o, 'accountName') ?? '',
      bankName: anyText(o, 'bankName') ?? '',
      bankCode: anyText(o, 'bankCode') ?? '',
      currency: anyText(o, 'currency') ?? '',
      status: J.int(o, 'status'),
      sortOrder: J.int(o, 'sortOrder'),
      userId: J.id(o, 'userId'),
      isDelete: J.int(o, 'isDelete'),
      createTime: anyText(o, 'createTime'),
      updateTime: anyText(o, 'updateTime'),
      branchBank: anyText(o, 'branchBank'),
      auditStatus: J.int(o, 'auditStatus'),
      auditUserNo: anyText(o, 'auditUserNo'),
      auditUserName: anyText(o, 'auditUserName'),
      auditTime: anyText(o, 'auditTime'),
      auditRemark: anyText(o, 'auditRemark'),
    });
  }

  /** `auditStatus`, else `status`, else 0 (pending). */
  get shownStatus(): number {
    return this.auditStatus ?? this.status ?? 0;
  }

  toJson() {
    const { ...fields } = this;
    return fields;
  }
}
