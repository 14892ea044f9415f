/*
 * Runs the trading host against a scripted network and checks which tab, which stock and which
 * form a pre-trade detail reaches. The first group calls the host directly, the second goes
 * through bus events, and the third checks that the sell form's figure follows an order without a
 * manual refresh. Controllers live in the shared container and listen on the shared bus, so state
 * is reset before each case, and the cases that fire events close their hosts afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { type ArgsOf, type Navigator, navigator } from '@/app/core/Navigator';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import '@/app/routes/RouteArgs';
import { EventBus, FiguresChanged, TrsLoggedIn, TrsTradeRequested } from '@/app/utils/EventBus';
import type { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { answeringNet, type NetAnswer } from '@/test/fakeTupleNet';
import { TrsTransactionController } from './TrsTransactionController';
import { TrsTransactionBuyController } from '../order/TrsTransactionBuyController';
import { TrsTransactionSellController } from '../order/TrsTransactionSellController';

const PRE = '/api/trsTransactions/getPreTradeDetail';

/** A network stand-in: answers by path (code 0 without data where the test gives no reply), records what was sent. */
function fakeNet(answer: (path: string, params: Record<string, unknown>) => unknown) {
  return answeringNet((path, params) => (answer(path, params) as NetAnswer | undefined) ?? { code: 0, data: null });
}

// The account is set last, so it holds whatever closeAll does to the session. The host reads
// currentTrsNo before it looks for a logged-in account.
beforeEach(() => {
  container.reset();
  tradePasswordSession.closeAll();
  tradePasswordSession.currentTrsNo = '80001';
});

/**
 * The host is created inside withRoute so that it gets its route and args. This nav has no
 * currentPage, so isOnTop() is false here and a trade request would be ignored; hostUnder below is
 * for those cases.
 */
function makeHost(net: Net, args: ArgsOf<typeof AppRoutes.trsTransaction>) {
  const nav = { current: '/trs_transaction', push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
  const route = { name: '/trs_transaction', key: 'h1', args } as never;
  return container.withRoute(route, () =>
    container.put(TrsTransactionController, new TrsTransactionController(net, nav)),
  );
}

const detail = (trsAmt: number) => ({
  code: 0,
  data: { trsFeeRate: 0.1, trsAmt, isHolding: 1, stockSellableQty: 300, trsUserStocksId: 7 },
});

describe('the trading host', () => {
  it.each([
    [{ stockCode: '600519.sh', stockName: '贵州茅台', initialTab: 1 as const }, 1],
    [{ stockCode: '600519.sh', stockName: '贵州茅台' }, 0],
    [undefined, 0],
  ])('opened with %j shows tab %d', (args, tab) => {
    const n = fakeNet(() => detail(1000));
    const host = makeHost(n.net, args);
    host.onReady();
    expect(host.currentTab).toBe(tab);
  });

  it('hands the pre-trade detail to the visible form: the sell form after "initialTab" 1', async () => {
    // All other paths fail, so the detail has to reach the form without a quote or an order book.
    const n = fakeNet((path) => (path === PRE ? detail(5000) : { code: 1 }));
    const host = makeHost(n.net, { stockCode: '600519.sh', stockName: '贵州茅台', initialTab: 1 });
    host.onReady();
    const sell = container.find(TrsTransactionSellController);
    await vi.waitFor(() => expect(sell.sellableQty).toBe(300));
    expect([sell.stockCode, sell.trsUserStocksId]).toEqual(['600519.sh', 7]);
    expect(n.sent.find((s) => s.path === PRE)?.params).toEqual({ trsNo: '80001', stockCode: '600519.sh' });
  });

  it('drops a detail of a stock it has left, and only stores one that comes while positions show', async () => {
    // Each pre-trade request parks its own release here, in the order sent. The amount tells the
    // stocks apart: 111 for 600519.sh, 222 for the other.
    const releases: Array<() => void> = [];
    const n = fakeNet((path, p) =>
      path === PRE
        ? new Promise((r) => releases.push(() => r(detail(p.stockCode === '600519.sh' ? 111 : 222))))
        : { code: 1 },
    );
    const host = makeHost(n.net, { stockCode: '600519.sh', stockName: '贵州茅台' });
    host.onReady();
    const buy = container.find(TrsTransactionBuyController);
    // Both have to move: the host drops a detail whose stock is not its own, and the form takes
    // one only for the stock it shows.
    host.stockCode = '000001.sz';
    buy.stockCode = '000001.sz';
    const second = host.loadPreTradeDetail();
    // The first release answers for the stock already left, so its 111 must not reach the form.
    releases[0]();
    releases[1]();
    await second;
    expect(buy.buyingPower).toBe(222);
    // On the positions tab neither form is handed the detail. The 0 set by hand therefore stays,
    // while the host's own copy still carries 222.
    host.switchTab(2);
    buy.buyingPower = 0;
    const third = host.loadPreTradeDetail();
    releases.at(-1)?.();
    await third;
    expect([buy.buyingPower, host.preTradeDetail.trsAmt]).toEqual([0, 222]);
  });

  it('asks nothing without a stock or an account', async () => {
    const n = fakeNet(() => detail(1));
    const host = makeHost(n.net, undefined);
    // Two separate early returns are covered: here the stock is empty, and below there is a stock
    // but no account number.
    host.onReady();
    tradePasswordSession.currentTrsNo = null;
    host.stockCode = '600519.sh';
    await host.loadPreTradeDetail();
    expect(n.sent.filter((s) => s.path === PRE)).toEqual([]);
  });

  it('switchTab outside the four tabs changes nothing', () => {
    const host = makeHost(fakeNet(() => detail(1)).net, undefined);
    // 4 equals the number of tabs, so it is the first index past the end.
    host.switchTab(4);
    host.switchTab(-1);
    expect(host.currentTab).toBe(0);
  });
});

describe('what other screens ask of the host', () => {
  // Each host is closed after its case, so it stops hearing the bus before the next case's host does.
  const hosts: TrsTransactionController[] = [];
  afterEach(() => {
    // splice(0) empties the list while returning its hosts, so none is closed a second time after
    // a later case.
    for (const h of hosts.splice(0)) h.close();
  });
  // The two parameters are what isOnTop() compares: the name of the current route, and the key of
  // the top page against the host's own key h1.
  function hostUnder(current: string, topKey: string) {
    const n = fakeNet((path) => (path === PRE ? detail(900) : { code: 1 }));
    const nav = { current, currentPage: { key: topKey }, push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
    const route = { name: '/trs_transaction', key: 'h1', args: { stockCode: '600519.sh' } } as never;
    const host = container.withRoute(route, () =>
      container.put(TrsTransactionController, new TrsTransactionController(n.net, nav)),
    );
    hosts.push(host);
    host.onReady();
    return { host, n };
  }
  // A zero timer lets pending promise callbacks run first. The cases where nothing may change have
  // no result to wait for, so they need this fixed pause.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The last two cases fail at different checks: one on the route name, the other on the key
  // alone, as two trading screens share a name. Both keep the first tab and the stock the host was
  // opened with.
  it.each([
    ['on top, a sell', '/trs_transaction', 'h1', 'sell', 1, '000001.sz'],
    ['on top, a buy', '/trs_transaction', 'h1', 'buy', 0, '000001.sz'],
    ['under a page of another name', '/stock_details', 'p2', 'sell', 0, '600519.sh'],
    ['under another trading screen', '/trs_transaction', 'h2', 'sell', 0, '600519.sh'],
  ] as const)('a trade asked for while %s', async (_case, current, top, side, tab, code) => {
    const { host } = hostUnder(current, top);
    EventBus.instance.fire(new TrsTradeRequested('000001.sz', side));
    await settle();
    expect([host.currentTab, host.stockCode]).toEqual([tab, code]);
  });

  it('a TRS login reads the pre-trade detail again for the new account', async () => {
    const { n } = hostUnder('/trs_transaction', 'h1');
    // The first request has to be out before the account changes, so that the second one can only
    // come from the login event.
    await vi.waitFor(() => expect(n.sent.filter((s) => s.path === PRE)).toHaveLength(1));
    tradePasswordSession.currentTrsNo = '80002';
    EventBus.instance.fire(new TrsLoggedIn('80002'));
    await vi.waitFor(() => expect(n.sent.filter((s) => s.path === PRE)).toHaveLength(2));
    expect(n.sent.at(-1)?.params).toMatchObject({ trsNo: '80002' });
  });
});

describe('the forms follow the orders they placed', () => {
  // What the pre-trade detail says of a holding of 100 before and after: held less the open sells.
  it.each([
    ['a limit sell of all 100 waits', 100, 0],
    ['a limit sell of 30 waits', 100, 70],
    ['the waiting sell of all 100 was cancelled', 0, 100],
  ])('%s: the sell form goes from %d to %d without a pull', async (_what, before, after) => {
    // Here the host's route is the real navigator's current page rather than a hand-made one,
    // which is why the navigator is reset at the end.
    navigator.setRoutes([{ name: '/trs_transaction', load: () => Promise.resolve({ Page: () => null }) }]);
    void navigator.push('/trs_transaction');
    // The reply reads this variable when a request is answered, so changing it later does nothing
    // until the host asks again.
    let sellable = before;
    const n = fakeNet((path) =>
      path === PRE
        ? {
            code: 0,
            data: { trsFeeRate: 0.1, trsAmt: 1, isHolding: 1, stockSellableQty: sellable, trsUserStocksId: 7 },
          }
        : { code: 1 },
    );
    const nav = { current: '/trs_transaction', push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
    const host = container.withRoute(navigator.currentPage, () =>
      container.put(TrsTransactionController, new TrsTransactionController(n.net, nav)),
    );
    try {
      host.onReady();
      const sell = container.find(TrsTransactionSellController);
      sell.stockCode = '600519.sh';
      host.stockCode = '600519.sh';
      host.switchTab(1);
      // In the cases that start at 100, this wait proves the first detail has landed before the
      // answer changes.
      await vi.waitFor(() => expect(sell.sellableQty).toBe(before));
      sellable = after;
      // What the request layer says once an order of this app went through.
      EventBus.instance.fire(new FiguresChanged('orders', 'positions', 'funds'));
      await vi.waitFor(() => expect(sell.sellableQty).toBe(after));
    } finally {
      // In finally, so a failed expectation does not leave a listening host or a changed navigator
      // to the next case.
      host.close();
      navigator.reset();
    }
  });

  it('the buy form shows no figure until the pre-trade detail gave the usable one', () => {
    const buy = new TrsTransactionBuyController();
    // Null means "not known yet" and must not turn into 0, which would read as an account without
    // money. Applying the logged-in account alone does not fill it.
    expect(buy.buyingPower).toBeNull();
    buy.applyLoggedInAccount();
    expect(buy.buyingPower).toBeNull();
  });
});
