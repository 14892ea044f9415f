/*
 * Tests the desk's quote from the inside out: the rate and fee functions, the controller on its
 * own, the controller against a fixture server, and last the dialog and the page in the DOM.
 * make() builds the controller around a fake price source and navigator, whose recorded calls the
 * tests read. Where a real inquiry is needed, clientInquiry creates it as a client, and the test
 * then signs in as the desk before it loads and answers. Toasts go to one mock shared by the whole
 * file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { config } from '@/app/config';
import { Container, container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { ShopOrderAuditItemModel } from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { showToast } from '@/app/utils/showToast';
import { stringifyJson } from '@/app/utils/json';
import { useFixtureServer } from '@/test/fixtureServer';
import { OrderAuditItemModel } from '../orderAuditItem';
import type { RealtimeQuoteSource } from '../shared/TradingDeskRealtimePrice';
import { labelParts, openQuoteConfirmDialog } from './QuoteConfirmDialog';
import {
  OptionQuoteItem,
  type QuoteReplyItem,
  quoteFee,
  readRate,
  storedRateText,
  TradingDeskVanillaQuoteController,
} from './TradingDeskVanillaQuoteController';
import { nominalText, TradingDeskVanillaQuotePage } from './TradingDeskVanillaQuotePage';
import { resetClient } from '@/test/freshClient';
import { vanillaQuoteApi } from '@/app/api/desk';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { OptionDispatchedQuoteModel } from '@/app/models/plain_vanilla/OptionDispatchedQuoteModel';
import { markNoReply, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';

/**
 * Taken from the API definitions, so the recorder and the replaced handlers below follow the
 * endpoints the controller calls.
 */
const QUERY_PATH = vanillaQuoteApi.dispatchedQuote.path;
const REPLY_PATH = vanillaQuoteApi.confirmReply.path;

// Vitest hoists this call above the imports, so the controller imported above already gets the
// mock.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toast = vi.mocked(showToast);

const fx = useFixtureServer();

beforeEach(() => {
  resetClient();
  // Without this, a toHaveBeenCalledWith check could pass on a toast left by an earlier test.
  toast.mockClear();
});

/**
 * The spread comes last, so a test can replace a default such as auditStatus. The pending flag is
 * not derived from that status: an audited card has to pass both.
 */
const card = (json: Record<string, unknown>, pending = true) =>
  OrderAuditItemModel.fromShopItem(
    ShopOrderAuditItemModel.readFrom({ optionType: 'XC', orderType: 'INQUIRY', auditStatus: '待审核', ...json }),
    pending,
  );

/**
 * Holds one inner array per call, so a repeated or missing subscription shows up as well as a
 * wrong code.
 */
interface FakePrice {
  subscribed: string[][];
  released: string[][];
}

/**
 * Leaves the start to the test: onInit for arguments and load together, or initArguments for the
 * arguments alone. With startsItself false, onInit does nothing, so state set by hand is not
 * overwritten by a load.
 */
function make(args: unknown, { startsItself = true } = {}) {
  const price: FakePrice = { subscribed: [], released: [] };
  // The quotes map stays empty, so prices seen in these tests do not come from the feed.
  const source: RealtimeQuoteSource = {
    quotes: new Map(),
    // Copies the list, so that a later change to the caller's array cannot alter the record.
    subscribe: (codes) => price.subscribed.push([...codes]),
    unsubscribe: (codes) => price.released.push([...codes]),
  };
  class Tested extends TradingDeskVanillaQuoteController {
    protected override realtimeQuoteSource() {
      return source;
    }
    override onInit() {
      if (startsItself) super.onInit();
    }
  }
  const pop = vi.fn();
  // Only pop and push exist, hence the cast; code under test that calls another navigator method
  // would throw.
  const nav = { pop, push: vi.fn() } as unknown as Navigator;
  const c = new Tested(nav);
  // The arguments arrive with the route, which is set after the constructor has run, so they must
  // not be read before onInit or initArguments.
  c.route = { name: '/trading_desk_vanilla_quote', key: 'q', args };
  return { c, price, pop };
}

/**
 * The label is the same for every line built here, so tests with several lines tell them apart by
 * id.
 */
const line = (text: string, channel: number | null = null, id: unknown = 1) =>
  new OptionQuoteItem(id, '95C·1个月', channel, text);

describe('rates and fees', () => {
  // Rates are percentages: 333,333 × 0.1 / 100 = 333.333. The fee is not rounded to cents, as
  // 12,345.67 at 3 gives 370.3701.
  test.each([
    [1_000_000, '1.2345', 12345],
    [333_333, '0.1', 333.333],
    [12_345.67, '3', 370.3701],
    [3_000_000, '1.2345', 37035],
    [0, '5', 0],
  ])('nominal %d at %s %% gives the fee %d', (nominal, rate, fee) => {
    // The assertion holds because each rate in this table is one that readRate accepts.
    expect(quoteFee(nominal, readRate(rate)!).toNumber()).toBe(fee);
  });

  // After trimming, a rate is plain digits with up to four decimals and at most 100. So "0.00001"
  // fails on its fifth decimal, "100.0001" on the range, ".5" on the missing leading digit and
  // "1e1" on the exponent.
  test.each([
    [' 1.2 ', 1.2],
    ['100', 100],
    ['0.0001', 0.0001],
    ['150', null],
    ['100.0001', null],
    ['0.00001', null],
    ['.5', null],
    ['1e1', null],
    ['1,2', null],
    ['', null],
    ['1.2.3', null],
    ['五', null],
  ])('the rate text %j reads %s', (text, value) => {
    // For a refused text the optional chain yields undefined, which toBe tells apart from null,
    // hence the fallback.
    expect(readRate(text)?.toNumber() ?? null).toBe(value);
  });

  // A stored rate is rounded to four decimals and loses trailing zeros. Zero, a negative rate and
  // null all start the field empty, so such a line counts as not yet quoted.
  test.each([
    [1.25, '1.25'],
    [1.5, '1.5'],
    [2, '2'],
    [1.23456, '1.2346'],
    [0, ''],
    [-1, ''],
    [null, ''],
  ])('a stored rate %s starts the field with %j', (rate, text) => {
    expect(storedRateText(rate)).toBe(text);
  });

  // Steps are clamped at both ends: "0" down stays "0", "100" up stays "100", and "150" comes back
  // to "100". A fraction is not carried on: "1.25" up by 1 gives "1", the same as from an empty
  // field.
  test.each([
    ['', 1, '1'],
    ['0', -1, '0'],
    ['100', 1, '100'],
    ['1.25', 1, '1'],
    [' 7 ', -1, '6'],
    ['150', 1, '100'],
  ] as const)('the step buttons on %j by %d give %j', (start, step, after) => {
    const { c } = make({});
    const l = line(start);
    c.adjustFeeRate(l, step);
    // The visible text and the stored rate are checked as a pair, since a button that changed only
    // one of them would leave the two out of step.
    expect([l.rateController.text, l.rateText]).toEqual([after, after]);
  });

  test('typing stores the trimmed text as the rate, and the fee follows it', () => {
    const { c } = make({});
    // 5% of 1,000,000 is 50,000, shown as "5万". The CNY behind it is there without any arguments
    // having been read. A rate of 0 shows "--", just like no rate.
    c.nominal = 1_000_000;
    const l = line('');
    expect(c.quoteFeeText(l)).toBe('--');
    l.rateController.setText(' 5 ');
    expect(l.rateText).toBe('5');
    expect(c.quoteFeeText(l)).toBe('5万 CNY');
    l.rateController.setText('0');
    expect(c.quoteFeeText(l)).toBe('--');
  });

  // Above the threshold the amount is divided by 10,000 and shown with at most two decimals:
  // 12,345.67 is 1.234567万 and reads "1.23万", while 3,000,000 needs no decimals.
  test.each([
    [0, '--'],
    [-5, '--'],
    [9_999.5, '9,999.5'],
    [3_000_000, '300万'],
    [12_345.67, '1.23万'],
  ])('the header shows the nominal %d as %j', (nominal, text) => {
    expect(nominalText(nominal)).toBe(text);
  });

  // The label is split at "·"; a side that is empty or absent becomes "--", so the dialog has two
  // texts to show for each line.
  test.each([
    ['95C·1个月', ['95C', '1个月']],
    ['100C', ['100C', '--']],
    ['·3个月', ['--', '3个月']],
    ['', ['--', '--']],
  ])('the dialog splits the label %j into %j', (label, parts) => {
    expect(labelParts(label)).toEqual(parts);
  });
});

describe('the reply items', () => {
  test('the lines with a rate are sent in order as exact digits, each with its channel rate or the inquiry’s or 0', () => {
    const { c } = make({});
    c.nominal = 1_000_000;
    // An empty rate and a rate of 0 both mean "not quoted", so "b" and "c" drop out and a desk can
    // answer part of an inquiry. Line "e" has no channel rate and no inquiry is loaded, which
    // leaves 0.
    c.quoteItems = [line('1.2', 0.5, 'a'), line('', null, 'b'), line('0', null, 'c'), line('99.9999', null, 'e')];
    const { lines, items, refusal } = c.replyOf();
    expect([refusal, lines.map((l) => l.optionProductQuoteId)]).toEqual([null, ['a', 'e']]);
    // The items go through stringifyJson first, because their amounts are lossless numbers and not
    // plain ones. 99.9999% of 1,000,000 is 999,999.
    expect(JSON.parse(stringifyJson(items))).toEqual([
      { optionProductQuoteId: 'a', shopOptionFeeRate: 1.2, shopOptionFee: 12000, shopOptionChannelFeeRate: 0.5 },
      { optionProductQuoteId: 'e', shopOptionFeeRate: 99.9999, shopOptionFee: 999999, shopOptionChannelFeeRate: 0 },
    ]);
    // Compared as text because parsing hides the digits: 1.20 would pass the parsed comparison
    // above but fail here.
    expect(stringifyJson(items.map((i) => i.shopOptionFeeRate))).toBe('[1.2,99.9999]');
    expect(c.replyFeeText(items[0])).toBe('12,000.00 CNY');
  });

  test.each([
    ['05', '期权费率须大于0，最多4位小数'],
    ['0.00001', '期权费率须大于0，最多4位小数'],
    ['.5', '期权费率须大于0，最多4位小数'],
    ['150', '期权费率不能超过100%'],
    ['100.0001', '期权费率不能超过100%'],
  ])('a line whose rate is %j stops the reply with its word and opens no dialog', async (text, word) => {
    const { c } = make({});
    c.nominal = 1_000_000;
    // The first line is valid and would be sent on its own; the refused second line holds back the
    // whole reply.
    c.quoteItems = [line('1.2', null, 'a'), line(text, null, 'b')];
    const dialog = vi.spyOn(c, 'showQuoteConfirmDialog');
    await c.onConfirmQuote();
    // The toast starts with the label of the refused line, which tells the desk where to look
    // among several.
    expect(toast).toHaveBeenLastCalledWith(`95C·1个月 ${word}`);
    expect(dialog).not.toHaveBeenCalled();
  });

  test('without a rate the submit only tells so', async () => {
    const { c, pop } = make({});
    // An empty line is no error by itself; the submit stops because no line at all has a rate.
    c.quoteItems = [line('')];
    const dialog = vi.spyOn(c, 'showQuoteConfirmDialog');
    await c.onConfirmQuote();
    expect(toast).toHaveBeenCalledWith('请至少输入一项有效的期权费率');
    expect(dialog).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  // Only true, meaning the reply was taken, closes the page and passes true on to whoever opened
  // it. A cancelled dialog (false) and one closed without a result (undefined) leave the page open
  // with its rates.
  test.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a dialog that closes with %s closes the page %d time(s) with true', async (result, pops) => {
    const { c, pop } = make({});
    c.quoteItems = [line('2')];
    vi.spyOn(c, 'showQuoteConfirmDialog').mockResolvedValue(result);
    await c.onConfirmQuote();
    expect(pop).toHaveBeenCalledTimes(pops);
    if (pops) expect(pop).toHaveBeenCalledWith(true);
  });
});

describe('arguments and the quote rule', () => {
  // The empty quoteNo is filled from orderNo, so both end up as "Q1".
  test('an inbox card: its numbers, its currency (HKD stays), the record’s desk and the bean’s nominal', () => {
    const item = card({
      orderNo: 'Q1',
      quoteNo: '',
      currencyCode: 'HKD',
      stockCode: '00700',
      stockName: '腾讯控股',
      nominal: 800_000,
      shopNo: 'S2001',
    });
    const { c } = make({ item, orderNo: 'Q1', optionType: 'XC', orderType: 'INQUIRY' });
    // Reads the arguments without onInit, so no load can replace the values under test.
    c.initArguments(c.args);
    expect([c.orderNo, c.quoteNo, c.shopNo, c.currency, c.stockCode, c.stockName]).toEqual([
      'Q1',
      'Q1',
      'S2001',
      'HKD',
      '00700',
      '腾讯控股',
    ]);
    expect(c.nominal).toBe(800_000);
  });

  // The order is optionQuoteNo, then quoteNo, then orderNo, and an empty string is passed over
  // like a missing key.
  test.each([
    [{ optionQuoteNo: 'XJ1', quoteNo: 'XJ2' }, 'XJ1'],
    [{ optionQuoteNo: '', quoteNo: 'XJ2' }, 'XJ2'],
    [{ orderNo: 'O1' }, 'O1'],
  ])('a chat map %j asks for the inquiry %s', (args, asked) => {
    const { c } = make(args);
    c.initArguments(c.args);
    // Accepts the number in either field, since a map with only an orderNo need not fill quoteNo.
    expect(c.quoteNo || c.orderNo).toBe(asked);
  });

  test('a card passed on its own is read as the card', () => {
    const item = card({ orderNo: 'Q9', stockCode: '600519', stockName: '贵州茅台' });
    // Here the arguments are the card itself and not a map with an item key.
    const { c } = make(item);
    c.initArguments(c.args);
    expect([c.auditItem, c.quoteNo, c.orderType]).toEqual([item, 'Q9', 'INQUIRY']);
  });

  // The inquiry's own state outranks the arguments: either flag at 1 forbids quoting although
  // canAudit is true. With neither flag set, canAudit or a pending card allows it, and without
  // both the answer is no.
  test.each([
    ['a lapsed inquiry', { quoteTimeout: 1 }, { canAudit: true }, false],
    ['an answered inquiry', { quoteReplied: 1 }, { canAudit: true }, false],
    ['the arguments saying no', {}, { canAudit: false }, false],
    ['the arguments saying yes', {}, { canAudit: true }, true],
    ['a pending card', {}, { item: 'pending' }, true],
    ['an audited card', {}, { item: 'audited' }, false],
    ['no card', {}, {}, false],
  ])('%s: canQuote %s', (_name, model, args, can) => {
    const a: Record<string, unknown> = { ...args };
    if (a.item === 'pending') a.item = card({ orderNo: 'Q1' });
    if (a.item === 'audited') a.item = card({ orderNo: 'Q1', auditStatus: '已报价' }, false);
    const { c } = make(a);
    c.initArguments(c.args);
    // Set after initArguments, in place of a load. Flags the row does not name stay null, which
    // does not block quoting.
    c.dispatchedQuote = { quoteTimeout: null, quoteReplied: null, ...model } as never;
    expect(c.canQuote).toBe(can);
  });
});

/**
 * Posts an inquiry straight to the fixture, as a client would, and returns its number. Two
 * structures with one term make two lines. The sign-in here is the client's, so callers sign in as
 * the desk afterwards.
 */
async function clientInquiry(): Promise<string> {
  const { accessToken } = await fx.signIn();
  const res = await fx.fixture.fetch(
    new Request(fx.url('/appweb/api/optionProductQuoteMain/startQuote'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({
        stockCode: '600519.sh',
        stockName: '贵州茅台',
        optionProductId: '201',
        optionStructures: [{ optionStructureCode: '95C' }, { optionStructureCode: '100C' }],
        optionNominalPrincipalValue: '3000000',
        optionTerms: [{ termTypeCode: 'M', optionTerm: 1 }],
        countryCode: 'CN',
        divRule: 1,
        riseNum: 2,
        currency: 'CNY',
      }),
    }),
  );
  return String(((await res.json()) as { data: { optionQuoteNo: string } }).data.optionQuoteNo);
}

const bodies: Array<{ path: string; body: Record<string, unknown> }> = [];
/**
 * Empties the shared array and drops earlier listeners first; otherwise a second test calling this
 * would record each request twice. Since the fixture's listeners are removed together, call it
 * before adding others.
 */
function recordBodies() {
  bodies.length = 0;
  fx.server.events.removeAllListeners();
  fx.server.events.on('request:start', async ({ request }) => {
    // The API paths carry no "/appweb" prefix, so it is cut off before comparing.
    const path = new URL(request.url).pathname.replace('/appweb', '');
    // Reads a clone because a request body can be consumed only once, and the handler still needs
    // it. Other requests are ignored, so bodies[0] is the load of the inquiry.
    if (path === QUERY_PATH || path === REPLY_PATH) bodies.push({ path, body: await request.clone().json() });
  });
}

describe('against the back end', () => {
  test('the desk loads an inquiry, quotes one line, and then sees it answered with its stored rate', async () => {
    const no = await clientInquiry();
    await fx.signIn(10002);
    recordBodies();
    // The card's code has no market suffix, yet the subscription checked below is for "600519.sh".
    const { c, price } = make({ item: card({ quoteNo: no, stockCode: '600519', shopNo: 'S2001' }), shopNo: 'S2001' });
    c.onInit();
    // The flag has to be set by the time onInit returns, so that the first render shows the
    // skeleton and not an empty inquiry.
    expect(c.isQuoteLoading).toBe(true);
    await vi.waitFor(() => expect(c.isQuoteLoading).toBe(false));
    expect(bodies[0]).toEqual({ path: QUERY_PATH, body: { optionQuoteNo: no, shopNo: 'S2001' } });
    // One reference on the stock, from the card's code; the inquiry's latest price shows until the feed has one.
    expect(price.subscribed).toEqual([['600519.sh']]);
    // Only the format is checked, two decimals, and not the price itself.
    expect(c.realtimePriceText).toMatch(/^\d+\.\d{2}$/);
    expect([c.stockName, c.nominal, c.currency, c.canQuote]).toEqual(['贵州茅台', 3_000_000, 'CNY', true]);
    expect(c.quoteItems.map((l) => [l.label, l.rateText, l.channelFeeRate])).toEqual([
      ['95C·1个月', '', 0.3],
      ['100C·1个月', '', 0.3],
    ]);

    // The second line stays empty and must therefore be absent from the reply recorded below.
    c.quoteItems[0].rateController.setText('1.2345');
    // Replaces the dialog by an immediate confirmation, so the real collecting and sending run
    // without a DOM.
    vi.spyOn(c, 'showQuoteConfirmDialog').mockImplementation(async (_lines, items) => c.submitQuoteReply(items));
    await c.onConfirmQuote();
    expect(toast).toHaveBeenLastCalledWith('报价成功，已发送给客户');
    // 1.2345% of 3,000,000 is 37,035, and 0.3 is the channel rate that came with the line.
    expect(bodies.at(-1)?.body).toEqual({
      shopNo: 'S2001',
      replyItems: [
        {
          optionProductQuoteId: c.quoteItems[0].optionProductQuoteId,
          shopOptionFeeRate: 1.2345,
          shopOptionFee: 37035,
          shopOptionChannelFeeRate: 0.3,
        },
      ],
    });
    // Closing must release exactly what was subscribed, or the stock's reference would stay
    // behind.
    c.close();
    expect(price.released).toEqual([['600519.sh']]);

    // A second controller reads the same inquiry afresh. canAudit is true, yet quoting is off
    // because the reply is now stored, and only the quoted line has a rate.
    const again = make({ auditParam: undefined, optionQuoteNo: no, shopNo: 'S2001', canAudit: true }).c;
    again.onInit();
    await vi.waitFor(() => expect(again.isQuoteLoading).toBe(false));
    expect(again.canQuote).toBe(false);
    expect(again.quoteItems.map((l) => l.rateText)).toEqual(['1.2345', '']);
  });

  test('without a desk number the reply takes the first line’s desk', async () => {
    const no = await clientInquiry();
    await fx.signIn(10002);
    recordBodies();
    // No shopNo is given here, so the S2001 in the recorded reply can only come from the loaded
    // lines.
    const { c } = make({ optionQuoteNo: no });
    c.onInit();
    await vi.waitFor(() => expect(c.quoteItems).toHaveLength(2));
    expect(await c.submitQuoteReply([{ ...reply, optionProductQuoteId: c.quoteItems[1].optionProductQuoteId }])).toBe(
      true,
    );
    expect(bodies.at(-1)?.body.shopNo).toBe('S2001');
  });

  test.each([[{ code: 1, msg: '询价不存在', data: null }, '询价不存在']])(
    'a failed load %j shows %j and keeps what the arguments gave',
    async (answer, msg) => {
      await fx.signIn(10002);
      fx.server.use(http.post(`${config.appBase}${QUERY_PATH}`, () => HttpResponse.json(answer)));
      const { c } = make({ item: card({ quoteNo: 'XJ1', stockName: '贵州茅台', nominal: 3_000_000 }) });
      c.onInit();
      await vi.waitFor(() => expect(c.isQuoteLoading).toBe(false));
      expect(toast).toHaveBeenCalledWith(msg);
      // Quoting stays allowed after the failed load: the card is pending, and no loaded flag
      // speaks against it.
      expect([c.stockName, c.nominal, c.quoteItems.length, c.canQuote]).toEqual(['贵州茅台', 3_000_000, 0, true]);
    },
  );

  // With code 0, only an explicit false counts as a failure; null is a success just like true. A
  // refusal shows the server's own message, while a bare false gets the general one.
  test.each([
    [
      'refused with a message',
      { code: 1, msg: '该询价已由其他交易台报价', data: null },
      false,
      '该询价已由其他交易台报价',
    ],
    ['answered no', { code: 0, msg: 'success', data: false }, false, '报价提交失败'],
    ['answered yes', { code: 0, msg: 'success', data: true }, true, '报价成功，已发送给客户'],
    ['answered nothing', { code: 0, msg: 'success', data: null }, true, '报价成功，已发送给客户'],
  ])('a reply %s gives %s with %j', async (_name, answer, ok, msg) => {
    await fx.signIn(10002);
    fx.server.use(http.post(`${config.appBase}${REPLY_PATH}`, () => HttpResponse.json(answer)));
    const { c } = make({ shopNo: 'S2001' });
    // Not awaited, so the next call comes while this one is still under way.
    const pending = c.submitQuoteReply([reply]);
    expect(c.isSubmitting).toBe(true);
    // A second call during a send gives false, even in the rows where the first one ends in true.
    // This keeps a double tap from counting as two quotes.
    expect(await c.submitQuoteReply([reply])).toBe(false);
    expect(await pending).toBe(ok);
    expect(c.isSubmitting).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(msg);
  });
});

describe('a reply whose answer never came', () => {
  // The spies below sit on the shared vanillaQuoteApi object and would otherwise reach into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // If the inquiry is still open after the second read, the typed rates survive and can be sent
  // again. If it was answered meanwhile, the stored rates take over: "1.2345" becomes "1.2", and
  // the unquoted second line is emptied.
  test.each([
    ['still open', 0, ['1.2345', '0.5'], ['1.2345', '0.5']],
    ['answered meanwhile', 1, ['1.2345', '0.5'], ['1.2', '']],
  ])('reads the inquiry again; %s (answered: %i), typed %j, the lines show %j', async (_, replied, typed, shown) => {
    const inquiry = (quoteReplied: number, stored: Array<number | null>) =>
      OptionDispatchedQuoteModel.fromJson({
        optionQuoteNo: 'XJ1',
        stockCode: '600519',
        optionNominalPrincipalValue: 3_000_000,
        quoteTimeout: 0,
        quoteReplied,
        quoteDetails: [
          { optionProductQuoteId: 11, optionStructureCode: '95C', shopOptionFeeRate: stored[0] },
          { optionProductQuoteId: 12, optionStructureCode: '100C', shopOptionFeeRate: stored[1] },
        ],
      });
    // Served in order, first for onInit and then for the read after the lost reply. A third load
    // would find the list empty, and the call count below rules it out.
    const loads = [inquiry(0, [null, null]), inquiry(replied, replied === 1 ? [1.2, null] : [null, null])];
    const load = vi.spyOn(vanillaQuoteApi, 'dispatchedQuote').mockImplementation(async () => [loads.shift()!, null]);
    // API calls answer with a pair of value and error. The mark on the error says that no answer
    // came, which is not the same as a refusal: the reply may have been stored.
    vi.spyOn(vanillaQuoteApi, 'confirmReply').mockImplementation(async () => [
      null,
      markNoReply(new ErrorModel(-1, '连接超时')),
    ]);
    const { c } = make({ optionQuoteNo: 'XJ1', shopNo: 'S2001', canAudit: true });
    c.onInit();
    await vi.waitFor(() => expect(c.quoteItems).toHaveLength(2));
    for (const [i, l] of c.quoteItems.entries()) l.rateController.setText(typed[i]);
    // False even though the outcome is unknown, so the caller does not close the page as if the
    // quote had been sent.
    expect(await c.submitQuoteReply(c.replyOf().items)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_MSG);
    expect(load).toHaveBeenCalledTimes(2);
    expect(c.quoteItems.map((l) => [l.rateText, l.rateController.text])).toEqual(shown.map((t) => [t, t]));
  });
});

/**
 * Declared below tests that use it, which works because test bodies run only after the whole
 * module has been evaluated. A test.each table further up could not refer to it.
 */
const reply: QuoteReplyItem = {
  optionProductQuoteId: 1,
  shopOptionFeeRate: new LosslessNumber('2'),
  shopOptionFee: new LosslessNumber('20000'),
  shopOptionChannelFeeRate: 0,
};

describe('the confirmation dialog', () => {
  let nav: Navigator;
  // Each test gets its own navigator, and the host must be rendered first, as it is what draws the
  // dialog the navigator opens.
  beforeEach(() => {
    const box = new Container();
    nav = new Navigator(box);
    render(<NavigatorHost nav={nav} c={box} />);
  });

  test('lists the chosen lines; a failed send keeps it open for another try, a taken one closes it with true', async () => {
    // The first send fails and the second succeeds, which covers both ends of one open dialog.
    const answers = [false, true];
    const submit = vi.fn(async () => answers.shift() ?? false);
    // Null stands for "not settled yet", so it can be told apart from the false or undefined a
    // closed dialog might give.
    let result: boolean | undefined | null = null;
    act(() => {
      // Not awaited, because the promise settles only when the dialog closes and the test has to
      // click before that.
      void openQuoteConfirmDialog(nav, {
        lines: [line('1.2345', null, 'a'), new OptionQuoteItem('b', '100C·3个月', null, '2')],
        items: [reply],
        fees: ['37,035.00 CNY', '20,000.00 CNY'],
        submit,
      }).then((r) => {
        result = r;
      });
    });
    expect(screen.getByText('确认报价')).toBeInTheDocument();
    const rows = screen.getAllByTestId('quote-confirm-row').map((r) => r.textContent);
    // textContent joins the cells without spaces. The fees are shown as handed in by position, not
    // worked out from the rates.
    expect(rows).toEqual(['95C1个月1.2345%客户支付 37,035.00 CNY', '100C3个月2%客户支付 20,000.00 CNY']);
    // The async act lets the promise of submit settle before the checks that follow.
    await act(async () => fireEvent.click(screen.getByText('确认提交')));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确认提交')).toBeInTheDocument();
    expect(result).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('确认提交')));
    expect(submit).toHaveBeenCalledTimes(2);
    // The items reach submit unchanged: one item goes out here although two lines are listed.
    expect(submit).toHaveBeenLastCalledWith([reply]);
    await vi.waitFor(() => expect(result).toBe(true));
    expect(screen.queryByText('确认报价')).not.toBeInTheDocument();
  });

  test('"取消" and back close it without sending', async () => {
    // Both ways run on the same navigator, so the first dialog has to be closed before the second
    // round opens its own.
    for (const how of ['cancel', 'back']) {
      const submit = vi.fn(async () => true);
      let result: boolean | undefined | null = null;
      act(() => {
        void openQuoteConfirmDialog(nav, { lines: [line('1')], items: [reply], fees: ['--'], submit }).then((r) => {
          result = r;
        });
      });
      act(() => {
        if (how === 'cancel') fireEvent.click(screen.getByText('取消'));
        else nav.back();
      });
      // Either way gives false and not undefined, so a caller can treat them alike.
      await vi.waitFor(() => expect(result).toBe(false));
      expect(submit).not.toHaveBeenCalled();
    }
  });
});

describe('the page', () => {
  function show(state: { lines: OptionQuoteItem[]; canAudit: boolean; replied?: number; nominal?: number }) {
    // The state is filled in by hand below, so a start triggered by the page must not load
    // anything over it.
    const { c } = make({ canAudit: state.canAudit }, { startsItself: false });
    c.initArguments(c.args);
    c.isQuoteLoading = false;
    c.nominal = state.nominal ?? 3_000_000;
    c.quoteItems = state.lines;
    c.dispatchedQuote = { quoteTimeout: 0, quoteReplied: state.replied ?? 0 } as never;
    // The page finds its controller in this app-wide container by class, so this has to come
    // before render, and each test removes the entry at its end.
    container.put(TradingDeskVanillaQuoteController, c);
    render(<TradingDeskVanillaQuotePage />);
    return c;
  }
  const panels = () => screen.queryAllByTestId('quote-line').map((p) => p.textContent);

  test('an answered inquiry is read-only: stored rates with "%", "--" without, and no bar', () => {
    // canAudit is true, so it is the replied flag alone that makes the page read-only.
    show({ lines: [line('1.25', null, 'a'), line('', null, 'b')], canAudit: true, replied: 1 });
    // 1.25% of the default 3,000,000 is 37,500, which reads "3.75万 CNY"; the line without a rate
    // shows "--" for the fee too.
    expect(panels()).toEqual(['95C·1个月1.25%报价金额: 3.75万 CNY', '95C·1个月--报价金额: --']);
    expect(screen.queryByTestId('fee-rate-input')).toBeNull();
    expect(screen.queryByText('提交报价')).toBeNull();
    container.delete(TradingDeskVanillaQuoteController);
  });

  test('a pending inquiry without lines says so and keeps the bar; the header shows "--" for no nominal', () => {
    show({ lines: [], canAudit: true, nominal: 0 });
    expect(screen.getByText('暂无询价明细')).toBeInTheDocument();
    expect(screen.getByText('提交报价')).toBeInTheDocument();
    // The figure stands right before its caption in the header, so it is reached as the caption's
    // previous sibling.
    expect(screen.getByText('名义本金').previousElementSibling?.textContent).toBe('--');
    container.delete(TradingDeskVanillaQuoteController);
  });
});
