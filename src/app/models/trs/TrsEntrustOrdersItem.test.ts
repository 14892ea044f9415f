/*
 * Pins down how order rows are read, labelled and written, and how the filters of the order
 * screens become a query body. The query cases go through the label-to-code lookups, so a changed
 * label or code order shows up there as well as in the label tables. The row cases read JSON,
 * write it and read it again.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPendingOrdersQuery,
  orderStatusCodeFromLabel,
  orderStatusLabel,
  priceTypeLabel,
  TrsEntrustOrdersItem,
  tradeDirectionLabel,
} from './TrsEntrustOrdersItem';

describe('the order query body', () => {
  // Each row holds the six arguments, then the expected body. In the first, "卖出" becomes 2, "全部"
  // passes the default codes on, and " T1 " is trimmed. The last has no default codes, so
  // stockTradeStatus is absent altogether.
  it.each([
    [
      "today's fills, 卖出, 全部, a padded account",
      [1, '卖出', '全部', [2, 3, 4, 5], ' T1 ', { tradeTimeStart: '2026-03-05', tradeTimeEnd: '2026-03-05' }],
      {
        pageNo: 1,
        pageSize: 20,
        trsNo: 'T1',
        tradeDirection: 2,
        stockTradeStatus: [2, 3, 4, 5],
        tradeTimeStart: '2026-03-05',
        tradeTimeEnd: '2026-03-05',
      },
    ],
    [
      "today's orders, 已成交",
      [2, '全部', '已成交', [0, 1, 2, 3, 4, 8], '80001', { orderTimeStart: '2026-03-05', orderTimeEnd: '2026-03-05' }],
      {
        pageNo: 2,
        pageSize: 20,
        trsNo: '80001',
        stockTradeStatus: [2],
        orderTimeStart: '2026-03-05',
        orderTimeEnd: '2026-03-05',
      },
    ],
    [
      'history with nothing chosen and a keyword of blanks',
      [1, '全部', '全部', [2, 3, 4, 5], '80001', { tradeTimeStart: '', tradeTimeEnd: null, keyword: '   ' }],
      { pageNo: 1, pageSize: 20, trsNo: '80001', stockTradeStatus: [2, 3, 4, 5] },
    ],
    [
      'no defaults and a blank account',
      [1, '买入', '全部', [], '  ', { keyword: ' 茅台 ' }],
      { pageNo: 1, pageSize: 20, tradeDirection: 1, keyword: '茅台' },
    ],
  ] as const)('%s', (_name, args, body) => {
    const [pageNo, direction, status, defaults, trsNo, times] = args;
    const q = buildPendingOrdersQuery(pageNo, direction, status, defaults, trsNo, times);
    // The keys go out in this order.
    expect(JSON.stringify(q)).toBe(JSON.stringify(body));
  });
});

describe('labels', () => {
  // A known code wins over the description, so 8 with "x" is still "已拒绝". The codes end at 8, so 9
  // falls back to the trimmed description, and a blank one to "--".
  it.each([
    [0, null, '待成交'],
    [3, null, '部成部撤'],
    [8, 'x', '已拒绝'],
    [9, '  强制平仓 ', '强制平仓'],
    [null, ' 失效 ', '失效'],
    [9, '   ', '--'],
    [null, null, '--'],
  ])('status %j with description %j reads %s', (stockTradeStatus, tradeDesc, label) => {
    expect(orderStatusLabel({ stockTradeStatus, tradeDesc })).toBe(label);
  });

  // Codes match in any case, while Chinese text needs only to contain 市 or 限. "LIMIT" matches
  // neither and is shown unchanged.
  it.each([
    ['MJ', '市价单'],
    ['xj', '限价单'],
    ['市价', '市价单'],
    ['限', '限价单'],
    ['LIMIT', 'LIMIT'],
    [null, '--'],
  ])('order type %j reads %s', (orderType, label) => {
    expect(priceTypeLabel({ orderType })).toBe(label);
  });

  // The code is the label's index in the list, and labels are not trimmed: one leading blank is
  // enough to give null.
  it.each([
    ['已撤单', 4],
    ['全部', null],
    [' 已撤单', null],
  ])('the code of %j is %j', (label, code) => {
    expect(orderStatusCodeFromLabel(label)).toBe(code);
  });

  it.each([
    [1, '买入'],
    [2, '卖出'],
    [3, '--'],
    [null, '--'],
  ])('direction %j reads %s', (tradeDirection, label) => {
    expect(tradeDirectionLabel({ tradeDirection })).toBe(label);
  });
});

describe('reading and writing a row', () => {
  it('takes the order number, fee and total from their second keys and writes the first ones', () => {
    const row = TrsEntrustOrdersItem.fromJson({
      orderNo: 123456,
      totalFee: 9,
      stockTradeAmount: 2100,
      stockWtPrice: 12,
    });
    // The number 123456 comes out as text, because order numbers are read through textForm.
    expect(row).toMatchObject({ trsOrderNo: '123456', stockTradeFee: 9, stockTradeTotalAmt: 2100, stockWtPrice: 12 });
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({ trsOrderNo: '123456', stockTradeFee: 9, stockTradeTotalAmt: 2100 });
    expect('orderNo' in json || 'totalFee' in json || 'stockTradeAmount' in json).toBe(false);
    // The written form must be readable by the same model, which holds only if the first-choice
    // keys are accepted on reading too.
    expect(TrsEntrustOrdersItem.fromJson(json).toJson()).toEqual(json);
  });

  it('prefers the first-choice keys when both are sent', () => {
    const row = TrsEntrustOrdersItem.fromJson({ trsOrderNo: 'A1', orderNo: 'B2', stockTradeFee: 1.5, totalFee: 9 });
    expect([row.trsOrderNo, row.stockTradeFee]).toEqual(['A1', 1.5]);
  });

  // Values must be null, not undefined: JSON.stringify would drop undefined keys and the output
  // would lose some of its 18.
  it('is all null when made empty', () => {
    expect(Object.values(new TrsEntrustOrdersItem().toJson()).every((v) => v === null)).toBe(true);
  });
});
