// The detail of one win-win contract, one close application as the desk audits it, and the pages of the contract's
// margin records.
import { f, model } from '../model';
import { lenientWhole } from './WinWinHomeRecords';

const statusKey = f.custom(lenientWhole);

/** "/api/gongysOrders/queryPositionDetail". */
export class GongysOrderDetailReq {
  constructor(readonly gongysOrderNo: string) {}

  toJson() {
    return { gongysOrderNo: this.gongysOrderNo };
  }
}

/** One contract; every key is checked against its JSON kind except the lenient status and mode keys. */
export class GongysOrderDetailVO extends model.strict('GongysOrderDetailVO', {
  shopNo: f.str.or(''),
  stockCode: f.str.or(''),
  stockName: f.str.or(''),
  currencyCode: f.str.or(''),
  gongysShopName: f.str.or(''),
  marketPrice: f.num,
  stockBuyPrice: f.num.or(0),
  floatProfit: f.num,
  floatProfitRate: f.num,
  gongsSettleStatus: f.int.or(0),
  gongysNominal: f.num.or(0),
  /** A percentage. */
  gongysMarginRate: f.num.or(0),
  openMargin: f.num.or(0),
  gongysFee: f.num.or(0),
  gongysFeeRate: f.num.or(0),
  profitRate: f.num.or(0),
  warningRate: f.num,
  closeRate: f.num,
  warningPrice: f.num,
  forceClosePrice: f.num,
  marginStatus: f.str,
  contractPeriod: f.str.or(''),
  gongysStartTime: f.str.or(''),
  gongysExpireTime: f.str.or(''),
  remainDays: f.int.or(0),
  gongysOrderId: f.id,
  remainingMargin: f.num,
  remainingMarginWarnAmt: f.num,
  approvalStatus: statusKey.from('approvalStatus', 'approval_status'),
  /** 1 is the live (holding) state. */
  gongysOrderStatus: statusKey,
  gongysOrderNo: f.str,
  additionalMargin: f.num,
  remainingNominal: f.num,
  fastExpireTimeCode: f.str,
  dispatchDetailId: f.num,
  gongysOrderMarginOpApplyId: f.num,
  zhangqiId: f.num,
  gongysOrderCloseApplyId: f.num,
  /** 1 market, 2 limit, 3 average. */
  stockBuyPriceMode: statusKey.from('stockBuyPriceMode', 'stock_buy_price_mode'),
  /** The desk's own opening price and fee (sent to the desk's owner only). */
  upOpenPrice: f.num,
  gongysShopFee: f.num,
  // Checked, not kept.
  remainingMarginWarnTotalAmt: f.num.to(''),
  stockBuyPriceCalc: f.num.to(''),
  stockBuyNum: f.num.to(''),
  upDownFlag: f.int.to(''),
  upChannelFeeRate: f.num.to(''),
  upChannelFee: f.num.to(''),
}) {}

/** One close application as the desk's audit page reads it. */
export class GongysOrderCloseApplyVO extends model.strict('GongysOrderCloseApplyVO', {
  gongysStockCloseAmt: f.real.or(0),
  stockBuyPrice: f.real.or(0),
  gongysStockClosePrice: f.real.or(0),
  gongysStockCloseActualPrice: f.real.or(0),
  gongysNominal: f.real.or(0),
  closeRatio: f.real.or(0),
  closeTypeDesc: f.str,
  priceMode: statusKey.from('priceMode', 'price_mode'),
  gongysCloseType: statusKey.from('gongysCloseType', 'gongys_close_type'),
  // Checked, not kept.
  gongysOrderCloseApplyId: f.id.to(''),
  stockCode: f.str.to(''),
  stockName: f.str.to(''),
  gongysStockCloseNum: f.real.to(''),
  gongysStockCloseActualNum: f.real.to(''),
  gongysStockCloseActualAmount: f.real.to(''),
  estimatedProfit: f.real.to(''),
  gongysStockCloseApplyTime: f.str.to(''),
  createTime: f.str.to(''),
  auditStatus: f.int.to(''),
  gongysStockCloseStatus: f.int.to(''),
  gongsStockSettleStatus: f.int.to(''),
}) {}

/** The close-record and margin-flow tabs of one contract. */
export class WinWinCloseRecordDetailsReq {
  constructor(
    readonly gongysOrderNo: string,
    readonly pageNo: number,
    readonly pageSize: number,
    /** The loaded detail's id; null while none is loaded. */
    readonly gongysOrderId: number | bigint | null,
  ) {}

  toJson() {
    return {
      gongysOrderNo: this.gongysOrderNo,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      gongysOrderId: this.gongysOrderId,
    };
  }
}

/** The add-margin ("1") and withdraw-margin ("0") applications of one contract. */
export class BillingGongysOrderMarginOpApplyReq {
  constructor(
    readonly gongysOrderNo: string,
    readonly applyType: '1' | '0',
    readonly pageNo: number,
    readonly pageSize: number,
  ) {}

  toJson() {
    return {
      gongysOrderNo: this.gongysOrderNo,
      applyType: this.applyType,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
    };
  }
}

const truncatedOrNull = f.custom((v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null));

export class BillingGongysOrderMarginOpApplyVO extends model.strict('BillingGongysOrderMarginOpApplyVO', {
  gongysOrderMarginOpApplyId: f.id.or(0),
  shopName: f.str.or(''),
  opAmt: f.real.or(0),
  applyTime: f.str.or(''),
  /** 1 agreed, 2 refused, anything else pending. */
  applyStatus: f.int.or(0),
  /** 0 under review, 1 approved, 2 refused. */
  auditStatus: truncatedOrNull,
  userId: f.id.to(''),
  userNo: f.str.to(''),
  userName: f.str.to(''),
  shopNo: f.str.to(''),
  gongysOrderNo: f.str.to(''),
  applyType: f.str.to(''),
  createTime: f.str.to(''),
  applyRemark: f.str.to(''),
  auditTime: f.str.to(''),
  auditUsrNo: f.str.to(''),
  auditUsrName: f.str.to(''),
  auditRemark: f.str.to(''),
}) {}

export class BillingGongysOrderMarginOpApplyPage extends model.strict('BillingGongysOrderMarginOpApplyPage', {
  records: f.list(f.model(BillingGongysOrderMarginOpApplyVO)).or([] as BillingGongysOrderMarginOpApplyVO[]),
  total: f.int.or(0),
  size: f.int.or(0),
  current: f.int.to(''),
  pages: f.int.to(''),
}) {}

/** One movement of the contract's margin: "ZB" added, "TB" withdrawn, "KC" opening, "PF" profit. */
export class BillingGongysOrderMarginHisVO extends model.strict('BillingGongysOrderMarginHisVO', {
  billNo: f.str,
  createTime: f.str,
  opAmt: f.num,
  businessType: f.str,
  amtInfo: f.str,
  createUsrName: f.str,
  id: f.id.to(''),
  userId: f.id.to(''),
  gongysOrderId: f.id.to(''),
  amtNo: f.str.to(''),
  optType: f.str.to(''),
  currencyCode: f.str.to(''),
  createUsrNo: f.str.to(''),
  updateUsrNo: f.str.to(''),
  updateUsrName: f.str.to(''),
  beforeAmt: f.num.to(''),
  afterAmt: f.num.to(''),
  beforeLockAmt: f.num.to(''),
  afterLockAmt: f.num.to(''),
}) {}

export class BillingGongysOrderMarginHisPage extends model.strict('BillingGongysOrderMarginHisPage', {
  records: f.list(f.model(BillingGongysOrderMarginHisVO)).or([] as BillingGongysOrderMarginHisVO[]),
  total: f.int.or(0),
  size: f.int.or(0),
  current: f.int.to(''),
  pages: f.int.to(''),
}) {}
