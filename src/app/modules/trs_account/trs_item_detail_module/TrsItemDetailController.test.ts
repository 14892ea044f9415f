/*
 * Exercises the pure text helpers on hand-made records, then whole controllers against a fake
 * network. A controller comes from make, which hands over the arguments, runs onInit and returns
 * the list of recorded requests beside it. Each test's handler plays the server, so paging,
 * failures and a list that shifts between pages can be steered from the test. The toast mock is
 * shared by all tests and cleared before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { isPageDataParser } from '@/app/models/common/PageDataModel';
import { TRSPositionModel } from '@/app/models/trs/TRSPositionModel';
import { TRSTransactionRecordModel } from '@/app/models/trs/TRSTransactionRecordModel';
import type { ArgsOf } from '@/app/core/Navigator';
import type { Net } from '@/app/request_network/Net';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { positionTexts, quantityText, rowTime, sideOf, TrsItemDetailController } from './TrsItemDetailController';

// Vitest hoists this call above the imports, so the controller's own import of showToast receives
// the mock as well.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

// Without the clearing, a toast from an earlier test could satisfy the toHaveBeenCalledWith check
// on its own.
beforeEach(() => vi.mocked(showToast).mockClear());

type Args = ArgsOf<typeof AppRoutes.trsItemDetail>;

/** A holding as the position sheet hands it on. */
const holding = (more: Partial<Extract<Args, { type: 'position' }>> = {}): Args => ({
  type: 'position',
  name: 'N',
  code: '00700',
  currency: 'HKD',
  nowPrice: '45.000',
  marketVal: '27,000.00',
  profitText: '+528.00 (+1.99%)',
  quantity: '600',
  avgBuyPrice: '44.12',
  ...more,
});

/**
 * Labels and values pair up by index. isActionPrimary is left out on purpose of the default: the
 * order card test expects it to read as true.
 */
const ORDER_CARD: Args = {
  type: 'order',
  name: 'N',
  code: '00700',
  currency: 'HKD',
  actionText: '买入',
  statusText: '已成交',
  isStatusPrimary: false,
  labels: ['委托价格:', '委托数量:', '成交价格:', '成交数量:'],
  values: ['44.120', '600股', '44.100', '600股'],
  val3Color: '#f00',
  timeLabel: '委托时间: 2026-03-02 10:15:00',
};

/**
 * The handler's result decides the reply: an ErrorModel becomes the error half of the pair, null
 * an empty reply, and anything else goes through the request's parser. onInit has already run on
 * return, so arguments with an id have started their first request by then.
 */
function make(args: Args | undefined, handler: (path: string, body: Record<string, unknown>) => unknown = () => null) {
  const calls: Array<{ path: string; body: Record<string, unknown> }> = [];
  const net = {
    async requestTuple(
      path: string,
      parser: { fromJson(j: unknown): unknown },
      opts: { params?: { toJson(): Record<string, unknown> } },
    ) {
      // Recording the toJson result lets the tests compare the fields as they are sent, not the
      // request object.
      const body = opts.params?.toJson() ?? {};
      calls.push({ path, body });
      const r = handler(path, body);
      if (r instanceof ErrorModel) return [null, r];
      // A page parser still gets an empty object to parse, so a list request yields a page model
      // even when the handler has no data.
      if (r === null) return isPageDataParser(parser) ? [parser.fromJson({}), null] : [null, null];
      return [parser.fromJson(r), null];
    },
  } as unknown as Net;
  const c = new TrsItemDetailController({ net });
  // The route has to be in place before onInit, which reads the arguments once.
  c.route = { name: '/trs_item_detail', key: 'k', args } as never;
  c.onInit();
  return { c, calls };
}

describe('position texts', () => {
  // The second row works out as (9.5 - 10) × 200 = -100.00 and -0.5 / 10 = -5.00%. In the last row
  // the purchase price is 0, so the percentage stays at 0.00 instead of dividing by zero, while
  // the amount is still 12 × 5 = 60.00.
  test.each([
    [10.5, 10, 200, '+100.00 +5.00%', 'gain'],
    [9.5, 10, 200, '-100.00 -5.00%', 'loss'],
    [10, 10, 200, '+0.00 +0.00%', 'gain'],
    [12, 0, 5, '+60.00 +0.00%', 'gain'],
  ])('now %j, bought %j, %j shares', (p, b, q, text, tone) => {
    const t = positionTexts(new TRSPositionModel({ currentPrice: p, stockBuyPrice: b, stockQty: q }), '');
    expect([t.profitText, t.profitTone]).toEqual([text, tone]);
  });

  test('prices with three decimals; the value is price × quantity without grouping; a missing name blanks it', () => {
    const t = positionTexts(
      new TRSPositionModel({ currentPrice: 10.5, stockBuyPrice: 10, stockQty: 200, stockCode: '600519' }),
      'x',
    );
    expect([t.nowPrice, t.avgBuyPrice, t.marketVal, t.stockName, t.stockCode]).toEqual([
      '10.500',
      '10.000',
      '2100.00',
      '',
      '600519.sh',
    ]);
  });

  test.each([
    [600, '600股'],
    ['600', '600股'],
    ['600股', '600股'],
    [undefined, '0股'],
  ])('quantity %j shows %s', (v, want) => {
    expect(quantityText(v, '0股')).toBe(want);
  });

  test.each([
    [1, '买入', '+'],
    [2, '卖出', '-'],
    [null, '--', ''],
    [7, '--', ''],
  ])('direction %j is %s %s', (d, text, sign) => {
    expect([sideOf(d).text, sideOf(d).sign]).toEqual([text, sign]);
  });

  // Each case drops the field that won before, which pins the order of preference.
  test('a row shows createTime, else tradeTime, else orderTime, else --', () => {
    const r = (o: Partial<TRSTransactionRecordModel>) => rowTime(new TRSTransactionRecordModel(o));
    expect([
      r({ createTime: 'c', tradeTime: 't' }),
      r({ tradeTime: 't', orderTime: 'o' }),
      r({ orderTime: 'o' }),
      r({}),
    ]).toEqual(['c', 't', 'o', '--']);
  });
});

describe('position page', () => {
  /** `n` trades with their own ids from `from` on, as the server numbers them. */
  const trades = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ transactionId: from + i, tradeDirection: 1, stockTradeQty: 100 }));

  test('arguments without an id request nothing and show what was passed', async () => {
    const { c, calls } = make(holding());
    await c.onRefresh();
    await c.onLoadMore();
    expect(calls).toEqual([]);
    // The holding carries no availableQty, so that figure repeats the quantity, and the bare code
    // gains its market suffix.
    expect([c.isPosition, c.stockCode, c.quantity, c.availableQty, c.avgBuyPrice, c.isLoading]).toEqual([
      true,
      '00700.hk',
      '600股',
      '600股',
      '44.12',
      false,
    ]);
  });

  test('an order card shows its own figures, side and state, and requests nothing', async () => {
    const { c, calls } = make(ORDER_CARD);
    await c.onRefresh();
    expect(calls).toEqual([]);
    expect([c.isPosition, c.labels[2], c.values[3], c.val3Color, c.isActionPrimary, c.isStatusPrimary]).toEqual([
      false,
      '成交价格:',
      '600股',
      '#f00',
      true,
      false,
    ]);
    // The time's own colons have no blank after them, so only the label is cut off.
    expect(c.orderTime).toBe('2026-03-02 10:15:00');
  });

  test.each([
    ['a holding', holding(), true],
    ['an order card', ORDER_CARD, false],
    ['nothing (opened on its own)', undefined, true],
  ])('arguments of %s: position mode %j', (_name, args, position) => {
    expect(make(args).c.isPosition).toBe(position);
  });

  test('history pages of 20: a short page ends; a failed third page steps back and is asked again', async () => {
    let fail = false;
    const { c, calls } = make(holding({ trsUserStocksId: 501, code: '600519.sh' }), (path, body) => {
      if (path.endsWith('/positionDetail')) return { trsUserStocksId: 501, stockCode: '600519', stockName: '贵州茅台' };
      if (fail) return new ErrorModel(1, null);
      const pageNo = Number(body.pageNo);
      // Ids continue across pages (page 3 holds 40 to 58), so no row is dropped as a duplicate.
      // The total of 100 is never reached, which leaves the short page as the sign of the end.
      return { records: trades(pageNo === 3 ? 19 : 20, (pageNo - 1) * 20), total: 100 };
    });
    // onInit does not hand back the promise of its refresh, so the test has to wait for the rows
    // to appear.
    await vi.waitFor(() => expect(c.records).toHaveLength(20));
    expect(calls.map((x) => x.path)).toEqual(['/api/trsUserStocks/positionDetail', '/api/trsTransactions/getPage']);
    expect(calls[1].body).toEqual({ trsUserStocksId: 501, pageNo: 1, pageSize: 20, trsNo: '', stockCode: '600519.sh' });
    await c.onLoadMore();
    fail = true;
    await c.onLoadMore();
    // The failed request for page 3 leaves the page number at 2 and the 40 rows untouched, so the
    // next call asks for page 3 again.
    expect([c.pageNo, c.records.length]).toEqual([2, 40]);
    expect(showToast).toHaveBeenCalledWith('获取历史明细失败');
    fail = false;
    await c.onLoadMore();
    expect(calls.at(-1)?.body.pageNo).toBe(3);
    // 20 + 20 + 19 rows.
    expect([c.records.length, c.noMore]).toEqual([59, true]);
  });

  test('a trade made on top between two pages repeats no row of the first page on the next', async () => {
    // The position's trades newest first, as the server pages them by 20.
    const book = trades(25, 100);
    // The handler slices the book at the time of the request, so a trade added later shifts what
    // page 2 returns.
    const { c } = make(holding({ trsUserStocksId: 501 }), (path, body) => {
      if (path.endsWith('/positionDetail')) return { trsUserStocksId: 501 };
      const pageNo = Number(body.pageNo);
      return { records: book.slice((pageNo - 1) * 20, pageNo * 20), total: book.length };
    });
    await vi.waitFor(() => expect(c.records).toHaveLength(20));
    // A sell is filled meanwhile: its trade is the newest, and the 20th trade moves to page 2.
    book.unshift({ transactionId: 999, tradeDirection: 2, stockTradeQty: 100 });
    // Page 2 now holds ids 119 to 124, and 119 is already on screen as the last row of page 1.
    // Dropping it leaves 20 + 5 = 25 rows; trade 999 sits on page 1 and is not among them.
    await c.onLoadMore();
    const ids = c.records.map((r) => r.transactionId);
    expect(ids).toHaveLength(25);
    // The length alone would also pass with one row doubled and another lost, so the distinct ids
    // are counted too.
    expect(new Set(ids).size).toBe(25);
  });
});
