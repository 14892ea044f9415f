/*
 * Tests the order page's amount functions on their own, then its controller from loading a quote
 * to confirming an order. Requests are answered by a spy with the tuple in detailReply, and orders
 * go to a stub that records them and returns orderReply. Both tuples are read at the moment of the
 * call, so a test can change them between two steps on one controller. The setup before each test
 * restores these shared variables, and make() hands out a controller whose first load has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vanillaApi } from '@/app/api/vanilla';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { OptionPlaceOrderReq } from '@/app/models/plain_vanilla/OptionPlaceOrderReq';
import { OptionQuoteDetailVO } from '@/app/models/plain_vanilla/OptionQuoteDetailVO';
import { OptionQuoteVO } from '@/app/models/plain_vanilla/OptionQuotePage';
import { buildInquiryRecordModel } from '@/app/models/plain_vanilla/VanillaInquiryRecordModel';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { markNoReply, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { EventBus, VanillaOrderEvent } from '@/app/utils/EventBus';
import * as toast from '@/app/utils/showToast';
import {
  availablePayTypes,
  dialogFeeTexts,
  dialogTotalText,
  orderAmountText,
  orderTexts,
  unitValues,
} from './orderAmounts';
import { PlainVanillaOrderController } from './PlainVanillaOrderController';

/**
 * Taken from the API table, so the request spy recognises detail requests without repeating the
 * path.
 */
const QUOTE_DETAIL_PATH = vanillaApi.optionProductQuoteMainGetQuoteDetail.path;

/**
 * Amounts are for a quantity of 1: option fee 1,000, platform fee 100, margin 5,000, coin
 * deduction 30. The price of 10 puts the 10% limit band at 9 to 11. The shop differs from the one
 * in QUOTE, so the order test can tell that the detail's shop is the one sent.
 */
const DETAIL = {
  stockCode: '600519.sh',
  stockName: '贵州茅台',
  currentPrice: 10,
  optionNominalPrincipalValue: 1000000,
  optionStructureCode: '95C',
  optionFee: 1000,
  optionFeeRate: 3,
  optionTerm: 1,
  channelFee: 100,
  channelFeeRate: 0.3,
  shopNo: 'S2002',
  shopName: '鼎盛交易台',
  fastExpireTimeCodes: ['T+1', 'T+3'],
  termTypeCode: 'M',
  divRule: 1,
  riseNum: 2,
  productQuoteReplyId: 88,
  optionMarginRatio: 5,
  optionMargin: 5000,
  goldCoinRatio: 0.1,
  goldCoinDeductAmt: 30,
  productPays: [1, 2, 3].map((payType) => ({ payType, status: 1 })),
};

/**
 * One quote with a single line. The line's id is a number here, whereas the detail request is
 * expected to carry it as text.
 */
const QUOTE = {
  optionProductId: 201,
  quoteMainNo: 'XJ1',
  stockCode: '600519.sh',
  stockName: '贵州茅台',
  currencyCode: 'CNY',
  nominalPrincipal: 1000000,
  quoteStatus: 2,
  shopNo: 'S2001',
  shopName: '演示交易台',
  countryCode: 'CN',
  exchangeCode: 'SSE',
  exchangeName: '上海证券交易所',
  structures: [
    {
      productStructureCode: '95C',
      optionTerm: 1,
      termTypeCode: 'M',
      optionQuoteNo: 'XJ1',
      optionProductQuoteId: 700001,
      optionStockExecutePrice: '9.50',
      isReplied: 1,
      remainingTime: 15,
    },
  ],
};

let toasts: string[];
let nav: Navigator;
/**
 * A reply is a pair of value and error, with null on the side that does not apply; orderReply has
 * the same shape.
 */
let detailReply: [unknown, ErrorModel | null];
let detailBodies: unknown[];
let orders: OptionPlaceOrderReq[];
let orderReply: [unknown, ErrorModel | null];
let tips: number;

/**
 * Replaces whole top-level keys: a changed productPays stands in for the full list instead of
 * merging with it, and an explicit null overrides the default.
 */
const detail = (change: Record<string, unknown> = {}) => OptionQuoteDetailVO.fromJson({ ...DETAIL, ...change });
const rowOf = (quote: Record<string, unknown> = QUOTE) => buildInquiryRecordModel(OptionQuoteVO.fromJson(quote));

/**
 * Builds the controller with a stubbed password check and order call, and goes through its
 * start-up. A failed load ends the waiting too, so tests of the error view can use it as well.
 */
async function make(opts: { quote?: Record<string, unknown>; hasPassword?: boolean } = {}) {
  const record = rowOf(opts.quote);
  const c = new PlainVanillaOrderController({
    nav,
    // The ?? falls back for undefined only in effect, so an explicit false survives and reaches
    // the password refusal.
    hasTradePassword: async () => opts.hasPassword ?? true,
    setTradePasswordTips: () => {
      tips += 1;
    },
    // The request is recorded before the reply is given, so orders also counts attempts that fail.
    // An empty orders list therefore shows that a check stopped the order earlier.
    placeOrder: async (req) => {
      orders.push(req);
      return orderReply as never;
    },
  });
  // The route has to be in place before onInit, because the line to load comes from its arguments.
  c.route = { key: 'o1', name: AppRoutes.plainVanillaOrder, args: { record, item: record.items[0] } };
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

beforeEach(() => {
  toasts = [];
  orders = [];
  detailBodies = [];
  tips = 0;
  detailReply = [detail(), null];
  orderReply = [{}, null];
  nav = new Navigator();
  // Both routes get a page that renders nothing, as these tests look at the controller and not at
  // the screen.
  nav.setRoutes(
    ['/main', AppRoutes.plainVanillaOrder].map((name) => ({ name, load: async () => ({ Page: () => null }) })),
  );
  void nav.push('/main');
  // The toast shows nothing for a blank text.
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    // Blank texts are dropped as in the real toast, which lets a test state that a failure with an
    // empty message shows nothing.
    if (String(m).trim() !== '') toasts.push(String(m));
  });
  // Any path gets the current detailReply, but a body is noted for the detail path alone. Calling
  // toJson here lets the tests compare plain objects.
  vi.spyOn(Net.instance, 'requestTuple').mockImplementation(async (path, _p, o) => {
    if (path === QUOTE_DETAIL_PATH) detailBodies.push((o?.params as { toJson(): unknown } | undefined)?.toJson());
    return detailReply as never;
  });
});

// Puts the real toast and request functions back, so that spies do not carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the figures', () => {
  // Entries count when their status is 1 and they are not deleted, and the result is in ascending
  // order. If the list is null or nothing in it counts, a positive coin ratio gives 1, 2 and 3,
  // while 0 or null gives 1 alone. An option fee of 0 leaves type 1 even where 3 is offered.
  it.each([
    [{}, [1, 2, 3]],
    [{ productPays: null, goldCoinRatio: 0.5 }, [1, 2, 3]],
    [{ productPays: null, goldCoinRatio: 0 }, [1]],
    [{ productPays: null, goldCoinRatio: null }, [1]],
    [
      {
        productPays: [
          { payType: 3, status: 1 },
          { payType: 1, status: 1 },
          { payType: 2, status: 0 },
          { payType: 1, status: 1, isDelete: 1 },
        ],
      },
      [1, 3],
    ],
    [
      {
        optionFee: 0,
        productPays: [
          { payType: 3, status: 1 },
          { payType: 1, status: 1 },
        ],
      },
      [1],
    ],
    [{ productPays: [{ payType: 2, status: 0 }], goldCoinRatio: 0.5 }, [1, 2, 3]],
  ])('%o offers %o', (change, types) => {
    expect(availablePayTypes(detail(change))).toEqual(types);
  });

  // 15,000 becomes 1.50万 with two decimals, while 1,000,000 becomes 100万 without any. 0.1 + 0.2 is
  // 0.30000000000000004 in floating point, and the expected 0.3 shows that such noise is removed;
  // the long fraction ends after twelve decimals.
  it.each([
    [1234.5, '1,234.5'],
    [15000, '1.50万'],
    [1000000, '100万'],
    [-1234.5, '-1,234.5'],
    [0.1 + 0.2, '0.3'],
    [0.1234567890123, '0.123456789012'],
    [0, '0'],
  ])('orderAmountText(%s) is %s', (x, text) => {
    expect(orderAmountText(x)).toBe(text);
  });

  it('n 3, F 1,000, C 100, M 5,000: the page and the dialog by pay type', () => {
    const d = detail();
    const record = rowOf();
    // Quantity 3 multiplies each unit amount: 5,000 gives 15,000 or 1.50万, 100 gives 300, 1,000
    // gives 3,000, and the nominal 1,000,000 gives 300万.
    const t = orderTexts(d, record, record.items[0], 3);
    expect([t.marginText, t.platformFeeText, t.optionFeeText, t.nominalText]).toEqual([
      '1.50万',
      '300',
      '3,000',
      '300万',
    ]);
    // Type 1 pays 15,000 + 300 + 3,000 = 18,300 in money. Type 2 moves the 3,000 option fee to
    // coins, leaving 15,300. Type 3 takes off 3 × 30 = 90 coins, leaving 18,210, which is shown as
    // 1.82万.
    const u = unitValues(d, record.items[0]);
    expect(dialogTotalText(u, 3, 1, 'CNY', t.coinCountText)).toBe('1.83万 CNY');
    expect(dialogTotalText(u, 3, 2, 'CNY', t.coinCountText)).toBe('1.53万 CNY (+ 3000 金币)');
    expect(dialogTotalText(u, 3, 3, 'CNY', t.coinCountText)).toBe('1.82万 CNY (+ 90 金币)');
    expect(dialogFeeTexts(t, d, 1)).toEqual({ margin: '1.50万/5%', platform: '300/0.3%', option: '3,000/3%' });
    expect(dialogFeeTexts(t, d, 2).option).toBe('3000 金币/3%');
    // The two fees treat a null rate differently: the platform fee collapses to a single "--"
    // although its amount is known, while the option fee keeps its amount and shows "1,000/--".
    const none = detail({ optionMargin: null, margin: null, channelFeeRate: null, optionFeeRate: null });
    const tn = orderTexts(none, record, record.items[0], 1);
    expect(dialogFeeTexts(tn, none, 1)).toEqual({ margin: '--', platform: '--', option: '1,000/--' });
  });

  it('pay type 2 with no margin nor platform fee is coins only; type 3 without a deduction is all money', () => {
    // With margin and platform fee gone, the option fee of 1,000 is all that remains. Type 2 then
    // has no money part to print, and type 3 counts the null deduction as 0.
    const d = detail({ optionMargin: null, channelFee: 0, goldCoinDeductAmt: null });
    const record = rowOf();
    const u = unitValues(d, record.items[0]);
    expect(dialogTotalText(u, 1, 2, 'CNY', '1000')).toBe('1000 金币');
    expect(dialogTotalText(u, 1, 3, 'CNY', '1000')).toBe('1,000 CNY');
  });

  it('the quote card texts: a detail without values falls back to the record and the line', () => {
    const record = rowOf();
    // Without a detail, name, code and term come from the record and its line, with the code in
    // upper case. The latest price has a different placeholder from the other fields: one long
    // dash instead of two hyphens.
    const t = orderTexts(null, record, record.items[0], 1);
    expect(t).toMatchObject({
      stockName: '贵州茅台',
      stockCode: '600519.SH',
      latestPriceText: '—',
      termText: '1个月',
      divRuleText: '--',
      riseNumText: '--',
      marginText: '--',
      optionFeeText: '--',
    });
    const d3 = orderTexts(detail({ divRule: 3, optionTerm: 2, termTypeCode: 'W' }), record, record.items[0], 1);
    expect([d3.divRuleText, d3.termText, d3.riseNumText]).toEqual(['规则3', '2周', '2个连续涨停后自动敲出']);
  });
});

describe('the order page', () => {
  it('loads the line by its id as text; a line without an id shows the error view and asks nothing', async () => {
    const c = await make();
    expect(detailBodies).toEqual([{ optionQuoteNo: 'XJ1', optionProductQuoteId: '700001' }]);
    expect(c.fastExpireTimeCodes).toEqual(['T+1', 'T+3']);
    // The structures array is replaced whole, as the spread copies only the top level. The second
    // make() must add no request, so the count of bodies stays at 1.
    const without = { ...QUOTE, structures: [{ ...QUOTE.structures[0], optionProductQuoteId: null }] };
    const d = await make({ quote: without });
    expect(d.errorMessage).toBe('获取详情失败');
    expect(detailBodies).toHaveLength(1);
  });

  it('a failed load shows its message; the retry loads again; a reload keeps a pay type still offered', async () => {
    detailReply = [null, new ErrorModel(1, '报价不存在')];
    const c = await make();
    expect(c.errorMessage).toBe('报价不存在');
    detailReply = [detail(), null];
    // The pay type is chosen while no detail is loaded. The retry offers 1, 2 and 3, so 3 is kept;
    // the next reload offers 1 and 2, and the choice drops back to 1.
    c.selectPayType(3);
    await c.loadQuoteDetail();
    expect([c.errorMessage, c.payType]).toEqual(['', 3]);
    detailReply = [
      detail({
        productPays: [
          { payType: 1, status: 1 },
          { payType: 2, status: 1 },
        ],
      }),
      null,
    ];
    await c.loadQuoteDetail();
    expect(c.payType).toBe(1);
  });

  it('the steppers and the limit field', async () => {
    const c = await make();
    // An invalid text makes the quantity null instead of 0. Plus then starts again at 1, and minus
    // does not go below 1.
    c.setBuyQuantityText('0');
    expect(c.buyQuantity).toBe(null);
    c.quantityPlus();
    expect(c.buyQuantityText).toBe('1');
    c.quantityMinus();
    expect(c.buyQuantityText).toBe('1');
    c.setBuyQuantityText('5');
    expect(c.buyQuantity).toBe(5);
    // Digits alone are not enough: a leading zero as in "05" is refused too, and "1e3" is not read
    // as 1,000.
    for (const t of ['', '-3', 'ab', '1e3', '05']) {
      c.setBuyQuantityText(t);
      expect(c.buyQuantity).toBe(null);
    }
    // The limit moves in steps of 0.01 and stops at 0.01, so plus on an empty field gives 0.01 and
    // a following minus leaves it there.
    c.setLimitPriceText('');
    c.limitPlus();
    expect(c.limitPriceText).toBe('0.01');
    c.limitMinus();
    expect(c.limitPriceText).toBe('0.01');
    c.setLimitPriceText('10');
    c.limitMinus();
    expect(c.limitPriceText).toBe('9.99');
    // Choosing XJ fills an empty limit with the market price, here 10. A limit already typed
    // survives a change to SJ and back.
    c.setLimitPriceText('');
    c.selectPriceMode('XJ');
    expect(c.limitPriceText).toBe('10');
    c.setLimitPriceText('10.5');
    c.selectPriceMode('SJ');
    c.selectPriceMode('XJ');
    expect(c.limitPriceText).toBe('10.5');
  });

  /** Chooses a limit order at `text`. */
  const limitOf = (text: string) => (c: PlainVanillaOrderController) => {
    c.selectPriceMode('XJ');
    c.setLimitPriceText(text);
  };

  // A null message marks the refusal that opens the password hint instead of a toast. The consent
  // row toggles once to take consent away, so consent is given at the start. With a price of 10,
  // the limits 8.99 and 11.01 lie one step outside the band of 9 to 11.
  it.each([
    ['no trade password', { hasPassword: false }, () => {}, null],
    ['no consent', {}, (c: PlainVanillaOrderController) => c.toggleAgreed(), '请先同意风险揭示书'],
    ['a quantity of 0', {}, (c: PlainVanillaOrderController) => c.setBuyQuantityText('0'), '购买数量必须大于0'],
    ['letters as quantity', {}, (c: PlainVanillaOrderController) => c.setBuyQuantityText('ab'), '购买数量必须大于0'],
    ['an empty limit', {}, limitOf(' '), '请输入限价价格'],
    ['a limit of 0', {}, limitOf('0'), '请输入有效的限价价格'],
    ['a limit of 8.99', {}, limitOf('8.99'), '限价价格需在当前市价上下 10% 区间内'],
    ['a limit of 11.01', {}, limitOf('11.01'), '限价价格需在当前市价上下 10% 区间内'],
    ['a quote without the product', { quote: { ...QUOTE, optionProductId: null } }, () => {}, '获取详情失败'],
  ])('%s is refused before anything is sent', async (_n, opts, act, msg) => {
    const c = await make(opts);
    act(c);
    expect(await c.confirmOrder()).toBe(false);
    expect(orders).toHaveLength(0);
    expect(toasts).toEqual(msg === null ? [] : [msg]);
    expect(tips).toBe(msg === null ? 1 : 0);
  });

  it('without a market price the order is refused before the limit is looked at', async () => {
    // The blank limit would be refused with a message of its own, so the single toast about the
    // market price shows which check comes first.
    detailReply = [detail({ currentPrice: null }), null];
    const c = await make();
    c.selectPriceMode('XJ');
    c.setLimitPriceText('');
    expect(await c.confirmOrder()).toBe(false);
    expect(toasts).toEqual(['获取市价失败，无法下单']);
  });

  // Both ends belong to the band: 10 less 10% is 9 and 10 plus 10% is 11.
  it.each(['9.00', '11.00'])('the band bound %s is accepted', async (limit) => {
    const c = await make();
    c.selectPriceMode('XJ');
    c.setLimitPriceText(limit);
    expect(await c.confirmOrder()).toBe(true);
  });

  it('a market order sends the keys of its table with the decimal amounts', async () => {
    detailReply = [detail({ currentPrice: 12 }), null];
    const c = await make();
    c.setBuyQuantityText('3');
    // The argument is an index from 0 into the detail's codes, so 1 selects T+3.
    c.onFastExpireTimeSelected(1);
    expect(await c.confirmOrder()).toBe(true);
    expect(toasts).toEqual(['下单成功']);
    // Prices and the platform fee travel as text, the latter as "300.0", whereas option fee and
    // margin are numbers: 3 × 1,000 and 3 × 5,000. In SJ mode both price keys carry the market
    // price of 12.
    expect(orders[0].toJson()).toEqual({
      shopNo: 'S2002',
      shopName: '鼎盛交易台',
      optionQuoteNo: 'XJ1',
      optionProductId: 201,
      stockBuyPrice: '12',
      optionCurrency: 'CNY',
      currency: 'CNY',
      optionPriceType: 'SJ',
      optionLimitPrice: '12',
      channelFee: '300.0',
      countryCode: 'CN',
      exchangeCode: 'SSE',
      exchangeName: '上海证券交易所',
      optionStockExecutePrice: '9.50',
      stockBuyPriceMode: 1,
      optionFee: 3000,
      fastExpireTimeCode: 'T+3',
      termTypeCode: 'M',
      optionTerm: 1,
      optionProductQuoteId: 700001,
      optionBuyQty: 3,
      divRule: 1,
      riseNum: 2,
      productQuoteReplyId: 88,
      payType: 1,
      optionMargin: 15000,
    });
  });

  // The sent price keeps at least one decimal in XJ mode, so "10" becomes "10.0", and a trailing
  // zero is cut from "10.50". PJ sends the market price of 12.35, and its blank limit does not
  // block the order.
  it.each([
    ['XJ', '10', '10.0', 2],
    ['XJ', '10.50', '10.5', 2],
    ['PJ', '', '12.35', 3],
  ])('mode %s with limit %j sends the price %s and mode %s', async (mode, limit, price, code) => {
    // XJ rows need a market price of 10, so that limits of 10 and 10.5 fall within 9 to 11.
    detailReply = [detail({ currentPrice: mode === 'XJ' ? 10 : 12.35 }), null];
    const c = await make();
    c.selectPriceMode(mode as 'XJ' | 'PJ');
    c.setLimitPriceText(limit);
    await c.confirmOrder();
    expect(orders[0].toJson()).toMatchObject({
      stockBuyPrice: price,
      optionLimitPrice: price,
      stockBuyPriceMode: code,
    });
  });

  // For a quantity of 2 the deduction is 2 × 30 = 60. With 1,500 it would be 3,000, more than the
  // option fee of 2 × 1,000, so 2,000 is sent. The option fee itself goes out in full, not reduced
  // by the coins.
  it.each([
    [30, { goldCoinRatio: 0.1, goldCoinDeductAmt: 60 }],
    [1500, { goldCoinRatio: 0.1, goldCoinDeductAmt: 2000 }],
  ])('combined payment with G %s sends the clamped deduction', async (G, keys) => {
    detailReply = [detail({ optionFee: 1000, goldCoinDeductAmt: G }), null];
    const c = await make();
    c.selectPayType(3);
    c.setBuyQuantityText('2');
    await c.confirmOrder();
    expect(orders[0].toJson()).toMatchObject({ payType: 3, optionFee: 2000, ...keys });
  });

  it('balance payment sends neither coin key; a quote without its exchange sends null, never a made-up one', async () => {
    const c = await make({ quote: { ...QUOTE, exchangeCode: null, exchangeName: null } });
    // make() has already loaded the default detail, so the one without expiry codes takes effect
    // through a second load.
    detailReply = [detail({ fastExpireTimeCodes: [] }), null];
    await c.loadQuoteDetail();
    await c.confirmOrder();
    const body = orders[0].toJson();
    // Tests for absent keys, not null values: the coin and expiry keys must be left out entirely,
    // whereas the exchange keys must be there with null.
    expect('goldCoinRatio' in body || 'goldCoinDeductAmt' in body || 'fastExpireTimeCode' in body).toBe(false);
    expect([body.exchangeCode, body.exchangeName]).toEqual([null, null]);
  });

  it('a failed order shows its message or 下单失败; a cancelled password entry shows nothing', async () => {
    const c = await make();
    orderReply = [null, new ErrorModel(1, '报价已过期，请重新询价')];
    expect(await c.confirmOrder()).toBe(false);
    // A null message falls back to 下单失败, but an empty one is passed over in silence. Three
    // failures thus leave two toasts, and isSubmitting must be false again after them so that
    // another attempt is possible.
    orderReply = [null, new ErrorModel(-1, null)];
    expect(await c.confirmOrder()).toBe(false);
    orderReply = [null, new ErrorModel(-1, '')];
    expect(await c.confirmOrder()).toBe(false);
    expect(toasts).toEqual(['报价已过期，请重新询价', '下单失败']);
    expect(c.isSubmitting).toBe(false);
  });

  it('an order whose reply never came says so, reloads the records and is not called a failure', async () => {
    const c = await make();
    const events: string[] = [];
    const sub = EventBus.instance.on(VanillaOrderEvent, (e) => events.push(e.action));
    // The marked error has a message of its own, 响应超时, yet the toast must be the unknown-outcome
    // text, since the order may have been accepted.
    orderReply = [null, markNoReply(new ErrorModel(-1, '响应超时'))];
    expect(await c.confirmOrder()).toBe(false);
    // The refresh event is waited for, as it need not have arrived when confirmOrder returns.
    await vi.waitFor(() => expect(events).toEqual(['refresh_inquiry']));
    sub.cancel();
    expect(toasts).toEqual([UNKNOWN_OUTCOME_MSG]);
    // outcomeUnknown stays set after the submission has ended, and the quantity typed by the user
    // is kept.
    expect([c.outcomeUnknown, c.isSubmitting, c.buyQuantityText]).toEqual([true, false, '1']);
  });
});
