import Big from 'big.js';
import { currencySymbolOf } from '@/app/im/chatFigures';
import type { GongysOrdersDetailsModel, OptionOrdersDetailsModel } from '@/app/models/im/OrderDetailsRecords';
import { priceText } from '@/app/utils/priceText';
import { termUnitLabel } from '@/app/utils/termUnitLabel';

export type OrderStatusStyle = 'pending' | 'processed' | 'cancelled' | 'defaultStyle';

/** One row of an order card: a plain value, a status tag, or a total (symbol, bold amount, "万"). */
export interface OrderFieldItem {
  label: string;
  value: string;
  isStatus: boolean;
  isTotal: boolean;
  currencySymbol?: string;
  amountText?: string;
  unitText?: string;
  statusStyle: OrderStatusStyle;
}

const MISSING = '--';

const plain = (label: string, value: string): OrderFieldItem => ({
  label,
  value,
  isStatus: false,
  isTotal: false,
  statusStyle: 'defaultStyle',
});

const toBig = (x: number | null | undefined): Big | null =>
  x === null || x === undefined || !Number.isFinite(x) ? null : new Big(x);

/** An amount in 万: whole when it has no fraction, else to two decimals with trailing zeros dropped. */
function wanNumber(amount: Big): string {
  const x = amount.div(10000);
  if (x.eq(x.round(0, Big.roundDown))) return x.toFixed(0);
  return x.round(2, Big.roundHalfUp).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/** "¥ 150 万", "HK$ 12.5 万"; "--" when missing. */
export function wanText(amount: Big | null, symbol: string): string {
  return amount === null ? MISSING : `${symbol} ${wanNumber(amount)} 万`;
}

/** The stored rate with "%" (20%, 0.35%); "--" when missing. */
export function rateText(x: number | null | undefined): string {
  return x === null || x === undefined || !Number.isFinite(x) ? MISSING : `${String(x)}%`;
}

/** The date part of a date-time text; shorter texts unchanged; "--" when missing or empty. */
export function dateText(s: string | null | undefined): string {
  if (!s) return MISSING;
  return s.length < 10 ? s : s.slice(0, 10);
}

/** "产品标的": name and code, each when not empty, joined by a space. */
export function underlyingText(name: string | null, code: string | null): string {
  const parts = [name, code].filter((x): x is string => !!x);
  return parts.length === 0 ? MISSING : parts.join(' ');
}

const STATUS: Record<number, [string, OrderStatusStyle]> = {
  0: ['待处理', 'pending'],
  1: ['已处理', 'processed'],
  2: ['合约取消', 'cancelled'],
  3: ['已平仓', 'defaultStyle'],
};

function statusItem(status: number | null): OrderFieldItem {
  const [text, style] = (status !== null && STATUS[status]) || [MISSING, 'defaultStyle'];
  return { label: '合约状态', value: text, isStatus: true, isTotal: false, statusStyle: style };
}

/** "总计": the sum of the parts that are there, in 万; "--" when none is. */
function totalItem(parts: Array<Big | null>, symbol: string): OrderFieldItem {
  const present = parts.filter((p): p is Big => p !== null);
  if (present.length === 0) return plain('总计', MISSING);
  const sum = present.reduce((a, b) => a.plus(b), new Big(0));
  return {
    label: '总计',
    value: wanText(sum, symbol),
    isStatus: false,
    isTotal: true,
    currencySymbol: symbol,
    amountText: wanNumber(sum),
    unitText: '万',
    statusStyle: 'defaultStyle',
  };
}

/** The margin of a win-win order: the nominal times the ratio, read as a fraction when 0 < rate ≤ 1. */
export function winWinMargin(nominal: number | null, rate: number | null): Big | null {
  const n = toBig(nominal);
  const r = toBig(rate);
  if (n === null || r === null) return null;
  return n.times(r.gt(0) && r.lte(1) ? r : r.div(100));
}

/** The 15 rows of a win-win order awaiting the client. */
export function winWinFieldItems(o: GongysOrdersDetailsModel): OrderFieldItem[] {
  const sym = currencySymbolOf(o.currencyCode ?? 'CNY');
  const margin = winWinMargin(o.gongysNominal, o.gongysMarginRate);
  const fee = toBig(o.gongysFee);
  const limit = o.stockBuyPriceMode === 2;
  return [
    plain('名义本金', wanText(toBig(o.gongysNominal), sym)),
    plain('保证金比例', rateText(o.gongysMarginRate)),
    plain('保证金', wanText(margin, sym)),
    // No rate, no structure: the "90" prefix alone would name a structure that was never quoted.
    plain('结构', o.profitRate === null || !Number.isFinite(o.profitRate) ? MISSING : `90${String(o.profitRate)}`),
    plain('平台费', wanText(fee, sym)),
    plain('平台费比例', rateText(o.gongysFeeRate)),
    plain('开始日期', dateText(o.gongysStartTime)),
    plain('到期日期', dateText(o.gongysExpireTime)),
    plain(
      '合约期限',
      o.gongysCycleValue === null ? MISSING : `${o.gongysCycleValue}${o.gongysCycleType === 'M' ? '个月' : '天'}`,
    ),
    limit ? plain('限价', o.stockBuyPrice === null ? MISSING : priceText(o.stockBuyPrice)) : plain('价格', '市价'),
    plain('预警比例', rateText(o.warningRate)),
    plain('强平比例', rateText(o.forceCloseRate)),
    plain('行权方式', o.gongysFastExpireTimeCode ?? ''),
    statusItem(o.gongysOrderStatus),
    totalItem([margin, fee], sym),
  ];
}

const WAY: Record<string, string> = { dqxq: '到期行权', ssxq: '随时行权' };

/** The option fee of a vanilla order: the nominal times the fee percentage. */
function optionFeeAmount(o: OptionOrdersDetailsModel): Big | null {
  const n = toBig(o.optionNominal);
  const f = toBig(o.optionFee);
  return n === null || f === null ? null : n.times(f).div(100);
}

/** The 12 rows of a vanilla order awaiting the client. */
export function vanillaFieldItems(o: OptionOrdersDetailsModel): OrderFieldItem[] {
  const sym = currencySymbolOf(o.optionCurrency ?? 'CNY');
  const nominal = toBig(o.optionNominal);
  const fee = optionFeeAmount(o);
  const channelFee = toBig(o.channelFee);
  const channelRate =
    channelFee === null || nominal === null || nominal.lte(0)
      ? MISSING
      : `${String(Number(channelFee.div(nominal).times(100).round(10, Big.roundHalfUp).toString()))}%`;
  const limit = (o.optionPriceType ?? '').toUpperCase() === 'XJ';
  const way = o.optionWayCode;
  return [
    plain('名义本金', wanText(nominal, sym)),
    plain('期权费', wanText(fee, sym)),
    plain('期权费比例', rateText(o.optionFee)),
    plain('平台费', wanText(channelFee, sym)),
    plain('平台费比例', channelRate),
    plain('开始日期', dateText(o.optionStartTime)),
    plain('到期日期', dateText(o.optionExpireTime)),
    plain(
      '合约期限',
      o.optionCycleValue === null ? MISSING : `${o.optionCycleValue}${termUnitLabel(o.optionCycleType)}`,
    ),
    limit
      ? plain('限价', o.optionLimitPrice === null ? MISSING : priceText(o.optionLimitPrice))
      : plain('价格', '市价'),
    plain('行权方式', way === null ? MISSING : (WAY[way] ?? way)),
    statusItem(o.optionOrderStatus),
    totalItem([fee, channelFee], sym),
  ];
}

/** A win-win order waits for the client while it has no decision (absent or 0). */
export const winWinPending = (o: GongysOrdersDetailsModel) => o.approvalStatus === null || o.approvalStatus === 0;

/** A vanilla order waits for the client unless its audit status is 1, 2, 4 or 5. */
export const vanillaPending = (o: OptionOrdersDetailsModel) => ![1, 2, 4, 5].includes(o.auditStatus ?? 0);
