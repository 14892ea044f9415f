/*
 * Checks the audit controller and its text helpers without rendering a page. Most controller tests
 * call open, which builds a controller around a fake network, recorded toasts and pops and a fake
 * quote source, then starts it; settle lets the first contract load finish before anything is
 * checked. The handler picks its reply by request path, and the recorded calls prove both what was
 * sent and that nothing was sent when a decision is refused. The last group feeds plain JSON into
 * the text functions and compares the Chinese labels and figures.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, test } from 'vitest';
import { vanillaAuditApi } from '@/app/api/desk';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { OptionContractDetailVO, OptionOrderCloseHisDetailVO } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import { ShopOrderAuditItemModel } from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { markNoReply, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { fakeTupleNet, type FakeHandler } from '@/test/fakeTupleNet';
import { OrderAuditItemModel } from '../orderAuditItem';
import type { RealtimeQuoteSource } from '../shared/TradingDeskRealtimePrice';
import { NOT_SUPPORTED, TradingDeskVanillaAuditDetailController } from './TradingDeskVanillaAuditDetailController';
import { approveQuestion } from './TradingDeskVanillaAuditDetailPage';
import { closeModeText, closeSheetRows, infoCard, openSheetRows, tradingRuleRows } from './vanillaAuditTexts';

type Json = Record<string, unknown>;

/**
 * Paths come from the API definitions themselves, so a handler can tell a contract load from a
 * decision and the tests follow a changed path.
 */
const CONTRACT_DETAIL_PATH = vanillaAuditApi.contractDetail.path;
const CLOSE_RECORD_PATH = vanillaAuditApi.closeRecord.path;
const OPEN_APPROVE_PATH = vanillaAuditApi.approveOpen.path;
const OPEN_REJECT_PATH = vanillaAuditApi.rejectOpen.path;
const CLOSE_AUDIT_PATH = vanillaAuditApi.auditClose.path;

const card = (json: Json) => OrderAuditItemModel.fromShopItem(ShopOrderAuditItemModel.readFrom(json), true);

/**
 * An open that is still pending. Its optionOrderId 7201 is what the decision requests send when
 * the contract brings no id of its own, and 52.3 is the first open price in the field.
 */
const OPEN_CARD = {
  id: 9002,
  optionType: 'XC',
  orderType: 'OPEN',
  optionOrderId: 7201,
  orderNo: 'XC25120001',
  contractNo: 'XC25120001',
  stockCode: '601318',
  stockName: '中国平安',
  openPrice: 52.3,
  priceModeCode: 'SJ',
  nominal: 1_000_000,
  optionFeeRate: 5,
  auditStatus: '待审核',
};
/**
 * A close is identified by optionOrderCloseHisId 7301 instead of an order id. It carries no close
 * price, so an approval has to find one in the field or the contract.
 */
const CLOSE_CARD = {
  id: 9004,
  optionType: 'XC',
  orderType: 'CLOSE',
  optionOrderCloseHisId: 7301,
  orderNo: 'XC25110002',
  contractNo: 'XC25110002',
  stockCode: '600519',
  stockName: '贵州茅台',
  closePriceMode: 'SJ',
  positionPnl: 52_000,
  auditStatus: '待审核',
};
const INQUIRY_CARD = {
  id: 9001,
  optionType: 'XC',
  orderType: 'INQUIRY',
  quoteNo: 'XJ1',
  stockCode: '600519',
  stockName: '贵州茅台',
  nominal: 3_000_000,
  auditStatus: '待审核',
};

function fakeQuotes() {
  // An observable map like this one lets MobX computed values notice a new quote; a plain Map
  // would leave a cached price unchanged.
  const quotes = observable.map<string, MarketIndex>();
  const subscribed: string[] = [];
  const released: string[] = [];
  const q: RealtimeQuoteSource = {
    quotes,
    subscribe: (codes) => subscribed.push(...codes),
    unsubscribe: (codes) => released.push(...codes),
  };
  // The write runs in an action, as MobX expects for changes to observable state.
  const push = (key: string, lastprice: number) => runInAction(() => quotes.set(key, { lastprice } as MarketIndex));
  return { q, subscribed, released, push };
}

/** A controller opened with `args`; the server answers through `handler` (a contract load answers none by default). */
function open(args: unknown, handler: FakeHandler = () => undefined) {
  const { net, calls } = fakeTupleNet(handler);
  const toasts: string[] = [];
  const pops: unknown[] = [];
  const quotes = fakeQuotes();
  const c = new TradingDeskVanillaAuditDetailController({
    net,
    toast: (m) => toasts.push(m),
    nav: { pop: (r?: unknown) => pops.push(r), push: async () => undefined } as never,
    quotes: () => quotes.q,
  });
  // The route has to be set before onInit, which starts the page from these arguments. The load
  // that onInit starts is not awaited here, hence the settle() in the tests.
  c.route = { key: 'page-1', name: '/trading_desk_vanilla_audit_detail', args };
  c.onInit();
  return { c, calls, toasts, pops, quotes };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a fake reply that is ready at
 * once has been processed by then. A reply that is held back stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds the arguments a list page would pass: the card itself plus its numbers and kind, taken
 * from the parsed item and not from the raw JSON.
 */
const listArgs = (json: Json) => {
  const item = card(json);
  return {
    item,
    shopNo: 'S2001',
    orderNo: item.orderNo,
    contractNo: item.contractNo,
    optionType: 'XC',
    orderType: item.orderType,
  };
};

describe('opening the page', () => {
  // One request and no more: the contract is asked for by its number. The quote subscription uses
  // the key 601318.sh, the stock code with its market suffix, and 52.3 is written as 52.30.
  test('a list card fills the numbers, the open price and loads the contract by its number', async () => {
    const { c, calls, quotes } = open(listArgs(OPEN_CARD));
    await settle();
    expect([c.shopNo, c.orderNo, c.contractNo, c.orderType]).toEqual(['S2001', 'XC25120001', 'XC25120001', 'OPEN']);
    expect(c.openPriceController.text).toBe('52.30');
    expect(calls.map((x) => [x.path, x.body])).toEqual([[CONTRACT_DETAIL_PATH, { optionOrderNo: 'XC25120001' }]]);
    expect(quotes.subscribed).toEqual(['601318.sh']);
    expect(c.title).toBe('香草开仓审核');
  });

  // With no card in the arguments the controller makes one, so the page has a kind and a title
  // before anything loads. The order number then stands in for the missing contract number.
  test('a map with only an order number and "CLOSE" gets a placeholder card and loads by the order number', async () => {
    const { c, calls } = open({ orderNo: 'XC1', orderType: 'CLOSE' });
    await settle();
    expect([c.auditItem?.typeLabel, c.auditItem?.stockName, c.title]).toEqual(['平仓', '--', '香草平仓审核']);
    expect(calls[0].body).toEqual({ optionOrderNo: 'XC1' });
  });

  test('without an order or a contract number nothing is loaded and the card shows "--"', async () => {
    const { c, calls } = open({});
    await settle();
    expect(calls).toEqual([]);
    expect([c.auditItem?.stockCode, c.auditItem?.stockName, c.auditItem?.submitTimeText]).toEqual(['--', '--', '--']);
  });

  // The contract's 52.5 overwrites the card's 52.3 in the price field, while source id 9002 shows
  // that the original list item is kept. The latest price starts from the contract at 53.10 and
  // follows the first live quote, 53.456, as 53.46. Closing must release exactly the key that was
  // subscribed.
  test('the loaded contract replaces the card, its buy price fills the open price, and its price shows', async () => {
    const { c, quotes } = open(listArgs(OPEN_CARD), () => ({
      optionOrderNo: 'XC25120001',
      stockCode: '601318',
      stockName: '中国平安',
      optionCurrency: 'CNY',
      optionNominal: 1_000_000,
      optionStructureName: '100C',
      optionCycleValue: 3,
      stockBuyPrice: 52.5,
      currentPrice: 53.1,
      shopNo: 'S2001',
      tradeDate: '2026-12-26 10:00:00',
      optionOrderId: 7201,
    }));
    await settle();
    expect(c.auditItem?.metrics.map((m) => [m.label, m.value])).toEqual([
      ['名义本金', '100万'],
      ['结构/期限', '100C/3个月'],
    ]);
    expect([c.auditItem?.typeLabel, c.auditItem?.submitTimeText, c.auditItem?.source?.id]).toEqual([
      '开仓',
      '2026-12-26 10:00:00',
      9002,
    ]);
    expect(c.openPriceController.text).toBe('52.50');
    expect(c.realtimePriceText).toBe('53.10');
    quotes.push('601318.sh', 53.456);
    expect(c.realtimePriceText).toBe('53.46');
    c.onClose();
    expect(quotes.released).toEqual(['601318.sh']);
  });

  // Both numbers lie slightly below their decimal form in binary, so toFixed(2) would give 2.67
  // and 1.00. The expected 2.68 and 1.01 hold only when rounding is done on the decimal digits.
  test.each([
    ["the card's open price", { ...OPEN_CARD, openPrice: 2.675 }, null, '2.68'],
    ["the contract's buy price", { ...OPEN_CARD }, { stockBuyPrice: 1.005 }, '1.01'],
  ])('%s fills the open price rounded half up in decimal', async (_, json, contract, text) => {
    const { c } = open(listArgs(json), () => contract);
    await settle();
    expect(c.openPriceController.text).toBe(text);
  });

  // Two conditions must agree: the card has to be pending, and the contract must not have
  // optionOrderStatus 2. The last row has a pending card and still shows no bar.
  test.each([
    ['pending card', { ...OPEN_CARD }, {}, true],
    ['decided card', { ...OPEN_CARD, auditStatus: '已通过' }, {}, false],
    ['pending card of a closed contract', { ...OPEN_CARD }, { optionOrderStatus: 2 }, false],
  ])('the audit bar of a %s: %s', async (_, json, contract, shown) => {
    const { c } = open(listArgs(json), (path) =>
      path === CONTRACT_DETAIL_PATH ? { stockCode: '601318', ...contract } : null,
    );
    await settle();
    expect(c.isAuditable).toBe(shown);
  });
});

test('an inquiry opened here is answered on the quoting page, and this page closes with true when that one did', async () => {
  const pushed: unknown[][] = [];
  const pops: unknown[] = [];
  const { net } = fakeTupleNet(() => undefined);
  const c = new TradingDeskVanillaAuditDetailController({
    net,
    toast: () => {},
    nav: {
      push: async (...a: unknown[]) => {
        // Records the call and resolves to true, the result a quoting page gives when the inquiry
        // was answered.
        pushed.push(a);
        return true;
      },
      pop: (r?: unknown) => pops.push(r),
    } as never,
    quotes: () => fakeQuotes().q,
  });
  c.route = { key: 'page-1', name: '/trading_desk_vanilla_audit_detail', args: listArgs(INQUIRY_CARD) };
  c.onInit();
  await c.openQuotePage();
  expect(pushed[0][0]).toBe('/trading_desk_vanilla_quote');
  expect(pushed[0][1]).toMatchObject({ shopNo: 'S2001', orderType: 'INQUIRY', optionType: 'XC', item: c.auditItem });
  // The true from the pushed page is handed on, so whoever opened the audit page learns of the
  // decision as well.
  expect(pops).toEqual([true]);
});

// These arguments hold no list item, only a chat message and its state. The contract load returns
// nothing, so the state alone separates the two rows: 3 leaves the request auditable, 1 does not.
test.each([
  ['3', true],
  ['1', false],
])('a chat card in state %s opens a close whose audit bar follows the card: %s', async (state, shown) => {
  const args = {
    auditParam: undefined,
    rawMsgData: { optionType: 'XC', contractNo: 'XC25110002', targetCode: '601318', targetName: '中国平安' },
    msgType: 'XcCloseApply',
    state,
    shopNo: 'S2001',
    orderNo: 'XC25110002',
    contractNo: 'XC25110002',
    optionType: 'XC',
    orderType: 'CLOSE',
  };
  const { c, calls } = open(args);
  await settle();
  expect([c.title, c.auditItem?.typeLabel, c.isAuditable]).toEqual(['香草平仓审核', '平仓', shown]);
  expect(calls[0].body).toEqual({ optionOrderNo: 'XC25110002' });
});

test('the header opens the stock of the contract without the trade bar', async () => {
  const pushed: unknown[][] = [];
  const { net } = fakeTupleNet(() => ({ stockCode: '601318', stockName: '中国平安' }));
  const c = new TradingDeskVanillaAuditDetailController({
    net,
    toast: () => {},
    nav: { push: async (...a: unknown[]) => pushed.push(a), pop: () => {} } as never,
    quotes: () => fakeQuotes().q,
  });
  c.route = { key: 'page-1', name: '/trading_desk_vanilla_audit_detail', args: listArgs(OPEN_CARD) };
  c.onInit();
  await settle();
  c.openStockDetails();
  // The stock code goes along with showBottomActions false, which is what keeps the trade bar off
  // the stock page.
  expect(pushed).toEqual([['/stock_details', { stockCode: '601318', showBottomActions: false }]]);
});

describe('decisions', () => {
  // The base contract has a buy price but no order id and no current price, so a row that needs
  // one of these adds it through extra.
  const contract = (extra: Json = {}) => ({ stockCode: '601318', stockBuyPrice: 52.5, ...extra });
  type Decide = (c: TradingDeskVanillaAuditDetailController) => Promise<boolean>;
  /** Types `price` into the sheet's field, then decides. */
  const typedThen =
    (field: 'openPriceController' | 'closePriceController', price: string, decide: Decide): Decide =>
    (c) => {
      // Runs after settle(), when the contract has already filled the field; typed any earlier,
      // the price could be overwritten by the load.
      c[field].setText(price);
      return decide(c);
    };

  // Each row gives a name, the card, extra contract fields, the action, then the expected path,
  // body and toast. The contract's id 88 wins over the card's 7201, and "1,234.5" is sent as the
  // number 1234.5. An open rejected with an empty reason sends 拒绝 as its remark. Closes use one
  // path for both outcomes, with auditStatus 4 for approved and 2 for rejected. With no typed
  // price, the close takes the contract's current price 1701.5 ahead of its buy price 52.5.
  test.each([
    [
      'an open at 12.30',
      OPEN_CARD,
      {},
      typedThen('openPriceController', '12.30', (c) => c.approveAudit()),
      OPEN_APPROVE_PATH,
      { optionOrderId: 7201, upOpenPrice: 12.3 },
      '开仓审核已通过',
    ],
    [
      'an open with a grouped price, the id from the contract',
      OPEN_CARD,
      { optionOrderId: 88 },
      typedThen('openPriceController', '1,234.5', (c) => c.approveOpenOrder()),
      OPEN_APPROVE_PATH,
      { optionOrderId: 88, upOpenPrice: 1234.5 },
      '开仓审核已通过',
    ],
    [
      'an open rejected without a reason',
      OPEN_CARD,
      {},
      (c: TradingDeskVanillaAuditDetailController) => c.rejectAudit(''),
      OPEN_REJECT_PATH,
      { optionOrderId: 7201, auditStatus: 2, stockBuyPrice: 52.5, auditRemark: '拒绝' },
      '已拒绝开仓申请',
    ],
    [
      'a close approved at a typed price',
      CLOSE_CARD,
      {},
      typedThen('closePriceController', '1,688', (c) => c.approveAudit()),
      CLOSE_AUDIT_PATH,
      { optionOrderCloseHisId: 7301, auditStatus: 4, externalClosePrice: 1688 },
      '平仓确认已通过',
    ],
    [
      'a close approved at the contract price',
      CLOSE_CARD,
      { currentPrice: 1701.5 },
      (c: TradingDeskVanillaAuditDetailController) => c.approveCloseApply(),
      CLOSE_AUDIT_PATH,
      { optionOrderCloseHisId: 7301, auditStatus: 4, externalClosePrice: 1701.5 },
      '平仓确认已通过',
    ],
    [
      'a close rejected with a reason',
      CLOSE_CARD,
      {},
      (c: TradingDeskVanillaAuditDetailController) => c.rejectAudit('价格偏离'),
      CLOSE_AUDIT_PATH,
      { optionOrderCloseHisId: 7301, auditStatus: 2, auditRemark: '价格偏离' },
      '已拒绝平仓申请',
    ],
  ])('%s', async (_, json, extra, act, path, body, toast) => {
    // Replies with the contract to the first load and with true to every other path, which counts
    // as a success.
    const { c, calls, toasts } = open(listArgs(json), (p) => (p === CONTRACT_DETAIL_PATH ? contract(extra) : true));
    await settle();
    expect(await act(c)).toBe(true);
    // The first call is the contract load, so slice(1) leaves just the decision; a repeated or
    // additional request would fail the comparison.
    expect(calls.slice(1).map((x) => [x.path, x.body])).toEqual([[path, body]]);
    expect(toasts).toEqual([toast]);
  });

  // Empty, zero, negative and non-numeric input all end in the same toast. The single recorded
  // call is the contract load, so no approval went out.
  test.each([[''], ['0'], ['-3'], ['abc']])('an open price of "%s" is refused before sending', async (typed) => {
    const { c, calls, toasts } = open(listArgs(OPEN_CARD));
    await settle();
    c.openPriceController.setText(typed);
    expect(await c.approveOpenOrder()).toBe(false);
    expect(calls.length).toBe(1);
    expect(toasts).toEqual(['请输入有效的开仓价']);
  });

  // No candidate is usable here: the card's external price is null, a metric cell reads "--" and
  // the contract's current price is 0. The result is null rather than 0, and no approval is sent.
  test('a close takes the first price above 0 along its chain, skipping a "--" cell', async () => {
    const { c, calls } = open(listArgs({ ...CLOSE_CARD, closePriceMode: 'XJ', externalClosePrice: null }), (p) =>
      p === CONTRACT_DETAIL_PATH ? { stockCode: '600519', currentPrice: 0 } : true,
    );
    await settle();
    expect(c.auditItem?.metrics.some((m) => m.value === '--')).toBe(true);
    expect(c.closeApprovePrice()).toBeNull();
    expect(await c.approveCloseApply()).toBe(false);
    expect(calls.length).toBe(1);
  });

  // A typed 0 counts as no price, and the contract reply is empty, so the approval stops with a
  // toast before any request.
  test('a close without any price above 0 is never approved at 0', async () => {
    const { c, calls, toasts } = open({ orderNo: 'XC1', orderType: 'CLOSE' }, (p) =>
      p === CONTRACT_DETAIL_PATH ? null : true,
    );
    await settle();
    c.closePriceController.setText('0');
    expect(await c.approveCloseApply()).toBe(false);
    expect(toasts).toEqual(['请输入有效的平仓价']);
    expect(calls.map((x) => x.path)).toEqual([CONTRACT_DETAIL_PATH]);
  });

  // An inquiry has no approve or reject request of its own here; it is answered on the quoting
  // page. Both generic decisions therefore return false with the NOT_SUPPORTED toast.
  test.each([
    ['a reject', (c: TradingDeskVanillaAuditDetailController) => c.rejectAudit('x')],
    ['an approval', (c: TradingDeskVanillaAuditDetailController) => c.approveAudit()],
  ])('%s of an inquiry sends nothing and says it is not supported', async (_, act) => {
    const { c, calls, toasts } = open(listArgs(INQUIRY_CARD));
    await settle();
    expect(await act(c)).toBe(false);
    expect(calls.map((x) => x.path)).toEqual([CONTRACT_DETAIL_PATH]);
    expect(toasts).toEqual([NOT_SUPPORTED]);
  });

  // The placeholder card has no record id and the contract load returns nothing, so a rejection
  // stops on the client. Approval behaves differently, as the next test shows.
  test.each([
    ['rejectOpenOrder', 'OPEN'],
    ['rejectCloseApply', 'CLOSE'],
  ] as const)('%s without a record id says so and sends nothing', async (op, orderType) => {
    const { c, calls, toasts } = open({ orderNo: 'XC1', orderType });
    await settle();
    expect(await c[op]('x')).toBe(false);
    expect(toasts).toEqual(['参数为空，无法拒绝']);
    expect(calls.map((x) => x.path)).toEqual([CONTRACT_DETAIL_PATH]);
  });

  // Unlike a rejection, an approval is sent with optionOrderId null and leaves the refusal to the
  // server, whose message becomes the toast.
  test('an approval without an id still asks, with the id as null, and shows the server’s refusal', async () => {
    const { c, calls, toasts } = open({ orderNo: 'XC1', orderType: 'OPEN' }, (p) =>
      p === CONTRACT_DETAIL_PATH ? null : new ErrorModel(1, '订单不存在'),
    );
    await settle();
    c.openPriceController.setText('10');
    expect(await c.approveOpenOrder()).toBe(false);
    expect(calls[1].body).toEqual({ optionOrderId: null, upOpenPrice: 10 });
    expect(toasts).toEqual(['订单不存在']);
  });

  // Each row gives the reply, the returned value and the first toast. An empty reply counts as
  // success, while an explicit false is a failure. Code -1 with an empty message stays silent, as
  // for a cancelled prompt; the same code marked by markNoReply reports an unknown outcome
  // instead. Whatever the reply, isSubmitting must be false again, or the submit button would stay
  // disabled.
  test.each([
    ['an error without a message', new ErrorModel(500, null), false, '开仓审核失败'],
    ['an explicit false', false, false, '开仓审核失败'],
    ['an empty reply', null, true, '开仓审核已通过'],
    ['a cancelled password prompt', new ErrorModel(-1, ''), false, undefined],
    ['no reply at all', markNoReply(new ErrorModel(-1, '连接超时')), false, UNKNOWN_OUTCOME_MSG],
  ])('%s', async (_, reply, ok, toast) => {
    const { c, toasts } = open(listArgs(OPEN_CARD), (p) => (p === CONTRACT_DETAIL_PATH ? null : reply));
    await settle();
    expect(await c.approveOpenOrder()).toBe(ok);
    expect(toasts[0]).toBe(toast);
    expect(c.isSubmitting).toBe(false);
  });

  // When no reply comes, the decision may or may not have been carried out, so the contract is
  // loaded again to show its current state. That second load brings the buy price 52.3, which on
  // opening would fill the field; here the typed 52.88 has to survive it.
  test('an approval whose reply never came keeps the typed price through the reload of the contract', async () => {
    let loads = 0;
    const { c, calls, toasts } = open(listArgs(OPEN_CARD), (p) => {
      if (p !== CONTRACT_DETAIL_PATH) return markNoReply(new ErrorModel(-1, '连接超时'));
      loads += 1;
      return { optionOrderNo: 'XC25120001', stockCode: '601318', stockBuyPrice: 52.3, optionOrderId: 7201 };
    });
    await settle();
    c.openPriceController.setText('52.88');
    expect(await c.approveOpenOrder()).toBe(false);
    expect(toasts).toEqual([UNKNOWN_OUTCOME_MSG]);
    expect(loads).toBe(2);
    expect(calls.map((x) => x.path)).toEqual([CONTRACT_DETAIL_PATH, OPEN_APPROVE_PATH, CONTRACT_DETAIL_PATH]);
    expect(c.openPriceController.text).toBe('52.88');
  });

  test('a second tap while the first decision runs sends nothing', async () => {
    // Assigned inside the handler's promise, so it exists only once the approval request has been
    // made. The definite assignment mark tells TypeScript to accept that.
    let release!: () => void;
    const { c, calls } = open(listArgs(OPEN_CARD), (p) =>
      p === CONTRACT_DETAIL_PATH ? null : new Promise((r) => (release = () => r(true))),
    );
    await settle();
    const first = c.approveOpenOrder();
    // Lets the first approval reach the fake server, so that release is set and the request is
    // pending when the second tap comes.
    await settle();
    expect(c.isSubmitting).toBe(true);
    expect(await c.approveOpenOrder()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(calls.filter((x) => x.path === OPEN_APPROVE_PATH).length).toBe(1);
  });
});

describe('the close sheet', () => {
  // The columns are the loaded record, the field's text before the load and the text after it. The
  // close price is tried first, then the buy price, and a 0 is passed over. When neither is above
  // 0, the typed 18.00 stays.
  test.each([
    ['its close price', { stockClosePrice: 1700.5, stockBuyPrice: 1620 }, '', '1700.5'],
    ['its buy price when the close price is 0', { stockClosePrice: 0, stockBuyPrice: 23.5 }, '', '23.5'],
    ['nothing when neither is above 0', { stockClosePrice: 0 }, '18.00', '18.00'],
  ])('a loaded application puts %s into the price field', async (_, rec, before, after) => {
    const { c, calls } = open(listArgs(CLOSE_CARD), (p) => (p === CLOSE_RECORD_PATH ? rec : null));
    await settle();
    c.closePriceController.setText(before);
    await c.loadCloseRecord();
    // Call 0 is the contract load, so call 1 is the record, requested by the close id 7301 and not
    // by the order number.
    expect(calls[1]).toEqual({ path: CLOSE_RECORD_PATH, body: { optionOrderCloseHisId: 7301 } });
    expect(c.closePriceController.text).toBe(after);
  });

  // The current price 0 is skipped and the buy price 1620 is used, written without added decimals.
  // With no contract at all the field stays empty rather than showing 0.
  test('an empty field takes the contract price before the sheet opens, and stays empty without one', async () => {
    const withPrice = open(listArgs(CLOSE_CARD), () => ({ stockCode: '600519', currentPrice: 0, stockBuyPrice: 1620 }));
    await settle();
    withPrice.c.prepareClosePrice();
    expect(withPrice.c.closePriceController.text).toBe('1620');
    const without = open(listArgs(CLOSE_CARD));
    await settle();
    without.c.prepareClosePrice();
    expect(without.c.closePriceController.text).toBe('');
  });

  // An empty field steps from the live price, so 12.34 plus 0.01 gives 12.35; with no live price
  // it steps from 0. A step below zero stops at 0.00. A typed 0.00 is a value, not an empty field,
  // so the live 12.34 is ignored. "1,688" loses its grouping and becomes 1688.01.
  test.each([
    ['an empty field with no live price', '', '--', -0.01, '0.00'],
    ['an empty field at the live price', '', '12.34', 0.01, '12.35'],
    ['0.00 down', '0.00', '12.34', -0.01, '0.00'],
    ['a typed price up', '1,688', '--', 0.01, '1688.01'],
  ])('the stepper on %s', async (_, text, live, step, next) => {
    const { c, quotes } = open(listArgs(CLOSE_CARD));
    await settle();
    // "--" stands for no quote, so nothing is pushed in that case.
    if (live !== '--') quotes.push('600519.sh', Number(live));
    c.closePriceController.setText(text);
    c.stepClosePrice(step);
    expect(c.closePriceController.text).toBe(next);
  });
});

describe('texts', () => {
  const detail = (json: Json) => OptionContractDetailVO.fromJson(json);
  const rec = (json: Json) => OptionOrderCloseHisDetailVO.fromJson(json);

  // A close is partial only when its amount is below the nominal: 40 of 100 is 部分平仓, 100 of 100 is
  // 全部平仓. The last row reads the amount and the nominal from their alternative fields, 40 against
  // 50. Without an application the whole position is assumed.
  test.each([
    ['no application', null, { optionNominal: 100 }, '全部平仓'],
    ['less than the nominal', { stockCloseConsumeNominal: 40 }, { optionNominal: 100 }, '部分平仓'],
    ['all of it', { stockCloseConsumeNominal: 100 }, { optionNominal: 100 }, '全部平仓'],
    ['the amount against the remaining nominal', { optionStockCloseAmt: 40 }, { remainingNominal: 50 }, '部分平仓'],
  ])('close mode with %s', (_, r, d, text) => {
    expect(closeModeText(r ? rec(r) : null, detail(d))).toBe(text);
  });

  test('a limit close shows its own price and "限价"; no application shows "市价"', () => {
    const c = card(CLOSE_CARD);
    const limit = closeSheetRows(rec({ priceMode: 2, stockClosePrice: 1700 }), detail({}), c);
    // Skips the stock, close mode and nominal rows, leaving the price mode and the price.
    expect(limit.slice(3).map((r) => r.value)).toEqual(['限价', '1,700.00']);
    const none = closeSheetRows(null, detail({ optionNominal: 1_000_000 }), c);
    expect(none.map((r) => r.value)).toEqual(['贵州茅台 600519', '全部平仓', '100万', '市价', '--']);
  });

  // The detail has no nominal, so 100万 comes from the card's nominal of 1,000,000 and not from its
  // price of 52.3. The contract's XJ also wins over the card's SJ, which gives 限价 and 35.50, and
  // 14 with cycle type D reads 14天. The missing structure shows as "--".
  test('the open sheet of a limit contract shows its price; the nominal never comes from a price cell', () => {
    const c = card(OPEN_CARD);
    const rows = openSheetRows(
      detail({ optionPriceType: 'XJ', optionLimitPrice: 35.5, optionCycleValue: 14, optionCycleType: 'D' }),
      c,
    );
    expect(rows.map((r) => r.value)).toEqual(['中国平安 601318', '100万', '--', '14天', '限价', '35.50']);
  });

  test('the information card follows the card’s kind', () => {
    const d = detail({
      optionOrderNo: 'XC9',
      shopName: '演示交易台',
      optionNominal: 500000,
      upOpenPrice: 10,
      optionMargin: 50000,
      optionMarginRatio: 10,
      upOptionFee: 25000,
      upOptionFeeRate: 5,
    });
    const close = infoCard(d, card(CLOSE_CARD));
    expect(close.rows.slice(0, 4).map((r) => r.value)).toEqual(['XC9', '演示交易台', '50万', '10.00']);
    // The ratios appear in the labels and the amounts in units of 10,000: 50000 becomes 5万 and
    // 25000 becomes 2.50万. The slice fixes the position of these two rows, so a row inserted above
    // them breaks the test.
    expect(close.rows.slice(8, 10)).toEqual([
      { label: '保证金（10%）', value: '5万' },
      { label: '期权费（5%）', value: '2.50万' },
    ]);
    expect(infoCard(null, card(INQUIRY_CARD)).title).toBe('询价意向要素');
  });

  test.each([
    ['贵州茅台', '平仓', '确认通过该笔「贵州茅台」的平仓审核申请？'],
    ['--', '开仓', '确认通过该笔开仓审核申请？'],
    ['', '询价', '确认通过该笔询价审核申请？'],
  ])('the approval question for %s', (name, label, text) => {
    expect(approveQuestion(name, label)).toBe(text);
  });

  // A riseNum above 0 produces the sentence about consecutive limit-up days and hides the free
  // text. With 0 the free text is used, and with neither the value is "--".
  test.each([
    [{ riseNum: 3, optionKnockOutRule: '另有约定' }, '3个连续涨停后自动敲出'],
    [{ riseNum: 0, optionKnockOutRule: '另有约定' }, '另有约定'],
    [{}, '--'],
  ])('the knock-out rule of %o', (json, text) => {
    // The knock-out rule is the third trading rule row; reordering the rows means changing this
    // index.
    expect(tradingRuleRows(detail(json))[2].value).toBe(text);
  });
});
