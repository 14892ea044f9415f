/*
 * Checks how the vanilla option models turn server JSON into typed records, how records become
 * display rows, and what request bodies go back. Most reading cases start as JSON text, pass
 * through the number-preserving parser and a model's fromJson, and then assert either the field
 * values or that reading throws. Some go one step further, into the inquiry row builders. The
 * display row of a position is built directly from plain values instead, and its figures are
 * checked against a changing live price. Writer cases compare toJson output, including which unset
 * keys are sent and, for some bodies, the key order. The cases share no mutable state, so they can
 * run in any order.
 */
import { autorun } from 'mobx';
import { describe, expect, test } from 'vitest';
import { parseJson } from '@/app/utils/json';
import { OptionDispatchedQuoteModel, OptionQuoteDetailItem } from './OptionDispatchedQuoteModel';
import { OptionPlaceOrderReq } from './OptionPlaceOrderReq';
import {
  OptionCloseRecordHisVO,
  OptionCloseRecordPageHis,
  OptionCloseRecordPageHisReq,
} from './OptionCloseRecordPageHis';
import {
  OptionAuditDetailReq,
  OptionContractDetailReq,
  OptionContractDetailVO,
  OptionContractStatVO,
  OptionOrderDetailReq,
  OptionContractStatReq,
  OptionOrderCloseHisDetailVO,
  OptionOrderDetailVO,
} from './OptionContractDetailVO';
import {
  auditStatusWords,
  OptionAuditPage,
  OptionAuditPageReq,
  OptionAuditVO,
  OptionCloseRecordPage,
  OptionCloseRecordPageReq,
  OptionPositionPage,
  OptionPositionPageReq,
} from './OptionPositionPage';
import { OptionPositionVO } from './OptionPositionVO';
import { OptionSettledPage, OptionSettledPageReq } from './OptionSettledPage';
import { OptionQuoteDetailVO } from './OptionQuoteDetailVO';
import { OptionQuotePage, OptionQuotePageReq, OptionQuoteStructVO, OptionQuoteVO } from './OptionQuotePage';
import { OptionStartQuoteReq } from './OptionStartQuoteReq';
import { PlainVanillaPositionModel, type PlainVanillaPositionInit } from './PlainVanillaPositionModel';
import { buildInquiryRecordModel, buildInquiryStructItem, VanillaInquiryStatus } from './VanillaInquiryRecordModel';

/**
 * Goes through parseJson rather than JSON.parse because an id such as 12345678901234567890 must
 * arrive as an exact bigint; a plain number would round it before the model saw it. Any class with
 * a static fromJson fits the parameter.
 */
const read = <T>(m: { fromJson(j: unknown): T }, text: string): T => m.fromJson(parseJson(text));

describe('reading the inquiries', () => {
  // quoteStatus is read as text of any kind, so the number 2 becomes "2" and meets the same switch
  // case as the text "2". A missing status stays null and counts as expired, while 4 matches no
  // case and keeps "4" as its words in the expired style.
  test.each([
    ['a number', '{"quoteStatus": 2}', VanillaInquiryStatus.quoted, '已报价'],
    ['a text', '{"quoteStatus": "2"}', VanillaInquiryStatus.quoted, '已报价'],
    ['the word', '{"quoteStatus": "询价中"}', VanillaInquiryStatus.inquiring, '询价中'],
    ['missing', '{}', VanillaInquiryStatus.expired, '已失效'],
    ['unknown', '{"quoteStatus": 4}', VanillaInquiryStatus.expired, '4'],
  ])('the status given as %s', (_n, json, status, text) => {
    const row = buildInquiryRecordModel(read(OptionQuoteVO, json));
    expect([row.status, row.statusText]).toEqual([status, text]);
  });

  // An explicit null counts as missing here: quoteMainNo is null, so optionQuoteNo supplies "XJ1".
  // The line's id is kept as the number 12, whereas remainingMinutes 9 becomes the text "9"
  // because the remaining time is a text field.
  test('fallback keys are read only when the first is missing or null', () => {
    const vo = read(
      OptionQuoteVO,
      '{"quoteMainNo": null, "optionQuoteNo": "XJ1", "currency": "USDT", "optionNominalPrincipalValue": 3000000,' +
        ' "quoteDetails": [{"optionStructureCode": "95C", "id": 12, "remainingMinutes": 9}]}',
    );
    expect([vo.quoteMainNo, vo.currencyCode, vo.nominalPrincipal]).toEqual(['XJ1', 'USDT', 3000000]);
    expect(vo.structures?.[0]).toMatchObject({
      productStructureCode: '95C',
      optionProductQuoteId: 12,
      remainingTime: '9',
    });
    // The list has no default in the record itself, so an absent one stays null; the row builder
    // is what turns it into an empty list.
    expect(read(OptionQuoteVO, '{}').structures).toBeNull();
  });

  // Each record breaks one field's kind. The text "1" for isOrdered is not converted to a number,
  // and a key that no screen uses, such as stockBuyPriceMode, is still checked.
  test.each([
    ['a text where a text is due', '{"stockName": 5}'],
    ['a list that is no list', '{"structures": "x"}'],
    ['a wrong kind inside a line', '{"structures": [{"isOrdered": "1"}]}'],
    ['a fraction where a whole is due', '{"structures": [{"isReplied": 1.5}]}'],
    ['a key read for its kind only', '{"stockBuyPriceMode": 1}'],
    ['a line that is no object', '{"structures": [1]}'],
  ])('%s makes the page unreadable', (_n, record) => {
    // The bad record is wrapped in a page on purpose: one wrong field, even inside a nested line,
    // rejects the whole page instead of dropping that record.
    expect(() => read(OptionQuotePage, `{"records": [${record}]}`)).toThrow();
  });

  // The parser makes no difference between 12.0 and 12, so the term reads "12" without a point,
  // and 2.50 loses its trailing zero. A true fraction such as 1.5 would be refused for isReplied.
  test('a whole field accepts 5.0; an any-as-text number reads as its digits', () => {
    const line = read(
      OptionQuoteStructVO,
      '{"isReplied": 1.0, "optionTerm": 12.0, "optionFee": 2.50, "remainingTime": 15}',
    );
    expect([line.isReplied, line.optionTerm, line.optionFee, line.remainingTime]).toEqual([1, '12', '2.5', '15']);
  });

  // Expiry is settled after the fields are read, as isExpired or isDelete being exactly the number
  // 1. The first case shows that isDelete 1 overrides an explicit false.
  test.each([
    ['isDelete 1', '{"isDelete": 1, "isExpired": false}', true],
    ['isExpired true', '{"isExpired": true}', true],
    ['neither', '{"isDelete": 0}', false],
  ])('a line with %s is expired: %s', (_n, json, expired) => {
    expect(read(OptionQuoteStructVO, json).isExpired).toBe(expired);
  });

  // Callers can loop over records and compare totals without null checks, since the defaults are
  // an empty list and zeros.
  test('a page keeps records, total and size; missing ones read as empty', () => {
    const p = read(OptionQuotePage, '{"records": [{"stockCode": "600519"}], "total": 45, "size": 20, "pages": 3}');
    expect([p.records.length, p.total, p.size]).toEqual([1, 45, 20]);
    expect(read(OptionQuotePage, '{}')).toMatchObject({ records: [], total: 0, size: 0 });
  });
});

describe('the inquiry rows', () => {
  const line = (json: string) => buildInquiryStructItem(read(OptionQuoteStructVO, json));

  // A term without a unit code reads as months, so 6 gives "6个月". Without a term there is no
  // number to put a unit on, and the text is "--" alone.
  test.each([
    ['{"optionTerm": 2, "termTypeCode": "W"}', '2周'],
    ['{"optionTerm": 3, "termTypeCode": "M"}', '3个月'],
    ['{"optionTerm": 1, "termTypeCode": "Y"}', '1年'],
    ['{"optionTerm": 10, "termTypeCode": "D"}', '10天'],
    ['{"optionTerm": 6}', '6个月'],
    ['{}', '--'],
  ])('%s reads as the term %s', (json, text) => {
    expect(line(json).termText).toBe(text);
  });

  // Ordering needs isReplied to be 1 and isOrdered to be anything but 1, so a quoted line with no
  // isOrdered key would also be open to order.
  test.each([
    ['{"isReplied": 1, "isOrdered": 0}', true],
    ['{"isReplied": 1, "isOrdered": 1}', false],
    ['{"isReplied": 0}', false],
  ])('%s can be ordered: %s', (json, can) => {
    expect(line(json).canOrder).toBe(can);
  });

  // An empty fee text is handled like a missing one; otherwise the row would show a bare "%". The
  // currency falls back to CNY, not to "--", and 1,000,000 is shortened to 100万.
  test('texts of a line and a row without values', () => {
    expect(line('{"optionFee": 2.8}')).toMatchObject({ feeRateText: '2.8%', structureCode: '--', remainingText: '--' });
    expect(line('{"optionFee": ""}').feeRateText).toBe('--');
    const row = buildInquiryRecordModel(read(OptionQuoteVO, '{"nominalPrincipal": 1000000}'));
    expect(row).toMatchObject({
      quoteNo: '--',
      stockName: '--',
      currency: 'CNY',
      shopName: '--',
      nominalText: '100万',
    });
    expect(row.items).toEqual([]);
  });
});

describe('the quote detail', () => {
  // This field is one of the few that do not throw on a wrong kind. 3.9 is cut toward zero to 3,
  // but the text "3.5" is not a decimal integer and gives null instead of 3.
  test.each([
    ['"3"', 3],
    ['3.9', 3],
    ['"3.5"', null],
    ['[1]', null],
  ])('divRule %s reads as %s', (v, want) => {
    expect(read(OptionQuoteDetailVO, `{"divRule": ${v}}`).divRule).toBe(want);
  });

  // The two margin fields have overlapping key lists: optionMargin tries optionMargin, marginAmt,
  // then margin, and marginAmt tries marginAmt, then margin. A single margin of 500 therefore
  // fills both.
  test('divRules is the fallback of divRule; the margin falls back to marginAmt and margin', () => {
    expect(read(OptionQuoteDetailVO, '{"divRules": 2}').divRule).toBe(2);
    const d = read(OptionQuoteDetailVO, '{"margin": 500}');
    expect([d.optionMargin, d.marginAmt]).toEqual([500, 500]);
  });

  // The other fields of the detail stay strict: one wrong element spoils its list, and a numeric
  // text is not accepted as an amount. totalFee is read for this check alone.
  test.each([
    ['a code that is no text', '{"fastExpireTimeCodes": ["T+1", 1]}'],
    ['a pay type that is no object', '{"productPays": [1]}'],
    ['a text fee', '{"optionFee": "300"}'],
    ['a total fee of another kind', '{"totalFee": "1"}'],
  ])('%s makes it unreadable', (_n, json) => {
    expect(() => read(OptionQuoteDetailVO, json)).toThrow();
  });
});

describe('the dispatched inquiry', () => {
  // Here a body that is no object gives an empty model, and a list element that is no object is
  // skipped, so [1, {…}] leaves one line. The text "7" is accepted for the timeout, yet "10" for
  // latestPrice throws. A channel fee rate sent under the shop key alone fills both rate fields,
  // and both are written back.
  test('read leniently: only number fields of another kind make it unreadable', () => {
    expect(OptionDispatchedQuoteModel.fromJson('x').quoteDetails).toEqual([]);
    const m = read(
      OptionDispatchedQuoteModel,
      '{"shopOptionChannelFeeRate": 0.3, "quoteDetails": [1, {"optionFee": 2}]}',
    );
    expect([m.optionChannelFeeRate, m.shopOptionChannelFeeRate, m.quoteDetails.length]).toEqual([0.3, 0.3, 1]);
    expect(m.toJson()).toMatchObject({ optionChannelFeeRate: 0.3, shopOptionChannelFeeRate: 0.3 });
    expect(read(OptionDispatchedQuoteModel, '{"quoteDetails": "x", "quoteTimeout": "7"}')).toMatchObject({
      quoteDetails: [],
      quoteTimeout: 7,
    });
    expect(() => read(OptionDispatchedQuoteModel, '{"latestPrice": "10"}')).toThrow();
    expect(() => read(OptionDispatchedQuoteModel, '{"quoteDetails": [{"optionFee": "2"}]}')).toThrow();
  });

  // The id is beyond 2^53, so it must survive reading and writing as a bigint; a number would
  // change its last digits. The first and last keys are pinned as well as the count, to catch a
  // moved field.
  test('a line writes all 31 fields back, raw ones as read', () => {
    const item = read(OptionQuoteDetailItem, '{"optionProductQuoteId": 12345678901234567890, "optionTerm": "3"}');
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect([Object.keys(json)[0], Object.keys(json)[30]]).toEqual(['optionQuoteNo', 'shopOptionChannelFeeRate']);
    expect(json.optionProductQuoteId).toBe(12345678901234567890n);
  });

  // A blank structure code counts as missing, so no separator is left in front of the term. Unit
  // codes are accepted in lower case and as the word "week", and a product name is trimmed before
  // it serves as the label.
  test.each([
    ['{"optionStructureCode": "100C", "optionTerm": 3, "termTypeCode": "M"}', '100C·3个月'],
    ['{"optionStructureCode": " ", "optionTerm": 6, "termTypeCode": "m"}', '6个月'],
    ['{"optionStructureCode": "95C", "optionTerm": 2, "termTypeCode": "week"}', '95C·2周'],
    ['{"optionStructureCode": "95C"}', '95C'],
    ['{"optionProductName": " 香草 "}', '香草'],
    ['{}', '--'],
  ])('%s is labelled %s', (json, label) => {
    expect(OptionQuoteDetailItem.fromJson(parseJson(json)).structureTermLabel).toBe(label);
  });
});

describe('the writers', () => {
  // toEqual treats an undefined key as absent but not a null one, so the four nulls prove that
  // those keys are really sent. An empty shopNo drops the desk name along with the number.
  test('a new inquiry leaves out the stock, rules and desk when unset, never the product or lists', () => {
    expect(new OptionStartQuoteReq({ currency: 'CNY', shopNo: '' }).toJson()).toEqual({
      optionProductId: null,
      optionStructures: null,
      optionNominalPrincipalValue: null,
      optionTerms: null,
      countryCode: 'CN',
      currency: 'CNY',
    });
    const full = new OptionStartQuoteReq({
      stockCode: '600519.sh',
      stockName: '贵州茅台',
      optionProductId: '201',
      optionStructures: [],
      optionNominalPrincipalValue: '1000000',
      optionTerms: [],
      divRule: 1,
      riseNum: 2,
      currency: 'USDT',
      shopNo: 'S2003',
    }).toJson();
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(full)).toEqual([
      'stockCode',
      'stockName',
      'optionProductId',
      'optionStructures',
      'optionNominalPrincipalValue',
      'optionTerms',
      'countryCode',
      'divRule',
      'riseNum',
      'currency',
      'shopNo',
      'shopName',
    ]);
    // The desk number alone decides whether both desk keys are written, so a missing name goes out
    // as null.
    expect(full.shopName).toBeNull();
  });

  // optionTerm is not a field of this request; toJson writes it as a fixed empty text, and it has
  // to stay for the body to have eight keys.
  test('the records request always sends its eight keys, unset texts empty', () => {
    expect(new OptionQuotePageReq({ pageNo: 2 }).toJson()).toEqual({
      pageNo: 2,
      pageSize: 20,
      stockCode: '',
      stockName: '',
      currency: '',
      quoteStatus: '',
      optionTerm: '',
      keyword: '',
    });
  });

  // Only four values are given, yet nineteen keys appear, so the unset ones among them are still
  // written. The term, the gold coin deduction and the reply id are absent until they have a
  // value, and the reply id keeps its bigint form.
  test('an order sends the keys of its table in order, leaving out only the optional unset ones', () => {
    const json = new OptionPlaceOrderReq({
      optionProductId: 201,
      optionBuyQty: 1,
      payType: 1,
      optionFee: 300,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'shopNo',
      'shopName',
      'optionQuoteNo',
      'optionProductId',
      'stockBuyPrice',
      'optionCurrency',
      'currency',
      'optionPriceType',
      'optionLimitPrice',
      'channelFee',
      'countryCode',
      'exchangeCode',
      'exchangeName',
      'optionStockExecutePrice',
      'stockBuyPriceMode',
      'optionFee',
      'optionBuyQty',
      'payType',
      'optionMargin',
    ]);
    const withAll = new OptionPlaceOrderReq({ optionTerm: 1, goldCoinDeductAmt: 60, productQuoteReplyId: 9n }).toJson();
    expect(Object.keys(withAll)).toContain('goldCoinDeductAmt');
    expect(withAll.productQuoteReplyId).toBe(9n);
  });
});

describe('positions', () => {
  // The fee and margin fall back separately: the null optionActualFee takes 30 from fee, and the
  // null optionMargin takes 1000 from marginAmt.
  test('fallback keys of a position', () => {
    const p = read(OptionPositionVO, '{"optionActualFee": null, "fee": 30, "optionMargin": null, "marginAmt": 1000}');
    expect([p.optionActualFee, p.fee, p.optionMargin]).toEqual([30, 30, 1000]);
    expect(() => read(OptionPositionVO, '{"profit": "1"}')).toThrow();
  });

  // No call terms are given, so the row uses the plain formula nominal × (p − b) ÷ b. The defaults
  // yield 100,000 × (11 − 10) ÷ 10 = 10,000, and each case overrides only what it needs.
  const row = (init: Partial<PlainVanillaPositionInit>) =>
    new PlainVanillaPositionModel({
      stockName: '',
      stockCode: '600519.sh',
      shopNo: '',
      currencyCode: 'CNY',
      optionStructureCode: '100C',
      nominalText: '',
      channelFeeText: '',
      termText: '',
      priceText: '',
      buyPriceText: '',
      statusText: '',
      optionOrderNo: '',
      priceTypeCode: 'SJ',
      nominalValue: 100000,
      basePrice: 10,
      latestPrice: 11,
      ...init,
    });

  // In the third case the loss is 100,000 × (5 − 10) ÷ 10 = −50,000; with a margin of 20,000 the
  // sum is −30,000, so the value stops at 0. The last case needs decimal arithmetic: −0.2 × 1030 ÷
  // 10.3 is exactly −20, while binary floats would miss it. Without a live price or a base price
  // there is no profit, which still counts as a gain.
  test.each([
    [{ optionMargin: 5000 }, 10000, 10, '+10000.00', 15000, '11.00', true],
    [{ latestPrice: 0, optionMargin: 5000 }, null, null, '--', 0, '--', true],
    [{ latestPrice: 5, optionMargin: 20000 }, -50000, -50, '-50000.00', 0, '5.00', false],
    [{ basePrice: 0 }, null, null, '--', 0, '11.00', true],
    [{ latestPrice: 10.1, basePrice: 10.3, nominalValue: 1030 }, -20, null, '-20.00', 0, '10.10', false],
  ])('%o gives %s, %s %%, %s, value %s, price %s, gain %s', (init, profit, rate, text, value, price, gain) => {
    const r = row(init);
    expect(r.floatProfit).toBe(profit);
    // A null rate in the table means it is not compared; in the last case it is a repeating
    // decimal, about −1.94.
    if (rate !== null) expect(r.floatProfitRate).toBe(rate);
    expect([r.floatProfitText, r.marketValue, r.latestPriceText, r.isProfit]).toEqual([text, value, price, gain]);
  });

  // The ready text is tested against undefined, not for being empty, so even "" replaces the
  // computed one.
  test('a ready P/L text wins; the figures follow the live price', () => {
    expect(row({ customPnlAmount: '' }).floatProfitText).toBe('');
    const r = row({});
    const seen: string[] = [];
    // autorun runs once immediately and again, synchronously, when the observable price it read
    // changes. That gives one text at 11 and one at 12, where the profit is 100,000 × 2 ÷ 10 =
    // 20,000.
    const stop = autorun(() => seen.push(r.floatProfitText));
    r.latestPrice = 12;
    stop();
    expect(seen).toEqual(['+10000.00', '+20000.00']);
  });
});

describe('the account records', () => {
  // The price may come as a number or as a numeric text with spaces around it. Unreadable values
  // become null without rejecting the record, and both models must follow the same rule.
  test.each([
    ['"12.5"', 12.5],
    ['" 7 "', 7],
    ['"abc"', null],
    ['12', 12],
    ['true', null],
  ])('externalClosePrice %s reads as %s', (v, want) => {
    expect(read(OptionAuditVO, `{"externalClosePrice": ${v}}`).externalClosePrice).toBe(want);
    expect(read(OptionCloseRecordHisVO, `{"externalClosePrice": ${v}}`).externalClosePrice).toBe(want);
  });

  // The snake-case key is consulted only when auditStatus is null or missing, so 4 wins over 1. A
  // list under divRules reads as null rather than throwing.
  test('a text audit status is read in a contract detail and refused in an audit record', () => {
    expect(read(OptionContractDetailVO, '{"auditStatus": "2"}').auditStatus).toBe(2);
    expect(() => read(OptionAuditPage, '{"records": [{"auditStatus": "2"}]}')).toThrow();
    expect(read(OptionContractDetailVO, '{"auditStatus": null, "audit_status": 1}').auditStatus).toBe(1);
    expect(read(OptionContractDetailVO, '{"auditStatus": 4, "audit_status": 1}').auditStatus).toBe(4);
    expect(read(OptionContractDetailVO, '{"divRules": [1]}').divRule).toBeNull();
  });

  // optionFeeRate also serves as the fallback for channelFeeRate, so one 0.5 fills both. Falling
  // back depends on the first key being absent or null: the number 95 is present but no text, so
  // it throws although a good second key follows.
  test('fallback rates of a contract detail; a first key of the wrong kind is not passed over', () => {
    const d = read(OptionContractDetailVO, '{"optionFeeRate": 0.5, "optionStructCode": "95C"}');
    expect([d.channelFeeRate, d.optionFeeRate, d.optionStructureCode]).toEqual([0.5, 0.5, '95C']);
    expect(() => read(OptionContractDetailVO, '{"optionStructureCode": 95, "optionStructCode": "95C"}')).toThrow();
  });

  // The same order number 123 becomes "123" in a position but is refused in a settled record,
  // whose field takes texts only.
  test('pages: no records is empty, records that are no list are unreadable; settled ids must be texts', () => {
    expect(read(OptionPositionPage, '{}')).toMatchObject({ records: [], size: 0 });
    expect(() => read(OptionPositionPage, '{"records": "x"}')).toThrow();
    expect(read(OptionPositionPage, '{"records": [{"optionOrderNo": 123}]}').records[0].optionOrderNo).toBe('123');
    expect(() => read(OptionSettledPage, '{"records": [{"optionOrderNo": 123}]}')).toThrow();
    expect(() => read(OptionSettledPage, '{"records": [{"stockBuyPrice": 10.5}]}')).toThrow();
    expect(() => read(OptionCloseRecordPage, '{"total": 1.5}')).toThrow();
  });

  test('a contract close history and the statistics', () => {
    const his = read(OptionCloseRecordPageHis, '{"records": [{"closeNo": 7, "auditStatus": 1}], "size": 20}');
    expect([his.records[0].closeNo, his.records[0].auditStatus, his.size]).toEqual(['7', 1, 20]);
    expect(() => read(OptionCloseRecordPageHis, '{"records": [{"auditStatus": "1"}]}')).toThrow();
    expect(read(OptionContractStatVO, '{"goldCoinAmt": 100000, "goldCoinBillNo": "B1"}')).toMatchObject({
      goldCoinAmt: 100000,
      goldCoinBillNo: 'B1',
    });
  });

  // The ratio list checks its elements too, so ["1"] is refused, whereas the close history detail
  // accepts a numeric text for its price mode under a snake-case key.
  test('the close sheet detail keeps its ratios as numbers', () => {
    const d = read(OptionOrderDetailVO, '{"closeRateList": [0.25, 1], "closeAmt": 100}');
    expect([d.closeRateList, d.closeAmt]).toEqual([[0.25, 1], 100]);
    expect(() => read(OptionOrderDetailVO, '{"closeRateList": 1}')).toThrow();
    expect(() => read(OptionOrderDetailVO, '{"closeRateList": ["1"]}')).toThrow();
    expect(read(OptionOrderCloseHisDetailVO, '{"price_mode": "2"}').priceMode).toBe(2);
  });

  // Some values are fixed by the writer: a page size of 50 still goes out as 20 for close records.
  // Settled pages send their numbers as texts, the statistics request renames currency to
  // currencyCode, and an unset currency is sent as null where shown.
  test.each([
    [new OptionSettledPageReq({ pageNo: 2, currency: 'CNY' }), { pageNo: '2', pageSize: '20', currency: 'CNY' }],
    [new OptionCloseRecordPageReq({ pageNo: 2, pageSize: 50 }), { pageNo: 2, pageSize: 20, currency: null }],
    [new OptionAuditPageReq({ auditStatus: '4' }), { pageNo: 1, pageSize: 20, auditStatus: '4', currency: null }],
    [new OptionPositionPageReq({ currency: 'USD' }), { pageNo: 1, pageSize: 20, currency: 'USD' }],
    [
      new OptionAuditDetailReq({ optionOrderNo: 'XC1' }),
      { optionOrderNo: 'XC1', pageNo: 1, pageSize: 20, auditStatus: '1' },
    ],
    [new OptionContractStatReq({ currency: 'CNY' }), { currencyCode: 'CNY' }],
    [new OptionContractDetailReq({ optionOrderNo: 'XC1' }), { optionOrderNo: 'XC1' }],
    [new OptionOrderDetailReq({ optionOrderNo: 'XC1' }), { optionOrderNo: 'XC1' }],
    [new OptionCloseRecordPageHisReq({ optionOrderNo: 'XC1' }), { optionOrderNo: 'XC1', pageNo: 1, pageSize: 20 }],
  ])('%o is written as %o', (req, json) => {
    expect(req.toJson()).toEqual(json);
  });

  // 4 and 5 share one wording, and a missing status reads the same as 0, under review.
  test.each([
    [1, '审核通过'],
    [2, '审核拒绝'],
    [4, '待确认'],
    [5, '待确认'],
    [0, '审核中'],
    [null, '审核中'],
  ])('audit status %s reads %s', (s, words) => {
    expect(auditStatusWords(s)).toBe(words);
  });
});
