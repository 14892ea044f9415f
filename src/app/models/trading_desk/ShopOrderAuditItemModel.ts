import { f, model } from '@/app/models/model';
import { asObject } from '@/app/utils/json';
import { anyText } from './deskFieldKinds';

/** An id as the server sent it (number or text). */
const anyId = f.custom<number | string>((v) => (typeof v === 'number' || typeof v === 'string' ? v : null));

/** A price that may come as a grouped text ("1,234.5") or as a number. */
const groupedNumber = f.custom<number>((v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.replaceAll(',', '').trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
});

/** One structure and term of an inquiry. */
export class ShopStructureTermItemModel extends model.strict('ShopStructureTermItemModel', {
  optionProductQuoteId: anyId.from('optionProductQuoteId', 'id'),
  structureCode: anyText,
  structureName: anyText,
  term: f.num,
  termTypeCode: anyText,
}) {}

/** One client request waiting for (or decided by) the desk, as "/api/shopInfo/getOrderList" sends it. */
export class ShopOrderAuditItemModel extends model.strict('ShopOrderAuditItemModel', {
  orderNo: anyText.from('orderNo', 'businessNo', 'quoteNo'),
  optionType: anyText,
  orderType: anyText,
  stockCode: anyText,
  stockName: anyText,
  currencyCode: anyText,
  auditStatus: anyText,
  auditTime: anyText,
  auditRemark: anyText,
  submitTime: anyText,
  auditExpireTime: anyText,
  openPrice: f.num,
  priceMode: anyText,
  priceModeCode: anyText.from('priceModeCode', 'stockBuyPriceMode'),
  nominal: f.num,
  contractStartTime: anyText,
  contractExpireTime: anyText,
  contractPeriod: anyText,
  marginRate: f.num,
  customerMargin: f.num,
  currentMarginRate: f.num,
  marginOpAmt: f.num,
  currentMarginAmt: f.num,
  afterMarginRate: f.num,
  originExpireDate: anyText,
  originPeriod: anyText,
  newExpireDate: anyText,
  rolloverDuration: anyText,
  rolloverFee: f.num,
  closeMode: anyText,
  positionPnl: f.num,
  hasMargin: anyText,
  optionFee: f.num,
  optionFeeRate: f.num,
  quoteNo: anyText,
  externalClosePrice: groupedNumber,
  closePriceMode: anyText,
  structureTerms: f.list(f.model(ShopStructureTermItemModel)),
  structureTermsRaw: anyText,
  id: anyId,
  optionOrderId: anyId.from('optionOrderId', 'id'),
  optionOrderCloseHisId: anyId.from('optionOrderCloseHisId', 'id'),
  optionProductQuoteId: anyId.from('optionProductQuoteId', 'id'),
  dispatchDetailId: anyId.from('dispatchDetailId', 'id'),
  gongysOrderMarginOpApplyId: anyId.from('gongysOrderMarginOpApplyId', 'id'),
  zhangqiId: anyId.from('zhangqiId', 'id'),
  gongysOrderCloseApplyId: anyId.from('gongysOrderCloseApplyId', 'id'),
  contractNo: anyText,
  raw: f.whole,
}) {}

const PageKeys = model.strict('ShopOrderAuditPage', {
  records: f.list(f.model(ShopOrderAuditItemModel)),
  total: f.num,
});

/** One page of the desk's request list. */
export class ShopOrderAuditPageModel {
  constructor(
    readonly records: ShopOrderAuditItemModel[] = [],
    readonly total: number | null = null,
  ) {}

  static fromJson(json: unknown): ShopOrderAuditPageModel {
    const p = PageKeys.readFields(asObject(json, 'order page'));
    return new ShopOrderAuditPageModel(p.records ?? [], p.total);
  }
}
