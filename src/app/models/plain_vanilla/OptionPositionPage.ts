// The pages of the vanilla account: live positions, applications under audit and close records, with their
// requests. Each page keeps its records and its size; the other page values are read for their kinds only.
import type { JsonObject } from '@/app/utils/json';
import { f, model } from '../model';
import { OptionPositionVO } from './OptionPositionVO';
import { vf } from './vanillaKinds';

/** A number as sent; a text holding a whole or decimal number; anything else unset. */
export function numberOrNumericText(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return Number(t);
  return null;
}

const pageFields = { total: f.int, current: f.int, pages: f.int, size: f.int.or(0) };

export class OptionPositionPage extends model.strict('OptionPositionPage', {
  records: f.list(f.model(OptionPositionVO)).or([] as OptionPositionVO[]),
  ...pageFields,
}) {}

/** The desk, the stock, the currency and the structure every vanilla application and close record names. */
const contractHeadFields = {
  shopNo: f.str,
  tradingDeskName: f.str,
  stockCode: f.str,
  stockName: f.str,
  optionCurrency: f.str,
  optionStructureCode: f.str,
};

/** One open or close application under audit. */
export class OptionAuditVO extends model.strict('OptionAuditVO', {
  /** "OPEN", "CLOSE" or "PARTIAL_CLOSE". */
  orderType: f.str,
  orderNo: vf.anyText,
  ...contractHeadFields,
  /** 1 审核通过, 2 审核拒绝, 4 and 5 待确认, anything else 审核中. */
  auditStatus: f.int,
  currentPrice: vf.anyText,
  stockBuyPrice: vf.anyText,
  optionNominal: f.num,
  optionFee: vf.anyText,
  optionActualFee: vf.anyText,
  optionTerm: f.int,
  closeAmount: vf.anyText,
  remainingNominal: vf.anyText,
  estimatedProfit: vf.anyText,
  submitTime: f.str,
  rejectReason: f.str,
  auditRemark: f.str,
  auditTime: f.str,
  imUserId: f.str,
  optionPriceType: f.str,
  channelFee: f.num,
  stockClosePrice: vf.anyText,
  externalClosePrice: f.custom(numberOrNumericText),
  termTypeCode: f.str,
  optionForceCloseStatus: f.int,
  optionExpireStatus: f.int,
  // Read for its kind only.
  optionStructureName: f.str,
}) {}

/** The words of an audit status. */
export function auditStatusWords(status: number | null): string {
  if (status === 1) return '审核通过';
  if (status === 2) return '审核拒绝';
  if (status === 4 || status === 5) return '待确认';
  return '审核中';
}

export class OptionAuditPage extends model.strict('OptionAuditPage', {
  records: f.list(f.model(OptionAuditVO)).or([] as OptionAuditVO[]),
  ...pageFields,
}) {}

/** One close record of the account. */
export class OptionCloseRecordVO extends model.strict('OptionCloseRecordVO', {
  optionOrderNo: vf.anyText,
  ...contractHeadFields,
  imUserId: f.str,
  optionNominal: f.num,
  stockBuyPrice: f.num,
  optionStockExecutePrice: f.num,
  /** Up to 1 a fraction, above it a percentage. */
  closeRatio: f.num,
  stockCloseSettleProfit: f.num,
  closeTime: f.str,
  closeType: f.str,
  optionPriceType: f.str,
  stockClosePrice: f.num,
  /** 1: a forced or expiry close. */
  optionForceCloseStatus: f.int,
  /** 1 (with a forced close): the expiry close. */
  optionExpireStatus: f.int,
  // Read for its kind only.
  optionStructureName: f.str,
}) {}

export class OptionCloseRecordPage extends model.strict('OptionCloseRecordPage', {
  records: f.list(f.model(OptionCloseRecordVO)).or([] as OptionCloseRecordVO[]),
  ...pageFields,
}) {}

export class OptionPositionPageReq extends model.strict('OptionPositionPageReq', {
  pageNo: f.int.or(1),
  pageSize: f.int.or(20),
  currency: f.str,
}) {}

export class OptionAuditPageReq extends model.strict('OptionAuditPageReq', {
  pageNo: f.int.or(1),
  pageSize: f.int.or(20),
  auditStatus: f.str,
  currency: f.str,
}) {}

export class OptionCloseRecordPageReq extends model.strict('OptionCloseRecordPageReq', {
  pageNo: f.int.or(1),
  pageSize: f.int.or(20),
  currency: f.str,
}) {
  override toJson(): JsonObject {
    return { pageNo: this.pageNo, pageSize: 20, currency: this.currency };
  }
}
