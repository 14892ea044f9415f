// The lines of the order cards of today's orders, today's fills and the historical orders.
import Big from 'big.js';
import {
  orderStatusLabel,
  priceTypeLabel,
  type TrsEntrustOrdersItem,
  tradeDirectionLabel,
} from '@/app/models/trs/TrsEntrustOrdersItem';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';
import { fixedPriceText } from '@/app/utils/priceText';

export interface CardLine {
  label: string;
  value: string;
  /**
   * Set only on lines that stand out, such as the reasons for a forced close or a refusal.
   */
  color?: string;
  weight?: 'regular';
}

export interface Chip {
  text: string;
  color: string;
  background: string;
}

const RED = themeColor.toneRed60;
const REJECT_RED = themeColor.rise;
/**
 * Each pair is text colour first, then background, the order in which chip() takes it apart.
 */
const GREEN: [string, string] = [themeColor.toneGreen37, themeColor.toneGreen94];
const TEAL: [string, string] = [themeColor.toneTeal54, themeColor.toneTeal93];
const GREY: [string, string] = [themeColor.textTertiary, themeColor.bgPage];
const ORANGE: [string, string] = [themeColor.toneOrange63, themeColor.toneOrange95_5];
const REDS: [string, string] = [RED, themeColor.toneRed97];

const chip = (text: string, [color, background]: [string, string]): Chip => ({ text, color, background });

export type OrderListKind = 'orders' | 'fills' | 'history';

/** The status chip: each list has its own colours by label. */
export function statusChip(row: TrsEntrustOrdersItem, kind: OrderListKind): Chip {
  // The choice goes by label and not by code, because a row with status 9 can still be a forced
  // close through its description.
  const label = orderStatusLabel(row);
  // These three labels look the same in all lists, so they are settled before the kind is asked.
  if (label === '已成交') return chip(label, GREEN);
  if (label === '已撤单') return chip(label, GREY);
  if (label === '部成部撤') return chip(label, ORANGE);
  if (kind === 'history') {
    if (label === '部分成交') return chip(label, TEAL);
    if (label === '待成交') return chip(label, ORANGE);
    if (label === '强制平仓') return chip(label, REDS);
    // Any other label in the history ends up green; a row with status 8 is one of them.
    return chip(label, GREEN);
  }
  if (label === '部分成交') return chip(label, kind === 'orders' ? TEAL : GREEN);
  if (label === '强制平仓') return chip(label, kind === 'orders' ? ORANGE : REDS);
  // The remaining labels, a waiting order among them, are orange in today's orders and green in
  // today's fills.
  return chip(label, kind === 'orders' ? ORANGE : GREEN);
}

export function directionChip(row: TrsEntrustOrdersItem): Chip {
  const label = tradeDirectionLabel(row);
  // Everything that is not "买入" gets the brand colours, so an unknown direction looks like a sale.
  return chip(label, label === '买入' ? REDS : [themeColor.brand, themeColor.bgBrand]);
}

const qtyText = (n: number) => `${n} 股`;
/**
 * Big rounds the decimal digits as written: 1.005 gives "1.01", where Number's own toFixed gives
 * "1.00".
 */
const fixed2 = (n: number) => new Big(n).toFixed(2, Big.roundHalfUp);
const grouped = (n: number) => StringUtils.groupedFixed2(n);
const priceTypeText = (row: TrsEntrustOrdersItem, price: number) => `${priceTypeLabel(row)} ${fixedPriceText(price)}`;

/** An open order (0 or 1) gets the full card with its progress and the cancel button. */
export function isOpenOrder(row: TrsEntrustOrdersItem): boolean {
  return row.stockTradeStatus === 0 || row.stockTradeStatus === 1;
}

/** The progress of an open order: the filled share (0 to 1) and "已成交: 100/300股". */
export function progressOf(row: TrsEntrustOrdersItem): { fraction: number; text: string } {
  const wt = row.stockWtQty ?? 0;
  const traded = row.stockTradeQty ?? 0;
  // An ordered quantity below 1 gives 0, which also avoids dividing by zero. The clamp holds only
  // for the fraction: 300 traded of 100 is 3, cut to 1, and a negative share becomes 0.
  const fraction = wt < 1 ? 0 : Math.max(0, Math.min(1, traded / wt));
  return { fraction, text: `已成交: ${traded}/${wt}股` };
}

/** The lines of the full card of an open order. */
export function openOrderLines(row: TrsEntrustOrdersItem): CardLine[] {
  // The full card keeps all five of its lines, so missing amounts count as 0 here, while the
  // compact card leaves their lines out.
  const total = row.stockTradeTotalAmt ?? 0;
  // The order here is the order on the card. The fee counts as charged for any status other than
  // null and 0.
  return [
    { label: '委托单号', value: row.trsOrderNo ?? '--' },
    { label: '委托数量', value: qtyText(row.stockWtQty ?? 0) },
    { label: '委托价格', value: priceTypeText(row, row.stockWtPrice ?? 0) },
    { label: '成交总额', value: total === 0 ? '0' : grouped(total) },
    {
      label: row.stockTradeStatus !== null && row.stockTradeStatus !== 0 ? '手续费 (已收)' : '手续费 (预估)',
      value: fixed2(row.stockTradeFee ?? 0),
    },
  ];
}

/** The lines of a compact card (every row but an open one), by its label. */
export function compactOrderLines(row: TrsEntrustOrdersItem, kind: OrderListKind): CardLine[] {
  const lines: CardLine[] = [{ label: '委托单号', value: row.trsOrderNo ?? '--' }];
  // Null means "no line", so callers can hand over nullable fields directly. An empty string still
  // adds a line, and the order of the calls is the order on the card.
  const add = (label: string, value: string | null, extra: Partial<CardLine> = {}) => {
    if (value !== null) lines.push({ label, value, ...extra });
  };
  // Applies the formatter only to a real value. Zero is one: a fee of 0 is written as "0.00" and
  // not dropped.
  const has = <T>(v: T | null, f: (x: T) => string) => (v === null ? null : f(v));
  const wtQty = () => add('委托数量', has(row.stockWtQty, qtyText));
  const wtPrice = () =>
    add(
      '委托价格',
      has(row.stockWtPrice, (p) => priceTypeText(row, p)),
    );
  const label = orderStatusLabel(row);
  // Today's orders are kept out on purpose of the branch below; their forced closes take the last
  // branch.
  const forced = label === '强制平仓' && kind !== 'orders';
  if (forced) {
    // A forced close known only from its description has another code and shows just the reason,
    // without quantity and time.
    const coded = row.stockTradeStatus === 5 || row.stockTradeStatus === 6;
    if (coded) add('卖出数量', has(row.stockTradeQty, qtyText));
    add('强平原因', row.forceCloseReason, { color: RED });
    if (coded) add('强平时间', row.tradeTime, { weight: 'regular' });
  } else if (label === '已撤单') {
    wtQty();
    wtPrice();
    // An authBzjAmt of 0 is kept, as ?? replaces only null or undefined. Otherwise price times
    // quantity is used, in Big to avoid binary residue: 0.1 × 3 is 0.3, not 0.30000000000000004. A
    // missing factor counts as 0, so this line is present on every cancelled row.
    const estimate = row.authBzjAmt ?? new Big(row.stockWtPrice ?? 0).times(row.stockWtQty ?? 0).toNumber();
    add('预估金额', grouped(estimate));
    add('手续费', has(row.stockTradeFee, fixed2));
    // The trade time is shown as the time of cancelling only for code 4; another code under this
    // label gets no time line.
    if (row.stockTradeStatus === 4) add('撤单时间', row.tradeTime);
  } else if (label === '部成部撤') {
    wtQty();
    wtPrice();
    const traded = row.stockTradeQty;
    if (traded !== null) {
      // What was not traded counts as cancelled: 300 ordered and 100 traded gives "100/200 股".
      // Without an ordered quantity the difference is negative and is written as 0.
      const rest = (row.stockWtQty ?? 0) - traded;
      add('已成交数量/已撤单数量', `${traded}/${rest < 1 ? 0 : rest} 股`);
    }
    add('成交总额', has(row.stockTradeTotalAmt, grouped));
    add('手续费', has(row.stockTradeFee, fixed2));
    add('成交时间', row.tradeTime);
  } else {
    // Filled and rejected orders land here, as do forced closes in today's orders. Lines without a
    // value drop out, so a rejected order may show only its quantity.
    wtQty();
    wtPrice();
    add('成交总额', has(row.stockTradeTotalAmt, grouped));
    add('手续费', has(row.stockTradeFee, fixed2));
    add('成交时间', row.tradeTime);
  }
  // Added after the branches so that the reason for a refusal comes last whatever the label. A
  // description of blanks only adds nothing.
  const desc = (row.tradeDesc ?? '').trim();
  if (row.stockTradeStatus === 8 && desc !== '') add('拒绝原因', desc, { color: REJECT_RED });
  return lines;
}
