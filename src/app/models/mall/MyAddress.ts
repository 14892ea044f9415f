import { f, model } from '@/app/models/model';

/**
 * A shipping address of the mall. Whole numbers must be whole JSON numbers; every other key is read as the text form
 * of its value. A value that is not an object reads as an address with every field null. The writer gives the twenty
 * keys in table order, nulls included.
 */
export class MyAddress extends model.strict(
  'MyAddress',
  {
    id: f.id,
    userId: f.id,
    userNo: f.str.lenient(),
    receiverName: f.str.lenient(),
    receiverPhone: f.str.lenient(),
    province: f.str.lenient(),
    city: f.str.lenient(),
    district: f.str.lenient(),
    detailAddress: f.str.lenient(),
    isDefault: f.int,
    sort: f.int,
    createUserName: f.str.lenient(),
    updateUserName: f.str.lenient(),
    createUserNo: f.str.lenient(),
    updateUserNo: f.str.lenient(),
    createTime: f.str.lenient(),
    updateTime: f.str.lenient(),
    isDelete: f.int,
    description: f.str.lenient(),
    label: f.str.lenient(),
  },
  { nonObject: 'empty' },
) {
  /** Province, city, district and detail joined without a separator (absent parts as empty text). */
  get fullAddress(): string {
    return `${this.province ?? ''}${this.city ?? ''}${this.district ?? ''}${this.detailAddress ?? ''}`;
  }

  /** A name, a phone or an address text is there. */
  get hasContent(): boolean {
    return (this.receiverName ?? '') !== '' || (this.receiverPhone ?? '') !== '' || this.fullAddress !== '';
  }
}
