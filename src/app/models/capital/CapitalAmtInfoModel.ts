import { f, model } from '../model';
import { createTimes, updateTimes, usrStamps } from '../common/recordFields';

/**
 * The balance of one currency account. Strict reader: a key of the wrong JSON kind (a text "amt") fails the whole
 * reply. A model made without arguments has every field null and stands in as an empty placeholder. The writer gives
 * all 27 keys in this order, nulls included.
 */
export class CapitalAmtInfoModel extends model.strict('CapitalAmtInfoModel', {
  id: f.id,
  userId: f.id,
  userNo: f.str,
  userName: f.str,
  billNo: f.str,
  amt: f.num,
  amtStr: f.str,
  lckAmt: f.num,
  lckAmtStr: f.str,
  usableAmt: f.num,
  usableAmtStr: f.str,
  outstandingAmount: f.num,
  currency: f.str,
  currencyName: f.str,
  isDelete: f.int,
  ...createTimes,
  ...updateTimes,
  ...usrStamps,
  pageNo: f.int,
  pageSize: f.int,
}) {}

/** The balance list of "/api/billingUsrAmtInfo/getList": one model per array element; anything else is empty. */
export class CapitalAmtInfoListVO extends model.strict(
  'CapitalAmtInfoListVO',
  { list: f.list(f.model(CapitalAmtInfoModel)).or([] as CapitalAmtInfoModel[]) },
  { bare: (json) => (Array.isArray(json) ? { list: json } : null), nonObject: 'empty' },
) {}

/** The request of the balance list: no fields, an empty object. */
export class BillingUsrAmtInfoReq extends model.strict('BillingUsrAmtInfoReq', {}) {}
