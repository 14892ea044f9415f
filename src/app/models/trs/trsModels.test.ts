/*
 * Checks the TRS records against raw replies and the texts an account card shows. The first group
 * covers key fallbacks, lenient and strict fields, and round trips through toJson. The second
 * passes small partial accounts to the text helpers and ends with a whole card built from a
 * details record. Terms are measured against a fixed moment handed in as an argument, so the
 * results don't depend on the clock.
 */
import { describe, expect, test } from 'vitest';
import { parseJson } from '@/app/utils/json';
import {
  availableText,
  DEFAULT_TRS_ICON,
  defaultTrsAccountName,
  leverageText,
  marginText,
  rateText,
  remainingText,
  resolveTrsIcon,
  TRSAccount,
} from './TRSAccount';
import { TRSAccountDetailsModel, trsStatusLabel } from './TRSAccountDetailsModel';
import { TRSAccountStatisticsModel } from './TRSAccountStatisticsModel';
import { TRSPositionModel } from './TRSPositionModel';
import { TRSTransactionRecordModel } from './TRSTransactionRecordModel';

/**
 * Goes through parseJson rather than an object literal, so the number handling of real replies is
 * covered as well.
 */
const pos = (json: string) => TRSPositionModel.fromJson(parseJson(json));

describe('TRS records', () => {
  // Expected values are total, remaining and sellable quantity. With 500 and 200 sent, sellable
  // copies the remaining 200. With only a remaining 300, the total takes it too. A null
  // stockSellableQty counts as missing, so sellableQty supplies the 4, while remaining falls back
  // to the total of 9.
  test.each([
    ['only holdingQty', '{"holdingQty":300}', [300, 300, 300]],
    ['stockQty and stockRemainQty, nothing sellable', '{"stockQty":500,"stockRemainQty":200}', [500, 200, 200]],
    ['stockHoldQty before the remaining quantity', '{"stockHoldQty":400,"stockRemainQty":100}', [400, 100, 100]],
    ['only the remaining quantity', '{"stockRemainQty":300}', [300, 300, 300]],
    ['sellableQty when stockSellableQty is null', '{"stockQty":9,"stockSellableQty":null,"sellableQty":4}', [9, 9, 4]],
    ['no quantity at all', '{}', [null, null, null]],
  ])('position quantities: %s', (_, json, want) => {
    const p = pos(json);
    expect([p.stockQty, p.stockRemainQty, p.stockSellableQty]).toEqual(want);
  });

  test('the position id comes from trsUserStocksId before id and goes out under id; 11 keys round-trip', () => {
    const p = pos('{"trsUserStocksId":7,"id":9,"stockCode":"600519","stockBuyPrice":10,"currentPrice":12.5}');
    expect(p.id).toBe(7);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'trsNo',
      'stockCode',
      'stockName',
      'currency',
      'stockQty',
      'stockRemainQty',
      'stockSellableQty',
      'stockBuyPrice',
      'currentPrice',
      'currentMarketValue',
    ]);
    expect(json.id).toBe(7);
    // The second read finds no trsUserStocksId and takes the 7 from "id", so both keys must stay
    // readable for the round trip to hold.
    expect(TRSPositionModel.fromJson(json)).toEqual(p);
  });

  // Reading and labelling are separate steps: 9 is kept as a status although it has no label,
  // while 2.5 and "x" are already null after reading. All four end as "未知".
  test.each([
    ['1', 1, '正常'],
    [1, 1, '正常'],
    ['3', 3, '已终止'],
    [5, 5, '强平处理中'],
    ['x', null, '未知'],
    [null, null, '未知'],
    [9, 9, '未知'],
    [2.5, null, '未知'],
  ])('account status %j reads %j (%s)', (status, want, label) => {
    const a = TRSAccountDetailsModel.fromJson({ status });
    expect(a.status).toBe(want);
    expect(trsStatusLabel(a.status)).toBe(label);
  });

  // JavaScript has one number type, so 1.0 parses to the same value as 1 and passes
  // Number.isInteger.
  test('a status of 1.0 on the wire is the whole number 1', () => {
    expect(TRSAccountDetailsModel.fromJson(parseJson('{"status":1.0}')).status).toBe(1);
  });

  test('an integral margin reads as the real 10000; an id sent as text fails the reply', () => {
    expect(TRSAccountDetailsModel.fromJson({ trsBzjAmt: 10000 }).trsBzjAmt).toBe(10000);
    // The pattern checks that the error names the offending key, not merely that something was
    // thrown.
    expect(() => TRSAccountDetailsModel.fromJson({ id: '12' })).toThrow(/id/);
    expect(() => TRSAccountStatisticsModel.fromJson({ marginWarnRatio: '35' })).toThrow(/marginWarnRatio/);
  });

  test('the empty account writes 23 null keys; a full one round-trips, its big id exactly', () => {
    const empty = new TRSAccountDetailsModel().toJson();
    expect(Object.keys(empty)).toHaveLength(23);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const a = TRSAccountDetailsModel.fromJson(
      parseJson('{"id":90071992547409931,"trsNo":"80001","currency":"CNY","trsRatio":5,"status":"1","trsIcon":"x"}'),
    );
    // This id is above Number.MAX_SAFE_INTEGER (9007199254740991), so a plain number could lose
    // its last digits; it has to arrive as a bigint.
    expect(a.id).toBe(90071992547409931n);
    expect(TRSAccountDetailsModel.fromJson(a.toJson())).toEqual(a);
    // The status came in as the text "1" but goes out as a number. The round trip keeps the record
    // equal, not the original JSON.
    expect(a.toJson().status).toBe(1);
  });

  test('a trade direction as text is parsed; other text is none; a position id of any kind is kept as text', () => {
    const r = TRSTransactionRecordModel.fromJson({ tradeDirection: '2', trsUserStocksId: 501 });
    expect([r.tradeDirection, r.trsUserStocksId]).toEqual([2, '501']);
    expect(TRSTransactionRecordModel.fromJson({ tradeDirection: 'buy' }).tradeDirection).toBeNull();
    // Only the custom fields accept text for a number. stockTradeQty is a plain integer field, so
    // "100" is refused.
    expect(() => TRSTransactionRecordModel.fromJson({ stockTradeQty: '100' })).toThrow();
  });
});

describe('account texts', () => {
  // 2025-03-10 12:00 in Shanghai, whatever zone the tests run in.
  const NOW = Date.parse('2025-03-10T12:00:00+08:00');

  test.each([
    [{ trsRatio: 5 }, '5X杠杆'],
    [{ trsRatio: 2.5 }, '2.5X杠杆'],
    [{ trsRatio: 0 }, '--'],
    [{ trsRatio: null }, '--'],
  ])('leverage of %j is %s', (a, want) => {
    expect(leverageText(a)).toBe(want);
  });

  // At least one decimal is shown, so 6 reads 6.0%, but a second one is not rounded away: 0.45
  // stays 0.45%. Zero and negative rates count as no rate.
  test.each([
    [{ trsInterestRate: 6 }, '利率6.0%'],
    [{ trsInterestRate: 5.5 }, '利率5.5%'],
    [{ trsInterestRate: 0.45 }, '利率0.45%'],
    [{ trsInterestRate: 0 }, '利率--'],
    [{ trsInterestRate: -1 }, '利率--'],
    [{ trsInterestRate: null }, '利率--'],
  ])('rate of %j is %s', (a, want) => {
    expect(rateText(a)).toBe(want);
  });

  // Only whole days count: 20 hours ahead is 0 days, and midnight on the 13th is two and a half
  // days away, so 2. The term is over at the very moment of expiry, and a missing or unreadable
  // date also reads as expired.
  test.each([
    ['30 days and one hour ahead', '2025-04-09 13:00:00', '剩余30天'],
    ['20 hours ahead', '2025-03-11 08:00:00', '剩余0天'],
    ['a date alone is Shanghai midnight', '2025-03-13', '剩余2天'],
    ['with a T', '2025-03-20T12:00:00', '剩余10天'],
    ['yesterday', '2025-03-09', '已过期'],
    ['exactly now', '2025-03-10 12:00:00', '已过期'],
    ['not a date', 'abc', '已过期'],
    ['no date', null, '已过期'],
  ])('remaining term, %s', (_, expireDate, want) => {
    expect(remainingText({ expireDate }, NOW)).toBe(want);
  });

  // Available is trsAmt minus lockTrsAmt, with null as 0: 1000 - 250.5 gives 749.50. In floating
  // point 0.3 - 0.1 falls just short of 0.2, which two decimals hide. A larger lock gives a
  // negative amount; it is not cut off at zero.
  test.each([
    [{ trsBzjAmt: 100000, trsAmt: 1000, lockTrsAmt: 250.5 }, '100000.00', '749.50'],
    [{ trsBzjAmt: null, trsAmt: null, lockTrsAmt: null }, '0.00', '0.00'],
    [{ trsBzjAmt: 0.1, trsAmt: 0.3, lockTrsAmt: 0.1 }, '0.10', '0.20'],
    [{ trsBzjAmt: 1, trsAmt: 5, lockTrsAmt: 10 }, '1.00', '-5.00'],
  ])('margin and available of %j', (a, margin, available) => {
    expect([marginText(a), availableText(a)]).toEqual([margin, available]);
  });

  // A bare icon name gains the assets/icon/ folder, and a full path must not gain it twice. The
  // text "null" is treated like a missing icon.
  test.each([
    ['icon_trs_user7.png', 'assets/icon/icon_trs_user7.png'],
    ['assets/icon/icon_trs_user7.png', 'assets/icon/icon_trs_user7.png'],
    ['  icon_trs_user3.png ', 'assets/icon/icon_trs_user3.png'],
    ['avatar.png', DEFAULT_TRS_ICON],
    ['null', DEFAULT_TRS_ICON],
    ['   ', DEFAULT_TRS_ICON],
    [null, DEFAULT_TRS_ICON],
  ])('icon %j resolves to %s', (icon, want) => {
    expect(resolveTrsIcon(icon)).toBe(want);
  });

  // "TRS " is put in front only when the number doesn't already start with those letters, in
  // either case. An empty currency still leaves the dot.
  test.each([
    ['TRS0012', 'HKD', 'TRS0012.HKD'],
    ['80012', 'HKD', 'TRS 80012.HKD'],
    ['trs7', 'HKD', 'trs7.HKD'],
    ['80012', '', 'TRS 80012.'],
  ])('default name of %s in %j', (no, cur, want) => {
    expect(defaultTrsAccountName(no, cur)).toBe(want);
  });

  // Only the account number and leverage are set, so the other texts show the card's defaults. The
  // status is null here and the card still reads "正常", whereas trsStatusLabel(null) gives "未知".
  test('the card: "正常", HKD without a currency, the icon resolved', () => {
    const card = TRSAccount.fromDetails(new TRSAccountDetailsModel({ trsNo: '80001', trsRatio: 5 }), NOW);
    expect(card).toMatchObject({
      trsNo: '80001',
      statusText: '正常',
      currency: 'HKD',
      leverageText: '5X杠杆',
      rateText: '利率--',
      remainingText: '已过期',
      iconPath: DEFAULT_TRS_ICON,
    });
  });
});
