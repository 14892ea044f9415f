/*
 * Pins the display rules of the vanilla account's rows with fixed inputs and exact texts. Mapper
 * tests build a record with fromJson, pass it through its mapper and compare fields of the
 * resulting row. The last block goes one step further and checks the labels, colours and cells
 * drawn from such rows, so a changed fallback in a mapper can also break a test there. The tests
 * share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '@/app/utils/json';
import { OptionAuditVO, OptionCloseRecordVO } from '@/app/models/plain_vanilla/OptionPositionPage';
import { OptionPositionVO } from '@/app/models/plain_vanilla/OptionPositionVO';
import { OptionSettledRecordVO } from '@/app/models/plain_vanilla/OptionSettledPage';
import {
  mapAuditRow,
  mapCloseRecordRow,
  mapPositionRow,
  mapSettledRow,
  optionPriceTypeCode,
  remainingDaysText,
} from './vanillaRowRules';
import { operationLabel, priceModeLabel, recordCells, recordTimeText, statusTagLook } from './VanillaRecordRows';

// The tests run in Asia/Shanghai: these are local wall-clock times.
const at = (t: string) => new Date(t).getTime();

// The time of the expiry is dropped before counting: from 28 June 10:00 to 30 June 00:00 is 38
// hours, cut to 1 day, although the contract runs until 15:00. The impossible date and the bare
// "30" come back unchanged, the first because it does not parse, the second because it has no "-".
describe('remaining days count to the start of the expiry date', () => {
  test.each([
    ['2025-06-30 15:00:00', '2025-06-28T10:00:00', '1天'],
    ['2025-06-30 15:00:00', '2025-06-29T00:00:01', '0天'],
    ['2025-06-30 15:00:00', '2025-06-29T23:59:59', '0天'],
    ['2025-06-30 15:00:00', '2025-06-30T16:00:00', '0天'],
    ['2025-07-30', '2025-06-30T08:00:00', '29天'],
    ['2025-13-40 10:00:00', '2025-06-30T08:00:00', '2025-13-40 10:00:00'],
    ['30', '2025-06-30T08:00:00', '30'],
    [null, '2025-06-30T08:00:00', '—'],
  ])('expiry %s at %s gives %s', (expiry, now, shown) => {
    // The clock is passed in, so the result does not depend on the day the tests run.
    expect(remainingDaysText(expiry, at(now))).toBe(shown);
  });
});

// Letter case does not matter, and whatever is neither limit nor average, such as "1" or null,
// becomes SJ.
test.each([
  ['2', 'XJ'],
  ['xj', 'XJ'],
  ['3', 'PJ'],
  ['PJ', 'PJ'],
  ['SJ', 'SJ'],
  ['1', 'SJ'],
  [null, 'SJ'],
])('price type %s is coded %s', (v, code) => {
  expect(optionPriceTypeCode(v)).toBe(code);
});

describe('position rows', () => {
  test('take the currency asked for, the remaining nominal and the execute price for their figures', () => {
    // The order number is 2^53 + 1, which a JavaScript number cannot hold exactly. It is therefore
    // written as JSON text and read by parseJson; a number literal here would already have become
    // 9007199254740992.
    const row = mapPositionRow(
      OptionPositionVO.fromJson({
        ...(parseJson('{"optionOrderNo": 9007199254740993}') as object),
        stockCode: '600519.sh',
        optionNominal: 1000000,
        remainingNominal: 700000,
        stockBuyPrice: 10.5,
        optionStockExecutePrice: 10,
        currentPrice: 11,
        fee: 30,
        marginAmt: 1000,
        optionExpireTime: '2025-07-10 15:00:00',
      }),
      'HKD',
      at('2025-06-30T10:00:00'),
    );
    // The row's marginAmt text shows the fee of 30, not the margin of 1000, because the mapper
    // prefers a fee and uses the margin only without one. basePrice is the execute price 10 rather
    // than the buying price 10.5, and nominalValue is the remaining 700,000. toMatchObject checks
    // only the fields listed.
    expect(row).toMatchObject({
      optionOrderNo: '9007199254740993',
      currencyCode: 'HKD',
      stockName: '—',
      nominalText: '100万',
      remainingNominal: '70万',
      executePrice: '10',
      priceText: '10.5',
      termText: '9天',
      marginAmt: '30',
      optionActualFee: '30',
      fee: 30,
      optionMargin: 1000,
      nominalValue: 700000,
      basePrice: 10,
      latestPrice: 11,
    });
    // Worth 700,000 × (11 − 10) ÷ 10.5 at 11, less the held 70 % of the margin and the fee paid.
    expect(row.marketValue).toBeCloseTo(66666.67, 2);
    // The margin counts as 1000 × 0.7 = 700 and the fee as 30 × 0.7 = 21, so 66,666.67 − 700 − 21
    // = 65,945.67.
    expect(row.floatProfit).toBeCloseTo(65945.67, 2);
  });

  test('without fee keys the row falls back to "—", "0" and no numbers', () => {
    // With no execute price, basePrice falls back to the buying price 8.
    const row = mapPositionRow(OptionPositionVO.fromJson({ stockBuyPrice: 8 }), 'CNY');
    expect([row.marginAmt, row.optionActualFee, row.fee, row.optionMargin, row.basePrice]).toEqual([
      '—',
      '0',
      undefined,
      undefined,
      8,
    ]);
  });
});

describe('audit rows', () => {
  test.each([
    [1, '审核通过'],
    [2, '审核拒绝'],
    [4, '待确认'],
    [5, '待确认'],
    [3, '审核中'],
    [null, '审核中'],
  ])('status %s shows %s', (auditStatus, words) => {
    expect(mapAuditRow(OptionAuditVO.fromJson({ auditStatus })).statusText).toBe(words);
  });

  // An estimated loss is shown as "0", not as a negative amount. Null stays undefined rather than
  // becoming a text, which leaves the fallback to whoever draws the cell.
  test.each([
    ['-5', '0'],
    ['1234.5', '+1,234.50'],
    ['0', '0'],
    ['abc', '--'],
    [null, undefined],
  ])('estimated profit %s shows %s', (estimatedProfit, shown) => {
    expect(mapAuditRow(OptionAuditVO.fromJson({ estimatedProfit })).estimatedProfit).toBe(shown);
  });

  test('term, currency default, the remark before the reason, and the amounts', () => {
    const row = mapAuditRow(
      OptionAuditVO.fromJson({
        optionTerm: 3,
        termTypeCode: 'M',
        closeAmount: '50000',
        remainingNominal: 250000,
        optionNominal: 300000,
        auditRemark: '价格偏离',
        rejectReason: 'other',
        stockBuyPrice: '12.3',
      }),
    );
    // marginAmt is "0" because the record has no optionFee, and latestPrice is 0 because an audit
    // row sets no live price.
    expect(row).toMatchObject({
      termValue: '3个月',
      currencyCode: 'CNY',
      rejectReason: '价格偏离',
      closeAmount: '5万',
      remainingNominal: '25万',
      marginAmt: '0',
      stockClosePrice: '—',
      nominalValue: 250000,
      basePrice: 12.3,
      latestPrice: 0,
    });
    expect(mapAuditRow(OptionAuditVO.fromJson({ optionTerm: 2, termTypeCode: 'W' })).termText).toBe('2周');
    // Without a term the unit is not looked at, so no lone unit appears.
    expect(mapAuditRow(OptionAuditVO.fromJson({})).termText).toBe('—');
  });
});

describe('close records', () => {
  // A ratio up to 1 is a fraction and a larger one is already a percentage, so 0.3 and 30 both
  // give "30%". The force-close flag outranks the ratio, and the expiry flag counts only once that
  // flag is 1.
  test.each([
    [{ closeRatio: 0.3 }, '30%', '部分平仓'],
    [{ closeRatio: 1 }, '100%', '平仓'],
    [{ closeRatio: 30 }, '30%', '部分平仓'],
    [{}, '—', '部分平仓'],
    [{ closeRatio: 0.3, optionForceCloseStatus: 1, optionExpireStatus: 0 }, '30%', '强制平仓'],
    [{ closeRatio: 1, optionForceCloseStatus: 1, optionExpireStatus: 1 }, '100%', '到期平仓'],
  ])('%o: ratio %s, kind %s', (json, ratio, kind) => {
    const row = mapCloseRecordRow(OptionCloseRecordVO.fromJson(json), 'CNY');
    // The kind follows the rounded ratio text: only "100%" is a full close, so a missing ratio
    // reads as a partial one.
    expect([row.closeRatio, row.orderType]).toEqual([ratio, kind]);
  });

  test('the profit is the row P/L, its currency falls back to the one asked for', () => {
    const row = mapCloseRecordRow(OptionCloseRecordVO.fromJson({ stockCloseSettleProfit: -20 }), 'HKD');
    // The closing price is left empty here instead of "—", so that the record cell can put in its
    // own "--".
    expect([row.floatProfitText, row.statusText, row.currencyCode, row.closeType, row.stockClosePrice]).toEqual([
      '-20',
      '平仓盈亏: -20',
      'HKD',
      '到期终止合约',
      '',
    ]);
    // A missing profit gives the fixed text "0.00", unlike a settled row, which formats 0 and
    // shows "0".
    expect(mapCloseRecordRow(OptionCloseRecordVO.fromJson({}), 'CNY').floatProfitText).toBe('0.00');
  });
});

test('settled rows: ratios as percentages, "—" without one, the actual profit signed', () => {
  // The profit ratio is multiplied by 100 whatever its size, without the close records' test for
  // values above 1.
  const row = mapSettledRow(
    OptionSettledRecordVO.fromJson({
      profitRatio: 0.8,
      settleAmount: 631250.8,
      actualProfit: 1234.5,
      stockBuyPrice: '9',
    }),
    'CNY',
  );
  expect([row.clientProfitRatio, row.settleAmt, row.floatProfitText, row.basePrice]).toEqual([
    '80%',
    '63.13万',
    '+1,234.50',
    9,
  ]);
  const bare = mapSettledRow(OptionSettledRecordVO.fromJson({}), 'CNY');
  expect([bare.clientProfitRatio, bare.floatProfitText]).toEqual(['—', '0']);
});

// The status flags win over the order type: an "OPEN" row with the force-close flag is labelled as
// a forced close.
describe('record cards', () => {
  test.each([
    [{}, '平仓'],
    [{ orderType: 'OPEN' }, '开仓'],
    [{ orderType: '开仓' }, '开仓'],
    [{ orderType: 'PARTIAL_CLOSE' }, '部分平仓'],
    [{ orderType: 'OPEN', optionForceCloseStatus: 1 }, '强制平仓'],
    [{ orderType: 'OPEN', optionForceCloseStatus: 1, optionExpireStatus: 1 }, '到期平仓'],
    [{ orderType: '强平' }, '强制平仓'],
  ])('%o is the operation %s', (row, label) => {
    expect(operationLabel(row)).toBe(label);
  });

  test.each([
    ['xj', '限价'],
    ['2', '限价'],
    ['PJ', '均价'],
    ['3', '均价'],
    ['SJ', '市价'],
    [undefined, '市价'],
  ])('price type %s reads %s', (code, label) => {
    expect(priceModeLabel(code)).toBe(label);
  });

  test.each([
    ['审核通过', '#1BB52D'],
    ['审核拒绝', '#E0512D'],
    ['待确认', '#F4C152'],
    ['审核中', '#F4C152'],
  ])('the status tag %s is %s', (status, color) => {
    expect(statusTagLook(status).color).toBe(color);
  });

  test('an opening shows its order figures; a close its close figures, with dashes for what is missing', () => {
    const open = mapAuditRow(
      OptionAuditVO.fromJson({ orderType: 'OPEN', optionPriceType: 'XJ', stockBuyPrice: '10', optionFee: 3 }),
    );
    // The first label follows the price type, here XJ. The 3 of "3%" comes from optionFee, which
    // the mapper stores in the row's marginAmt.
    expect(recordCells(1, open).map(([l, v]) => `${l}:${v}`)).toEqual([
      '限价:10',
      '名义本金:—',
      '平台费:—',
      '合约期限:—',
      '期权费率:3%',
    ]);
    const close = mapAuditRow(OptionAuditVO.fromJson({ estimatedProfit: '100' }));
    expect(recordCells(2, close).map(([l, v]) => `${l}:${v}`)).toEqual([
      '市价:—',
      '平仓金额:—',
      '平仓后本金:—',
      '预计盈亏:+100',
    ]);
  });

  test('the close record and settled cells fall back to "--" and "100%" only for empty fields', () => {
    const close = mapCloseRecordRow(OptionCloseRecordVO.fromJson({}), 'CNY');
    // Only the empty closing price turns into "--"; a "—" already set by the mapper counts as a
    // value and stays.
    expect(recordCells(4, close).map(([, v]) => v)).toEqual(['—', '—', '--', '—', '0.00']);
    const settled = mapSettledRow(OptionSettledRecordVO.fromJson({}), 'CNY');
    // The mapper has set the ratio to "—", so the cell's "100%" fallback does not apply.
    expect(recordCells(5, settled)[1][1]).toBe('—');
  });

  test('the time line of 审核记录 falls back to the submission time', () => {
    const row = mapAuditRow(OptionAuditVO.fromJson({ submitTime: '2025-06-01 10:00:00' }));
    expect(recordTimeText(3, row)).toBe('审核时间: 2025-06-01 10:00:00');
    // The first argument picks the label, and "—" appears when the submission time is missing too.
    expect(recordTimeText(1, mapAuditRow(OptionAuditVO.fromJson({})))).toBe('提交时间: —');
  });
});
