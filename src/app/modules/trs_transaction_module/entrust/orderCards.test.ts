/*
 * Checks the order card functions against small rows that hold only the fields a case needs. The
 * compact lines are compared as "label=value" text, the full card by its labels and progress, and
 * the chips by their text colour. The cases lean on the edges: missing fields, status codes that
 * disagree with the description, and lists that treat the same status differently.
 */
import { describe, expect, it } from 'vitest';
import { TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import { compactOrderLines, type OrderListKind, openOrderLines, progressOf, statusChip } from './orderCards';

/**
 * Fields left out have to read as null, not undefined, because the compact card drops a line only
 * on null.
 */
const row = (f: Partial<ConstructorParameters<typeof TrsEntrustOrdersItem>[0]>) => new TrsEntrustOrdersItem(f);
const lines = (f: Parameters<typeof row>[0], kind: OrderListKind = 'fills') =>
  compactOrderLines(row(f), kind).map((l) => `${l.label}=${l.value}`);

describe('the compact card lines', () => {
  // The first case has no authBzjAmt, so its estimate is 10.5 × 200 = 2,100.00. In the case with
  // status 9 the label comes from the description alone, so the quantity of 100 is not shown, only
  // the reason.
  it.each([
    [
      'a cancelled order without its amount',
      {
        trsOrderNo: 'T1',
        stockTradeStatus: 4,
        stockWtPrice: 10.5,
        stockWtQty: 200,
        tradeTime: '10:00',
        orderType: 'XJ',
      },
      ['委托单号=T1', '委托数量=200 股', '委托价格=限价单 10.50', '预估金额=2,100.00', '撤单时间=10:00'],
    ],
    [
      'partly filled and cancelled, all filled',
      { stockTradeStatus: 3, stockWtQty: 300, stockTradeQty: 300 },
      ['委托单号=--', '委托数量=300 股', '已成交数量/已撤单数量=300/0 股'],
    ],
    [
      'a forced close',
      { stockTradeStatus: 5, stockTradeQty: 100, forceCloseReason: '低于强平线', tradeTime: '13:05' },
      ['委托单号=--', '卖出数量=100 股', '强平原因=低于强平线', '强平时间=13:05'],
    ],
    [
      'a forced close known only by its description',
      { stockTradeStatus: 9, tradeDesc: '强制平仓', stockTradeQty: 100, forceCloseReason: '低于强平线' },
      ['委托单号=--', '强平原因=低于强平线'],
    ],
    [
      'a rejected order',
      { stockTradeStatus: 8, stockWtQty: 100, tradeDesc: ' 超出额度 ' },
      ['委托单号=--', '委托数量=100 股', '拒绝原因=超出额度'],
    ],
    [
      'closed at expiry, with the lines of any other label',
      { stockTradeStatus: 6, stockTradeTotalAmt: 1000, stockTradeFee: 1, tradeTime: '14:00' },
      ['委托单号=--', '成交总额=1,000.00', '手续费=1.00', '成交时间=14:00'],
    ],
  ])('%s', (_name, fields, expected) => {
    // Comparing the whole array also pins the order of the lines and fails on an extra one.
    expect(lines(fields)).toEqual(expected);
  });

  // The label is still that of a forced close, but the branch for it is closed to the "orders"
  // kind, and the last branch prints neither traded quantity nor reason.
  it("shows today's orders' forced close with the lines of any other label", () => {
    expect(lines({ stockTradeStatus: 5, stockTradeQty: 100, forceCloseReason: 'x' }, 'orders')).toEqual([
      '委托单号=--',
    ]);
  });
});

describe('the full card of an open order', () => {
  it.each([
    [{ stockTradeStatus: 1 }, '手续费 (已收)'],
    [{ stockTradeStatus: 0 }, '手续费 (预估)'],
  ])('%j has the fee line %s', (fields, label) => {
    expect(openOrderLines(row(fields)).map((l) => l.label)).toContain(label);
  });

  // The second case has no ordered quantity and must give 0 instead of a division by zero; the
  // third is capped at 1 while its text keeps the raw numbers.
  it.each([
    [{ stockWtQty: 300, stockTradeQty: 100 }, 1 / 3, '已成交: 100/300股'],
    [{ stockTradeQty: 100 }, 0, '已成交: 100/0股'],
    [{ stockWtQty: 100, stockTradeQty: 300 }, 1, '已成交: 300/100股'],
  ])('%j fills %d of the bar', (fields, fraction, text) => {
    const p = progressOf(row(fields));
    // Compared to six decimals, since 1/3 has no exact binary form.
    expect(p.fraction).toBeCloseTo(fraction, 6);
    expect(p.text).toBe(text);
  });

  // A zero total skips the two-decimal format that other totals get.
  it('writes a zero total as "0"', () => {
    expect(openOrderLines(row({ stockTradeTotalAmt: 0 })).find((l) => l.label === '成交总额')?.value).toBe('0');
  });
});

describe('status chips', () => {
  // Statuses 1 and 5 appear under two kinds each, to show that the colour depends on the list as
  // well as on the label.
  it.each([
    ['orders', 1, '#4EC6BC'],
    ['fills', 1, '#0DB276'],
    ['orders', 5, '#FFA943'],
    ['fills', 5, '#E6614B'],
    ['history', 0, '#FFA943'],
    ['history', 8, '#0DB276'],
  ] as const)('%s with status %d', (kind, status, color) => {
    expect(statusChip(row({ stockTradeStatus: status }), kind).color).toBe(color);
  });
});
