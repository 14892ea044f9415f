// What the win-win audit page derives from its arguments, its card and the loaded contract: the type label, the
// card before and after the contract loads, whether the desk may still decide, the texts of the sheets and the
// prices and ids that the decisions send.
import Big from 'big.js';
import type { GongysOrderCloseApplyVO, GongysOrderDetailVO } from '@/app/models/win_win/GongysOrderDetail';
import { StringUtils } from '@/app/utils/StringUtils';
import type { OrderAuditParamFields } from '../OrderAuditParamBean';
import { type OrderAuditItemModel, type OrderAuditMetric, OrderAuditItemModel as Card } from '../orderAuditItem';
import { deskPriceText, typedDeskPrice } from '../shared/deskPrice';
import { fixedPriceText } from '@/app/utils/priceText';

/** The facts of the request as the page was given them (the audit argument record). */
export type WinWinAuditArgs = Readonly<OrderAuditParamFields>;

/** The numbers and kind of the request as the controller keeps them. */
export interface WinWinAuditKeys {
  readonly orderNo: string;
  readonly contractNo: string;
  readonly optionType: string;
  readonly orderType: string;
}

export const PRODUCT_NAME = '共赢合约';
const MISSING = '--';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  OPEN: '开仓',
  CLOSE: '平仓',
  CHASE: '追保',
  WITHDRAW: '提保',
  ROLLOVER: '展期',
};

/** The plain order types of the chat's cards, read as the list's codes. */
const CHAT_TYPES: Readonly<Record<string, string>> = {
  MARGIN_CALL: 'CHASE',
  MARGIN_RELEASE: 'WITHDRAW',
  EXTENSION: 'ROLLOVER',
};

export function normalisedOrderType(type: string): string {
  return CHAT_TYPES[type.trim().toUpperCase()] ?? type;
}

/** The Chinese name of a request kind; "开仓" for anything unknown. */
export function typeLabelOf(orderType: string): string {
  return TYPE_LABELS[orderType.toUpperCase()] ?? '开仓';
}

/** The card's label when it has one, else the kind's. */
export function auditTypeLabel(item: OrderAuditItemModel | null, orderType: string): string {
  return item && item.typeLabel !== '' ? item.typeLabel : typeLabelOf(orderType);
}

/** A number of any kind the server or the arguments carry; absent when it does not read as one. */
export function num(v: unknown): number | null {
  return StringUtils.toDoubleOrNull(v);
}

/** The number when it is above 0. */
export const positive = (v: unknown): number | null => {
  const n = num(v);
  return n !== null && n > 0 ? n : null;
};

const given = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

const amount = (v: unknown) => StringUtils.amountText(num(v));

/** "12.3" for 12.3; "--" when missing. */
/** A price the request names, as every screen writes a price; "--" when it is none. */
export const priceOf = (v: unknown): string => fixedPriceText(num(v));

function metric(label: string, value: string): OrderAuditMetric {
  return { label, value };
}

/** The card of a request opened without a list card, from its arguments. */
export function placeholderItem(args: WinWinAuditArgs, keys: WinWinAuditKeys): OrderAuditItemModel {
  const type = normalisedOrderType(args.orderType !== '' ? args.orderType : keys.orderType).toUpperCase();
  const openMetrics = [
    metric('名义本金', amount(args.nominalPrincipal)),
    metric('期初价', priceOf(args.stockBuyPrice)),
  ];
  let metrics: OrderAuditMetric[];
  switch (type) {
    case 'CHASE':
      metrics = [
        metric('申请追加保证金', amount(args.trackingMargin)),
        given(args.afterRateStr)
          ? metric('追加后保证金率', args.afterRateStr)
          : metric('追加前保证金', amount(args.margin)),
      ];
      break;
    case 'WITHDRAW':
      metrics = [metric('申请提取保证金', amount(args.releaseMargin)), metric('提取前保证金', amount(args.margin))];
      break;
    case 'CLOSE':
      metrics = [
        metric('平仓金额', amount(num(args.closeAmount) ?? num(args.nominalPrincipal))),
        metric('委托价', priceOf(num(args.closePrice) ?? num(args.stockBuyPrice))),
      ];
      break;
    default:
      metrics = openMetrics;
  }
  return Card.create({
    orderNo: args.orderNo !== '' ? args.orderNo : keys.orderNo,
    quoteNo: '',
    contractNo: args.contractNo !== '' ? args.contractNo : keys.contractNo,
    stockName: args.stockName !== '' ? args.stockName : MISSING,
    stockCode: args.stockCode !== '' ? args.stockCode : MISSING,
    productName: PRODUCT_NAME,
    typeLabel: typeLabelOf(type),
    optionType: keys.optionType !== '' ? keys.optionType : 'GY',
    orderType: type,
    currency: args.currency !== '' ? args.currency : 'CNY',
    submitTimeText: args.submitTime !== '' ? args.submitTime : MISSING,
    auditTimeText: undefined,
    isPending: true,
    metrics,
    source: undefined,
  });
}

/** The two figures of the card once the contract has loaded: the arguments' values first, then the contract's. */
export function detailMetrics(orderType: string, args: WinWinAuditArgs, d: GongysOrderDetailVO): OrderAuditMetric[] {
  const p = d.stockBuyPrice > 0 ? fixedPriceText(d.stockBuyPrice) : MISSING;
  const nominal = d.gongysNominal > 0 ? StringUtils.amountText(d.gongysNominal) : MISSING;
  const firstAmount = (...vs: unknown[]) => {
    for (const v of vs) if (num(v) !== null) return amount(v);
    return MISSING;
  };
  const openPrice = num(args.stockBuyPrice) !== null ? priceOf(args.stockBuyPrice) : p;
  switch (orderType.toUpperCase()) {
    case 'CHASE':
      return [
        metric('申请追加保证金', firstAmount(args.trackingMargin, d.additionalMargin, d.remainingMarginWarnAmt)),
        given(args.afterRateStr) ? metric('追加后保证金率', args.afterRateStr) : metric('期初价', p),
      ];
    case 'WITHDRAW':
      return [
        metric('申请提取保证金', firstAmount(args.releaseMargin, d.additionalMargin, d.remainingMargin)),
        num(args.margin) !== null ? metric('提取前保证金', amount(args.margin)) : metric('期初价', p),
      ];
    case 'CLOSE':
      return [
        metric('平仓金额', num(args.closeAmount) !== null ? amount(args.closeAmount) : nominal),
        metric('委托价', num(args.closePrice) !== null ? priceOf(args.closePrice) : p),
      ];
    default:
      return [
        metric('名义本金', num(args.nominalPrincipal) !== null ? amount(args.nominalPrincipal) : nominal),
        metric('期初价', openPrice),
      ];
  }
}

const present = (v: unknown) => v !== null && v !== undefined;

/** The card rebuilt around the loaded contract. */
export function mergedItem(
  old: OrderAuditItemModel | null,
  d: GongysOrderDetailVO,
  args: WinWinAuditArgs,
  keys: WinWinAuditKeys,
): OrderAuditItemModel {
  const label = auditTypeLabel(old, keys.orderType);
  const carriesApplication =
    present(d.dispatchDetailId) ||
    present(d.gongysOrderMarginOpApplyId) ||
    present(d.zhangqiId) ||
    present(d.gongysOrderCloseApplyId);
  const isPending = carriesApplication || keys.orderType.toUpperCase() === 'OPEN' ? true : (old?.isPending ?? true);
  const pick = (...vs: Array<string | null | undefined>) => vs.find(given) ?? MISSING;
  return Card.create({
    orderNo: [d.gongysOrderNo, old?.orderNo, keys.orderNo].find(given) ?? '',
    quoteNo: '',
    contractNo: '',
    stockName: pick(args.stockName, d.stockName, old?.stockName),
    stockCode: pick(args.stockCode, d.stockCode, old?.stockCode),
    productName: PRODUCT_NAME,
    typeLabel: label,
    optionType: keys.optionType !== '' ? keys.optionType : 'GY',
    orderType: keys.orderType !== '' ? keys.orderType : 'OPEN',
    currency: [d.currencyCode, old?.currency].find(given) ?? 'CNY',
    submitTimeText: pick(d.gongysStartTime, old?.submitTimeText),
    auditTimeText: undefined,
    isPending,
    metrics: detailMetrics(keys.orderType, args, d),
    source: old?.source,
  });
}

/** Whether the bottom bar with "拒绝" and "审核" shows. */
export function canShowAuditActions(
  detail: GongysOrderDetailVO | null,
  args: WinWinAuditArgs | null,
  item: OrderAuditItemModel | null,
): boolean {
  if (detail && detail.gongysOrderStatus === 2) return false;
  if (args && typeof args.canAudit === 'boolean') return args.canAudit;
  const status = item?.source?.auditStatus;
  if (status === null || status === undefined) return false;
  return status.trim() === '待审核';
}

/** The client's share of the profit in percent, from a fraction (up to 1) or a percentage. */
export function clientSharePercent(rate: number): number {
  return percentOf(rate).round(0, Big.roundHalfUp).toNumber();
}

/** "70% / 30%": the client's and the desk's share; "--" without a contract. */
export function profitShareText(detail: GongysOrderDetailVO | null): string {
  if (!detail) return MISSING;
  const c = clientSharePercent(detail.profitRate);
  return `${c}% / ${100 - c}%`;
}

/** "25%", "12.5%": a fraction (up to 1) or a percentage, whole or with one decimal. */
export function marginRatioText(v: number): string {
  const pct = percentOf(v).round(1, Big.roundHalfUp);
  return pct.mod(1).eq(0) ? `${pct.toFixed(0)}%` : `${pct.toFixed(1)}%`;
}

/** A fraction (up to 1) as a percentage, or a percentage as it is; in decimal, so that a half rounds up. */
function percentOf(v: number): Big {
  return v <= 1 ? new Big(v).times(100) : new Big(v);
}

/** "全部平仓" or "部分平仓". */
export function closeTypeText(
  apply: GongysOrderCloseApplyVO | null,
  args: WinWinAuditArgs | null,
  detail: GongysOrderDetailVO | null,
): string {
  let g = apply?.gongysCloseType ?? null;
  if (g === null) {
    const raw = args?.rawJson?.gongysCloseType;
    const t = raw === null || raw === undefined ? '' : String(raw).trim();
    g = /^-?\d+$/.test(t) ? Number(t) : null;
  }
  if (g !== null) return g === 1 ? '全部平仓' : '部分平仓';
  const ratio = positive(args?.closeRatio) ?? positive(apply?.closeRatio);
  if (ratio !== null) return ratio >= 1 ? '全部平仓' : '部分平仓';
  const a = num(apply?.gongysStockCloseAmt || null) ?? num(args?.closeAmount) ?? 0;
  const n = num(apply?.gongysNominal || null) ?? num(args?.nominalPrincipal) ?? (detail?.gongysNominal || 0);
  return a <= 0 || n <= 0 || a >= n ? '全部平仓' : '部分平仓';
}

/** The price the desk typed: commas removed, a whole number or a decimal; none when it reads as neither. */
export function typedPrice(text: string): number | null {
  const t = text.replaceAll(',', '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** One step of a price stepper: from the field's number (else `start`), never below 0, two decimals. */
export function steppedPrice(text: string, step: number, start: number): string {
  const next = new Big(typedPrice(text) ?? start).plus(step);
  return deskPriceText(next.lt(0) ? 0 : next);
}

/** The first id that is there. */
export function firstId(...ids: unknown[]): unknown {
  for (const id of ids) if (id !== null && id !== undefined && id !== '') return id;
  return null;
}

export interface CloseChain {
  typed: string;
  args: WinWinAuditArgs | null;
  apply: GongysOrderCloseApplyVO | null;
  detail: GongysOrderDetailVO | null;
  item: OrderAuditItemModel | null;
}

/**
 * The price a close decision sends. Approving takes the first value above 0 (none: the desk must type one);
 * rejecting ends, as the server expects, on the first known price of the contract or the list, or 0.
 */
export function closeDecisionPrice(c: CloseChain, approving: boolean): number | null {
  const typed = typedDeskPrice(c.typed);
  if (typed) return typed.ok ? typed.value.toNumber() : null;
  const src = c.item?.source;
  const head = [c.args?.closePrice, c.apply?.gongysStockClosePrice, c.apply?.gongysStockCloseActualPrice];
  const tail = [c.detail?.marketPrice, c.detail?.stockBuyPrice, src?.externalClosePrice, src?.openPrice];
  for (const v of head) if (positive(v) !== null) return num(v);
  if (approving) {
    for (const v of tail) if (positive(v) !== null) return num(v);
    return null;
  }
  for (const v of tail) if (num(v) !== null) return num(v);
  return 0;
}
