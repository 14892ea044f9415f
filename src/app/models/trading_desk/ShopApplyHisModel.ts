import { f, model } from '@/app/models/model';
import { anyText } from './deskFieldKinds';

/** The page status a desk application leads to, in this order. */
export enum TradingDeskApplyStatus {
  apply = 'apply',
  auditing = 'auditing',
  rejected = 'rejected',
  approved = 'approved',
}

/**
 * One application to run a trading desk: `applyStatus` 0 under review, 1 approved (`shopNo` names the desk),
 * 2 rejected (`auditRemark`, else `applyRemark`, says why). The ids, the status and the margin must be numbers;
 * every text takes any JSON value. "shopUrl" is read for the icon but never written.
 */
export class ShopApplyHisModel extends model.strict('ShopApplyHisModel', {
  id: f.id,
  applyNo: anyText,
  userId: f.id,
  applyType: anyText,
  applyStatus: f.int,
  shopMarginAmt: f.num,
  shopName: anyText,
  shopType: anyText,
  applyRemark: anyText,
  auditUsrNo: anyText,
  auditUsrName: anyText,
  auditRemark: anyText,
  auditTime: anyText,
  auditTimeStart: anyText,
  auditTimeEnd: anyText,
  createUsrNo: anyText,
  createUsrName: anyText,
  updateUsrNo: anyText,
  updateUsrName: anyText,
  createTime: anyText,
  createTimeStart: anyText,
  createTimeEnd: anyText,
  shopIconUrl: anyText.from('shopIconUrl', 'shopUrl'),
  mobile: anyText.from('mobile', 'applyUsrPhone'),
  applyUsrPhone: anyText.from('applyUsrPhone', 'mobile'),
  shopNo: anyText,
  submitTime: anyText,
  submitTimeStart: anyText,
  submitTimeEnd: anyText,
  applyFileUrl: anyText,
  applyUsrEmail: anyText,
}) {}

/** The page status of the user's latest application (none: the user has not applied). */
export function applyStatusOf(latest: { applyStatus: number | null } | null | undefined): TradingDeskApplyStatus {
  switch (latest?.applyStatus) {
    case 0:
      return TradingDeskApplyStatus.auditing;
    case 1:
      return TradingDeskApplyStatus.approved;
    case 2:
      return TradingDeskApplyStatus.rejected;
    default:
      return TradingDeskApplyStatus.apply;
  }
}
