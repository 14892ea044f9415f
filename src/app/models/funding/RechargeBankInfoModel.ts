import { f, model } from '../model';

/** One of the company's receiving accounts; an item that is not an object reads with every field absent. */
export class RechargeBankInfoModel extends model.strict(
  'RechargeBankInfoModel',
  {
    recAccountId: f.int,
    recAccountName: f.str.lenient(),
    recAccountNo: f.str.lenient(),
    bankName: f.str.lenient(),
    bankCode: f.str.lenient(),
    currency: f.str.lenient(),
  },
  { nonObject: 'empty' },
) {}

/** The receiving-account list: a bare array of accounts; any other `data` is an empty list. */
export class RechargeBankInfoListVO {
  constructor(readonly list: RechargeBankInfoModel[] = []) {}

  static fromJson(json: unknown): RechargeBankInfoListVO {
    return new RechargeBankInfoListVO(Array.isArray(json) ? json.map((e) => RechargeBankInfoModel.fromJson(e)) : []);
  }
}

/** The body of the receiving-account request. */
export class QzUserAccountApplyHisRecAccountGetListReq {
  constructor(readonly currency: string | null) {}

  toJson() {
    return { currency: this.currency };
  }
}
