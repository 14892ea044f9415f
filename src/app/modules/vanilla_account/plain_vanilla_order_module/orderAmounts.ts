// The order page's figures: the per-unit values of the desk's quote, the amounts for a quantity, and their texts.
// Every sum and product is decimal (big.js); numbers appear only where a text or the order needs them.
import Big from 'big.js';
import type { OptionQuoteDetailVO, OptionProductPayVO } from '@/app/models/plain_vanilla/OptionQuoteDetailVO';
import type {
  VanillaInquiryRecordModel,
  VanillaInquiryStructItem,
} from '@/app/models/plain_vanilla/VanillaInquiryRecordModel';
import { StringUtils } from '@/app/utils/StringUtils';
import { fixedPriceText } from '@/app/utils/priceText';

export type PriceMode = 'SJ' | 'PJ' | 'XJ';
export type PayType = 1 | 2 | 3;

const big = (v: number | null | undefined): Big =>
  v === null || v === undefined || !Number.isFinite(v) ? new Big(0) : new Big(v);

/** A decimal text, or null when it does not read as one. */
export function decimalOf(text: string | null | undefined): Big | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Big(t);
}

/** The per-unit values of a quote: F option fee, C platform fee, M margin, G coin deduction. */
export interface UnitValues {
  F: Big;
  C: Big;
  /** The platform fee is known (from the detail or the line). */
  hasC: boolean;
  M: Big;
  G: Big;
}

export function unitValues(detail: OptionQuoteDetailVO | null, item: VanillaInquiryStructItem | null): UnitValues {
  const lineC = decimalOf(item?.source.channelFee ?? null);
  const hasDetailC = detail?.channelFee !== null && detail?.channelFee !== undefined;
  return {
    F: big(detail?.optionFee),
    C: hasDetailC ? big(detail?.channelFee) : (lineC ?? new Big(0)),
    hasC: hasDetailC || lineC !== null,
    M: big(detail?.optionMargin ?? detail?.marginAmt),
    G: big(detail?.goldCoinDeductAmt),
  };
}

export interface OrderAmounts {
  optionFee: Big;
  platformFee: Big;
  margin: Big;
  total: Big;
  /** G × n kept between 0 and the option fee. */
  coinDeduction: Big;
  /** What a combined payment still pays in money, never below 0. */
  payable: Big;
}

export function orderAmounts(u: UnitValues, n: number): OrderAmounts {
  const optionFee = u.F.times(n);
  const platformFee = u.C.times(n);
  const margin = u.M.times(n);
  const total = u.F.plus(u.C).plus(u.M).times(n);
  let coinDeduction = u.G.times(n);
  if (coinDeduction.lt(0)) coinDeduction = new Big(0);
  if (coinDeduction.gt(optionFee)) coinDeduction = optionFee.lt(0) ? new Big(0) : optionFee;
  const rest = total.minus(coinDeduction);
  return { optionFee, platformFee, margin, total, coinDeduction, payable: rest.lt(0) ? new Big(0) : rest };
}

/** The pay types to offer: the product's enabled ones (coins only with an option fee), else by the coin ratio. */
export function availablePayTypes(detail: OptionQuoteDetailVO | null): PayType[] {
  const F = big(detail?.optionFee);
  const pays: readonly OptionProductPayVO[] = detail?.productPays ?? [];
  if (pays.length > 0) {
    const kept = new Set<number>();
    for (const p of pays) {
      if (p.payType === null || p.status !== 1 || (p.isDelete !== null && p.isDelete !== 0)) continue;
      kept.add(p.payType);
    }
    if (F.lte(0)) {
      kept.delete(2);
      kept.delete(3);
    }
    const list = [...kept].sort((a, b) => a - b) as PayType[];
    if (list.length > 0) return list;
  }
  const ratio = detail?.goldCoinRatio;
  return F.gt(0) && ratio !== null && ratio !== undefined && ratio > 0 ? [1, 2, 3] : [1];
}

/**
 * An amount as the order page writes it: from 10,000 up the 万 form; below, grouped, up to twelve decimals and no
 * trailing zeros.
 */
export function orderAmountText(x: Big | number): string {
  const v = x instanceof Big ? x : new Big(x);
  if (v.abs().gte(10000)) return StringUtils.amountText(v.toNumber());
  const abs = v.abs().round(12, Big.roundHalfUp);
  const [whole, frac] = abs.toFixed().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = frac ? `${grouped}.${frac.replace(/0+$/, '')}`.replace(/\.$/, '') : grouped;
  return v.lt(0) && !abs.eq(0) ? `-${text}` : text;
}

/** A whole amount without grouping (3000); any other its plain decimal. */
function plainText(x: Big): string {
  return x.toFixed();
}

/** The coin count of a gold-coin payment: a whole number without grouping, else the amount text. */
export function coinCountText(x: Big): string {
  return x.mod(1).eq(0) ? x.toFixed(0) : orderAmountText(x);
}

const TERM_UNITS: Record<string, string> = { M: '个月', Y: '年', W: '周', D: '天' };

export interface OrderTexts {
  stockName: string;
  stockCode: string;
  currencyText: string;
  nominalText: string;
  termText: string;
  marginRatioText: string;
  platformFeeRatioText: string;
  optionFeeRatioText: string;
  marginText: string;
  platformFeeText: string;
  optionFeeText: string;
  coinCountText: string;
  latestPriceText: string;
  structureText: string;
  fastExpireText: string;
  divRuleText: string;
  riseNumText: string;
}

const pct = (v: number | null | undefined) => (v === null || v === undefined ? '--' : `${v}%`);

export function orderTexts(
  detail: OptionQuoteDetailVO | null,
  record: VanillaInquiryRecordModel,
  item: VanillaInquiryStructItem,
  n: number,
): OrderTexts {
  const u = unitValues(detail, item);
  const a = orderAmounts(u, n);
  const N = big(detail?.optionNominalPrincipalValue ?? record.source.nominalPrincipal);
  const termType = detail?.termTypeCode ?? item.source.termTypeCode ?? '';
  const margin = detail?.optionMargin ?? detail?.marginAmt ?? null;
  const div = detail?.divRule ?? null;
  return {
    stockName: detail?.stockName ?? record.stockName,
    stockCode: (detail?.stockCode ?? record.stockCode).toUpperCase(),
    currencyText: record.currency !== '' ? record.currency : 'CNY',
    nominalText: orderAmountText(N.times(n)),
    termText:
      detail?.optionTerm !== null && detail?.optionTerm !== undefined
        ? `${detail.optionTerm}${TERM_UNITS[termType.toUpperCase()] ?? '个月'}`
        : item.termText,
    marginRatioText: pct(detail?.optionMarginRatio),
    platformFeeRatioText: pct(detail?.channelFeeRate),
    optionFeeRatioText: pct(detail?.optionFeeRate),
    marginText: margin === null ? '--' : orderAmountText(new Big(margin).times(n)),
    platformFeeText: u.hasC ? orderAmountText(a.platformFee) : '--',
    optionFeeText: detail?.optionFee !== null && detail?.optionFee !== undefined ? orderAmountText(a.optionFee) : '--',
    coinCountText: coinCountText(a.optionFee),
    latestPriceText:
      detail?.currentPrice === null || detail?.currentPrice === undefined ? '—' : fixedPriceText(detail.currentPrice),
    structureText: detail?.optionStructureCode ?? item.structureCode,
    fastExpireText: detail?.optionFastExpireTimeCode ?? '--',
    divRuleText: div === null ? '--' : div === 1 ? '分红不调整' : div === 2 ? '分红调整' : `规则${div}`,
    riseNumText:
      detail?.riseNum === null || detail?.riseNum === undefined ? '--' : `${detail.riseNum}个连续涨停后自动敲出`,
  };
}

/** "合计支出" of the confirmation dialog. */
export function dialogTotalText(
  u: UnitValues,
  n: number,
  payType: number,
  currency: string,
  coinCount: string,
): string {
  const a = orderAmounts(u, n);
  if (payType === 2) {
    const money = u.M.plus(u.C).times(n);
    return money.gt(0) ? `${orderAmountText(money)} ${currency} (+ ${coinCount} 金币)` : `${coinCount} 金币`;
  }
  if (payType === 3 && a.coinDeduction.gt(0)) {
    const coins = a.coinDeduction.mod(1).eq(0) ? plainText(a.coinDeduction) : orderAmountText(a.coinDeduction);
    return `${orderAmountText(a.payable)} ${currency} (+ ${coins} 金币)`;
  }
  return `${orderAmountText(a.total)} ${currency}`;
}

/** The fee texts of the confirmation dialog: amount "/" ratio. */
export function dialogFeeTexts(t: OrderTexts, detail: OptionQuoteDetailVO | null, payType: number) {
  const hasMargin = (detail?.optionMargin ?? detail?.marginAmt ?? null) !== null;
  const margin = !hasMargin ? '--' : t.marginRatioText === '--' ? t.marginText : `${t.marginText}/${t.marginRatioText}`;
  const platform =
    t.platformFeeText === '--' || t.platformFeeRatioText === '--'
      ? '--'
      : `${t.platformFeeText}/${t.platformFeeRatioText}`;
  let option: string;
  if (payType === 2) {
    option =
      detail?.optionFee === null || detail?.optionFee === undefined
        ? '--'
        : `${t.coinCountText} 金币/${t.optionFeeRatioText}`;
  } else option = t.optionFeeText === '--' ? '--' : `${t.optionFeeText}/${t.optionFeeRatioText}`;
  return { margin, platform, option };
}

/** The buying-price text of the dialog. */
export function dialogPriceText(mode: PriceMode, limitText: string): string {
  if (mode === 'XJ') return fixedPriceText(limitText);
  return mode === 'PJ' ? '均价' : '市价';
}

/** The limit price checks, in order; null when the price may be sent. `P` is the market price. */
export function limitPriceProblem(limitText: string, P: number | null): string | null {
  const L = limitText.trim();
  if (L === '') return '请输入限价价格';
  const v = decimalOf(L);
  if (v === null || v.lte(0)) return '请输入有效的限价价格';
  if (P !== null && P > 0) {
    const p = new Big(P);
    if (v.lt(p.times(0.9)) || v.gt(p.times(1.1))) return '限价价格需在当前市价上下 10% 区间内';
  }
  return null;
}
