/*
 * Turns one order into the texts and colours of the details page. The functions keep no state, so
 * they can run on each render. Figures that were not sent are derived in a chain: the filled
 * quantity from the total and a price, then the average price from the total and that quantity. A
 * filled order (status 2) gets its own set of rows, and every other status gets a progress row
 * instead.
 */
import Big from 'big.js';
import { orderStatusLabel, priceTypeLabel, type TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import { StringUtils } from '@/app/utils/StringUtils';
import * as themeColor from '@/app/theme/colors';
import { fixedPriceText } from '@/app/utils/priceText';

export interface DetailRow {
  label: string;
  value: string;
  color?: string;
  weight?: 'medium';
}

/** The status chip's colour, chosen by the label text. */
export function detailStatusColor(label: string): string {
  // The comparison is on the label's wording, not on the status code, so a label reworded in
  // orderStatusLabel must be changed here too or it drops to the brand colour.
  if (label === '已成交') return themeColor.toneGreen37;
  if (label === '部分成交') return themeColor.toneTeal54;
  if (label === '待成交') return themeColor.toneOrange63;
  if (label === '已撤单' || label === '部成部撤') return themeColor.textTertiary;
  return themeColor.brand;
}

export function detailStatus(row: TrsEntrustOrdersItem): { label: string; color: string } {
  const label = orderStatusLabel(row);
  return { label, color: detailStatusColor(label) };
}

/** The filled quantity: as sent, else the total over the reference price (half away from zero), else 0. */
export function filledQty(row: TrsEntrustOrdersItem): number {
  // A sent 0 is an answer and is returned as it is; only null leads to the estimate below.
  if (row.stockTradeQty !== null) return row.stockTradeQty;
  const ref = row.avgBuyPrice ?? row.stockWtPrice;
  // The price must be above zero because Big throws when dividing by zero. A total of 2100 at 10.5
  // gives 200.
  if (row.stockTradeTotalAmt !== null && ref !== null && ref > 0) {
    return new Big(row.stockTradeTotalAmt).div(ref).round(0, Big.roundHalfUp).toNumber();
  }
  return 0;
}

function averagePrice(row: TrsEntrustOrdersItem): number | null {
  if (row.avgBuyPrice !== null) return row.avgBuyPrice;
  // When the quantity was not sent either, filledQty estimates it from the ordered price, so
  // rounding shows in the result: a total of 1050 at 100 gives 11 shares and an average of about
  // 95.45.
  const q = filledQty(row);
  // At least one filled share is required, which also keeps the divisor from being zero.
  if (row.stockTradeTotalAmt !== null && q >= 1) return new Big(row.stockTradeTotalAmt).div(q).toNumber();
  return null;
}

const fixed2 = (v: number | null) => StringUtils.fixed2Text(v);

/** The rows of "交易参数" by the order's status. */
export function detailRows(row: TrsEntrustOrdersItem): DetailRow[] {
  const currency = row.currency ?? '';
  const direction = row.tradeDirection === 1 ? '买入' : row.tradeDirection === 2 ? '卖出' : '--';
  // The page uses the labels as React keys, so a label may occur only once in the list returned.
  const rows: DetailRow[] = [
    { label: '交易账户', value: currency !== '' ? `TRS .${currency}` : 'TRS' },
    {
      label: '交易方向',
      value: direction,
      color: direction === '买入' ? themeColor.rise : themeColor.brand,
      weight: 'medium',
    },
    { label: '交易类型', value: priceTypeLabel(row) },
    { label: '委托数量', value: `${row.stockWtQty ?? 0}股` },
    { label: '委托价格', value: fixedPriceText(row.stockWtPrice ?? 0) },
  ];
  const avgLabel = row.tradeDirection === 1 ? '买入均价' : '卖出均价';
  const no = { label: '委托单号', value: row.trsOrderNo ?? '--' };
  // On a filled order a missing figure drops its row instead of showing a placeholder.
  if (row.stockTradeStatus === 2) {
    const avg = averagePrice(row);
    if (avg !== null) rows.push({ label: avgLabel, value: fixedPriceText(avg) });
    if (row.stockTradeTotalAmt !== null) {
      rows.push({ label: '成交总额', value: StringUtils.groupedFixed2(row.stockTradeTotalAmt) });
    }
    if (row.stockTradeFee !== null) rows.push({ label: '手续费', value: fixed2(row.stockTradeFee) });
    rows.push(no);
    if (row.tradeTime !== null) rows.push({ label: '成交时间', value: row.tradeTime });
    return rows;
  }
  // Ordered 1000 with 300 filled reads 300/1000; a missing ordered quantity reads 0.
  rows.push({ label: '成交进度', value: `已成交${filledQty(row)}/${row.stockWtQty ?? 0}股` });
  const total = row.stockTradeTotalAmt;
  // Null and zero both read "0", without decimals, while 2100 reads "2,100.00".
  rows.push({ label: '成交总额', value: total !== null && total !== 0 ? StringUtils.groupedFixed2(total) : '0' });
  if (row.avgBuyPrice !== null) rows.push({ label: avgLabel, value: fixedPriceText(row.avgBuyPrice) });
  if (row.stockTradeFee !== null) rows.push({ label: '手续费', value: fixed2(row.stockTradeFee) });
  rows.push(no);
  // The trade time wins over the order time, so at most one time row closes the list.
  if (row.tradeTime !== null) rows.push({ label: '成交时间', value: row.tradeTime });
  else if (row.orderTime !== null) rows.push({ label: '委托时间', value: row.orderTime });
  return rows;
}

/** "拒绝原因" of a rejected order with a reason. */
export function rejectionReason(row: TrsEntrustOrdersItem): string | null {
  // The description can carry a plain status text on other orders, so it counts as a reason only
  // under status 8, and only when something is left after trimming.
  const desc = (row.tradeDesc ?? '').trim();
  return row.stockTradeStatus === 8 && desc !== '' ? desc : null;
}
