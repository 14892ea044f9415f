import { anyText } from '@/app/utils/anyText';
import { asObject, type Int, J } from '@/app/utils/json';

/** A bank the user may pick for a new card. */
export class UserBankTemplateModel {
  id: Int | null = null;
  bankName = '';
  bankCode = '';
  currency = '';
  sortOrder: number | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  branchBank: string | null = null;
  areaCode: string | null = null;
  remark: string | null = null;

  constructor(init: Partial<UserBankTemplateModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserBankTemplateModel {
    const o = asObject(json, 'bank');
    return new UserBankTemplateModel({
      id: J.id(o, 'id'),
      bankName: anyText(o, 'bankName') ?? '',
      bankCode: anyText(o, 'bankCode') ?? '',
      currency: anyText(o, 'currency') ?? '',
      sortOrder: J.int(o, 'sortOrder'),
      isDelete: J.int(o, 'isDelete'),
      createTime: anyText(o, 'createTime'),
      updateTime: anyText(o, 'updateTime'),
      branchBank: anyText(o, 'branchBank'),
      areaCode: anyText(o, 'areaCode'),
      remark: anyText(o, 'remark'),
    });
  }

  toJson() {
    const { ...fields } = this;
    return fields;
  }
}

/** The body of a card application, every value trimmed text; an empty bank currency is sent as "CNY". */
export class QzUserBankSaveReq {
  constructor(
    readonly accountNo: string,
    readonly accountName: string,
    readonly bankName: string,
    readonly bankCode: string,
    readonly currency: string,
    readonly branchBank: string,
  ) {}

  static of(bank: UserBankTemplateModel, accountName: string, accountNo: string, branchBank: string) {
    return new QzUserBankSaveReq(
      accountNo.trim(),
      accountName.trim(),
      bank.bankName,
      bank.bankCode,
      bank.currency === '' ? 'CNY' : bank.currency,
      branchBank.trim(),
    );
  }

  toJson() {
    return {
      accountNo: this.accountNo,
      accountName: this.accountName,
      bankName: this.bankName,
      bankCode: this.bankCode,
      currency: this.currency,
      branchBank: this.branchBank,
    };
  }
}
