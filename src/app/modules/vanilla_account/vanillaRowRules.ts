// The row rules of the vanilla account: each list record becomes one display row with ready texts, the contract
// keys and the inputs of its live figures.
import { heldCallTerms } from '@/app/models/plain_vanilla/vanillaCallFigures';
import Big from 'big.js';
import {
  auditStatusWords,
  type OptionAuditVO,
  type OptionCloseRecordVO,
} from '@/app/models/plain_vanilla/OptionPositionPage';
import type { OptionPositionVO } from '@/app/models/plain_vanilla/OptionPositionVO';
import type { OptionSettledRecordVO } from '@/app/models/plain_vanilla/OptionSettledPage';
import { PlainVanillaPositionModel } from '@/app/models/plain_vanilla/PlainVanillaPositionModel';
import { StringUtils } from '@/app/utils/StringUtils';
import { termUnitLabel } from '@/app/utils/termUnitLabel';
import { tryParseDateTime } from '@/app/utils/tryParseDateTime';

const DASH = '—';
const DAY_MS = 24 * 3600_000;

/** "SJ" market, "XJ" limit ("2" too), "PJ" average ("3" too). */
export function optionPriceTypeCode(v: unknown): 'SJ' | 'XJ' | 'PJ' {
  const t = v === null || v === undefined ? '' : String(v).toUpperCase();
  if (t === '2' || t === 'XJ') return 'XJ';
  if (t === '3' || t === 'PJ') return 'PJ';
  return 'SJ';
}

const plain = (v: number | null | undefined): string | null =>
  v === null || v === undefined || !Number.isFinite(v) ? null : String(v);

const amount = (v: number | null | undefined): string | null =>
  v === null || v === undefined ? null : StringUtils.amountText(v);

const numberOf = (t: string | null | undefined): number | null => StringUtils.toDoubleOrNull(t ?? null);

/**
 * The remaining days of a position: whole days from `now` to the start of the expiry date in Shanghai (a date,
 * possibly followed by a blank and a time), "0天" once that has come; a text without "-" or that does not parse as it
 * came.
 */
export function remainingDaysText(expireTime: string | null | undefined, now: number = Date.now()): string {
  const t = expireTime ?? DASH;
  if (!t.includes('-')) return t;
  const at = tryParseDateTime(t.split(' ')[0]);
  if (!at) return t;
  const days = Math.trunc((at.getTime() - now) / DAY_MS);
  return days > 0 ? `${days}天` : '0天';
}

/** A term and its unit ("3个月"), "—" without a term. */
export function termText(term: number | null | undefined, termTypeCode: string | null | undefined): string {
  if (term === null || term === undefined) return DASH;
  return `${term}${termUnitLabel(termTypeCode)}`;
}

/** A text that reads as a number: its amount text; other text: the amount text of the text; missing: unset. */
function amountRule(t: string | null): string | undefined {
  if (t === null) return undefined;
  const n = numberOf(t);
  return StringUtils.amountText(n ?? t);
}

/** A ratio as a percentage without decimals: up to 1 a fraction of 1, above it already a percentage. */
function ratioPercent(r: number): string {
  const pct = r <= 1 ? new Big(r).times(100) : new Big(r);
  return `${pct.toFixed(0, Big.roundHalfUp)}%`;
}

/** The fields every record has under the same names: the stock, its desk, the structure and the nominal. */
interface RecordHead {
  stockName: string | null;
  stockCode: string | null;
  shopNo: string | null;
  optionStructureCode: string | null;
  optionNominal: number | null;
}

/** What every row opens with, in the currency it is shown in. */
function rowHead(r: RecordHead, currencyCode: string) {
  return {
    stockName: r.stockName ?? DASH,
    stockCode: r.stockCode ?? DASH,
    shopNo: r.shopNo ?? '',
    currencyCode,
    optionStructureCode: r.optionStructureCode ?? '',
    nominalText: amount(r.optionNominal) ?? DASH,
  };
}

export function mapPositionRow(
  r: OptionPositionVO,
  currency: string,
  now: number = Date.now(),
): PlainVanillaPositionModel {
  const feeNumber = r.optionActualFee ?? r.fee ?? r.marginAmt;
  return new PlainVanillaPositionModel({
    ...rowHead(r, currency),
    channelFeeText: amount(r.channelFee) ?? DASH,
    termText: remainingDaysText(r.optionExpireTime, now),
    priceText: plain(r.stockBuyPrice) ?? DASH,
    executePrice: plain(r.optionStockExecutePrice) ?? DASH,
    buyPriceText: plain(r.stockBuyPrice) ?? DASH,
    statusText: '无需保证金',
    optionOrderNo: r.optionOrderNo ?? '',
    priceTypeCode: optionPriceTypeCode(r.optionPriceType),
    marginAmt: amount(feeNumber) ?? DASH,
    optionActualFee: amount(r.optionActualFee) ?? '0',
    remainingNominal: amount(r.remainingNominal) ?? DASH,
    fee: feeNumber ?? undefined,
    optionMargin: r.optionMargin ?? undefined,
    optionForceCloseStatus: r.optionForceCloseStatus ?? undefined,
    nominalValue: r.remainingNominal ?? r.optionNominal ?? 0,
    basePrice: r.optionStockExecutePrice ?? r.stockBuyPrice ?? 0,
    call: heldCallTerms({
      nominal: r.optionNominal,
      remaining: r.remainingNominal,
      openPrice: r.stockBuyPrice,
      strike: r.optionStockExecutePrice,
      margin: r.optionMargin,
      premium: r.optionActualFee ?? r.fee,
    }),
    latestPrice: r.currentPrice ?? 0,
  });
}

/** The estimated profit: a loss shows as "0"; a number signed; another text signed as it is. */
function estimatedProfitText(t: string | null): string | undefined {
  if (t === null) return undefined;
  const n = numberOf(t);
  if (n === null) return StringUtils.signedAmountText(t);
  return n < 0 ? '0' : StringUtils.signedAmountText(n);
}

export function mapAuditRow(r: OptionAuditVO): PlainVanillaPositionModel {
  const term = termText(r.optionTerm, r.termTypeCode);
  return new PlainVanillaPositionModel({
    ...rowHead(r, r.optionCurrency ?? 'CNY'),
    channelFeeText: amount(r.channelFee) ?? DASH,
    termText: term,
    termValue: term,
    priceText: r.currentPrice ?? DASH,
    executePrice: DASH,
    buyPriceText: r.stockBuyPrice ?? DASH,
    statusText: auditStatusWords(r.auditStatus),
    optionOrderNo: r.orderNo ?? '',
    priceTypeCode: optionPriceTypeCode(r.optionPriceType),
    orderType: r.orderType ?? undefined,
    marginAmt: r.optionFee === null ? '0' : StringUtils.amountText(numberOf(r.optionFee) ?? r.optionFee),
    optionActualFee:
      r.optionActualFee === null ? '0' : StringUtils.amountText(numberOf(r.optionActualFee) ?? r.optionActualFee),
    closeAmount: amountRule(r.closeAmount),
    remainingNominal: amountRule(r.remainingNominal),
    estimatedProfit: estimatedProfitText(r.estimatedProfit),
    submitTime: r.submitTime ?? undefined,
    rejectReason: r.auditRemark ?? r.rejectReason ?? undefined,
    auditTime: r.auditTime ?? undefined,
    stockClosePrice: r.stockClosePrice ?? DASH,
    optionForceCloseStatus: r.optionForceCloseStatus ?? undefined,
    optionExpireStatus: r.optionExpireStatus ?? undefined,
    nominalValue: numberOf(r.remainingNominal) ?? r.optionNominal ?? 0,
    basePrice: numberOf(r.stockBuyPrice) ?? 0,
    latestPrice: 0,
  });
}

export function mapCloseRecordRow(r: OptionCloseRecordVO, currency: string): PlainVanillaPositionModel {
  const ratio = r.closeRatio === null ? DASH : ratioPercent(r.closeRatio);
  let kind: string;
  if (r.optionForceCloseStatus === 1) kind = r.optionExpireStatus === 1 ? '到期平仓' : '强制平仓';
  else kind = ratio === '100%' ? '平仓' : '部分平仓';
  const profit = r.stockCloseSettleProfit;
  return new PlainVanillaPositionModel({
    ...rowHead(r, r.optionCurrency ?? currency),
    channelFeeText: DASH,
    termText: '已平仓',
    priceText: plain(r.stockBuyPrice) ?? DASH,
    executePrice: plain(r.optionStockExecutePrice) ?? DASH,
    buyPriceText: plain(r.stockBuyPrice) ?? DASH,
    statusText: `平仓盈亏: ${StringUtils.signedAmountText(profit)}`,
    optionOrderNo: r.optionOrderNo ?? '',
    priceTypeCode: optionPriceTypeCode(r.optionPriceType),
    closeRatio: ratio,
    orderType: kind,
    submitTime: r.closeTime ?? undefined,
    closeType: r.closeType ?? '到期终止合约',
    stockClosePrice: plain(r.stockClosePrice) ?? '',
    customPnlAmount: profit === null ? '0.00' : StringUtils.signedAmountText(profit),
    optionForceCloseStatus: r.optionForceCloseStatus ?? undefined,
    optionExpireStatus: r.optionExpireStatus ?? undefined,
    nominalValue: r.optionNominal ?? 0,
    basePrice: r.stockBuyPrice ?? 0,
    latestPrice: 0,
  });
}

export function mapSettledRow(r: OptionSettledRecordVO, currency: string): PlainVanillaPositionModel {
  const ratio = r.profitRatio === null ? DASH : `${new Big(r.profitRatio).times(100).toFixed(0, Big.roundHalfUp)}%`;
  return new PlainVanillaPositionModel({
    ...rowHead(r, r.optionCurrency ?? currency),
    channelFeeText: DASH,
    termText: '已结算',
    priceText: DASH,
    executePrice: DASH,
    buyPriceText: r.stockBuyPrice ?? DASH,
    statusText: '已结算',
    optionOrderNo: r.optionOrderNo ?? '',
    priceTypeCode: optionPriceTypeCode(r.optionPriceType),
    orderType: '已结算',
    closeRatio: ratio,
    clientProfitRatio: ratio,
    settleAmt: amount(r.settleAmount) ?? DASH,
    closeType: '已结算终止',
    submitTime: r.settleTime ?? undefined,
    customPnlAmount: StringUtils.signedAmountText(r.actualProfit ?? 0),
    optionForceCloseStatus: r.optionForceCloseStatus ?? undefined,
    nominalValue: r.optionNominal ?? 0,
    basePrice: numberOf(r.stockBuyPrice) ?? 0,
    latestPrice: 0,
  });
}
