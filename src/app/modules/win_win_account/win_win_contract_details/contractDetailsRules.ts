// The pure rules of the contract details: the header and fact texts of a loaded contract, the rows of its five
// record tabs, and the holding the action sheets are built with. Money is decimal throughout.
import Big from 'big.js';
import type {
  BillingGongysOrderMarginHisVO,
  BillingGongysOrderMarginOpApplyVO,
  GongysOrderDetailVO,
} from '@/app/models/win_win/GongysOrderDetail';
import type { QueryCloseRecordVO } from '@/app/models/win_win/QueryCloseRecord';
import {
  ActiveHoldingRiskLevel,
  MISSING_AMOUNT,
  WinWinActiveHoldingModel,
} from '@/app/models/win_win/WinWinActiveHoldingModel';
import type { GongysAuditOrderVO } from '@/app/models/win_win/WinWinHomeRecords';
import { realText } from '@/app/utils/realText';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';
import { fixedPriceText } from '@/app/utils/priceText';

/**
 * Pending and refused share the warning style; approved states, the kind of a close and the kind
 * of a margin movement use success.
 */
export type TagStyle = 'success' | 'warning';

export interface ContractRecordTag {
  text: string;
  style: TagStyle;
}

/** One row of a record tab; `type`: 1 opening … 6 early termination, 7 margin movement. */
export interface ContractRecordItem {
  /** The record's own id, for the records that carry one (none for the others). */
  key?: string | null;
  title: string;
  /**
   * Order matters: the page's simple layout draws only the first tag, and its close layout draws
   * the first two.
   */
  tags: ContractRecordTag[];
  /**
   * An order number, an application id or a bill number, depending on which function built the
   * row. It may repeat within a list, so it is no unique key by itself.
   */
  number: string;
  /**
   * Already formatted, and its first character decides the colour on the page, so a minus sign has
   * to come first.
   */
  amountText: string;
  time: string;
  type: number;
  /**
   * Filled in by closeRow alone; null keeps the row in the page's simple layout.
   */
  closePrice: number | null;
}

export interface ContractInfoRow {
  label: string;
  value: string;
  valueColor: string | null;
  showInfo: boolean;
}

/**
 * A title's position is the tab index. The page uses it to pick the list of rows, and treats index
 * 3 as the margin flow, so reordering the titles means changing both uses as well.
 */
export const TAB_TITLES = ['平仓记录', '追保记录', '提保记录', '保证金流水', '合约记录'] as const;

const tag = (text: string, style: TagStyle): ContractRecordTag => ({ text, style });

/** "（1.50%）" for 150 on 10000, "（20%）" for a rate of 20; empty without a rate. */
export function rateSuffixText(amount: number, rate: number | null, nominal: number): string {
  // A given rate wins over the computed one, and 0 counts as given.
  let r: Big | null = rate === null ? null : new Big(rate);
  // The test on nominal also protects the division, because Big throws when dividing by 0.
  if (r === null && nominal > 0) r = new Big(amount).div(nominal).times(100);
  if (r === null) return '';
  // A value equal to its truncated self is whole and prints without decimals: 20 gives "20", while
  // 2.5 differs from 2 and gives "2.50". The test comes before rounding, so 19.999 prints as
  // "20.00".
  const text = r.round(0, Big.roundDown).eq(r) ? r.toFixed(0) : r.round(2, Big.roundHalfUp).toFixed(2);
  return `（${text}%）`;
}

/** The buy price of the view: the desk's own opening price in desk mode, the client's otherwise. */
export function buyPriceOf(d: GongysOrderDetailVO, deskMode: boolean): number | null {
  return deskMode ? d.upOpenPrice : d.stockBuyPrice;
}

/** The floating profit at a price: none without a buy price above 0 or a price above 0. */
export function computeFloatProfit(d: GongysOrderDetailVO, deskMode: boolean, price: number): Big | null {
  const buy = buyPriceOf(d, deskMode);
  // Written as a negated comparison so that NaN is turned away too; buy <= 0 would let it through.
  if (buy === null || !(buy > 0) || !(price > 0)) return null;
  // What is left of the nominal comes first. Only null falls back to the full nominal, so a
  // remaining nominal of 0 yields a profit of 0.
  const base = d.remainingNominal ?? d.gongysNominal;
  // Dividing last keeps the earlier steps exact and leaves a single rounding by Big: 50000 × (9.5
  // − 10) / 10 = −2500.
  return new Big(base).times(new Big(price).minus(buy)).div(buy);
}

/** The price move in percent, "+" from 0 up: "+2.15%". */
export function moveRateText(price: number, buy: number): string {
  // The buy price must not be 0, or the division throws. contractTexts calls this only after
  // computeFloatProfit has returned a value, which guarantees a price above 0.
  const r = new Big(price).minus(buy).div(buy).times(100);
  return `${r.gte(0) ? '+' : ''}${r.round(2, Big.roundHalfUp).toFixed(2)}%`;
}

/**
 * Only null becomes a dash; 0 is a real amount and gets formatted.
 */
const amountOrDash = (v: number | null) => (v === null ? '--' : StringUtils.amountText(v));
/**
 * Ten characters are the length of a day such as 2026-01-05; a shorter text is returned whole.
 */
const dateCut = (t: string) => (t.length >= 10 ? t.slice(0, 10) : t);
/** A number as received: 70 stays "70", 12.5 "12.5". */
const plainNumber = (v: number) => new Big(v).toString();

const PRICE_MODES: Record<number, string> = { 1: '市价', 2: '限价', 3: '均价' };

/** The texts a loaded contract shows (header, facts). */
export interface ContractTexts {
  latestPriceText: string;
  floatProfitText: string;
  floatProfitRateText: string;
  openPriceText: string;
  feeText: string;
  /**
   * Belongs to the fact's label, not its value, and is empty in desk mode.
   */
  feeRateSuffix: string;
  shopName: string;
  nominalText: string;
  marginText: string;
  marginRateSuffix: string;
  priceModeText: string;
  warningPriceText: string;
  forceClosePriceText: string;
  contractPeriodText: string;
  startDateText: string;
  expireDateText: string;
  profitShareText: string;
  remainDaysText: string;
  orderNoText: string;
  additionalMarginText: string;
  remainingNominalText: string;
  remainingMarginText: string;
  fastExpireTimeText: string;
}

/**
 * Turns the loaded detail into display texts in one pass, with missing values replaced by "--"
 * where the model allows null, so contractInfoRows only has to arrange them.
 */
export function contractTexts(d: GongysOrderDetailVO, deskMode: boolean): ContractTexts {
  const buy = buyPriceOf(d, deskMode);
  // These dashes stay whenever there is no live price above 0, even if the server sent its own
  // profit figures.
  let latestPriceText = '--';
  let floatProfitText = '--';
  let floatProfitRateText = '--';
  const market = d.marketPrice;
  if (market !== null && market > 0) {
    latestPriceText = fixedPriceText(market);
    const profit = computeFloatProfit(d, deskMode, market);
    // A profit already implies a buy price; the second test is there so the compiler accepts buy
    // as a number below.
    if (profit !== null && buy !== null) {
      floatProfitText = StringUtils.signedAmountText(profit.toNumber());
      floatProfitRateText = moveRateText(market, buy);
    } else {
      // With a live price but no usable buy price, the server's own figures are shown, each on its
      // own terms: a rate of 1.234 becomes "+1.23%", and a null one a dash.
      floatProfitText = d.floatProfit === null ? '--' : StringUtils.signedAmountText(d.floatProfit);
      const r = d.floatProfitRate;
      floatProfitRateText = r === null ? '--' : `${r >= 0 ? '+' : ''}${new Big(r).toFixed(2)}%`;
    }
  }
  // Desk mode swaps in the desk's opening price and fee. A missing price mode is looked up as 0,
  // which PRICE_MODES does not contain, and so ends as "--".
  return {
    latestPriceText,
    floatProfitText,
    floatProfitRateText,
    openPriceText: fixedPriceText(deskMode ? d.upOpenPrice : d.stockBuyPrice),
    feeText: deskMode ? amountOrDash(d.gongysShopFee) : StringUtils.amountText(d.gongysFee),
    feeRateSuffix: deskMode ? '' : rateSuffixText(d.gongysFee, null, d.gongysNominal),
    shopName: d.gongysShopName,
    nominalText: StringUtils.amountText(d.gongysNominal),
    marginText: StringUtils.amountText(d.openMargin),
    marginRateSuffix: rateSuffixText(d.openMargin, d.gongysMarginRate, d.gongysNominal),
    priceModeText: PRICE_MODES[d.stockBuyPriceMode ?? 0] ?? '--',
    warningPriceText: fixedPriceText(d.warningPrice),
    forceClosePriceText: fixedPriceText(d.forceClosePrice),
    contractPeriodText: d.contractPeriod,
    startDateText: dateCut(d.gongysStartTime),
    expireDateText: dateCut(d.gongysExpireTime),
    profitShareText: `${plainNumber(d.profitRate)}% / ${plainNumber(d.gongysFeeRate)}%`,
    remainDaysText: String(d.remainDays),
    orderNoText: d.gongysOrderNo ?? '--',
    additionalMarginText: amountOrDash(d.additionalMargin),
    remainingNominalText: amountOrDash(d.remainingNominal),
    remainingMarginText: amountOrDash(d.remainingMargin),
    fastExpireTimeText: d.fastExpireTimeCode ?? '--',
  };
}

const RED = themeColor.rise;

/** The seventeen facts, in order. */
export function contractInfoRows(t: ContractTexts, deskMode: boolean): ContractInfoRow[] {
  const row = (label: string, value: string, valueColor: string | null = null, showInfo = false) => ({
    label,
    value,
    valueColor,
    showInfo,
  });
  // The page uses each label as a React key, so labels must stay distinct. Two of them carry a
  // computed suffix, for example 保证金（20%）, and the fee label also changes with the mode.
  return [
    row('合约编号', t.orderNoText),
    row('交易台', t.shopName),
    row('名义本金', t.nominalText),
    row('剩余名义本金', t.remainingNominalText),
    row('追加保证金', t.additionalMarginText),
    row('剩余保证金', t.remainingMarginText),
    row(`保证金${t.marginRateSuffix}`, t.marginText),
    row(`${deskMode ? '交易台手续费' : '平台费'}${t.feeRateSuffix}`, t.feeText),
    row('委托类型', t.priceModeText),
    row('预警价', t.warningPriceText),
    row('强平价', t.forceClosePriceText),
    row('合约期限', t.contractPeriodText),
    row('开仓日', t.startDateText),
    row('到期日期', t.expireDateText),
    row('客户/交易台收益比', t.profitShareText, null, true),
    row('合约剩余天数', `${t.remainDaysText}天`, RED),
    row('最快行权日', t.fastExpireTimeText),
  ];
}

// ---- record rows ----

function auditTag(status: number | null, approved: string, refused: string): ContractRecordTag | null {
  // The caller supplies the wording for approved and refused, since close rows and contract
  // records phrase them differently; the pending text is shared.
  if (status === 0) return tag('审核中', 'warning');
  if (status === 1) return tag(approved, 'success');
  if (status === 2) return tag(refused, 'warning');
  // A null or unknown status gives no tag, and callers leave it out of the list instead of keeping
  // a gap.
  return null;
}

/**
 * Builds a row of type 2 with its close price. Together with a second tag this is what selects the
 * page's wide close layout.
 */
export function closeRow(r: QueryCloseRecordVO, deskMode: boolean): ContractRecordItem {
  const second = auditTag(r.auditStatus, '审核通过', '审核拒绝');
  // The amount falls back to the nominal only when closeAmount is null, so a real 0 is kept. Desk
  // mode prefers the external close price but uses the client's when none was sent.
  return {
    title: r.closeAction !== '' ? r.closeAction : '已平仓',
    tags: [tag(r.closeType !== '' ? r.closeType : '平仓合约', 'success'), ...(second ? [second] : [])],
    number: r.gongysOrderNo,
    amountText: StringUtils.amountText(r.closeAmount ?? r.gongysNominal),
    time: r.closeTime,
    type: 2,
    closePrice: deskMode && r.externalClosePrice !== null ? r.externalClosePrice : r.closePrice,
  };
}

/**
 * Unlike auditTag this returns a tag for every status: whatever is neither 1 nor 2 is shown as
 * waiting, so an application row has at least one tag.
 */
function applyTag(applyStatus: number): ContractRecordTag {
  if (applyStatus === 1) return tag('已同意', 'success');
  if (applyStatus === 2) return tag('已拒绝', 'warning');
  return tag('待审核', 'warning');
}

/**
 * Serves both directions of a margin application; the flag sets the title, the type (3 or 4) and
 * whether the audit status is looked at. A withdrawal shows its apply status alone.
 */
export function marginOpRow(r: BillingGongysOrderMarginOpApplyVO, add: boolean): ContractRecordItem {
  const second = add ? auditTag(r.auditStatus, '审核通过', '审核拒绝') : null;
  return {
    title: add ? '追加保证金' : '提取保证金',
    tags: [applyTag(r.applyStatus), ...(second ? [second] : [])],
    number: String(r.gongysOrderMarginOpApplyId),
    // An application's id; 0 is what the reply's reading gives for none.
    key: r.gongysOrderMarginOpApplyId === 0 ? null : String(r.gongysOrderMarginOpApplyId),
    amountText: StringUtils.amountText(r.opAmt),
    time: r.applyTime,
    type: add ? 3 : 4,
    closePrice: null,
  };
}

const FLOW_KINDS: Record<string, string> = { ZB: '追保', TB: '提保', KC: '开仓', PF: '收益' };

export function marginFlowRow(r: BillingGongysOrderMarginHisVO): ContractRecordItem {
  // A missing or empty type reads 成功, a listed code is translated, as ZB to 追保, and an unlisted
  // code is shown as it came.
  const kind =
    r.businessType === null || r.businessType === '' ? '成功' : (FLOW_KINDS[r.businessType] ?? r.businessType);
  return {
    title: r.amtInfo ?? '保证金操作',
    tags: [tag(kind, 'success')],
    number: r.billNo ?? '—',
    amountText: r.opAmt === null ? '--' : StringUtils.amountText(r.opAmt),
    time: r.createTime ?? '—',
    type: 7,
    closePrice: null,
  };
}

const CONTRACT_TITLES: Record<number, string> = {
  1: '开仓合约',
  2: '平仓合约',
  3: '追加保证金',
  4: '提取保证金',
  5: '展期申请',
  6: '提前终止合约',
};

/**
 * Builds a row for any order type; an unlisted one still appears, with the general title and a
 * dash as its amount.
 */
export function contractRecordRow(r: GongysAuditOrderVO): ContractRecordItem {
  const t = auditTag(r.auditStatus, '已通过', '已拒绝');
  let amountText = '—';
  // The field to read depends on the order type. Type 5 is not money but a term, so "3" becomes
  // "3月" through its own formatter.
  if (r.orderType === 1) amountText = StringUtils.amountText(r.nominal);
  else if (r.orderType === 2 || r.orderType === 6) amountText = StringUtils.amountText(r.closeAmount);
  else if (r.orderType === 3 || r.orderType === 4) amountText = StringUtils.amountText(r.marginOpAmt);
  else if (r.orderType === 5) amountText = StringUtils.termMonthsText(r.zhangqiDuration);
  // closePrice stays null even for type 2, so a close listed among the contract records is drawn
  // in the simple layout. Without a known audit status the tag list is empty.
  return {
    title: CONTRACT_TITLES[r.orderType] ?? '合约记录',
    tags: t ? [t] : [],
    number: r.gongysOrderNo,
    amountText,
    time: r.submitTime,
    type: r.orderType,
    closePrice: null,
  };
}

// ---- the holding of the sheets ----

function riskOf(d: GongysOrderDetailVO): ActiveHoldingRiskLevel {
  // The server's status decides first and may come in English or Chinese. Any other value falls
  // through to the margin comparison.
  const s = d.marginStatus;
  if (s === 'warning' || s === '预警') return ActiveHoldingRiskLevel.warning;
  if (s === 'danger' || s === '强平') return ActiveHoldingRiskLevel.danger;
  const m = d.remainingMargin;
  const w = d.remainingMarginWarnAmt;
  // Reaching the warning amount is enough: 1000 against 1000 warns, 1000.01 does not. This
  // comparison never yields danger, which comes from the server's status only.
  if (m !== null && w !== null && w > 0 && m <= w) return ActiveHoldingRiskLevel.warning;
  return ActiveHoldingRiskLevel.safe;
}

/**
 * The order number is taken from the argument, not from the detail; the route's desk number is
 * used only if the detail's is empty.
 */
export function buildHoldingModel(
  d: GongysOrderDetailVO,
  gongysOrderNo: string,
  routeShopNo: string | null,
  deskMode: boolean,
): WinWinActiveHoldingModel {
  // Unknown prices become 0, while unknown remaining amounts become MISSING_AMOUNT so that they
  // can be told from a true 0. In desk mode the buy price falls back to the client's when the desk
  // has none, whereas buyPriceOf would return null there.
  return new WinWinActiveHoldingModel({
    gongysOrderNo,
    stockName: d.stockName,
    stockCode: d.stockCode,
    shopNo: d.shopNo !== '' ? d.shopNo : (routeShopNo ?? ''),
    currency: d.currencyCode,
    riskLevel: riskOf(d),
    // A number text, as the sheets read it (the 万 form of the screen would leave them without a nominal).
    nominalText: realText(d.gongysNominal),
    marginText: realText(d.openMargin),
    additionalMarginText: d.additionalMargin === null ? '0.0' : realText(d.additionalMargin),
    buyPrice: deskMode ? (d.upOpenPrice ?? d.stockBuyPrice) : d.stockBuyPrice,
    latestPrice: d.marketPrice ?? 0,
    closePrice: d.forceClosePrice ?? 0,
    warningPrice: d.warningPrice ?? 0,
    remainingNominalText:
      d.remainingNominal === null ? MISSING_AMOUNT : StringUtils.plainAmountText(d.remainingNominal),
    remainingMarginText: d.remainingMargin === null ? MISSING_AMOUNT : new Big(d.remainingMargin).toFixed(2),
  });
}
