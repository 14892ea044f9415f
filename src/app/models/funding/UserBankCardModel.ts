import { f, model } from '../model';

/** One approved bank card of the user. Texts take any value's text form; whole numbers must be integers. */
export class UserBankCardModel extends model.strict('UserBankCardModel', {
  id: f.id,
  bankName: f.str.lenient().or(''),
  accountName: f.str.lenient().or(''),
  accountNo: f.str.lenient().or(''),
  bankCode: f.str.lenient().or(''),
  currency: f.str.lenient().or(''),
  branchBank: f.str.lenient(),
  areaCode: f.str.lenient(),
  remark: f.str.lenient(),
  sortOrder: f.int,
  isDelete: f.int,
  createTime: f.str.lenient(),
  updateTime: f.str.lenient(),
}) {
  /** The id as decimal text, "" without one: what the client sends and compares. */
  get idText(): string {
    return this.id === null ? '' : String(this.id);
  }

  /** The branch when there is one, else the bank's name. */
  get branchDisplay(): string {
    return this.branchBank !== null && this.branchBank !== '' ? this.branchBank : this.bankName;
  }
}
