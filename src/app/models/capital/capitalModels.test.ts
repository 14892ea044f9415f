/*
 * Pins how the funds account's replies are read, how its requests are written and how credit
 * figures are shown. Plain objects stand in for parsed replies, so neither JSON text nor the
 * network takes part. The cases keep apart three outcomes for odd input: a value that reads as
 * null, one that falls back to an empty list or 0, and one that makes the whole reply throw.
 */
import { describe, expect, test } from 'vitest';
import { BillingUsrAmtHisPage, BillingUsrAmtHisReq, BillingUsrAmtHisVO } from './BillingUsrAmtHis';
import { CapitalAmtInfoListVO, CapitalAmtInfoModel } from './CapitalAmtInfoModel';
import { formatCreditAmount, UserCreditAmountModel } from './UserCreditAmountModel';

describe('balances', () => {
  test.each([null, {}, 'x'])('a reply whose data is %j has no balances', (data) => {
    expect(CapitalAmtInfoListVO.fromJson(data).list).toEqual([]);
  });

  test('numbers read as numbers, a missing or null owed amount reads null, a text amount fails the reply', () => {
    const [a, b] = CapitalAmtInfoListVO.fromJson([
      { amt: 12, currency: 'CNY', billNo: 'B1' },
      { amt: 1.5, outstandingAmount: null },
    ]).list;
    // The first item lacks the owed amount and the second sends null; both stay null, whereas a
    // credit line turns a missing one into 0.
    expect([a.amt, a.outstandingAmount, a.currency, b.amt, b.outstandingAmount]).toEqual([12, null, 'CNY', 1.5, null]);
    expect(() => CapitalAmtInfoListVO.fromJson([{ amt: '12' }])).toThrow(/amt/);
  });

  test('the writer gives all 27 keys in declaration order, nulls included', () => {
    const json = new CapitalAmtInfoModel({ billNo: 'B1', amt: 3 }).toJson();
    const keys = Object.keys(json);
    // The count and the two ends of the key list together catch an added or dropped key without
    // spelling out all 27.
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 6)).toEqual(['id', 'userId', 'userNo', 'userName', 'billNo', 'amt']);
    expect(keys.slice(-2)).toEqual(['pageNo', 'pageSize']);
    expect(json).toMatchObject({ billNo: 'B1', amt: 3, currency: null });
    expect(CapitalAmtInfoModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('fund flows', () => {
  test('a request without type and currency writes only the bill, page and size; keys in table order', () => {
    expect(Object.keys(new BillingUsrAmtHisReq(null, 1).toJson())).toEqual(['billNo', 'pageNo', 'pageSize']);
    expect(new BillingUsrAmtHisReq('B', 2, 'RECHARGE', 'HKD').toJson()).toEqual({
      billNo: 'B',
      bizType: 'RECHARGE',
      currency: 'HKD',
      pageNo: 2,
      pageSize: 20,
    });
  });

  // The "busi" spelling counts only when "bizType" is missing; the second row carries both, and
  // "A" wins over "B".
  test.each([
    [{ busiType: 'B', busiTypeStr: 'BS' }, 'B', 'BS'],
    [{ bizType: 'A', bizTypeStr: 'AS', busiType: 'B', busiTypeStr: 'BS' }, 'A', 'AS'],
  ])('row %j reads type %s / %s', (json, type, name) => {
    const row = BillingUsrAmtHisVO.fromJson(json);
    expect([row.bizType, row.bizTypeStr]).toEqual([type, name]);
  });

  test('a page without records has none; checked keys of the wrong kind fail it', () => {
    expect(BillingUsrAmtHisPage.fromJson({ total: 0 }).records).toBeNull();
    expect(BillingUsrAmtHisPage.fromJson([]).records).toBeNull();
    expect(() => BillingUsrAmtHisPage.fromJson({ current: '1' })).toThrow();
    expect(() => BillingUsrAmtHisPage.fromJson({ records: [{ beforeAmt: 'x' }] })).toThrow();
  });
});

describe('credit lines', () => {
  test('a missing owed amount is 0, a non-object item is empty, a text amount fails', () => {
    // The same leniency does not hold for both kinds of field: the number 1 becomes the text "1"
    // in a text field, while the text "5" in an amount throws.
    expect(UserCreditAmountModel.fromJson({ currency: 1, creditAmount: 5 })).toMatchObject({
      currency: '1',
      creditAmount: 5,
      outstandingAmount: 0,
    });
    expect(UserCreditAmountModel.fromJson(3)).toEqual(new UserCreditAmountModel());
    expect(() => UserCreditAmountModel.fromJson({ loanAmount: '5' })).toThrow();
  });

  // Rounding comes before grouping, so 999.999 becomes 1000.00 and gains its comma. The sign comes
  // from the unrounded input, which is why -0.001 keeps "-" although its digits round to 0.
  test.each([
    [1234567.891, '1,234,567.89'],
    [1000, '1,000'],
    [12.5, '12.5'],
    [999.999, '1,000'],
    [0.001, '0'],
    [0, '0'],
    [-2500.1, '-2,500.1'],
    [-0.001, '-0'],
  ])('formatCreditAmount(%s) = %s', (x, text) => {
    expect(formatCreditAmount(x)).toBe(text);
  });
});
