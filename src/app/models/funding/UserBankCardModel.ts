import type { Int } from '@/app/utils/json';
import { anyText } from '@/app/utils/anyText';
import { asObject, J } from '@/app/utils/json';

/** One approved bank card of the user. Texts take any value's text form; whole numbers must be integers. */
export class UserBankCardModel {
  id: Int | null = null;
  bankName = '';
  accountName = '';
  accountNo = '';
  bankCode = '';
  currency = '';
  branchBank: string | null = null;
  areaCode: string | null = null;
  remark: string | null = null;
  sortOrder: number | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;

  constructor(init: Partial<UserBankCardModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserBankCardModel {
    const o = asObject(json, 'bank card');
    return new UserBankCardModel({
      id: J.id(o, 'id'),
      bankName: anyText(o, 'bankName') ?? '',
      accountName: anyText(o, 'accountName') ?? '',
      accountNo: anyText(o, 'accountNo') ?? '',
      bankCode: anyText(o, 'bankCode') ?? '',
      currency: anyText(o, 'currency') ?? '',
      branchBank: anyText(o, 'branchBank'),
      areaCode: anyText(o, 'areaCode'),
      remark: anyText(o, 'remark'),
      sortOrder: J.int(o, 'sortOrder'),
      isDelete: J.int(o, 'isDelete'),
      createTime: anyText(o, 'createTime'),
      updateTime: anyText(o, 'updateTime'),
    });
  }

  /** The id as decimal text, "" without one: what the client sends and compares. */
  get idText(): string {
    return this.id === null ? '' : String(this.id);
  }

  /** The branch when there is one, else the bank's name. */
  get branchDisplay(): string {
    return this.branchBank !== null && this.branchBank !== '' ? this.branchBank : this.bankName;
  }

  toJson() {
    return {
      id: this.id,
      bankName: this.bankName,
      accountName: this.accountName,
      accountNo: this.accountNo,
      bankCode: this.bankCode,
      currency: this.currency,
      branchBank: this.branchBank,
      areaCode: this.areaCode,
      remark: this.remark,
      sortOrder: this.sortOrder,
      isDelete: this.isDelete,
      createTime: this.createTime,
      updateTime: this.updateTime,
    };
  }
}
