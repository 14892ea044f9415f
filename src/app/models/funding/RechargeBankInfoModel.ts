import { f, model } from '../model';

/** One of the company's receiving accounts; an item that is not an object reads with every field absent. */
export class RechargeBankInfoModel extends model.strict(
  'RechargeBankInfoModel',
  {
    recAccountId: f.id,
    recAccountName: f.str.lenient(),
    recAccountNo: f.str.lenient(),
    bankName: f.str.lenient(),
    bankCode: f.str.lenient(),
    currency: f.str.lenient(),
  },
  { nonObject: 'empty' },
) {}

/** The receiving-account list: a bare array of accounts; any other `data` is an empty list. */
export class RechargeBankInfoListVO extends model.strict(
  'RechargeBankInfoListVO',
  { list: f.list(f.model(RechargeBankInfoModel)).or([] as RechargeBankInfoModel[]) },
  { bare: (json) => (Array.isArray(json) ? { list: json } : null), nonObject: 'empty' },
) {}

/** The body of the receiving-account request. */
export class QzUserAccountApplyHisRecAccountGetListReq extends model.strict(
  'QzUserAccountApplyHisRecAccountGetListReq',
  {
    currency: f.str,
  },
) {}
