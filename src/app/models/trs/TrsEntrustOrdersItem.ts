import { f, model } from '@/app/models/model';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';

/** Any JSON value as its text form (a number becomes its decimal digits); absent and null stay null. */
function textForm(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * One stock order of a TRS account, as the order lists, the historical records and the order details show it.
 * Every field is nullable; the reader takes the order number from "orderNo", the fee from "totalFee" and the
 * total from "stockTradeAmount" when the first-choice keys are missing, and the writer always uses the first-choice
 * keys (18 keys, nulls included).
 */
export class TrsEntrustOrdersItem extends model.strict('TrsEntrustOrdersItem', {
  trsOrderNo: f.custom(textForm).from('trsOrderNo', 'orderNo').to('trsOrderNo'),
  stockCode: f.str,
  stockName: f.str,
  currency: f.str,
  stockWtQty: f.int,
  stockWtPrice: f.num,
  avgBuyPrice: f.num,
  authBzjAmt: f.num,
  tradeDirection: f.int,
  stockTradeStatus: f.int,
  orderType: f.str,
  orderTime: f.str,
  stockTradeFee: f.num.from('stockTradeFee', 'totalFee').to('stockTradeFee'),
  stockTradeTotalAmt: f.num.from('stockTradeTotalAmt', 'stockTradeAmount').to('stockTradeTotalAmt'),
  stockTradeQty: f.int,
  tradeTime: f.str,
  forceCloseReason: f.str,
  tradeDesc: f.str,
}) {}

/** The order states, code → label. */
export const ORDER_STATUS_LABELS: readonly string[] = [
  '待成交',
  '部分成交',
  '已成交',
  '部成部撤',
  '已撤单',
  '强制平仓',
  '到期平仓',
  '已失效',
  '已拒绝',
];

/** The code of one of the nine state labels (exact match); null for anything else ("全部" included). */
export function orderStatusCodeFromLabel(label: string): number | null {
  const i = ORDER_STATUS_LABELS.indexOf(label);
  return i < 0 ? null : i;
}

/** The label of a row's state; an unknown state shows the server's description, else "--". */
export function orderStatusLabel(row: Pick<TrsEntrustOrdersItem, 'stockTradeStatus' | 'tradeDesc'>): string {
  const code = row.stockTradeStatus;
  if (code !== null && code >= 0 && code < ORDER_STATUS_LABELS.length) return ORDER_STATUS_LABELS[code];
  const desc = (row.tradeDesc ?? '').trim();
  return desc === '' ? '--' : desc;
}

/** A chosen state as a one-code list; "全部" as a copy of the screen's default codes (null when there are none). */
export function orderStatusCodesForFilter(label: string, defaults: readonly number[]): number[] | null {
  const code = orderStatusCodeFromLabel(label);
  if (code !== null) return [code];
  return defaults.length > 0 ? [...defaults] : null;
}

export function tradeDirectionCodeFromLabel(label: string): number | null {
  if (label === '买入') return 1;
  if (label === '卖出') return 2;
  return null;
}

export function tradeDirectionLabel(row: Pick<TrsEntrustOrdersItem, 'tradeDirection'>): string {
  if (row.tradeDirection === 1) return '买入';
  if (row.tradeDirection === 2) return '卖出';
  return '--';
}

/** "市价单" or "限价单" from the order type code ("MJ" / "XJ", any case); another code as it is, none as "--". */
export function priceTypeLabel(row: Pick<TrsEntrustOrdersItem, 'orderType'>): string {
  const t = (row.orderType ?? '').toUpperCase();
  if (t === 'MJ' || t.includes('市')) return '市价单';
  if (t === 'XJ' || t.includes('限')) return '限价单';
  return row.orderType ?? '--';
}

export interface PendingOrdersTimes {
  tradeTimeStart?: string | null;
  tradeTimeEnd?: string | null;
  orderTimeStart?: string | null;
  orderTimeEnd?: string | null;
  keyword?: string | null;
}

/**
 * The body of the order query, keys in a fixed order; a key without a value is left out (never null): a blank
 * account number, "全部" as direction, an empty state list and blank days or keyword.
 */
export function buildPendingOrdersQuery(
  pageNo: number,
  directionLabel: string,
  statusLabel: string,
  defaultStatusCodes: readonly number[],
  trsNo: string,
  times: PendingOrdersTimes = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNo, pageSize: 20 };
  const no = trsNo.trim();
  if (no !== '') body.trsNo = no;
  const direction = tradeDirectionCodeFromLabel(directionLabel);
  if (direction !== null) body.tradeDirection = direction;
  const statuses = orderStatusCodesForFilter(statusLabel, defaultStatusCodes);
  if (statuses && statuses.length > 0) body.stockTradeStatus = statuses;
  for (const key of ['tradeTimeStart', 'tradeTimeEnd', 'orderTimeStart', 'orderTimeEnd', 'keyword'] as const) {
    const v = (times[key] ?? '').trim();
    if (v !== '') body[key] = v;
  }
  return body;
}

/** "yyyy-MM-dd" of a moment's Shanghai date. */
export function formatYmd(d: Date): string {
  return ShanghaiTime.of(d).format('YYYY-MM-DD');
}
