import { describe, expect, test } from 'vitest';
import { parseJson } from '@/app/utils/json';
import {
  BillingGongysOrderMarginHisVO,
  BillingGongysOrderMarginOpApplyVO,
  GongysOrderCloseApplyVO,
  GongysOrderDetailVO,
  WinWinCloseRecordDetailsReq,
} from './GongysOrderDetail';

const detail = (text: string) => GongysOrderDetailVO.fromJson(parseJson(text));

describe('the contract detail', () => {
  test.each([
    ['a number is cut', '{"gongysOrderStatus": 1.9}', 'gongysOrderStatus', 1],
    ['a text is parsed', '{"gongysOrderStatus": " 2 "}', 'gongysOrderStatus', 2],
    ['an unparsable text is none', '{"gongysOrderStatus": "live"}', 'gongysOrderStatus', null],
    ['an empty text is none', '{"approvalStatus": ""}', 'approvalStatus', null],
    ['the snake key when the first is missing', '{"stock_buy_price_mode": "2"}', 'stockBuyPriceMode', 2],
    ['the snake key when the first is null', '{"approvalStatus": null, "approval_status": 1}', 'approvalStatus', 1],
    [
      'the first key wins over the snake key',
      '{"stockBuyPriceMode": 3, "stock_buy_price_mode": 1}',
      'stockBuyPriceMode',
      3,
    ],
    ['a non-numeric snake text is none', '{"stock_buy_price_mode": "limit"}', 'stockBuyPriceMode', null],
  ] as const)('lenient status keys: %s', (_name, json, key, want) => {
    expect(detail(json)[key]).toBe(want);
  });

  test.each([
    ['a text where a number is due', '{"gongysNominal": "100000"}'],
    ['a number where a text is due', '{"stockCode": 600519}'],
    ['a real where a whole number is due', '{"remainDays": 2.5}'],
    ['a checked but dropped key of the wrong kind', '{"upDownFlag": "1"}'],
    ['a dropped number given as a text', '{"stockBuyNum": "100"}'],
  ])('a mistyped key fails the reply: %s', (_name, json) => {
    expect(() => detail(json)).toThrow();
  });

  test('missing keys take their defaults; a large id stays exact; 12.0 reads as a whole number', () => {
    const d = detail('{"gongysOrderId": 9007199254740993, "remainDays": 12.0}');
    expect([d.shopNo, d.stockBuyPrice, d.marketPrice, d.remainDays, d.gongysOrderNo]).toEqual(['', 0, null, 12, null]);
    expect(d.gongysOrderId).toBe(9007199254740993n);
  });
});

describe('the close application and the margin records', () => {
  test('a close application reads its reals leniently and its modes by the lenient rule with snake keys', () => {
    const a = GongysOrderCloseApplyVO.fromJson(
      parseJson('{"gongysStockCloseAmt": "25000.5", "closeRatio": "x", "price_mode": "2", "gongysCloseType": 1.0}'),
    );
    expect([a.gongysStockCloseAmt, a.closeRatio, a.stockBuyPrice, a.priceMode, a.gongysCloseType]).toEqual([
      25000.5, 0, 0, 2, 1,
    ]);
    expect(() => GongysOrderCloseApplyVO.fromJson(parseJson('{"auditStatus": "1"}'))).toThrow();
  });

  test('a margin-operation row: the audit status only from a number, the amount leniently', () => {
    const r = BillingGongysOrderMarginOpApplyVO.fromJson(parseJson('{"opAmt": "3500", "auditStatus": "1"}'));
    expect([r.opAmt, r.auditStatus, r.applyStatus, r.gongysOrderMarginOpApplyId]).toEqual([3500, null, 0, 0]);
    expect(BillingGongysOrderMarginOpApplyVO.fromJson(parseJson('{"auditStatus": 2.7}')).auditStatus).toBe(2);
  });

  test('a margin movement checks the kinds of the keys it drops', () => {
    expect(() => BillingGongysOrderMarginHisVO.fromJson(parseJson('{"beforeAmt": "1"}'))).toThrow();
    expect(BillingGongysOrderMarginHisVO.fromJson(parseJson('{"opAmt": -500}')).opAmt).toBe(-500);
  });

  test('the tab request sends the contract id, null while no detail is loaded', () => {
    expect(new WinWinCloseRecordDetailsReq('GY1', 2, 20, null).toJson()).toEqual({
      gongysOrderNo: 'GY1',
      pageNo: 2,
      pageSize: 20,
      gongysOrderId: null,
    });
  });
});
