/*
 * Pins down how order records become card rows and when an order still waits for the client. Each
 * case builds a record from the few fields it cares about, runs a row builder or pending check,
 * and compares the displayed text. Most row cases look values up by label, while the status and
 * total rows are taken by position, so moving a row breaks those tests. The two order kinds are
 * tested apart because their rules for fees, terms and pending states differ.
 */
import { describe, expect, it } from 'vitest';
import { GongysOrdersDetailsModel, OptionOrdersDetailsModel } from '@/app/models/im/OrderDetailsRecords';
import { vanillaFieldItems, vanillaPending, winWinFieldItems, winWinPending } from './confirmationRows';

const gy = (o: Partial<GongysOrdersDetailsModel>) => new GongysOrdersDetailsModel(o);
const xc = (o: Partial<OptionOrdersDetailsModel>) => new OptionOrdersDetailsModel(o);
/**
 * Turning rows into a map loses their order and would keep only the last of two equal labels, so
 * order and row count are asserted separately on the array.
 */
const byLabel = (items: { label: string; value: string }[]) => Object.fromEntries(items.map((i) => [i.label, i.value]));

describe('win-win confirmation rows', () => {
  it('lists the 15 rows in order, "--" where the order says nothing', () => {
    const items = winWinFieldItems(gy({}));
    expect(items.map((i) => i.label)).toEqual([
      '名义本金',
      '保证金比例',
      '保证金',
      '结构',
      '平台费',
      '平台费比例',
      '开始日期',
      '到期日期',
      '合约期限',
      '价格',
      '预警比例',
      '强平比例',
      '行权方式',
      '合约状态',
      '总计',
    ]);
    // Two rows do not use "--" for an empty order: without a price mode the price reads 市价, and a
    // missing exercise code gives an empty string.
    expect(byLabel(items)).toMatchObject({ 名义本金: '--', 结构: '--', 价格: '市价', 行权方式: '', 总计: '--' });
    expect(items[13]).toMatchObject({ value: '--', isStatus: true, statusStyle: 'defaultStyle' });
  });

  // Ratios of 20 and 0.2 give the same margin, 1,500,000 × 20 / 100 = 1,500,000 × 0.2 = 300,000,
  // yet the ratio row prints the stored number. A ratio of 0 is a real value and yields 0, not
  // "--". 12,345 / 10,000 = 1.2345 is rounded to 1.23. The term unit is case-sensitive here: "M"
  // means months, and "m" falls to days.
  it.each([
    [
      { gongysNominal: 1500000, gongysMarginRate: 20 },
      { 名义本金: '¥ 150 万', 保证金比例: '20%', 保证金: '¥ 30 万' },
    ],
    [
      { gongysNominal: 1500000, gongysMarginRate: 0.2 },
      { 保证金比例: '0.2%', 保证金: '¥ 30 万' },
    ],
    [
      { gongysNominal: 125000, currencyCode: 'HKD' },
      { 名义本金: 'HK$ 12.5 万', 保证金: '--' },
    ],
    [{ gongysNominal: 10000, gongysMarginRate: 0, currencyCode: 'USD' }, { 保证金: '$ 0 万' }],
    [{ gongysNominal: 12345, currencyCode: 'EUR' }, { 名义本金: '¥ 1.23 万' }],
    [
      { gongysFeeRate: 0.35, warningRate: 130, forceCloseRate: 110.5 },
      { 平台费比例: '0.35%', 预警比例: '130%', 强平比例: '110.5%' },
    ],
    [{ profitRate: 10 }, { 结构: '9010' }],
    [{ profitRate: 12.5 }, { 结构: '9012.5' }],
    [
      { gongysStartTime: '2026-12-27 09:30:00', gongysExpireTime: '2026-12' },
      { 开始日期: '2026-12-27', 到期日期: '2026-12' },
    ],
    [{ gongysExpireTime: '' }, { 到期日期: '--' }],
    [{ gongysCycleValue: 3, gongysCycleType: 'M' }, { 合约期限: '3个月' }],
    [{ gongysCycleValue: 3, gongysCycleType: 'm' }, { 合约期限: '3天' }],
    [{ gongysCycleValue: 30 }, { 合约期限: '30天' }],
    [{ stockBuyPriceMode: 2, stockBuyPrice: 1450 }, { 限价: '1,450.00' }],
    [{ stockBuyPriceMode: 2 }, { 限价: '--' }],
    [{ stockBuyPriceMode: 1, stockBuyPrice: 1450 }, { 价格: '市价' }],
    [{ gongysFastExpireTimeCode: 'T+1' }, { 行权方式: 'T+1' }],
  ] as const)('%j shows %j', (order, shown) => {
    expect(byLabel(winWinFieldItems(gy(order)))).toMatchObject(shown);
  });

  // 20% of 1,000,000 plus 3,000 is 203,000, shown as 20.3. A missing part is skipped rather than
  // blanking the sum, so the fee alone gives 0.3 and the margin alone 20.
  it.each([
    [{ gongysNominal: 1000000, gongysMarginRate: 20, gongysFee: 3000 }, '20.3'],
    [{ gongysFee: 3000 }, '0.3'],
    [{ gongysNominal: 1000000, gongysMarginRate: 20 }, '20'],
  ])('the total of %j is ¥ %s 万', (order, amount) => {
    expect(winWinFieldItems(gy(order))[14]).toMatchObject({
      isTotal: true,
      currencySymbol: '¥',
      amountText: amount,
      unitText: '万',
    });
  });

  // Status 0 must find its own entry and not be taken for missing; 7 has no entry and falls back
  // to "--".
  it.each([
    [0, '待处理', 'pending'],
    [1, '已处理', 'processed'],
    [2, '合约取消', 'cancelled'],
    [3, '已平仓', 'defaultStyle'],
    [7, '--', 'defaultStyle'],
  ])('status %i is "%s" (%s)', (status, text, style) => {
    expect(winWinFieldItems(gy({ gongysOrderStatus: status }))[13]).toMatchObject({ value: text, statusStyle: style });
  });

  // Here an unknown status such as 9 counts as decided: only null and 0 keep the order open.
  it.each([
    [null, true],
    [0, true],
    [1, false],
    [2, false],
    [9, false],
  ])('approvalStatus %s waits for the client: %s', (s, want) => {
    expect(winWinPending(gy({ approvalStatus: s }))).toBe(want);
  });
});

describe('vanilla confirmation rows', () => {
  // The platform fee ratio is worked out as 3,000 / 1,000,000 = 0.3%. The stored channelFeeRate of
  // 9 is there to prove it is not the one shown.
  it('works the fees out of the nominal: 1,000,000 at 5% with a 3,000 platform fee', () => {
    const items = vanillaFieldItems(xc({ optionNominal: 1000000, optionFee: 5, channelFee: 3000, channelFeeRate: 9 }));
    expect(items.map((i) => i.label)).toHaveLength(12);
    expect(byLabel(items)).toMatchObject({
      名义本金: '¥ 100 万',
      期权费: '¥ 5 万',
      期权费比例: '5%',
      平台费: '¥ 0.3 万',
      平台费比例: '0.3%',
    });
    expect(items[11]).toMatchObject({ isTotal: true, currencySymbol: '¥', amountText: '5.3', unitText: '万' });
  });

  // A nominal of 0 gives no fee ratio, since it would be the divisor; the option fee is "--" in
  // that case because its percentage is absent. The price type matches in either case, but
  // exercise codes match exactly, so "DQXQ" is shown as it came. A term without a unit reads as
  // months, unlike the win-win rows, where it reads as days.
  it.each([
    [
      { channelFee: 3000, optionNominal: 0 },
      { 平台费比例: '--', 期权费: '--' },
    ],
    [{ channelFee: 3000 }, { 平台费比例: '--' }],
    [{ optionPriceType: 'xj', optionLimitPrice: 12.5 }, { 限价: '12.50' }],
    [{ optionPriceType: 'XJ' }, { 限价: '--' }],
    [{ optionPriceType: 'SJ', optionLimitPrice: 12.5 }, { 价格: '市价' }],
    [{ optionWayCode: 'dqxq' }, { 行权方式: '到期行权' }],
    [{ optionWayCode: 'ssxq' }, { 行权方式: '随时行权' }],
    [{ optionWayCode: 'DQXQ' }, { 行权方式: 'DQXQ' }],
    [{}, { 行权方式: '--', 合约期限: '--', 总计: '--' }],
    [{ optionCycleType: 'W', optionCycleValue: 2 }, { 合约期限: '2周' }],
    [{ optionCycleValue: 3 }, { 合约期限: '3个月' }],
    [{ optionCycleType: 'd', optionCycleValue: 10 }, { 合约期限: '10天' }],
    [{ optionNominal: 200000, optionCurrency: 'HKD' }, { 名义本金: 'HK$ 20 万' }],
  ] as const)('%j shows %j', (order, shown) => {
    expect(byLabel(vanillaFieldItems(xc(order)))).toMatchObject(shown);
  });

  // The rule runs the other way from win-win: 1, 2, 4 and 5 close the order, and other values such
  // as 3 and 6 leave it waiting.
  it.each([
    [null, true],
    [0, true],
    [3, true],
    [6, true],
    [1, false],
    [2, false],
    [4, false],
    [5, false],
  ])('auditStatus %s waits for the client: %s', (s, want) => {
    expect(vanillaPending(xc({ auditStatus: s }))).toBe(want);
  });
});
