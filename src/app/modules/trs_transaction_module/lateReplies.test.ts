// Replies held back and answered out of order: the TRS forms and their charts only take what was asked for the
// stock they show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import type { Navigator } from '@/app/core/Navigator';
import { BaseModel } from '@/app/models/common/BaseModel';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { TrsTransactionSellKController } from './chart/TrsTransactionSellKController';
import { TrsTransactionController } from './host/TrsTransactionController';
import { TrsTransactionSellController } from './order/TrsTransactionSellController';

const PRE = '/api/trsTransactions/getPreTradeDetail';
const INFO = '/api/market/getStockInfo';
const CHART = '/api/market/getStockMockData';
const A = '600519.sh';
const B = '000858.sz';

/**
 * A non-zero code counts as a failure; missing data reaches the success callback as null.
 */
type Reply = { code: number; data?: unknown };

/** Every request waits until the test answers it by path and stock; what was sent is recorded. */
function heldNet() {
  // Requests are queued in the order sent, and an entry leaves the queue when it is answered. The
  // sent list keeps them all, for counting.
  const waiting: Array<{ path: string; code: string; answer: (r: Reply) => void }> = [];
  const sent: Array<{ path: string; params: Record<string, unknown> }> = [];
  vi.spyOn(Net.instance, 'request').mockImplementation((async (
    path: string,
    ok: (e: BaseModel) => void,
    fail: (e: ErrorModel) => void,
    opts: { params?: Record<string, unknown> } = {},
  ) => {
    const params = opts.params ?? {};
    sent.push({ path, params });
    // The promise's own resolver is stored as "answer", so the request hangs until the test calls
    // it. Requests without a stock are filed under an empty code.
    const r = await new Promise<Reply>((answer) =>
      waiting.push({ path, code: String(params.stockCode ?? ''), answer }),
    );
    if (r.code === 0) ok(new BaseModel(0, 'success', r.data ?? null));
    else fail(new ErrorModel(r.code, ''));
  }) as never);
  const flush = async () => {
    // Ten microtask turns let chained awaits run on without real time passing. A longer chain of
    // awaits would need more turns.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    sent,
    /** Answers the oldest waiting request of that path and stock. */
    async answer(path: string, code: string, r: Reply) {
      await flush();
      // The first match is the oldest request for that path and stock, as new ones are added at
      // the end.
      const i = waiting.findIndex((w) => w.path === path && w.code === code);
      // A case that answers a request not yet sent stops here, with the path and stock named,
      // instead of failing later on a puzzling figure.
      if (i < 0) throw new Error(`nothing waits for ${path} ${code}`);
      waiting.splice(i, 1)[0].answer(r);
      await flush();
    },
    /** Answers everything else still waiting with an empty failure. */
    async failRest() {
      await flush();
      // The loop empties the queue in one go. Requests sent in reaction to these failures are
      // queued only during the flush after it, and stay waiting.
      while (waiting.length > 0) waiting.shift()?.answer({ code: 1 });
      await flush();
    },
  };
}

/**
 * The id and the quantity differ per stock in the cases, so a figure on the form shows whose
 * detail it came from.
 */
const holding = (id: number, qty: number): Reply => ({
  code: 0,
  data: { trsFeeRate: 0.1, trsAmt: 1, isHolding: 1, stockSellableQty: qty, trsUserStocksId: id },
});
/**
 * A series of a single point, so its time is also the last minute of the series.
 */
const points = (time: string): Reply => ({ code: 0, data: [{ time, price: 10, volume: 1 }] });

beforeEach(() => {
  container.reset();
  Net.resetForTests();
  tradePasswordSession.closeAll();
  tradePasswordSession.currentTrsNo = '80001';
  tradePasswordSession.isTrsSessionActive = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

/**
 * Opens the trading screen straight on the sell tab. The route with the stock and initialTab 1 is
 * set before onReady, because onReady reads the args and starts the first loads; those replies are
 * then held back by heldNet.
 */
function sellScreenOn(code: string) {
  const nav = { current: '/trs_transaction', push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
  const host = container.withRoute({ name: '/trs_transaction', key: 'h1', args: null } as never, () =>
    container.put(TrsTransactionController, new TrsTransactionController(Net.instance, nav)),
  );
  host.route = { name: '/trs_transaction', key: 'h1', args: { stockCode: code, initialTab: 1 } } as never;
  host.onReady();
  const sell = container.find(TrsTransactionSellController);
  return { host, sell, chart: container.find(TrsTransactionSellKController) };
}

describe('the TRS sell form switched to another held stock while the first one’s replies are held back', () => {
  // The last two columns are the holding id and the sellable quantity expected at the end. With a
  // failed request they stay at null and 0, the form's values without a detail; otherwise they are
  // the second stock's own 9 and 200.
  it.each([
    ['the second stock’s pre-trade request fails', { code: 1 }, null, 0],
    ['the second stock’s pre-trade detail arrives', holding(9, 200), 9, 200],
  ])('the first stock’s late detail never lands on the second: %s', async (_name, second, id, qty) => {
    const net = heldNet();
    const { sell } = sellScreenOn(A);
    // Not awaited here: it waits for replies the test has yet to give, so awaiting it now would
    // hang the case.
    const picking = sell.selectStockCode(B);
    // The first stock's detail lands while the second one's quote is still loading.
    await net.answer(PRE, A, holding(7, 300));
    // The form already shows B, so the 300 shares of holding 7 belong to another stock and must
    // leave no trace.
    expect([sell.stockCode, sell.trsUserStocksId, sell.sellableQty]).toEqual([B, null, 0]);
    // Each of these requests has to be waiting by the time it is answered, since answer() throws
    // otherwise. Reordering the lines can break the case without any change in the form.
    await net.answer(INFO, B, { code: 0, data: { stockCode: B, name: '五粮液', lastprice: '130' } });
    await net.answer('/api/market/getOrderInfo', B, { code: 1 });
    await net.answer(PRE, B, second);
    await net.failRest();
    await picking;
    expect([sell.trsUserStocksId, sell.sellableQty]).toEqual([id, qty]);
  });
});

describe('the TRS order form’s chart', () => {
  it('drops a late series of the previous stock: its points and its last minute stay the new stock’s', async () => {
    const net = heldNet();
    const { sell, chart } = sellScreenOn(A);
    await net.answer(INFO, A, { code: 0, data: { stockCode: A, lastprice: '1400' } });
    await net.answer('/api/market/getOrderInfo', A, { code: 1 });
    // The first stock's series is on the way when the user picks another stock.
    const picking = sell.selectStockCode(B);
    await net.answer(INFO, B, { code: 0, data: { stockCode: B, lastprice: '130' } });
    await net.answer('/api/market/getOrderInfo', B, { code: 1 });
    // The replies come in reverse: the new stock's series first, then the old one's. If the late
    // one were taken, both the points and the last minute would read 14:59.
    await net.answer(CHART, B, points('10:31'));
    await net.answer(CHART, A, points('14:59'));
    await net.failRest();
    await picking;
    expect(chart.points.map((p) => p.time)).toEqual(['10:31']);
    expect(sell.lastChartMinute).toBe('10:31');
  });

  it('asks for the series once for a minute it does not reach, not again on every snapshot of that minute', async () => {
    const net = heldNet();
    const { sell } = sellScreenOn(A);
    await net.answer(INFO, A, { code: 0, data: { stockCode: A, lastprice: '1400' } });
    await net.answer('/api/market/getOrderInfo', A, { code: 1 });
    await net.answer(CHART, A, points('14:59'));
    // The visit's reads land together: the points show once the detail has answered too.
    await net.answer(PRE, A, { code: 1 });
    const asked = () => net.sent.filter((r) => r.path === CHART).length;
    // Counted after the first series, so only requests caused by the snapshots add to it.
    const before = asked();
    sell.setRouteActive(true);
    // The argument is the last digit of the minute followed by the seconds: "005" gives 15:00:05.
    // All three snapshots fall in the minute 15:00, one past the series' end at 14:59.
    const snap = (second: string) =>
      new MarketIndex({ symbol: '600519', market: 0, lastprice: 1401, time: `20240610150${second}` });
    sell.onMarketSnapshot(snap('005'));
    // The series comes back still ending at 14:59; later snapshots of 15:00 leave it so.
    await net.answer(CHART, A, points('14:59'));
    sell.onMarketSnapshot(snap('020'));
    sell.onMarketSnapshot(snap('040'));
    await net.failRest();
    // One more request for three snapshots: the first asks, and the other two find that minute
    // already asked for, although the series still ends at 14:59.
    expect(asked()).toBe(before + 1);
  });

  it('never shows the previous stock’s points under the new one while its own are on the way', async () => {
    const net = heldNet();
    const { sell, chart } = sellScreenOn(A);
    await net.answer(INFO, A, { code: 0, data: { stockCode: A, lastprice: '1400' } });
    await net.answer('/api/market/getOrderInfo', A, { code: 1 });
    await net.answer(CHART, A, points('14:59'));
    // The visit's reads land together: the points show once the detail has answered too.
    await net.answer(PRE, A, { code: 1 });
    // The old points have to be on screen first, or the empty chart checked below would prove
    // nothing.
    expect(chart.points.map((p) => p.time)).toEqual(['14:59']);
    const picking = sell.selectStockCode(B);
    await net.answer(INFO, B, { code: 0, data: { stockCode: B, lastprice: '130' } });
    await net.answer('/api/market/getOrderInfo', B, { code: 1 });
    // The new stock's series has not been answered yet, so the chart is empty rather than showing
    // the old stock's line under the new name.
    expect(chart.points).toEqual([]);
    await net.answer(CHART, B, { code: 1 });
    await net.failRest();
    await picking;
    // A failed series leaves the chart empty too; the old points do not come back.
    expect(chart.points).toEqual([]);
  });
});
