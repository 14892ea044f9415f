/*
 * Checks the text an order turns into on the details page: its rows by status, its status chip and
 * its rejection reason. The cases build orders from a few fields and run them through the real
 * helpers, with emphasis on figures that must be derived because they were not sent.
 */
import { describe, expect, it } from 'vitest';
import { TrsEntrustOrdersItem } from '@/app/models/trs/TrsEntrustOrdersItem';
import { detailRows, detailStatus, filledQty, rejectionReason } from './detailRows';

/**
 * A case names only the fields it is about; the rest keep the model's defaults.
 */
const row = (f: Partial<ConstructorParameters<typeof TrsEntrustOrdersItem>[0]>) => new TrsEntrustOrdersItem(f);
/**
 * Keying the values by label lets a case ignore row order; two rows with one label would collapse
 * into the later one.
 */
const rowsOf = (f: Parameters<typeof row>[0]) => Object.fromEntries(detailRows(row(f)).map((r) => [r.label, r.value]));

describe('the rows of an order by its status', () => {
  it.each([
    [
      'partly filled',
      {
        stockTradeStatus: 1,
        stockTradeQty: 300,
        stockWtQty: 1000,
        tradeDirection: 1,
        orderTime: '2026-03-05 09:31:00',
      },
      { 成交进度: '已成交300/1000股', 成交总额: '0', 委托时间: '2026-03-05 09:31:00', 委托单号: '--' },
    ],
    [
      'filled without an average price',
      { stockTradeStatus: 2, stockTradeTotalAmt: 2100, stockTradeQty: 200, tradeDirection: 1 },
      { 买入均价: '10.50', 成交总额: '2,100.00' },
    ],
    [
      'a sell filled with its average price',
      { stockTradeStatus: 2, avgBuyPrice: 8, tradeDirection: 2, tradeTime: '2026-03-05 10:00:00' },
      { 卖出均价: '8.00', 成交时间: '2026-03-05 10:00:00' },
    ],
    [
      'pending, the filled quantity from the total and the price',
      { stockTradeStatus: 0, stockTradeTotalAmt: 2100, stockWtPrice: 10.5, stockWtQty: 300 },
      { 成交进度: '已成交200/300股', 成交总额: '2,100.00', 委托价格: '10.50' },
    ],
  ])('%s', (_name, fields, expected) => {
    // toMatchObject compares only the named rows, so a case can leave out those its status does
    // not affect. The derived figures are 2100 / 200 = 10.50 for the average price and 2100 / 10.5
    // = 200 for the filled quantity.
    expect(rowsOf(fields)).toMatchObject(expected);
  });

  it.each([
    [{ currency: '' }, 'TRS'],
    [{ currency: null }, 'TRS'],
    [{ currency: 'HKD' }, 'TRS .HKD'],
  ])('the account of %j reads %s', (fields, text) => {
    expect(rowsOf(fields).交易账户).toBe(text);
  });

  it('rounds the filled quantity half away from zero and falls back to 0', () => {
    // 1050 / 100 is 10.5, which goes up to 11; half-to-even rounding would give 10.
    expect(filledQty(row({ stockTradeTotalAmt: 1050, stockWtPrice: 100 }))).toBe(11);
    // With no price to divide by, the total alone gives no quantity.
    expect(filledQty(row({ stockTradeTotalAmt: 1050 }))).toBe(0);
  });
});

describe('the status chip and the rejection', () => {
  it.each([
    [{ stockTradeStatus: 3 }, '部成部撤', '#999BB0'],
    [{ stockTradeStatus: 1 }, '部分成交', '#4EC6BC'],
    [{ stockTradeStatus: 8 }, '已拒绝', '#0D67FF'],
    [{ stockTradeStatus: null, tradeDesc: ' 已成交 ' }, '已成交', '#0DB276'],
    [{ stockTradeStatus: null }, '--', '#0D67FF'],
  ])('%j', (fields, label, color) => {
    // With a null status the label comes from the trimmed description, or "--" when there is none,
    // and "--" gets the default colour.
    expect(detailStatus(row(fields))).toEqual({ label, color });
  });

  it.each([
    [{ stockTradeStatus: 8, tradeDesc: ' 超出额度 ' }, '超出额度'],
    [{ stockTradeStatus: 8, tradeDesc: '   ' }, null],
    [{ stockTradeStatus: 4, tradeDesc: '超出额度' }, null],
  ])('%j gives the reason %j', (fields, reason) => {
    expect(rejectionReason(row(fields))).toBe(reason);
  });
});
