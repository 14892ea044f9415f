import { f, model } from '../model';

/** A bank the user may pick for a new card. */
export class UserBankTemplateModel extends model.strict('UserBankTemplateModel', {
  id: f.id,
  bankName: f.str.lenient().or(''),
  bankCode: f.str.lenient().or(''),
  currency: f.str.lenient().or(''),
  sortOrder: f.int,
  isDelete: f.int,
  createTime: f.str.lenient(),
  updateTime: f.str.lenient(),
  branchBank: f.str.lenient(),
  areaCode: f.str.lenient(),
  remark: f.str.lenient(),
}) {}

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
