/*
 * Checks how the desk's fund pages page, filter and total their data when replies fail, come late
 * or overlap. Tests of pure helpers compare values directly. The controller tests replace
 * `Net.instance.requestTuple`, start a controller through its route arguments, and then read its
 * public state. Some replies resolve at once; others are held as resolvers, so a test picks the
 * order in which they land, and the index of a held request is the order in which it was asked.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { ShopProfitFlowPageModel } from '@/app/models/trading_desk/ShopProfitFlowPageModel';
import { ShopProfitStatsModel } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { ShopWorkbenchModel } from '@/app/models/trading_desk/ShopWorkbenchModel';
import { Net } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import { capitalFlowBody, isDateRangeValid, periodRange, timeFilterLabel } from './capital_flow/capitalFlowFilters';
import { TradingDeskCapitalFlowController } from './capital_flow/TradingDeskCapitalFlowController';
import { arcPath, DEFAULT_SWEEPS, donutSweeps } from './income_stats/incomeDonut';
import { statsCacheOf, TradingDeskIncomeStatsController } from './income_stats/TradingDeskIncomeStatsController';
import { TradingDeskMarginController } from './margin/TradingDeskMarginController';

// Vitest hoists this call above the imports, so the controllers load the stub and failures can be
// checked by the text they toast.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// Puts the real `requestTuple` back, so that each test installs its own replies and none leak into
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Only `push` and `pop` exist behind the cast; a controller that calls another navigator method in
 * these tests throws a TypeError.
 */
const nav = () => ({ push: vi.fn(), pop: vi.fn() }) as unknown as Navigator;
/**
 * The route has to be set before `onInit`, which takes the desk and currency from it and starts
 * the first read. That read is not awaited here, so its result shows only after a flush.
 */
const withArgs = <C extends { route?: unknown; onInit(): void }>(c: C, args: Record<string, unknown>) => {
  c.route = { key: 'k', name: '/x', args };
  c.onInit();
  return c;
};
/**
 * A zero timeout runs after the queued promise callbacks, so replies already given have worked
 * through the controller. A request still held stays pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the capital flow filters', () => {
  // Period 1 is seven days counting today, so 10 May goes back to 4 May. Periods 2 and 3 go back
  // one and three months and stop at the last day of a shorter month: 31 March gives 28 February,
  // or 29 in 2024. Period 0 gives no dates.
  test.each([
    ['2025-05-10T10:00:00', 1, '2025-05-04', '2025-05-10'],
    ['2025-01-15T10:00:00', 2, '2024-12-15', '2025-01-15'],
    ['2025-03-31T10:00:00', 2, '2025-02-28', '2025-03-31'],
    ['2024-03-31T10:00:00', 2, '2024-02-29', '2024-03-31'],
    ['2025-05-31T10:00:00', 3, '2025-02-28', '2025-05-31'],
    ['2025-05-31T10:00:00', 0, '', ''],
  ])('on %s period %i runs %s to %s', (now, period, startDate, endDate) => {
    expect(periodRange(period, new Date(now))).toEqual({ startDate, endDate });
  });

  // One and the same day is a valid range. Only two real dates in reverse order are refused; an
  // empty or unreadable start passes.
  test.each([
    ['2025-05-01', '2025-05-01', true],
    ['2025-05-02', '2025-05-01', false],
    ['', '2025-05-01', true],
    ['nonsense', '2025-05-01', true],
  ])('range %s – %s valid: %s', (a, b, ok) => expect(isDateRangeValid(a, b)).toBe(ok));

  test('the chip reads the period, "自定义" with any date, "时间" without; the body sends dates only when set', () => {
    // A preset period wins over the dates passed with it, and a single date is enough for the
    // custom label.
    expect([timeFilterLabel(1, 'a', 'b'), timeFilterLabel(-1, '', 'b'), timeFilterLabel(0, '', '')]).toEqual([
      '近一周',
      '自定义',
      '时间',
    ]);
    const q = { shopNo: 'S1', currency: 'CNY', startDate: '', endDate: '', pageNo: 1 };
    // The "all types" label and period 0 both go out as empty strings, not as the label or the
    // number.
    expect(capitalFlowBody({ ...q, operation: '全部类型', period: 0 })).toEqual({
      shopNo: 'S1',
      isToday: 0,
      currency: 'CNY',
      optType: '',
      period: '',
      pageNo: 1,
      pageSize: 20,
    });
    const custom = capitalFlowBody({ ...q, operation: '入金', period: -1, startDate: '2025-01-01' });
    // `in` is needed to prove that the end date is left out, because `toEqual` treats a key
    // holding undefined like a missing one. Period -1, the custom range, is also sent as an empty
    // period.
    expect([custom.optType, custom.period, 'startDate' in custom, 'endDate' in custom]).toEqual(['+', '', true, false]);
  });

  test('one of dropdown and panel at a time; a currency change resets every filter and loads page 1', async () => {
    const replies: unknown[] = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async (
      _p: string,
      _m: unknown,
      o: { params: unknown },
    ) => {
      // Despite its name, `replies` collects the parameters of each request, so its length counts
      // the requests made.
      replies.push(o.params);
      return [ShopProfitFlowPageModel.fromJson({ list: [], total: 0, pageNo: 1, pageSize: 20 }), null];
    }) as never);
    const c = withArgs(new TradingDeskCapitalFlowController(nav()), { shopNo: 'S1', currency: 'CNY' });
    c.toggleTimeFilter();
    c.toggleOperationFilter();
    // Opening the operation dropdown has closed the time panel opened just before it.
    expect([c.dropdownOpen, c.timePanelOpen]).toEqual([true, false]);
    c.selectOperationType('全部类型');
    // Choosing the type already selected asks for nothing; the one request is the first page from
    // `onInit`.
    expect(replies).toHaveLength(1);
    c.selectOperationType('出金');
    c.applyTimeFilter({ period: 1, startDate: '2025-05-04', endDate: '2025-05-10' });
    c.onCurrencyChanged('HKD');
    await flush();
    // Only the last request matters here: the type and dates chosen just before the currency
    // change must not travel with it.
    expect(replies.at(-1)).toMatchObject({ currency: 'HKD', optType: '', period: '', pageNo: 1 });
    expect([c.operationLabel, c.period, c.startDate, c.timeFilterLabel]).toEqual(['全部类型', 0, '', '时间']);
  });
});

describe('the capital flow pages', () => {
  type Asked = { params: Record<string, unknown>; answer: (v: unknown) => void };
  function serve() {
    const asked: Asked[] = [];
    // Each request stays pending until the test calls its `answer`, which lets replies land in
    // another order than they were asked.
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(
      ((_p: string, _m: unknown, o: { params: never }) =>
        new Promise((answer) => asked.push({ params: o.params, answer }))) as never,
    );
    return asked;
  }
  // Amounts differ by page and row, such as 100 to 119 and then 200 to 219. The rows have no
  // record number, so the count of 45 below also shows that such rows are not dropped as repeats.
  const flows = (n: number, pageNo: number, total: number) =>
    ShopProfitFlowPageModel.fromJson({
      list: Array.from({ length: n }, (_, i) => ({ opAmt: pageNo * 100 + i, optType: '+' })),
      total,
      pageNo,
      pageSize: 20,
    });

  test('pages follow up to the total; a failed next page keeps the rows and is asked for again', async () => {
    const asked = serve();
    const c = withArgs(new TradingDeskCapitalFlowController(nav()), { shopNo: 'S1', currency: 'CNY' });
    asked[0].answer([flows(20, 1, 45), null]);
    await flush();
    expect([c.loading, c.rows.length, c.hasMore]).toEqual([false, 20, true]);
    const failed = c.onLoadMore();
    // The empty error message makes the controller toast its own fallback text.
    asked[1].answer([null, new ErrorModel(500, '')]);
    await failed;
    expect([c.rows.length, c.hasMore, asked[1].params.pageNo]).toEqual([20, true, 2]);
    expect(showToast).toHaveBeenCalledWith('获取资金流水失败');
    const again = c.onLoadMore();
    asked[2].answer([flows(20, 2, 45), null]);
    await again;
    const last = c.onLoadMore();
    asked[3].answer([flows(5, 3, 45), null]);
    await last;
    // The failure did not advance the page, so page 2 is asked twice before page 3. The rows come
    // to 20 + 20 + 5 = 45, which meets the total and ends paging.
    expect([asked[2].params.pageNo, asked[3].params.pageNo, c.rows.length, c.hasMore]).toEqual([2, 3, 45, false]);
  });

  test('a movement recorded on top between two pages repeats no row of the first page on the next', async () => {
    const asked = serve();
    // The margin account's movements newest first, as the server pages them by 20.
    const book = Array.from({ length: 25 }, (_, i) => ({
      amtNo: `BZ${100 + i}`,
      title: '订单冻结',
      opAmt: 1000 + i,
      optType: '-',
      currency: 'CNY',
    }));
    // The slice is taken at the time of the call, so a movement added to `book` between two calls
    // shifts what page 2 holds.
    const pageOf = (pageNo: number) =>
      ShopProfitFlowPageModel.fromJson({
        list: book.slice((pageNo - 1) * 20, pageNo * 20),
        total: book.length,
        pageNo,
        pageSize: 20,
      });
    const c = withArgs(new TradingDeskCapitalFlowController(nav()), { shopNo: 'S1', currency: 'CNY' });
    asked[0].answer([pageOf(1), null]);
    await flush();
    // A transfer is approved meanwhile: its movement is the newest, and the 20th row moves to page 2.
    book.unshift({ amtNo: 'BZ999', title: '保证金转出', opAmt: 5, optType: '-', currency: 'CNY' });
    const more = c.onLoadMore();
    asked[1].answer([pageOf(2), null]);
    await more;
    const amounts = c.rows.map((r) => r.amountLabel);
    // Page 2 now holds six rows, BZ119 to BZ124, and BZ119 was already the last of page 1.
    // Dropping it gives 20 + 5 = 25; the new BZ999 sits on page 1, which is not read again.
    expect(amounts).toHaveLength(25);
    expect(new Set(amounts).size).toBe(25);
  });

  test('a next page that answers after a filter change never lands on the new query', async () => {
    const asked = serve();
    const c = withArgs(new TradingDeskCapitalFlowController(nav()), { shopNo: 'S1', currency: 'CNY' });
    asked[0].answer([flows(20, 1, 45), null]);
    await flush();
    const more = c.onLoadMore();
    c.selectOperationType('出金');
    expect([c.loading, c.rows]).toEqual([true, []]);
    // Request 1 is page 2 of the old filter and request 2 is page 1 of the new one. The new one is
    // answered first, so the old page arrives on a list that is already filled.
    asked[2].answer([flows(3, 1, 3), null]);
    await flush();
    asked[1].answer([flows(20, 2, 45), null]);
    await more;
    expect([c.rows.length, c.pageNo, c.hasMore, asked[2].params.optType]).toEqual([3, 1, false, '-']);
  });
});

describe('the income statistics', () => {
  // With nothing to share out the ring falls back to the default sweeps. A negative figure counts
  // as zero, so 25000 beside -5 takes the full 360 degrees.
  test.each([
    [[0, 0, 0, 0, 0], [...DEFAULT_SWEEPS]],
    [
      [0, 0, 25000, -5, 0],
      [0, 0, 360, 0, 0],
    ],
    [
      [1, 1, 1, 1, 0],
      [90, 90, 90, 90, 0],
    ],
  ])('sweeps of %j', (values, sweeps) => expect(donutSweeps(values)).toEqual(sweeps));

  test('a full ring is drawn as two half circles; a figure in 万 keeps its full amount for the donut', () => {
    // An SVG arc that ends where it starts draws nothing, so a full circle needs two arc commands.
    expect(arcPath(44, 35, 0, 360).match(/A /g)).toHaveLength(2);
    const cache = statsCacheOf(ShopProfitStatsModel.fromJson({ gyOrderPnl: 12345, totalProfit: -3 }));
    // Index 2 is the place of `gyOrderPnl` in `INCOME_KINDS`. The text is shortened to 1.23万 while
    // the value stays 12345, and a negative total keeps its sign.
    expect([cache.texts.gyOrderPnl, cache.values[2], cache.total]).toEqual(['1.23万', 12345, '-3']);
  });

  test('a tab loads once; a currency change drops both tabs', async () => {
    const calls: string[] = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async (
      path: string,
      _m: unknown,
      o: { params: Record<string, unknown> },
    ) => {
      // `??` rather than `||` would matter for a zero flag, and only the statistics request
      // carries `dataType`, so each entry shows the tab by whichever field its request has.
      calls.push(`${path.split('/').pop()}:${o.params.dataType ?? o.params.isToday}:${o.params.currency}`);
      return path.endsWith('getShopProfitStats')
        ? [ShopProfitStatsModel.fromJson({ totalProfit: 10 }), null]
        : [
            ShopProfitFlowPageModel.fromJson({ list: [{ opAmt: 1, optType: '+' }], total: 1, pageNo: 1, pageSize: 20 }),
            null,
          ];
    }) as never);
    // An empty currency argument leaves the controller's own CNY in place, as the first calls
    // below show.
    const c = withArgs(new TradingDeskIncomeStatsController(nav()), { shopNo: 'S1', currency: '' });
    await flush();
    c.switchTab(1);
    await flush();
    c.switchTab(0);
    expect([c.loading, c.rows.length]).toEqual([false, 1]);
    c.onCurrencyChanged('HKD');
    await flush();
    c.switchTab(1);
    await flush();
    // Going back to the first tab adds no call. The currency change empties both lists but reloads
    // only the tab on show; the other waits for its next switch. In each pair the statistics come
    // first because `fetchTab` starts them before the records.
    expect(calls).toEqual([
      'getShopProfitStats:1:CNY',
      'getProfitFlow:1:CNY',
      'getShopProfitStats:2:CNY',
      'getProfitFlow:0:CNY',
      'getShopProfitStats:1:HKD',
      'getProfitFlow:1:HKD',
      'getShopProfitStats:2:HKD',
      'getProfitFlow:0:HKD',
    ]);
  });
});

describe('the income records', () => {
  type Asked = { path: string; params: Record<string, unknown>; answer: (v: unknown) => void };
  function serve() {
    const asked: Asked[] = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(
      ((path: string, _m: unknown, o: { params: never }) =>
        new Promise((answer) => asked.push({ path, params: o.params, answer }))) as never,
    );
    // Filtering on each call picks up later requests, and the indexes below count per endpoint.
    const flows = () => asked.filter((a) => a.path.endsWith('getProfitFlow'));
    const stats = () => asked.filter((a) => a.path.endsWith('getShopProfitStats'));
    return { flows, stats };
  }
  const flowPage = (n: number, pageNo: number, total: number, totalProfit = 0) =>
    ShopProfitFlowPageModel.fromJson({
      list: Array.from({ length: n }, (_, i) => ({ opAmt: pageNo * 100 + i, optType: '+' })),
      total,
      pageNo,
      pageSize: 20,
      totalProfit,
    });

  test('a failed next page keeps the rows and is asked for again; a late page of the old currency never lands', async () => {
    const { flows, stats } = serve();
    const c = withArgs(new TradingDeskIncomeStatsController(nav()), { shopNo: 'S1', currency: '' });
    stats()[0].answer([ShopProfitStatsModel.fromJson({ totalProfit: 10 }), null]);
    flows()[0].answer([flowPage(20, 1, 45, 12), null]);
    await flush();
    // The statistics said 10 and the records page said 12. `fetchTab` waits for the statistics and
    // then writes the page's total over theirs, so 12 stays.
    expect([c.loading, c.rows.length, c.hasMore, c.stats.total]).toEqual([false, 20, true, '12']);
    const failed = c.onLoadMore();
    flows()[1].answer([null, new ErrorModel(500, '服务繁忙')]);
    await failed;
    expect([c.rows.length, c.hasMore]).toEqual([20, true]);
    expect(showToast).toHaveBeenLastCalledWith('服务繁忙');
    const late = c.onLoadMore();
    expect(flows()[2].params.pageNo).toBe(2);
    c.onCurrencyChanged('HKD');
    // The change drops the figures at once and bumps the tab's counter, so the page 2 still under
    // way no longer counts as current and its total of 99 is ignored.
    expect([c.loading, c.rows, c.stats.total]).toEqual([true, [], '0.00']);
    flows()[2].answer([flowPage(20, 2, 45, 99), null]);
    await late;
    stats()[1].answer([ShopProfitStatsModel.fromJson({ totalProfit: 3 }), null]);
    flows()[3].answer([flowPage(3, 1, 3, 3), null]);
    await flush();
    // Later pages ask for no statistics, so the second statistics request is already the HKD one,
    // while the HKD records are the fourth after three CNY requests.
    expect([c.rows.length, c.hasMore, c.stats.total, flows()[3].params.currency]).toEqual([3, false, '3', 'HKD']);
  });
});

describe('the income records, told apart by their record numbers', () => {
  test('an income recorded on top between two pages repeats no row of the first page on the next', async () => {
    const asked: Array<{ path: string; answer: (v: unknown) => void }> = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation(
      ((path: string) => new Promise((answer) => asked.push({ path, answer }))) as never,
    );
    const flows = () => asked.filter((a) => a.path.endsWith('getProfitFlow'));
    const page = (nos: number[], pageNo: number, total: number) =>
      ShopProfitFlowPageModel.fromJson({
        list: nos.map((n) => ({ amtNo: `SY${n}`, title: `SY${n}`, opAmt: 100, optType: '+' })),
        total,
        pageNo,
        pageSize: 20,
      });
    const c = withArgs(new TradingDeskIncomeStatsController(nav()), { shopNo: 'S1', currency: 'CNY' });
    // 21 incomes, newest first: SY21 … SY1.
    asked.find((a) => a.path.endsWith('getShopProfitStats'))?.answer([ShopProfitStatsModel.fromJson({}), null]);
    flows()[0].answer([
      page(
        Array.from({ length: 20 }, (_, i) => 21 - i),
        1,
        21,
      ),
      null,
    ]);
    await flush();
    // SY22 is recorded meanwhile, so page 2 now starts with SY2, the last row of page 1.
    const more = c.onLoadMore();
    await flush();
    flows()[1].answer([page([2, 1], 2, 22), null]);
    await more;
    const titles = c.rows.map((r) => r.titleText);
    // Page 2 brings SY2 again and SY1. The repeated number is skipped, giving 20 + 1 = 21 rows,
    // and SY22 does not appear without a new page 1.
    expect([titles.length, titles.filter((t) => t === 'SY2').length, titles.at(-1)]).toEqual([21, 1, 'SY1']);
  });
});

describe('the margin page', () => {
  test('missing figures read 0, the reply currency wins; a failure toasts and keeps the figures', async () => {
    const replies = [
      [ShopWorkbenchModel.fromJson({ frozenMargin: 1234.5, currency: 'HKD', shopName: '演示交易台' }), null],
      [null, new ErrorModel(1, '')],
    ];
    // Each request takes the next reply, so the first read succeeds and the refresh fails.
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async () => replies.shift()) as never);
    const c = withArgs(new TradingDeskMarginController(nav(), async () => ''), { shopNo: 'S1', currency: 'CNY' });
    await flush();
    // The text "0" comes from a reply without that figure; before any reply the page reads "0.00",
    // as the last test here shows.
    expect([c.usableMarginText, c.frozenMarginText, c.currency, c.loading]).toEqual(['0', '1,234.50', 'HKD', false]);
    await c.onRefresh();
    expect(showToast).toHaveBeenLastCalledWith('获取保证金数据失败');
    expect(c.frozenMarginText).toBe('1,234.50');
  });

  test('a reply of the currency left behind, arriving after the one chosen, changes neither the figures nor the currency', async () => {
    const answers: Array<(v: unknown) => void> = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((() => new Promise((r) => answers.push(r))) as never);
    const c = withArgs(new TradingDeskMarginController(nav(), async () => ''), { shopNo: 'S1', currency: 'CNY' });
    await flush();
    c.onCurrencyChanged('HKD');
    await flush();
    answers[1]([ShopWorkbenchModel.fromJson({ usableMargin: 500, frozenMargin: 20, currency: 'HKD' }), null]);
    await flush();
    answers[0]([ShopWorkbenchModel.fromJson({ usableMargin: 880000, frozenMargin: 1000, currency: 'CNY' }), null]);
    await flush();
    // A reply may set the page's currency, so the late CNY one would have changed both the
    // currency and the figures had it been accepted.
    expect([c.currency, c.usableMarginText, c.frozenMarginText, c.loading]).toEqual(['HKD', '500', '20', false]);
  });

  // Each case: what reads the same currency's figures again while the page's first read is on its way.
  test.each([
    ['a pull', (c: TradingDeskMarginController) => c.onRefresh()],
    [
      'a currency switched away and back',
      (c: TradingDeskMarginController) => {
        c.onCurrencyChanged('HKD');
        c.onCurrencyChanged('CNY');
      },
    ],
  ])('%s: the older reply landing last does not bring back the older figures', async (_name, again) => {
    const answers: Array<(v: unknown) => void> = [];
    vi.spyOn(Net.instance, 'requestTuple').mockImplementation((() => new Promise((r) => answers.push(r))) as never);
    const c = withArgs(new TradingDeskMarginController(nav(), async () => ''), { shopNo: 'S1', currency: 'CNY' });
    await flush();
    // The result is kept and not awaited yet, because the reads it starts are answered only below.
    // The currency case returns nothing, which `await` accepts too.
    const pending = again(c);
    await flush();
    // A transfer in was approved between the two reads.
    for (const answer of answers.slice(1)) {
      answer([ShopWorkbenchModel.fromJson({ usableMargin: 9000, frozenMargin: 10, currency: 'CNY' }), null]);
    }
    await pending;
    // This older reply carries the currency on show, so comparing currencies could not rule it
    // out; the order of asking has to decide, and 9,000 stays.
    answers[0]([ShopWorkbenchModel.fromJson({ usableMargin: 4000, frozenMargin: 10, currency: 'CNY' }), null]);
    await flush();
    expect([c.currency, c.usableMarginText, c.loading]).toEqual(['CNY', '9,000', false]);
  });

  test('without a desk number the application decides; with none found nothing is asked', async () => {
    const spy = vi.spyOn(Net.instance, 'requestTuple');
    const c = withArgs(new TradingDeskMarginController(nav(), async () => ''), {
      shopNo: '',
      shopName: '',
      currency: '',
    });
    await flush();
    // The lookup passed to the constructor finds no desk, so no request goes out and loading still
    // ends, leaving the initial "0.00".
    expect([spy.mock.calls.length, c.loading, c.usableMarginText]).toEqual([0, false, '0.00']);
  });
});
