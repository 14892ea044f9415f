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
export class QzUserBankSaveReq extends model.strict('QzUserBankSaveReq', {
  accountNo: f.str,
  accountName: f.str,
  bankName: f.str,
  bankCode: f.str,
  currency: f.str,
  branchBank: f.str,
}) {
  static of(bank: UserBankTemplateModel, accountName: string, accountNo: string, branchBank: string) {
    return new QzUserBankSaveReq({
      accountNo: accountNo.trim(),
      accountName: accountName.trim(),
      bankName: bank.bankName,
      bankCode: bank.bankCode,
      currency: bank.currency === '' ? 'CNY' : bank.currency,
      branchBank: branchBank.trim(),
    });
  }
}
