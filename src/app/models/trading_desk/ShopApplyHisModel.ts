import { f, model } from '../model';

const text = f.str.lenient();

/** The page status a desk application leads to. */
export enum TradingDeskApplyStatus {
  apply = 'apply',
  auditing = 'auditing',
  rejected = 'rejected',
  approved = 'approved',
}

/**
 * One application to run a trading desk: `applyStatus` 0 under review, 1 approved, 2 rejected. The writer gives its
 * 31 keys in order; the icon is also read from "shopUrl", and the two phone keys stand in for each other.
 */
export class ShopApplyHisModel extends model.strict('ShopApplyHisModel', {
  id: f.id,
  applyNo: text,
  userId: f.id,
  applyType: text,
  applyStatus: f.int,
  shopMarginAmt: f.num,
  shopName: text,
  shopType: text,
  applyRemark: text,
  auditUsrNo: text,
  auditUsrName: text,
  auditRemark: text,
  auditTime: text,
  auditTimeStart: text,
  auditTimeEnd: text,
  createUsrNo: text,
  createUsrName: text,
  updateUsrNo: text,
  updateUsrName: text,
  createTime: text,
  createTimeStart: text,
  createTimeEnd: text,
  shopIconUrl: text.from('shopIconUrl', 'shopUrl').to('shopIconUrl'),
  mobile: text.from('mobile', 'applyUsrPhone').to('mobile'),
  applyUsrPhone: text.from('applyUsrPhone', 'mobile').to('applyUsrPhone'),
  shopNo: text,
  submitTime: text,
  submitTimeStart: text,
  submitTimeEnd: text,
  applyFileUrl: text,
  applyUsrEmail: text,
}) {}
