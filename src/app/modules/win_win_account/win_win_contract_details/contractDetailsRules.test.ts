/*
 * Pins the contract details rules to literal display texts, in tables of cases and a few single
 * tests. Apart from the rate suffix, which takes bare numbers, each case passes raw fields through
 * a model's fromJson and then through the rule, so the reading of fields is exercised together
 * with the formatting. Cases name only the fields that matter to them, and some expectations rest
 * on what the reader fills in for the others.
 */
import { describe, expect, test } from 'vitest';
import { GongysOrderDetailVO } from '@/app/models/win_win/GongysOrderDetail';
import { QueryCloseRecordVO } from '@/app/models/win_win/QueryCloseRecord';
import { ActiveHoldingRiskLevel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import { GongysAuditOrderVO } from '@/app/models/win_win/WinWinHomeRecords';
import {
  buildHoldingModel,
  closeRow,
  contractInfoRows,
  contractRecordRow,
  contractTexts,
  rateSuffixText,
} from './contractDetailsRules';

/**
 * The fields are typed loosely, so the compiler does not notice a misspelt key; it would simply be
 * absent from the case.
 */
const detail = (fields: Record<string, unknown>) => GongysOrderDetailVO.fromJson(fields);

// Covers both sources of the percentage: a rate that is given, and one worked out from amount and
// nominal, as 150 / 10000 × 100 = 1.5, shown with two decimals.
describe('rateSuffixText', () => {
  // The case with a rate of 0 proves that only null counts as missing. The last case has a nominal
  // of 0, where the division must be skipped, since Big throws on a zero divisor.
  test.each([
    ['a fee of 150 on 10000', 150, null, 10000, '（1.50%）'],
    ['a whole rate', 2000, 20, 10000, '（20%）'],
    ['a rate of 2.5', 0, 2.5, 0, '（2.50%）'],
    ['a rate of 0 is still a rate', 0, 0, 0, '（0%）'],
    ['no rate and no nominal', 150, null, 0, ''],
  ])('%s', (_name, amount, rate, nominal, want) => {
    expect(rateSuffixText(amount, rate, nominal)).toBe(want);
  });
});

describe('the header texts', () => {
  // In the first case 100000 × (11 − 10) / 10 is 10000, shown as +1万. In the second the remaining
  // 50000 replaces the full nominal, so 50000 × (9.5 − 10) / 10 gives −2500, while the percentage
  // does not depend on the base.
  test.each([
    [
      'a live price over the buy price',
      { marketPrice: 11, stockBuyPrice: 10, gongysNominal: 100000 },
      ['11.00', '+1万', '+10.00%'],
    ],
    [
      'the remaining nominal is the base',
      { marketPrice: 9.5, stockBuyPrice: 10, gongysNominal: 100000, remainingNominal: 50000 },
      ['9.50', '-2,500', '-5.00%'],
    ],
    [
      'no buy price: the server’s own figures',
      { marketPrice: 12.5, stockBuyPrice: 0, floatProfit: 321.5, floatProfitRate: 1.234 },
      ['12.50', '+321.50', '+1.23%'],
    ],
    ['no buy price and no server figures', { marketPrice: 12.5 }, ['12.50', '--', '--']],
    [
      'no live price: nothing, even with the server’s figures',
      { marketPrice: 0, stockBuyPrice: 10, floatProfit: 5, floatProfitRate: 1 },
      ['--', '--', '--'],
    ],
  ])('%s', (_name, fields, want) => {
    const t = contractTexts(detail(fields), false);
    expect([t.latestPriceText, t.floatProfitText, t.floatProfitRateText]).toEqual(want);
  });

  test('desk mode prices from the desk’s opening price and shows the desk’s fee without a suffix', () => {
    // Client and desk prices and fees all differ here, so reading the wrong side's field changes
    // an expected value.
    const d = detail({ marketPrice: 11, stockBuyPrice: 10, upOpenPrice: 10.5, gongysFee: 300, gongysShopFee: 90 });
    const desk = contractTexts(d, true);
    expect([desk.openPriceText, desk.feeText, desk.feeRateSuffix]).toEqual(['10.50', '90', '']);
    // The fee row is found by position, so a fact inserted before it shifts index 7 and fails
    // these checks.
    const rows = contractInfoRows(desk, true);
    expect(rows[7]).toMatchObject({ label: '交易台手续费', value: '90' });
    const client = contractTexts(d, false);
    expect(client.openPriceText).toBe('10.00');
    expect(contractInfoRows(client, false)[7].label).toBe('平台费');
  });

  test('the facts: dates cut to their day, the profit share as received, the days in red, the info row', () => {
    // The expiry text has nine characters, one short of a full day, and must come through uncut;
    // the start time is longer and loses its clock part.
    const t = contractTexts(
      detail({
        gongysStartTime: '2026-01-05 09:30:00',
        gongysExpireTime: '2026-04-0',
        profitRate: 70,
        gongysFeeRate: 30.5,
        remainDays: 12,
        stock_buy_price_mode: '2',
        openMargin: 20000,
        gongysMarginRate: 20,
        gongysNominal: 100000,
      }),
      false,
    );
    const rows = contractInfoRows(t, false);
    // Fixes the order of the whole list as well as its wording. No fee is given, so its label
    // shows 0% of the nominal, while the margin label uses the 20 that was received.
    expect(rows.map((r) => r.label)).toEqual([
      '合约编号',
      '交易台',
      '名义本金',
      '剩余名义本金',
      '追加保证金',
      '剩余保证金',
      '保证金（20%）',
      '平台费（0%）',
      '委托类型',
      '预警价',
      '强平价',
      '合约期限',
      '开仓日',
      '到期日期',
      '客户/交易台收益比',
      '合约剩余天数',
      '最快行权日',
    ]);
    // Looks a row up by its label; if the label is gone the result is undefined and the
    // expectation fails.
    const value = (label: string) => rows.find((r) => r.label === label);
    expect(value('开仓日')?.value).toBe('2026-01-05');
    expect(value('到期日期')?.value).toBe('2026-04-0');
    expect(value('委托类型')?.value).toBe('限价');
    expect(value('客户/交易台收益比')).toMatchObject({ value: '70% / 30.5%', showInfo: true });
    expect(value('合约剩余天数')).toMatchObject({ value: '12天', valueColor: '#E0512D' });
    expect(value('合约编号')?.value).toBe('--');
  });
});

describe('the record rows', () => {
  const close = (fields: Record<string, unknown>) => QueryCloseRecordVO.fromJson(fields);

  // The first tag is the kind of close, with 平仓合约 standing in when no closeType came. The second
  // appears only for a known audit status.
  test.each([
    ['no audit status: one tag', { auditStatus: null }, ['平仓合约']],
    ['approved', { auditStatus: 1, closeType: '部分平仓' }, ['部分平仓', '审核通过']],
    ['refused', { auditStatus: 2 }, ['平仓合约', '审核拒绝']],
    ['under review', { auditStatus: 0 }, ['平仓合约', '审核中']],
  ])('a close row: %s', (_name, fields, tags) => {
    expect(closeRow(close(fields), false).tags.map((t) => t.text)).toEqual(tags);
  });

  test('a close row shows the desk’s price in desk mode, the client’s otherwise; the nominal without an amount', () => {
    // No closeAmount is given, so the amount falls back to the nominal of 50000, shown as 5万. The
    // two close prices differ, which makes the choice of side visible.
    const r = close({ closePrice: 10.2, externalClosePrice: 10.25, gongysNominal: 50000 });
    expect([closeRow(r, true).closePrice, closeRow(r, false).closePrice]).toEqual([10.25, 10.2]);
    expect(closeRow(r, false)).toMatchObject({ title: '已平仓', amountText: '5万', type: 2 });
  });

  // Each order type takes its amount from a different field. Type 6 shows that an amount of 0 is
  // printed as "0", and type 9 shows the fallback title and dash of an unlisted type.
  test.each([
    [1, { nominal: 100000 }, '开仓合约', '10万'],
    [3, { marginOpAmt: 3500 }, '追加保证金', '3,500'],
    [5, { zhangqiDuration: '3' }, '展期申请', '3月'],
    [6, { closeAmount: 0 }, '提前终止合约', '0'],
    [9, {}, '合约记录', '—'],
  ])('a contract record of type %s', (orderType, fields, title, amount) => {
    const r = contractRecordRow(GongysAuditOrderVO.fromJson({ orderType, auditStatus: 1, ...fields }));
    expect([r.title, r.amountText, r.tags.map((t) => t.text)]).toEqual([title, amount, ['已通过']]);
  });
});

describe('the holding of the sheets', () => {
  // The first two cases are settled by the server's status, the rest by comparing margins.
  // Equality already warns, one cent more is safe, and a warning amount of 0 is no threshold at
  // all.
  test.each([
    ['the server says warning', { marginStatus: 'warning' }, ActiveHoldingRiskLevel.warning],
    ['the server says 强平', { marginStatus: '强平' }, ActiveHoldingRiskLevel.danger],
    [
      'the remaining margin at the warning amount',
      { remainingMargin: 1000, remainingMarginWarnAmt: 1000 },
      ActiveHoldingRiskLevel.warning,
    ],
    [
      'above the warning amount',
      { remainingMargin: 1000.01, remainingMarginWarnAmt: 1000 },
      ActiveHoldingRiskLevel.safe,
    ],
    ['a warning amount of 0', { remainingMargin: 0, remainingMarginWarnAmt: 0 }, ActiveHoldingRiskLevel.safe],
    ['nothing known', {}, ActiveHoldingRiskLevel.safe],
  ])('risk: %s', (_name, fields, level) => {
    // The risk rule is not exported, so it is observed through the holding model.
    expect(buildHoldingModel(detail(fields), 'GY1', null, false).riskLevel).toBe(level);
  });

  test('numbers the sheets can read; the route’s desk only when the detail has none; the desk’s buy price', () => {
    const h = buildHoldingModel(
      detail({
        gongysNominal: 500000,
        openMargin: 100000,
        marketPrice: 12.3,
        stockBuyPrice: 10,
        upOpenPrice: 9.9,
        currencyCode: 'CNY',
      }),
      'GY1',
      'S2002',
      true,
    );
    // The desk's 9.9 is expected over the client's 10 because desk mode is on, and S2002 comes
    // from the route because the detail names no desk.
    expect([h.nominalText, h.marginText, h.additionalMarginText, h.shopNo, h.buyPrice, h.latestPrice]).toEqual([
      '500000.0',
      '100000.0',
      '0.0',
      'S2002',
      9.9,
      12.3,
    ]);
    // A missing remaining amount is a dash, unlike the missing additional margin above, which
    // counts as 0.0.
    expect([h.remainingNominalText, h.remainingMarginText]).toEqual(['—', '—']);
    expect(buildHoldingModel(detail({ shopNo: 'S2001' }), 'GY1', 'S2002', false).shopNo).toBe('S2001');
  });
});
