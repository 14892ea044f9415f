/*
 * Checks the figures of a single position and then the list controller that pages and sums them.
 * The figures are tested as plain functions, with and without a live quote. The list runs on a
 * fake network that hands out prepared pages in order and records the page numbers asked for, so a
 * test can tell both what was loaded and what was requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/app/core/Container';
import type { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { TrsPositionItem } from '@/app/models/trs/TrsPositionItem';
import type { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { installFakeSnapshotService } from '@/test/fakeSnapshotService';
import { positionFigures, positionPriceText } from './positionFigures';
import { TrsTransactionPositionController } from './TrsTransactionPositionController';

const row = (f: Partial<ConstructorParameters<typeof TrsPositionItem>[0]>) => new TrsPositionItem(f);

describe('the figures of a position', () => {
  // In the first case 100 shares bought at 8 and priced at 10 are worth 1000, a gain of 200 or
  // 25%. In the second the price counts as 0, so the value comes from the row while the P&L is (0
  // - 10) * 100.
  it.each([
    [
      'a price of its own',
      { stockQty: 100, currentPrice: 10, stockBuyPrice: 8 },
      { priceText: '10.00', marketValue: 1000, pnl: 200, percent: 25, color: '#E0512D' },
    ],
    [
      'no price at all',
      { stockQty: 100, currentMarketValue: 5000, stockBuyPrice: 10 },
      { priceText: '0.00', marketValue: 5000, pnl: -1000, percent: -100, color: '#1BB52D' },
    ],
    ['the remaining quantity only', { stockRemainQty: 300 }, { qty: 300, available: 300 }],
  ])('%s', (_name, fields, expected) => {
    expect(positionFigures(TrsPositionItem.fromJson(fields), undefined)).toMatchObject(expected);
  });

  it('takes the live price before its own', () => {
    const f = positionFigures(
      row({ stockQty: 100, currentPrice: 10, stockBuyPrice: 10 }),
      new MarketIndex({ lastprice: 11 }),
    );
    expect([f.priceText, f.pnl]).toEqual(['11.00', 100]);
  });

  it.each([
    [12.34, '12.34'],
    [12.345, '12.345'],
    [12.3456, '12.346'],
    [0, '0.00'],
    [1401.3, '1,401.30'],
    [12.3449, '12.345'],
    [12.3996, '12.40'],
  ])('%d is shown as %s', (p, text) => {
    expect(positionPriceText(p)).toBe(text);
  });

  // One holdingQty fills both the held and the remaining quantity, while sellableQty goes to the
  // sellable one alone.
  it('reads the code with its market suffix and falls back through the quantity keys', () => {
    const p = TrsPositionItem.fromJson({ stockCode: '600519', holdingQty: 200, sellableQty: 100 });
    expect([p.stockCode, p.stockQty, p.stockRemainQty, p.stockSellableQty]).toEqual(['600519.sh', 200, 200, 100]);
    expect(Object.keys(p.toJson())).toHaveLength(11);
  });
});

describe('the positions list', () => {
  // A queue: each request takes the next entry, and a request made once it is empty fails like
  // 'fail' does.
  let pages: Array<{ records?: unknown[]; current?: number; pages?: number } | 'fail'>;
  const sent: number[] = [];
  const net = {
    // Answers with a pair of value and error, of which one is null.
    async requestTuple(_p: string, parser: { fromJson(j: unknown): unknown }, opts: { params: { pageNo: number } }) {
      sent.push(opts.params.pageNo);
      const next = pages.shift();
      if (next === 'fail' || next === undefined) return [null, new ErrorModel(500, '服务繁忙')];
      return [parser.fromJson(next), null];
    },
  } as unknown as Net;
  const make = (more: { showLogin?: () => void } = {}) => {
    // The fake service has to be in place before the controller is put, because a controller given
    // no quotes of its own reads the shared instance.
    installFakeSnapshotService();
    const nav = { current: '/trs_transaction_position' } as unknown as Navigator;
    return container.withRoute({ name: '/trs_transaction_position', key: 'p', args: null } as never, () =>
      container.put(
        TrsTransactionPositionController,
        new TrsTransactionPositionController({ net, nav, toast: () => {}, ...more }),
      ),
    );
  };

  beforeEach(() => {
    container.reset();
    // Emptied in place, since the fake network keeps pushing into this same array.
    sent.length = 0;
    tradePasswordSession.closeAll();
    tradePasswordSession.currentTrsNo = '80001';
  });

  it('pages on, gives a failed page back, and sums the rows', async () => {
    pages = [
      { records: [{ stockCode: 'A', stockQty: 100, stockBuyPrice: 8, currentPrice: 10 }], current: 1, pages: 3 },
      { records: [{ stockCode: 'B', stockQty: 100, stockBuyPrice: 10, currentPrice: 9 }], current: 2, pages: 3 },
      'fail',
      { records: [], current: 3, pages: 3 },
    ];
    const c = make();
    await c.onRefresh();
    await c.onLoadMore();
    await c.onLoadMore();
    // The failed request for page 3 must not count as a page, or the next load would skip to page
    // 4 and leave a gap. That is why 3 is sent twice.
    expect(c.pageNo).toBe(2);
    await c.onLoadMore();
    expect(sent).toEqual([1, 2, 3, 3]);
    // A is worth 1000 at a cost of 800, B 900 at a cost of 1000. That makes 1900 in value, a P&L
    // of 200 - 100, and a percent taken over the cost of 1800.
    expect([c.totalMarketValue, c.totalFloatingPnl, c.totalFloatingPnlPercent]).toEqual([
      1900,
      100,
      (100 / 1800) * 100,
    ]);
  });

  it('without an account empties the list and offers the TRS login', async () => {
    tradePasswordSession.currentTrsNo = null;
    const showLogin = vi.fn();
    const c = make({ showLogin });
    await c.onRefresh();
    // The empty list of sent pages shows that the controller stopped before the network and did
    // not ask for an account without a number.
    expect([sent, c.state.kind, showLogin.mock.calls.length]).toEqual([[], 'empty', 1]);
  });

  it('a sell on a row does nothing without the trading screen', async () => {
    const c = make();
    c.sellRow(row({ stockCode: '600519.sh' }));
    expect(sent).toEqual([]);
  });
});
