/*
 * Follows server data along the path it takes in the win-win home: plain JSON goes through
 * `fromJson` into strict records, the mappers turn those into display rows, and a live holding
 * derives its floating figures from its texts and prices. Request bodies are checked in the other
 * direction, from constructor arguments to `toJson`. Small factories supply a valid baseline, so a
 * case names just the keys it is about and leaves the rest to the defaults. No case alters an
 * object that another one reads.
 */
import { describe, expect, test } from 'vitest';
import { JsonFormatError } from '@/app/utils/json';
import { ActiveHoldingRiskLevel, parseAmountText, WinWinActiveHoldingModel } from './WinWinActiveHoldingModel';
import {
  GongysAuditOrderPage,
  GongysAuditOrderReq,
  GongysAuditOrderVO,
  GongysOrderHedgePositionPage,
  GongysOrderHedgePositionRecord,
  GongysOrderHedgePositionReq,
  GongysSettledOrderReq,
  GongysSettledOrderVO,
  GongysStatisticsReq,
  WinWinStatisticsModel,
} from './WinWinHomeRecords';
import {
  mapHedgePosition,
  mapPendingOrder,
  mapReviewRecord,
  mapSettledOrder,
  PendingOrderType,
  ReviewRecordStatus,
  ReviewRecordType,
} from './WinWinHomeRows';

/**
 * `extra` is spread last, so it overrides the baseline. The keys left out here, such as
 * `closePrice` and `remainingNominal`, read as null, which the row tests below rely on.
 */
const position = (extra: Record<string, unknown> = {}) =>
  GongysOrderHedgePositionRecord.fromJson({
    gongysOrderNo: 'GY1',
    shopNo: 'S2001',
    stockCode: '600519.sh',
    stockName: '贵州茅台',
    gongysNominal: 100000,
    marginAmt: 20000,
    stockBuyPrice: 100,
    currentPrice: 110,
    ...extra,
  });
/**
 * An opening unless `extra` says otherwise; amounts, days and status that are not given fall back
 * to 0 and most texts to ''.
 */
const audit = (extra: Record<string, unknown> = {}) => GongysAuditOrderVO.fromJson({ orderType: 1, ...extra });

describe('request bodies', () => {
  test.each([
    [
      new GongysOrderHedgePositionReq(1, 1000, 'CNY', 'CNY'),
      { pageNo: 1, pageSize: 1000, approvalStatus: '1', currencyCode: 'CNY', currency: 'CNY' },
    ],
    [new GongysAuditOrderReq(2, [0, 4], 'HKD'), { pageNo: 2, pageSize: 20, auditStatusList: [0, 4], currency: 'HKD' }],
    [new GongysAuditOrderReq(1, [1]), { pageNo: 1, pageSize: 20, auditStatusList: [1] }],
    [new GongysSettledOrderReq(3, 'CNY'), { pageNo: '3', pageSize: '20', currency: 'CNY' }],
    [new GongysStatisticsReq('USD'), { currencyCode: 'USD' }],
  ])('%o', (req, body) => {
    const json = req.toJson();
    expect(json).toEqual(body);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well. That catches a `currency: undefined` left in the body of the request built without a
    // currency.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});

describe('reading the replies', () => {
  test.each([
    [2, ActiveHoldingRiskLevel.warning],
    ['3', ActiveHoldingRiskLevel.danger],
    [3.0, ActiveHoldingRiskLevel.danger],
    [1, ActiveHoldingRiskLevel.safe],
    [4, ActiveHoldingRiskLevel.safe],
    [undefined, ActiveHoldingRiskLevel.safe],
    ['abc', ActiveHoldingRiskLevel.safe],
  ])('warningStatusInt %o gives %s', (value, level) => {
    // The text '3' counts like the number because the field is read by `lenientWhole`; 'abc'
    // becomes null there, and null, like the unlisted codes 1 and 4, ends as safe.
    expect(mapHedgePosition(position({ warningStatusInt: value }), 'CNY').riskLevel).toBe(level);
  });

  test.each([
    [1, PendingOrderType.open, ReviewRecordType.open],
    [2, PendingOrderType.close, ReviewRecordType.close],
    [3, PendingOrderType.addMargin, ReviewRecordType.addMargin],
    [4, PendingOrderType.withdrawMargin, ReviewRecordType.withdrawMargin],
    [5, PendingOrderType.rollover, ReviewRecordType.rollover],
    [6, PendingOrderType.terminate, ReviewRecordType.terminate],
    [7, PendingOrderType.open, ReviewRecordType.open],
    [undefined, PendingOrderType.open, ReviewRecordType.open],
  ])('orderType %o is %s', (orderType, pending, review) => {
    // Built without the `audit` factory, which would fill in `orderType` 1 and hide the missing
    // key. A missing code reads as 0, which lies outside 1 to 6 just as 7 does, so both become an
    // opening.
    const r = GongysAuditOrderVO.fromJson(orderType === undefined ? {} : { orderType });
    expect(mapPendingOrder(r).orderType).toBe(pending);
    expect(mapReviewRecord(r).orderType).toBe(review);
  });

  test.each([
    [undefined, 1],
    ['abc', 1],
    ['', 1],
    ['3', 3],
    [2.7, 2],
    [1, 1],
  ])('stockBuyPriceMode %o reads as %i', (mode, expected) => {
    // The missing key takes the field's default, while 'abc' and '' are present but unreadable and
    // take the fallback inside the custom reader; both routes give 1. 2.7 is cut to 2, not rounded
    // to 3.
    expect(audit(mode === undefined ? {} : { stockBuyPriceMode: mode }).stockBuyPriceMode).toBe(expected);
  });

  test.each([
    [1, ReviewRecordStatus.approved],
    [0, ReviewRecordStatus.rejected],
    [2, ReviewRecordStatus.rejected],
  ])('auditStatus %i is %s', (auditStatus, result) => {
    // Approval needs exactly 1. As 0 is also the default of `auditStatus`, a record without a
    // status maps to rejected.
    expect(mapReviewRecord(audit({ auditStatus })).auditResult).toBe(result);
  });

  test('a value of the wrong kind fails the whole page; numeric texts are taken where a real is allowed', () => {
    // Application amounts are `f.num` fields, which refuse the text '100', and one bad record
    // makes the page throw instead of being skipped.
    expect(() => GongysAuditOrderPage.fromJson({ records: [{ nominal: '100' }] })).toThrow(JsonFormatError);
    expect(() => GongysAuditOrderPage.fromJson({ records: [], total: '3' })).toThrow(JsonFormatError);
    expect(() => GongysOrderHedgePositionPage.fromJson({ records: {} })).toThrow(JsonFormatError);
    expect(() => GongysOrderHedgePositionPage.fromJson({ records: [{ stockCode: 600519 }] })).toThrow(JsonFormatError);
    // Holding amounts are `f.real` fields, so here the same kind of text is accepted and becomes a
    // number.
    const p = GongysOrderHedgePositionPage.fromJson({ records: [{ gongysNominal: '500000', stockBuyPrice: '12.5' }] });
    expect(p.records[0].gongysNominal).toBe(500000);
    expect(p.records[0].stockBuyPrice).toBe(12.5);
    // A missing list is an empty page, unlike the object given as `records` above, which throws.
    expect(GongysOrderHedgePositionPage.fromJson({}).records).toEqual([]);
  });

  test('statistics take numbers and numeric texts; anything else is none', () => {
    // `floatingProfitTotal` is left out on purpose: an absent key and the unreadable 'x' must both
    // give null without failing the reply.
    const s = WinWinStatisticsModel.fromJson({
      openMarginTotal: '1200.5',
      additionalMarginTotal: 'x',
      nominalTotal: 3,
    });
    expect([s.openMarginTotal, s.additionalMarginTotal, s.floatingProfitTotal, s.nominalTotal]).toEqual([
      1200.5,
      null,
      null,
      3,
    ]);
  });
});

describe('row models', () => {
  test('a holding keeps the request’s currency and writes its amounts as real texts, "—" for missing ones', () => {
    const h = mapHedgePosition(position({ additionalMargin: null, remainingMargin: 15000 }), 'HKD');
    expect(h.currency).toBe('HKD');
    // A null additional margin is written as zero, but a missing remaining nominal stays '—'. The
    // holding reads that dash as 0 and then falls back to the full nominal.
    expect([h.nominalText, h.marginText, h.additionalMarginText]).toEqual(['100000.0', '20000.0', '0.0']);
    expect([h.remainingNominalText, h.remainingMarginText]).toEqual(['—', '15000.0']);
    expect([h.closePrice, h.warningPrice, h.latestPrice]).toEqual([0, 0, 110]);
  });

  test('under review: price text, countdown and remaining days by kind', () => {
    const open = mapPendingOrder(
      audit({ stockBuyPrice: 12.5, remainDays: 3, warningStatus: '', safetyThreshold: '130%' }),
    );
    expect([open.stockBuyPriceText, open.auditCountdownText, open.remainDaysText]).toEqual(['12.50', '3天', '3天']);
    // The empty `warningStatus` counts as not given, so the safety threshold takes its place.
    expect(open.warningStatusText).toBe('130%');
    expect(mapPendingOrder(audit({ stockBuyPrice: 0 })).stockBuyPriceText).toBe('--');
    const end = mapPendingOrder(audit({ orderType: 6, remainDays: 31 }));
    // A termination keeps its remaining days but has no countdown, although both come from the
    // same 31.
    expect([end.auditCountdownText, end.remainDaysText]).toEqual([null, '31天']);
    expect(mapPendingOrder(audit({ remainDays: 0 })).auditCountdownText).toBeNull();
  });

  test('an audited termination shows its remaining days when above 0, else its period', () => {
    expect(mapReviewRecord(audit({ orderType: 6, remainDays: 12, periodStr: '3个月' })).periodText).toBe('12天');
    expect(mapReviewRecord(audit({ orderType: 6, remainDays: 0, periodStr: '3个月' })).periodText).toBe('3个月');
    // Twelve days are present here too, yet an opening shows its period: the days replace it for
    // terminations alone.
    expect(mapReviewRecord(audit({ orderType: 1, remainDays: 12, periodStr: '3个月' })).periodText).toBe('3个月');
  });

  test('figures of an application: amounts, signed profits, term and dates', () => {
    const r = mapPendingOrder(
      audit({
        orderType: 5,
        nominal: 1000000,
        estimatedProfit: -1234.5,
        zhangqiDuration: '3',
        originExpireDate: '2027-01-26 15:00:00',
        newExpireDate: '2027-04-26T15:00:00',
        zhangqiFee: 1250,
      }),
    );
    // 1000000 is 100 times 万 (10000), hence '100万'; the profit keeps two decimals and its sign.
    expect([r.nominalText, r.estimatedProfitText, r.zhangqiDurationText]).toEqual(['100万', '-1,234.50', '3月']);
    // The two dates use different separators, a space and a 'T', and both must lose their time
    // part.
    expect([r.originExpireDateText, r.newExpireDateText, r.zhangqiFeeText]).toEqual([
      '2027-01-26',
      '2027-04-26',
      '1,250',
    ]);
  });

  // 1 is the upper edge of the fraction range and means 100%, while 12 is already a percentage.
  // 0.705 becomes 70.5 and rounds half up to 71.
  test.each([
    [0.05, '5%'],
    [1, '100%'],
    [12, '12%'],
    [0, '0%'],
    [0.705, '71%'],
  ])('profitRate %d shows %s', (profitRate, text) => {
    expect(mapSettledOrder(GongysSettledOrderVO.fromJson({ profitRate })).profitRateText).toBe(text);
  });
});

describe('the live holding', () => {
  // The remaining nominal is half the nominal, so the profit tells which of them was used: at 10%
  // it is 5000 from the remaining one and 10000 from the full one.
  const holding = (init: Partial<ConstructorParameters<typeof WinWinActiveHoldingModel>[0]> = {}) =>
    new WinWinActiveHoldingModel({
      gongysOrderNo: 'GY1',
      stockName: 'x',
      stockCode: '600519.sh',
      shopNo: 'S2001',
      currency: 'CNY',
      riskLevel: ActiveHoldingRiskLevel.safe,
      nominalText: '100000.0',
      marginText: '20000.0',
      additionalMarginText: '0.0',
      buyPrice: 10,
      latestPrice: 11,
      closePrice: 0,
      warningPrice: 0,
      remainingNominalText: '50000.0',
      remainingMarginText: '18000.0',
      ...init,
    });

  test.each([
    ['1.5万', 15000],
    ['1,234.50', 1234.5],
    [' 12 ', 12],
    ['—', 0],
    ['', 0],
    ['abc', 0],
  ])('parseAmountText %o is %d', (text, value) => {
    expect(parseAmountText(text)).toBe(value);
  });

  test('the floating figures come from the remaining nominal, or the nominal when none remains', () => {
    const h = holding();
    // The move is (11 - 10) / 10 = 0.1, so the profit is 50000 × 0.1 = 5000, the rate 10, and the
    // assets 18000 + 5000 = 23000.
    expect([h.effectiveNominal, h.floatingProfit, h.floatingProfitRate, h.totalAssets]).toEqual([
      50000, 5000, 10, 23000,
    ]);
    expect(holding({ remainingNominalText: '—' }).floatingProfit).toBe(10000);
    // In binary floating point 10.1 - 10 falls slightly short of 0.1; the exact 500 holds because
    // the model calculates in decimal.
    expect(holding({ latestPrice: 10.1 }).floatingProfit).toBe(500);
  });

  // Without a buy price there is no profit, yet the assets still show the remaining margin of
  // 18000; without a live price the assets are 0 whatever margin remains. The colours are literal
  // values, so a change to these theme colours has to be made here as well.
  test.each([
    ['a buy price of 0', { buyPrice: 0 }, null, 18000, '#2A2B33'],
    ['no live price yet', { latestPrice: 0 }, null, 0, '#2A2B33'],
    ['a loss', { latestPrice: 9 }, -5000, 13000, '#33AE61'],
    ['no change', { latestPrice: 10 }, 0, 18000, '#2A2B33'],
    ['a gain', {}, 5000, 23000, '#EE0A24'],
  ])('%s', (_name, init, profit, assets, colour) => {
    const h = holding(init);
    expect(h.floatingProfit).toBe(profit);
    expect(h.totalAssets).toBe(assets);
    expect(h.latestPriceColor).toBe(colour);
  });
});
