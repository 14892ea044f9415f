// The display rows of the win-win home's record tabs and the mappers from the server's records.
import Big from 'big.js';
import { realText } from '@/app/utils/realText';
import { StringUtils } from '@/app/utils/StringUtils';
import { MISSING_AMOUNT, riskLevelOf, WinWinActiveHoldingModel } from './WinWinActiveHoldingModel';
import type { GongysAuditOrderVO, GongysOrderHedgePositionRecord, GongysSettledOrderVO } from './WinWinHomeRecords';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * The part after the dot must equal an `OrderKind` name, because `kindOfType` cuts it out of the
 * value.
 */
export enum PendingOrderType {
  open = 'PendingOrderType.open',
  close = 'PendingOrderType.close',
  addMargin = 'PendingOrderType.addMargin',
  withdrawMargin = 'PendingOrderType.withdrawMargin',
  rollover = 'PendingOrderType.rollover',
  terminate = 'PendingOrderType.terminate',
}

/**
 * Carries the same six member names as `PendingOrderType`, and the same rule for the part after
 * the dot, but its values are not interchangeable with the pending ones.
 */
export enum ReviewRecordType {
  open = 'ReviewRecordType.open',
  close = 'ReviewRecordType.close',
  addMargin = 'ReviewRecordType.addMargin',
  withdrawMargin = 'ReviewRecordType.withdrawMargin',
  rollover = 'ReviewRecordType.rollover',
  terminate = 'ReviewRecordType.terminate',
}

export enum ReviewRecordStatus {
  approved = 'ReviewRecordStatus.approved',
  rejected = 'ReviewRecordStatus.rejected',
}

/** The application kind of a server `orderType` (1 to 6), as a member name; any other code is an opening. */
export type OrderKind = 'open' | 'close' | 'addMargin' | 'withdrawMargin' | 'rollover' | 'terminate';
/**
 * The position is the server code minus 1, so the order must not change: code 5 reads index 4,
 * 'rollover'.
 */
const KINDS: readonly OrderKind[] = ['open', 'close', 'addMargin', 'withdrawMargin', 'rollover', 'terminate'];

/**
 * Null, undefined, 0 and 7 all fail the range check and give 'open', so callers get a kind even
 * for an absent code. A code inside the range must be whole to hit an entry.
 */
export function orderKindOf(orderType: number | null | undefined): OrderKind {
  return typeof orderType === 'number' && orderType >= 1 && orderType <= 6 ? KINDS[orderType - 1] : 'open';
}

/**
 * `Record<OrderKind, …>` makes the type check demand an entry for each kind, so a new kind cannot
 * be added without a pending type.
 */
const PENDING_TYPES: Record<OrderKind, PendingOrderType> = {
  open: PendingOrderType.open,
  close: PendingOrderType.close,
  addMargin: PendingOrderType.addMargin,
  withdrawMargin: PendingOrderType.withdrawMargin,
  rollover: PendingOrderType.rollover,
  terminate: PendingOrderType.terminate,
};
const REVIEW_TYPES: Record<OrderKind, ReviewRecordType> = {
  open: ReviewRecordType.open,
  close: ReviewRecordType.close,
  addMargin: ReviewRecordType.addMargin,
  withdrawMargin: ReviewRecordType.withdrawMargin,
  rollover: ReviewRecordType.rollover,
  terminate: ReviewRecordType.terminate,
};

/** The member name of a pending or review type. */
export function kindOfType(t: PendingOrderType | ReviewRecordType): OrderKind {
  // For 'ReviewRecordType.addMargin' the dot is at index 16, and the text from 17 on is
  // 'addMargin'. The cast is not checked at run time; it holds as long as the enum values keep
  // their form.
  return t.slice(t.indexOf('.') + 1) as OrderKind;
}

/**
 * Large amounts are shortened, 1000000 to '100万', while 1250 is written out as '1,250'.
 */
const amount = (v: number) => StringUtils.amountText(v);
const signed = (v: number) => StringUtils.signedAmountText(v);
const daysText = (d: number) => `${d}天`;
/**
 * A missing `warningStatus` is read as '', not null, hence the comparison with the empty text.
 */
const warningText = (r: GongysAuditOrderVO) => (r.warningStatus !== '' ? r.warningStatus : r.safetyThreshold);

/** The figures an application shows, under review and reviewed alike. */
interface ApplicationFigures {
  stockName: string;
  stockCode: string;
  currencyCode: string;
  stockBuyPriceMode: number;
  submitTime: string;
  gongysOrderNo: string;
  /**
   * '--' for a price of 0, which is also what a missing price reads as.
   */
  stockBuyPriceText: string;
  nominalText: string;
  marginText: string;
  closeAmountText: string;
  closeRemainNominalText: string;
  estimatedProfitText: string;
  warningStatusText: string;
  marginOpAmtText: string;
  zhangqiDurationText: string;
  originExpireDateText: string;
  newExpireDateText: string;
  zhangqiFeeText: string;
  penaltyAmtText: string;
  userProfitText: string;
  /**
   * Null when the server sends none, unlike the other texts, whose missing values have become ''
   * or a formatted zero.
   */
  closeType: string | null;
}

/**
 * The common part of `mapPendingOrder` and `mapReviewRecord`, filled in for every kind of
 * application. Figures that do not belong to a kind are not blanked: a number the server left out
 * is 0 and is formatted as a zero amount, so the view has to pick the figures by `orderType`.
 */
function figuresOf(r: GongysAuditOrderVO): ApplicationFigures {
  return {
    stockName: r.stockName,
    stockCode: r.stockCode,
    currencyCode: r.currencyCode,
    stockBuyPriceMode: r.stockBuyPriceMode,
    submitTime: r.submitTime,
    gongysOrderNo: r.gongysOrderNo,
    stockBuyPriceText: r.stockBuyPrice === 0 ? '--' : fixedPriceText(r.stockBuyPrice),
    nominalText: amount(r.nominal),
    marginText: amount(r.margin),
    closeAmountText: amount(r.closeAmount),
    closeRemainNominalText: amount(r.closeRemainNominal),
    estimatedProfitText: signed(r.estimatedProfit),
    warningStatusText: warningText(r),
    marginOpAmtText: amount(r.marginOpAmt),
    zhangqiDurationText: StringUtils.termMonthsText(r.zhangqiDuration),
    originExpireDateText: StringUtils.datePartText(r.originExpireDate),
    newExpireDateText: StringUtils.datePartText(r.newExpireDate),
    zhangqiFeeText: amount(r.zhangqiFee),
    penaltyAmtText: amount(r.penaltyAmt),
    userProfitText: signed(r.userProfitAmt),
    closeType: r.closeType,
  };
}

export interface WinWinPendingOrderModel extends ApplicationFigures {
  orderType: PendingOrderType;
  /** Days left for the desk, none for a termination or below one day. */
  auditCountdownText: string | null;
  periodStr: string;
  /**
   * Null below one day; unlike the countdown, it is also set for a termination.
   */
  remainDaysText: string | null;
}

export interface WinWinReviewRecordModel extends ApplicationFigures {
  orderType: ReviewRecordType;
  auditResult: ReviewRecordStatus;
  /**
   * Null when the server sent no remark.
   */
  auditRemark: string | null;
  /** The remaining days of an audited termination, else the period. */
  periodText: string;
  auditTime: string | null;
}

export interface WinWinSettledModel {
  stockName: string;
  stockCode: string;
  currencyCode: string;
  actualProfitText: string;
  settleAmtText: string;
  settleTime: string;
  gongysOrderNo: string;
  profitRateText: string;
  remainMarginText: string;
  userProfitText: string;
}

export function mapPendingOrder(r: GongysAuditOrderVO): WinWinPendingOrderModel {
  const type = PENDING_TYPES[orderKindOf(r.orderType)];
  // With 3 days left an opening gets '3天' as both countdown and remaining days; a termination with
  // 31 gets '31天' as remaining days alone. 0, also the value of a missing count, gives null for
  // both.
  const days = r.remainDays >= 1 ? daysText(r.remainDays) : null;
  return {
    ...figuresOf(r),
    orderType: type,
    auditCountdownText: type === PendingOrderType.terminate ? null : days,
    periodStr: r.periodStr,
    remainDaysText: days,
  };
}

/**
 * Takes the same record as `mapPendingOrder`; the request's status list decides which applications
 * arrive, and the status is not checked here. Any status but 1, including the default 0, is
 * therefore shown as rejected.
 */
export function mapReviewRecord(r: GongysAuditOrderVO): WinWinReviewRecordModel {
  const type = REVIEW_TYPES[orderKindOf(r.orderType)];
  return {
    ...figuresOf(r),
    orderType: type,
    auditResult: r.auditStatus === 1 ? ReviewRecordStatus.approved : ReviewRecordStatus.rejected,
    auditRemark: r.auditRemark,
    periodText: type === ReviewRecordType.terminate && r.remainDays > 0 ? daysText(r.remainDays) : r.periodStr,
    auditTime: r.auditTime,
  };
}

/** A rate as a whole-number percentage: a value above 0 and at most 1 is a fraction. */
export function profitRateText(rate: number): string {
  // 0.05 becomes 5 and exactly 1 becomes 100, while 12 is kept as 12. `Big` multiplies in decimal,
  // so 0.705 gives exactly 70.5 with no binary error before the rounding.
  const r = rate > 0 && rate <= 1 ? new Big(rate).times(100) : new Big(rate);
  // Halves round away from zero, 70.5 to 71; `toFixed(0)` writes plain digits, never an exponent.
  return `${r.round(0, Big.roundHalfUp).toFixed(0)}%`;
}

/**
 * Does not go through `figuresOf`, since a settled record has its own, smaller set of fields.
 * Profits keep their sign; the settled amount and the remaining margin are plain amounts.
 */
export function mapSettledOrder(r: GongysSettledOrderVO): WinWinSettledModel {
  return {
    stockName: r.stockName,
    stockCode: r.stockCode,
    currencyCode: r.currencyCode,
    actualProfitText: signed(r.actualProfit),
    settleAmtText: amount(r.settleAmt),
    settleTime: r.settleTime,
    gongysOrderNo: r.gongysOrderNo,
    profitRateText: profitRateText(r.profitRate),
    remainMarginText: amount(r.remainMargin),
    userProfitText: signed(r.userProfitAmt),
  };
}

/** A holding of the currency the request was sent for. */
export function mapHedgePosition(r: GongysOrderHedgePositionRecord, currency: string): WinWinActiveHoldingModel {
  // Keeps a missing figure apart from a real 0, which is written as '0.0'. The distinction is for
  // display: the holding's calculations read the dash as 0.
  const orMissing = (v: number | null) => (v === null ? MISSING_AMOUNT : realText(v));
  // The record has no currency field, so the caller must pass the one it requested. A missing
  // current price arrives as 0, and the holding then has no floating profit and total assets of 0
  // until `setLatestPrice` brings a price above 0.
  return new WinWinActiveHoldingModel({
    gongysOrderNo: r.gongysOrderNo,
    stockName: r.stockName,
    stockCode: r.stockCode,
    shopNo: r.shopNo,
    currency,
    riskLevel: riskLevelOf(r.warningStatusInt),
    nominalText: realText(r.gongysNominal),
    marginText: realText(r.marginAmt ?? 0),
    additionalMarginText: realText(r.additionalMargin ?? 0),
    buyPrice: r.stockBuyPrice,
    latestPrice: r.currentPrice,
    closePrice: r.closePrice ?? 0,
    warningPrice: r.warningPrice ?? 0,
    remainingNominalText: orMissing(r.remainingNominal),
    remainingMarginText: orMissing(r.remainingMargin),
  });
}
