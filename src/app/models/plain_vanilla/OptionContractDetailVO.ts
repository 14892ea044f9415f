/*
 * Describes what is read and sent around a single option contract: account statistics per
 * currency, the contract's detail, its audit tab, the order detail behind the close sheet and a
 * close application. The requests are small, keyed by order number or currency, and the replies
 * are flat lists of fields. A field that names several keys in from() can be filled from any of
 * them, so auditStatus is also found under "audit_status". The audit tab's request alone builds
 * its JSON by hand; the other classes rely on the writer they inherit.
 */
import type { JsonObject } from '@/app/utils/json';
import { f, model } from '../model';
import { vf } from './vanillaKinds';

/** The account statistics of one currency. */
export class OptionContractStatVO extends model.strict('OptionContractStatVO', {
  totalNominal: f.num,
  floatProfit: f.num,
  closeProfit: f.num,
  goldCoinAmt: f.num,
  goldCoinBillNo: f.str,
}) {}

/**
 * The field is currency in code but "currencyCode" in the body, so renaming the field leaves the
 * request unchanged, while editing the text in to() changes the key that is sent.
 */
export class OptionContractStatReq extends model.strict('OptionContractStatReq', {
  currency: f.str.to('currencyCode'),
}) {}

/** One contract with its prices, fees, dates and rules. */
export class OptionContractDetailVO extends model.strict('OptionContractDetailVO', {
  optionOrderNo: vf.anyText,
  stockCode: f.str,
  stockName: f.str,
  optionStructureCode: f.str.from('optionStructureCode', 'optionStructCode'),
  optionStructureName: f.str.from('optionStructureName', 'optionStructName'),
  optionCurrency: f.str,
  optionNominal: f.num,
  stockBuyPrice: f.num,
  shopName: f.str,
  shopNo: f.str,
  optionLimitPrice: f.num,
  optionPriceTypeDesc: f.str,
  optionPriceType: f.str,
  channelFee: f.num,
  optionFee: f.num,
  optionFeeRate: f.num.from('optionFeeRate', 'feeRate'),
  channelFeeRate: f.num.from('channelFeeRate', 'optionFeeRate', 'feeRate'),
  tradeDate: f.str,
  optionExpireTime: f.str,
  optionCycleValue: f.num,
  remainingDays: f.num,
  optionEarliestExerciseDate: f.str,
  optionKnockOutRule: f.str,
  divRuleDesc: f.str,
  floatProfit: f.num,
  currentPrice: f.num,
  floatProfitRate: f.num,
  optionCycleType: f.str,
  optionSettleStatus: f.int,
  optionOrderStatus: vf.lenientWhole,
  auditStatus: vf.lenientWhole.from('auditStatus', 'audit_status'),
  remainingNominal: f.num,
  fastExpireTimeCode: f.str,
  divRule: vf.lenientWhole.from('divRule', 'divRules'),
  riseNum: vf.lenientWhole,
  optionMarginRatio: f.num,
  optionMargin: f.num,
  optionShopFee: f.num,
  optionStockExecutePrice: f.num,
  upOpenPrice: f.num,
  upStockExecutePrice: f.num,
  upOptionFeeRate: f.num,
  upOptionFee: f.num,
  optionOrderId: vf.exactNumber('optionOrderId'),
  optionOrderCloseHisId: vf.exactNumber('optionOrderCloseHisId'),
  // Read for its kind only.
  upChannelFee: f.num,
}) {}

/**
 * The order number is the only field and has no default, so the caller has to supply it.
 */
export class OptionContractDetailReq extends model.strict('OptionContractDetailReq', { optionOrderNo: f.str }) {}

/** A contract's audit tab: "auditStatus" is always "1", the currency only when known. */
export class OptionAuditDetailReq extends model.strict('OptionAuditDetailReq', {
  optionOrderNo: f.str,
  currency: f.str,
  pageNo: f.int.or(1),
  pageSize: f.int.or(20),
}) {
  /**
   * Replaces the inherited writer, so a field added to the model above reaches the request only
   * when it is added here too.
   */
  override toJson(): JsonObject {
    // With the paging left at its defaults this holds pageNo 1, pageSize 20 and auditStatus as the
    // text "1", not a number; no field of the model can change that status.
    const out: JsonObject = {
      optionOrderNo: this.optionOrderNo,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      auditStatus: '1',
    };
    // Only null drops the key; an empty text passes this test and is written as it stands.
    if (this.currency !== null) out.currency = this.currency;
    return out;
  }
}

/** The order detail the close sheet loads. */
export class OptionOrderDetailVO extends model.strict('OptionOrderDetailVO', {
  stockCode: f.str,
  stockName: f.str,
  currentPrice: f.num,
  floatProfit: f.num,
  fee: f.num,
  remainCloseNominal: f.num,
  /** The close ratios offered, fractions of 1 (1 is all). */
  closeRateList: f.list(f.num),
  closeNum: f.int,
  closeAmt: f.num,
  stockBuyPrice: f.num,
  optionStockExecutePrice: f.num,
  marginRefundAmt: f.num,
  optionMargin: f.num,
  optionMarginRatio: f.num,
  /** The client's share of the profit, percent. */
  optionUserProfitRatio: f.num,
}) {}

/**
 * Has the same single field as OptionContractDetailReq but is a class of its own under its own
 * model name, so either request can gain a field without touching the other.
 */
export class OptionOrderDetailReq extends model.strict('OptionOrderDetailReq', { optionOrderNo: f.str }) {}

/** A close application as the desk audits it. */
export class OptionOrderCloseHisDetailVO extends model.strict('OptionOrderCloseHisDetailVO', {
  stockCode: f.str,
  stockName: f.str,
  optionStockCloseAmt: f.num,
  stockBuyPrice: f.num,
  stockClosePrice: f.num,
  stockCloseConsumeNominal: f.num,
  closeTypeDesc: f.str,
  optionPriceTypeDesc: f.str,
  /** 1 market, 2 limit, 3 average. */
  priceMode: vf.lenientWhole.from('priceMode', 'price_mode'),
  // Read for their kinds only.
  optionOrderCloseHisId: f.num,
  optionOrderId: f.num,
  stockCloseNum: f.num,
  stockCloseSettleProfit: f.num,
  closeNo: f.str,
  stockCloseTime: f.str,
  createTime: f.str,
  updateTime: f.str,
  createUserCode: f.str,
  updateUserCode: f.str,
  optionPriceType: f.str,
  stockCloseStatus: f.int,
  optionSettleStatus: f.int,
  isDelete: f.int,
  dispatchFlag: f.int,
}) {}
