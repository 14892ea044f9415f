import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import type { Navigator } from '@/app/core/Navigator';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import { TrsPreTradeDetailModel } from '@/app/models/trs/TrsPreTradeDetailModel';
import type { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { type StubSnapshotService, stubSnapshotService } from '@/test/StubSnapshotService';
import { answeringNet, type NetAnswer } from '@/test/fakeTupleNet';
import { TrsTransactionController } from '../host/TrsTransactionController';
import type { OrderFormDeps } from './TrsOrderFormController';
import { TrsTransactionBuyController } from './TrsTransactionBuyController';
import { TrsTransactionSellController } from './TrsTransactionSellController';

/** A network stand-in: answers by path (code 0 without data where the test names none), records what was sent. */
function fakeNet(answers: Record<string, NetAnswer | ((params: Record<string, unknown>) => NetAnswer)>) {
  // A function entry is called again for each request to its path, so a test can count failures,
  // answer by the params or return a promise that it settles later.
  return answeringNet((path, params) => {
    const a = answers[path];
    return (typeof a === 'function' ? a(params) : a) ?? { code: 0, data: null };
  });
}

/**
 * Assigned anew in beforeEach, and `deps` reads the two mocks when it is called, so a controller
 * has to be built inside a test, not while the describes are collected.
 */
let quotes: StubSnapshotService;
let toasts: string[];
let showTrsLogin: ReturnType<typeof vi.fn<() => void>>;
let showSetTradePassword: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  container.reset();
  // The session object is shared by the tests and they change it: one clears the account, another
  // ends with the session inactive. It is closed first and then given the account and the active
  // flag, so every test starts logged in.
  tradePasswordSession.closeAll();
  tradePasswordSession.currentTrsNo = '80001';
  tradePasswordSession.isTrsSessionActive = true;
  quotes = stubSnapshotService();
  toasts = [];
  showTrsLogin = vi.fn<() => void>();
  showSetTradePassword = vi.fn<() => void>();
});

afterEach(() => {
  // Some tests leave fake timers on. Without this the next test would start with a clock that does
  // not move by itself.
  vi.useRealTimers();
});

/**
 * The previous close is what the price limits are measured from: 1400 gives a limit-up of 1540.00,
 * and the last price 1401.3 lies well inside the band.
 */
const INFO = { symbol: '600519', name: '贵州茅台', stockCode: '600519.sh', preclose: '1400', lastprice: '1401.3' };

/**
 * The defaults let an order through: a trade password exists and the sheet returns one when asked.
 * `more` is spread last, so a test overrides just the answer it is about.
 */
function deps(net: Net, more: Partial<OrderFormDeps> = {}): OrderFormDeps {
  return {
    net,
    nav: { current: '/trs_transaction', push: vi.fn() } as unknown as Navigator,
    quotes: () => quotes.service,
    toast: (m) => toasts.push(m),
    showTrsLogin,
    hasTradePassword: async () => true,
    showSetTradePassword,
    askTradePassword: async () => '246810',
    ...more,
  };
}

function make<T extends TrsTransactionBuyController | TrsTransactionSellController>(
  Type: new (d: OrderFormDeps) => T,
  net: Net,
  more: Partial<OrderFormDeps> = {},
): T {
  // The controller is created and registered inside route "r1", so it belongs to that route in the
  // container as it would on a trading screen.
  const c = container.withRoute({ name: '/trs_transaction', key: 'r1', args: null } as never, () =>
    container.put(Type as never, new Type(deps(net, more))),
  ) as T;
  return c;
}

/** A form with a chosen stock, its quote, a price and a quantity. */
function ready<T extends TrsTransactionBuyController | TrsTransactionSellController>(c: T, qty = '100') {
  // The fields are set directly instead of through `selectStockCode`, so no quote request goes out
  // and a test can compare `n.paths()` with an exact list.
  c.stockCode = '600519.sh';
  c.stockLabel = '贵州茅台 600519.sh';
  c.stockInfo = new MarketStorckInfoModel(INFO);
  c.priceTextController.setText('1401.30');
  c.qtyTextController.setText(qty);
  return c;
}

describe('the buy gates, in order', () => {
  // Each row spoils one thing in a form that would otherwise pass, and names the single answer
  // expected. 'login' is a marker for the login callback, not a message.
  it.each([
    [
      'no TRS account',
      () => {
        tradePasswordSession.currentTrsNo = null;
      },
      'login',
    ],
    [
      'no stock',
      (c: TrsTransactionBuyController) => {
        c.stockCode = '';
      },
      '股票名称/代码/简拼',
    ],
    ['no price', (c: TrsTransactionBuyController) => c.priceTextController.setText('--'), '限价价格'],
    [
      'a price above the limit-up',
      (c: TrsTransactionBuyController) => c.priceTextController.setText('1600'),
      '不能超过涨停价',
    ],
    [
      'a price below the limit-down',
      (c: TrsTransactionBuyController) => c.priceTextController.setText('1200'),
      '不能超过跌停价',
    ],
    ['no quantity', (c: TrsTransactionBuyController) => c.qtyTextController.clear(), '买入数量'],
    [
      'not affordable',
      (c: TrsTransactionBuyController) => {
        // 100 shares at 1401.30 cost 140,130, far above 1000. The 1,000,000 set for the other rows
        // covers it, so there the buying power cannot be what stops the order.
        c.buyingPower = 1000;
      },
      '可用金额不足',
    ],
  ])('%s stops the order', async (_name, spoil, message) => {
    const n = fakeNet({});
    const c = ready(make(TrsTransactionBuyController, n.net));
    c.buyingPower = 1_000_000;
    spoil(c);
    await c.onTapBuy();
    if (message === 'login') expect(showTrsLogin).toHaveBeenCalledOnce();
    else expect(toasts).toEqual([message]);
    // The fake network would answer an order with success, so the empty list proves that the gate
    // stopped it before sending. `submitting` must be false again, or the form could not be used
    // for the next try.
    expect(n.paths()).toEqual([]);
    expect(c.submitting).toBe(false);
  });

  // Besides the message, the gate rewrites the field: 1600 is above 1400 × 1.1 = 1540, so the text
  // becomes 1540.00 and the user has to tap again to order at that price.
  it('puts an out-of-limit price on the limit', async () => {
    const c = ready(make(TrsTransactionBuyController, fakeNet({}).net));
    c.priceTextController.setText('1600');
    await c.onTapBuy();
    expect(c.priceText).toBe('1540.00');
  });

  it('without a trade password shows the hint and sends nothing', async () => {
    const n = fakeNet({});
    const c = ready(make(TrsTransactionBuyController, n.net, { hasTradePassword: async () => false }));
    await c.onTapBuy();
    expect(showSetTradePassword).toHaveBeenCalledOnce();
    expect(n.paths()).toEqual([]);
  });
});

describe('placing a buy', () => {
  const BUY = '/api/trsTransactions/buyOrder';

  // Both taps start before the first order has been answered, so the second must be turned away by
  // the attempt in progress, not by the quantity, which is cleared only on success.
  it('sends one order for two quick taps, with the body of the stock shown, and clears the quantity', async () => {
    const n = fakeNet({});
    const c = ready(make(TrsTransactionBuyController, n.net), '200');
    c.buyingPower = 1_000_000;
    c.priceTextController.setText('12.34');
    // The previous close goes down to 12 together with the price, because 12.34 would fall below
    // the limit-down of a stock that closed at 1400.
    c.stockInfo = new MarketStorckInfoModel({ ...INFO, preclose: '12' });
    await Promise.all([c.onTapBuy(), c.onTapBuy()]);
    expect(n.sent.filter((s) => s.path === BUY).map((s) => s.params)).toEqual([
      {
        trsNo: '80001',
        stockCode: '600519.sh',
        stockName: '贵州茅台',
        stockWtPrice: '12.34',
        stockWtQty: '200',
        orderType: 'MJ',
        stockCurrency: 'HKD',
      },
    ]);
    expect(toasts).toEqual(['下单成功']);
    // Only the quantity is emptied. The price stays for a following order, and the estimate falls
    // back to '--' because it needs a quantity above 0.
    expect([c.qtyText, c.priceText, c.amountText]).toEqual(['', '12.34', '--']);
  });

  // After a success the form is empty, so a stray extra tap would ask for a quantity over the
  // success message. It stays silent at 300 ms and asks again at 2100 ms, while a newly typed
  // quantity is a real second order at once.
  it.each([
    ['a second tap on the emptied form while "下单成功" shows', 300, '', ['下单成功'], 1],
    ['a tap on the emptied form once "下单成功" has gone', 2100, '', ['下单成功', '买入数量'], 1],
    ['a tap with a new quantity while "下单成功" shows', 300, '100', ['下单成功', '下单成功'], 2],
  ])('%s', async (_, laterMs, typed, said, orders) => {
    // Only Date is faked: the form's time check can be moved by hand while promises and timers
    // keep running normally.
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] });
    try {
      const n = fakeNet({});
      const c = ready(make(TrsTransactionBuyController, n.net), '200');
      c.buyingPower = 1_000_000;
      c.priceTextController.setText('12.34');
      c.stockInfo = new MarketStorckInfoModel({ ...INFO, preclose: '12' });
      await c.onTapBuy();
      vi.setSystemTime(Date.now() + laterMs);
      if (typed) c.qtyTextController.setText(typed);
      await c.onTapBuy();
      expect(toasts).toEqual(said);
      expect(n.sent.filter((s) => s.path === BUY)).toHaveLength(orders);
    } finally {
      vi.useRealTimers();
    }
  });

  // The quote's name is null here, so the name comes from the label "贵州茅台 600519.sh" with the code
  // left off.
  it('takes the name from the label when the quote has none', async () => {
    const n = fakeNet({});
    const c = ready(make(TrsTransactionBuyController, n.net));
    c.buyingPower = 1_000_000;
    c.stockInfo = new MarketStorckInfoModel({ ...INFO, name: null });
    await c.onTapBuy();
    expect(n.sent[0].params.stockName).toBe('贵州茅台');
  });

  // A link failure leads to one password prompt, one login and one repeat of the order. With a
  // second failure the server's message is shown and no third order is sent, so the retry cannot
  // loop.
  it.each([
    [1, 2, ['下单成功']],
    [2, 2, ['FIX session is not connected']],
  ])('with %d link failures re-logs in once and sends %d orders', async (failures, orders, said) => {
    // Counts down per order request: with 1 the first order fails and the repeat succeeds, with 2
    // both fail.
    let left = failures;
    const n = fakeNet({
      [BUY]: () => (left-- > 0 ? { code: 1, msg: 'FIX session is not connected' } : { code: 0 }),
    });
    const ask = vi.fn(async () => '246810');
    const c = ready(make(TrsTransactionBuyController, n.net, { askTradePassword: ask }));
    c.buyingPower = 1_000_000;
    await c.onTapBuy();
    expect(ask).toHaveBeenCalledOnce();
    expect(n.paths()).toEqual([BUY, '/api/trsInfo/login', BUY].slice(0, 1 + orders));
    expect(n.sent[1].params).toEqual({ trsNo: '80001', trsPwd: 'b6af3f19458ec8e6faff8ee1e0440ecb' });
    // The repeat must carry the same quantity as the first try, so the field may not be cleared
    // before an order has succeeded.
    expect(n.sent.filter((s) => s.path === BUY).map((s) => s.params.stockWtQty)).toEqual(['100', '100']);
    expect(toasts).toEqual(said);
    expect(c.submitting).toBe(false);
  });

  it('a closed password sheet ends the attempt silently', async () => {
    const n = fakeNet({ [BUY]: { code: 1, msg: 'FIX session is not connected' } });
    // `undefined` is what a sheet closed without a password returns. No login and no second order
    // follow, and the session stays marked inactive.
    const c = ready(make(TrsTransactionBuyController, n.net, { askTradePassword: async () => undefined }));
    c.buyingPower = 1_000_000;
    await c.onTapBuy();
    expect([n.paths(), toasts, c.submitting]).toEqual([[BUY], [], false]);
    expect(tradePasswordSession.isTrsSessionActive).toBe(false);
  });

  // Without a reply the order may or may not have been placed. So it is not sent again, unlike
  // after a link failure, and the quantity stays in the field.
  it('a reply that never came keeps the input and says the outcome is unknown', async () => {
    const n = fakeNet({ [BUY]: 'noReply' });
    const c = ready(make(TrsTransactionBuyController, n.net));
    c.buyingPower = 1_000_000;
    await c.onTapBuy();
    expect(toasts).toEqual([UNKNOWN_OUTCOME_MSG]);
    expect(c.qtyText).toBe('100');
    expect(n.paths()).toEqual([BUY]);
  });
});

describe('the sell gates and the sell', () => {
  const SELL = '/api/trsTransactions/sellOrder';
  // Gives the form a holding as the pre-trade detail would. It is applied for the form's current
  // stock code, so `ready` has to run first.
  const held = (c: TrsTransactionSellController, qty = 300) => {
    c.applyPreTradeDetail(
      new TrsPreTradeDetailModel({ isHolding: 1, trsUserStocksId: 501, stockSellableQty: qty }),
      c.stockCode,
    );
    return c;
  };

  it('clamps a quantity above the sellable one without a message, and sells at market without a price', async () => {
    const n = fakeNet({});
    const c = held(ready(make(TrsTransactionSellController, n.net), '100'), 250);
    c.qtyTextController.setText('300');
    // The clamp goes to the sellable quantity itself, 250, and does not round it down to a
    // multiple of 100.
    expect(c.qtyText).toBe('250');
    c.priceTextController.setText('--');
    await c.onTapSell();
    // A price of '--' is sent as an empty string, and the order names the holding by the id from
    // the pre-trade detail.
    expect(n.sent.map((s) => [s.path, s.params.stockWtPrice, s.params.trsUserStocksId])).toEqual([[SELL, '', 501]]);
    expect(toasts).toEqual(['下单成功']);
  });

  it.each([
    ['no quantity', '', '卖出数量'],
    ['no holding', '100', '暂无该股票持仓'],
  ])('%s: %s', async (_name, qty, message) => {
    const n = fakeNet({});
    const c = ready(make(TrsTransactionSellController, n.net), '');
    // Sets a sellable quantity without a holding id, so 100 passes the clamp and the missing
    // holding is what stops the order.
    c.sellableQty = 500;
    c.qtyTextController.setText(qty);
    await c.onTapSell();
    expect(toasts).toEqual([message]);
    expect(n.paths()).not.toContain(SELL);
  });

  it('a stock not held takes no quantity', () => {
    const c = ready(make(TrsTransactionSellController, fakeNet({}).net), '');
    c.applyPreTradeDetail(new TrsPreTradeDetailModel({ isHolding: 0 }), c.stockCode);
    c.qtyTextController.setText('100');
    expect(c.qtyText).toBe('');
  });

  it('another stock drops the holding of the old one at once', async () => {
    const c = held(
      ready(make(TrsTransactionSellController, fakeNet({ '/api/market/getStockInfo': { code: 1, msg: 'x' } }).net)),
    );
    await c.selectStockCode('000001.sz');
    // The quote of the new stock failed, yet the old holding is gone. Otherwise the next sell
    // could name the old stock's holding id under the new code.
    expect([c.sellableQty, c.trsUserStocksId, c.feeRate]).toEqual([0, null, null]);
    await c.onTapSell();
    expect(toasts).toEqual(['x', '卖出数量']);
  });
});

describe('a stock picked on a form, once its quote came', () => {
  /** A trading screen on route `key` whose buy form reads its quote through `formNet`. */
  function tradingScreen(key: string, formNet: Net) {
    // The host gets its own network, apart from the form's, so the detail reads counted here are
    // those of this one screen.
    const hostNet = fakeNet({});
    const nav = { current: '/trs_transaction', push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
    const route = { name: '/trs_transaction', key, args: null } as never;
    const host = container.withRoute(route, () =>
      container.put(TrsTransactionController, new TrsTransactionController(hostNet.net, nav)),
    );
    host.stockCode = '600519.sh';
    // The form shares the host's route and receives the host's `parts`, which tie it to this
    // screen and not to whichever screen was opened last.
    const form = container.withRoute(route, () =>
      container.put(TrsTransactionBuyController, new TrsTransactionBuyController(deps(formNet, { parts: host.parts }))),
    );
    return { host, form: ready(form), detailReads: () => detailReads(hostNet.sent) };
  }
  const detailReads = (sent: Array<{ path: string; params: Record<string, unknown> }>) =>
    sent.filter((s) => s.path === '/api/trsTransactions/getPreTradeDetail').map((s) => s.params.stockCode);

  it.each([
    ["becomes its own trading screen's stock, whose pre-trade detail is read", false, '000001.sz', ['000001.sz']],
    ['hands nothing to its trading screen once that screen has gone', true, '600519.sh', []],
  ])('%s; another trading screen alive meanwhile keeps its stock', async (_case, leftFirst, ownCode, ownReads) => {
    let release!: () => void;
    // Holds the quote reply open, so a screen can be closed or a second one opened while the pick
    // is still waiting.
    const quoteHeld = new Promise<void>((r) => {
      release = r;
    });
    const formNet = fakeNet({ '/api/market/getStockInfo': () => quoteHeld.then(() => ({ code: 0, data: INFO })) });
    const own = tradingScreen('r1', formNet.net);
    const picked = own.form.selectStockCode('000001.sz');
    // Releasing the route before the reply means the pick finishes with its screen gone: the host
    // keeps 600519.sh and reads no detail.
    if (leftFirst) container.releaseRoute('r1');
    const other = tradingScreen('r2', fakeNet({}).net);
    release();
    await picked;
    await vi.waitFor(() => expect(own.detailReads()).toEqual(ownReads));
    expect(own.host.stockCode).toBe(ownCode);
    expect(other.host.stockCode).toBe('600519.sh');
    expect(other.detailReads()).toEqual([]);
  });
});

describe('the ratio and the steppers', () => {
  it('steps the quantity by 100 and refuses what the buying power does not pay', () => {
    const c = ready(make(TrsTransactionBuyController, fakeNet({}).net), '150');
    // At 1401.30, 250 shares cost 350,325 and fit in 400,000, but 350 cost 490,455, so the second
    // step is refused and the text stays 250.
    c.buyingPower = 400_000;
    c.increaseQty();
    expect(c.qtyText).toBe('250');
    c.increaseQty();
    expect([c.qtyText, toasts]).toEqual(['250', ['可用金额不足']]);
    c.qtyTextController.setText('50');
    c.decreaseQty();
    // 50 minus 100 falls below zero, which empties the field instead of showing 0 or a negative
    // number.
    expect(c.qtyText).toBe('');
  });

  // The form starts at market, where the stepper leaves the price alone. In limit mode 1401.30
  // becomes 1401.31, and a step down from 0.00 stays at 0.00.
  it('moves the price by a cent only in limit mode', () => {
    const c = ready(make(TrsTransactionBuyController, fakeNet({}).net));
    c.increasePrice();
    expect(c.priceText).toBe('1401.30');
    c.toggleOrderType();
    c.increasePrice();
    expect(c.priceText).toBe('1401.31');
    c.priceTextController.setText('0.00');
    c.decreasePrice();
    expect(c.priceText).toBe('0.00');
  });
});

describe('live quotes of a form', () => {
  const snap = (symbol: string, lastprice: number) => new MarketIndex({ symbol, lastprice, preclose: 1400 });

  it('subscribes 300 ms after becoming active, releases at once, and moves by difference', () => {
    vi.useFakeTimers();
    const c = make(TrsTransactionBuyController, fakeNet({}).net);
    c.stockCode = '600519.sh';
    c.setRouteActive(true);
    // Syncing during the 300 ms wait subscribes nothing yet; both subscriptions start together
    // when it ends.
    c.syncSnapshotSubscription();
    c.syncOrderBookSubscription();
    vi.advanceTimersByTime(299);
    expect(quotes.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(quotes.calls).toEqual(['sub stock 600519.sh', 'sub order 600519']);
    quotes.calls.length = 0;
    // On an active form a stock change takes effect without the wait, and each old subscription is
    // released before the new one is made.
    c.stockCode = '000001.sz';
    c.syncSnapshotSubscription();
    c.syncOrderBookSubscription();
    expect(quotes.calls).toEqual([
      'unsub stock 600519.sh',
      'sub stock 000001.sz',
      'unsub order 600519',
      'sub order 000001',
    ]);
    quotes.calls.length = 0;
    c.setRouteActive(false);
    expect(quotes.calls).toEqual(['unsub stock 000001.sz', 'unsub order 000001']);
    // Leaving within the wait cancels it: after another second the list still holds just the two
    // releases from before.
    c.setRouteActive(true);
    c.setRouteActive(false);
    vi.advanceTimersByTime(1000);
    expect(quotes.calls).toHaveLength(2);
  });

  it("takes its own stock's snapshots even when another stock's come in the same window; the price follows at market", async () => {
    vi.useFakeTimers();
    const c = ready(make(TrsTransactionBuyController, fakeNet({}).net));
    c.setRouteActive(true);
    c.syncSnapshotSubscription();
    quotes.snapshots.add(snap('600519', 1402));
    // The other stock's snapshot arrives last in the same 150 ms window. Keeping only the latest
    // snapshot of a window would lose the one for 600519.
    quotes.snapshots.add(snap('000001', 11));
    await Promise.resolve();
    vi.advanceTimersByTime(150);
    expect([c.stockInfo.lastprice, c.priceText]).toEqual(['1402.0', '1402.00']);
    c.toggleOrderType();
    // In limit mode the price is the user's: the quote moves on to 1403.0 while the typed 1390.00
    // stays.
    c.priceTextController.setText('1390.00');
    quotes.snapshots.add(snap('600519', 1403));
    await vi.advanceTimersByTimeAsync(150);
    expect([c.stockInfo.lastprice, c.priceText]).toEqual(['1403.0', '1390.00']);
    // Covered by another page that follows the same stock: the form leaves its quotes alone.
    c.setRouteActive(false);
    quotes.snapshots.add(snap('600519', 1404));
    await vi.advanceTimersByTimeAsync(150);
    expect(c.stockInfo.lastprice).toBe('1403.0');
  });

  it("drops a late quote of the stock it has left, and shows '--' at market until the new one comes", async () => {
    let release!: (v: { code: number; data?: unknown }) => void;
    const n = fakeNet({
      '/api/market/getStockInfo': (p) =>
        p.stockCode === '600519.sh' ? new Promise((r) => (release = r)) : { code: 1, msg: '行情加载失败' },
    });
    const c = make(TrsTransactionBuyController, n.net);
    const first = c.selectStockCode('600519.sh');
    // `release` is assigned only when the fake network answers the first request, so that request
    // gets a turn to start before the second pick.
    await Promise.resolve();
    const second = c.selectStockCode('000001.sz');
    release({ code: 0, data: INFO });
    await Promise.all([first, second]);
    // The label is the bare code and the symbol null because the second quote failed. The late
    // first reply must not fill in the name or price of 600519.
    expect([c.stockLabel, c.priceText, c.stockInfo.symbol]).toEqual(['000001.sz', '--', null]);
  });
});
