/*
 * Checks the inquiry list's requests, paging, count-down and line display against a network whose
 * replies the tests release by hand. Each request is put in a queue with its resolver, so a test
 * can answer out of order and observe which reply is applied. Indexes into that queue follow the
 * order of sending, not page numbers, and make() already causes the first request by running
 * onInit. Tests about time use fake timers, while the line tests call the pure function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { OptionQuotePage, type OptionQuotePageReq } from '@/app/models/plain_vanilla/OptionQuotePage';
import { buildInquiryRecordModel } from '@/app/models/plain_vanilla/VanillaInquiryRecordModel';
import { OptionQuoteVO } from '@/app/models/plain_vanilla/OptionQuotePage';
import { Net } from '@/app/request_network/Net';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, VanillaOrderEvent } from '@/app/utils/EventBus';
import * as toast from '@/app/utils/showToast';
import {
  countdownText,
  keywordKeys,
  lineDisplay,
  PlainVanillaInquiryRecordController,
} from './PlainVanillaInquiryRecordController';

/**
 * A request that has been sent but not answered: its body for the assertions, and the resolver
 * that delivers a [page, error] pair.
 */
type Pending = { req: OptionQuotePageReq; resolve: (r: [OptionQuotePage | null, ErrorModel | null]) => void };

/**
 * These three are made anew before each test, so the queue indexes start at 0 every time.
 */
let toasts: string[];
let nav: Navigator;
let pending: Pending[];

/**
 * quoteStatus 2 is the quoted state, the only one whose lines count down.
 */
const quoted = (no: string, lines: Array<Record<string, unknown>>) => ({
  quoteMainNo: no,
  quoteStatus: 2,
  stockName: '贵州茅台',
  structures: lines,
});
/**
 * The total defaults to the number of records, which makes the page the last one; pass a larger
 * total to leave more to load.
 */
const page = (records: unknown[], total = records.length) => OptionQuotePage.fromJson({ records, total, size: 20 });

/**
 * The route has to be set before onInit, which reads the arguments. Its page-1 load becomes
 * pending[0]. The currency loader is replaced by an empty list, so it adds nothing to the queue.
 */
function make(args?: unknown) {
  const c = new PlainVanillaInquiryRecordController({ nav, loadPayCurrencies: async () => [] });
  c.route = { key: 'r1', name: AppRoutes.plainVanillaInquiryRecord, args };
  c.onInit();
  return c;
}

/**
 * Resolving only schedules the controller's continuation, so the awaits after it give the reply
 * time to pass through the load before a test looks at the result.
 */
const answer = async (i: number, r: OptionQuotePage | null, e: ErrorModel | null = null) => {
  pending[i].resolve([r, e]);
  await vi.waitFor(() => undefined);
  await Promise.resolve();
};

beforeEach(() => {
  toasts = [];
  pending = [];
  nav = new Navigator();
  // The order page is registered too because openOrder navigates to it; the pages render nothing,
  // as only the navigator's state is examined.
  nav.setRoutes(
    ['/main', AppRoutes.plainVanillaInquiryRecord, AppRoutes.plainVanillaOrder].map((name) => ({
      name,
      load: async () => ({ Page: () => null }),
    })),
  );
  void nav.push('/main');
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
  // The replacement sits at the network layer, so the API call and the building of its parameters
  // still run. A promise stays open until a test answers it.
  vi.spyOn(Net.instance, 'requestTuple').mockImplementation(
    (_p, _parser, opts) =>
      new Promise((resolve) => pending.push({ req: opts?.params as OptionQuotePageReq, resolve: resolve as never })),
  );
});

afterEach(() => {
  // Some tests switch to fake timers; without this the next test would inherit a clock that does
  // not move by itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the request', () => {
  // The third row has full-width digits: they are outside 0-9, so the keyword counts as a name and
  // not as a code.
  it.each([
    ['茅台', { stockCode: '', stockName: '茅台', keyword: '茅台' }],
    ['600519', { stockCode: '600519', stockName: '', keyword: '600519' }],
    ['６００', { stockCode: '', stockName: '６００', keyword: '６００' }],
    ['', { stockCode: '', stockName: '', keyword: '' }],
  ])('the keyword %j goes to %o', (kw, keys) => {
    expect(keywordKeys(kw)).toEqual(keys);
  });

  it('a target code sends its bare code whatever the search field holds; filters send their texts', async () => {
    const c = make({ targetCode: '600000.SH' });
    // Set directly and not through onSearchChanged, so no delayed load starts. The two filter
    // changes each send a request, and the last one carries both filters.
    c.searchText = '茅台';
    c.onStatusChanged('已报价');
    c.onCurrencyChanged('USDT');
    expect(pending.at(-1)?.req.toJson()).toEqual({
      pageNo: 1,
      pageSize: 20,
      stockCode: '600000',
      stockName: '',
      currency: 'USDT',
      quoteStatus: '已报价',
      optionTerm: '',
      keyword: '600000',
    });
    c.onStatusChanged('全部');
    expect(pending.at(-1)?.req.toJson()).toMatchObject({ quoteStatus: '' });
    c.close();
  });

  it('typing five characters quickly sends one request, 500 ms after the last', async () => {
    vi.useFakeTimers();
    const c = make();
    const first = pending.length;
    // Each key is followed by 100 ms, so the loop ends 500 ms after the first key but only 100 ms
    // after the last. Nothing has been sent by then, which shows that every key restarts the wait;
    // 400 ms more complete it.
    for (const t of ['贵', '贵州', '贵州茅', '贵州茅台', '贵州茅台 ']) {
      c.onSearchChanged(t);
      vi.advanceTimersByTime(100);
    }
    expect(pending.length).toBe(first);
    vi.advanceTimersByTime(400);
    expect(pending.length).toBe(first + 1);
    // The trailing space is still there: the search text is sent as typed.
    expect(pending.at(-1)?.req.toJson()).toMatchObject({ stockName: '贵州茅台 ', keyword: '贵州茅台 ' });
    c.close();
  });
});

describe('the pages', () => {
  it('20 rows of 45 keep load-more on; a third page of 5 ends it; a failed load-more keeps rows and page', async () => {
    const c = make();
    // Numbers start at "from" so that rows of different pages stay distinct, since the inquiry
    // number is what marks a row as a repeat.
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ quoteMainNo: `Q${from + i}` }));
    await answer(0, page(rows(20, 0), 45));
    expect([c.records.length, c.noMore, c.listState.kind]).toEqual([20, false, 'success']);
    void c.onLoadMore();
    expect(pending[1].req.pageNo).toBe(2);
    // An error with an empty message gets the controller's own text. The page number stays 1, so
    // the next load-more asks for page 2 again.
    await answer(1, null, new ErrorModel(500, ''));
    expect([c.records.length, c.pageNo, toasts]).toEqual([20, 1, ['加载询价记录失败']]);
    void c.onLoadMore();
    await answer(2, page(rows(20, 20), 45));
    void c.onLoadMore();
    expect(pending[3].req.pageNo).toBe(3);
    // 20 + 20 + 5 reaches the total of 45, and that ends the paging.
    await answer(3, page(rows(5, 40), 45));
    expect([c.records.length, c.noMore]).toEqual([45, true]);
    c.close();
  });

  it('an inquiry made between two pages repeats no inquiry of the first page on the next', async () => {
    const c = make();
    // The inquiries newest first, as the server pages them by 20.
    const book = Array.from({ length: 25 }, (_, i) => ({ quoteMainNo: `XJ${100 + i}` }));
    const pageOf = (pageNo: number) => page(book.slice((pageNo - 1) * 20, pageNo * 20), book.length);
    await answer(0, pageOf(1));
    // The new inquiry moves all others down by one, so page 2 now starts with XJ119, which page 1
    // already showed. It must appear once, giving the 25 old rows; XJ999 belongs to page 1 and is
    // not fetched here.
    book.unshift({ quoteMainNo: 'XJ999' });
    void c.onLoadMore();
    await answer(1, pageOf(2));
    expect(c.records.map((r) => r.quoteNo)).toEqual(book.slice(1).map((r) => r.quoteMainNo));
    c.close();
  });

  it('a page-1 reply overtaken by a newer page-1 load is dropped, and so is a load-more reply', async () => {
    const c = make();
    await answer(
      0,
      page(
        Array.from({ length: 20 }, () => ({ quoteMainNo: 'OLD' })),
        30,
      ),
    );
    // The load-more is pending[1] and the filter's page 1 is pending[2]. Answering 2 before 1
    // makes the load-more reply the late one.
    void c.onLoadMore();
    c.onStatusChanged('已报价');
    await answer(2, page([{ quoteMainNo: 'NEW' }]));
    await answer(1, page([{ quoteMainNo: 'LATE' }], 30));
    expect(c.records.map((r) => r.quoteNo)).toEqual(['NEW']);
    c.onCurrencyChanged('CNY');
    c.onCurrencyChanged('HKD');
    // The same with two page-1 loads: the newer, pending[4], comes back empty, and the older reply
    // after it must not bring its row in.
    await answer(4, page([]));
    await answer(3, page([{ quoteMainNo: 'STALE' }]));
    expect(c.listState.kind).toBe('empty');
    c.close();
  });

  it('the footer waits while page 1 loads, so no load-more of the old list starts meanwhile', async () => {
    const c = make();
    expect(c.refreshController.footerHeld).toBe(true);
    await answer(
      0,
      page(
        Array.from({ length: 20 }, (_, i) => ({ quoteMainNo: `Q${i}` })),
        45,
      ),
    );
    expect(c.refreshController.footerHeld).toBe(false);
    c.onSearchChanged('茅台');
    // Real timers run here, so the wait lasts until the 500 ms search delay has passed and the
    // request is queued.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect([pending[1].req.pageNo, c.refreshController.footerHeld]).toEqual([1, true]);
    // A failed load has to release the footer as well, or load-more would stay blocked.
    await answer(1, null, new ErrorModel(500, ''));
    expect(c.refreshController.footerHeld).toBe(false);
    c.close();
  });

  it('a failed first page shows the error body and its toast; a reply without data is an empty page', async () => {
    const c = make();
    await answer(0, null, new ErrorModel(-1, '响应数据格式错误'));
    expect([c.listState, toasts]).toEqual([{ kind: 'error', message: '响应数据格式错误' }, ['响应数据格式错误']]);
    void c.onRefresh();
    // Neither a page nor an error: this counts as success with no rows.
    await answer(1, null);
    expect(c.listState.kind).toBe('empty');
    c.close();
  });

  it('"refresh_inquiry" reloads page 1; other actions do nothing; a true order result reloads', async () => {
    const c = make();
    await answer(0, page([quoted('Q1', [{ isReplied: 1 }])]));
    EventBus.instance.fire(new VanillaOrderEvent('refresh_under_review'));
    EventBus.instance.fire(new VanillaOrderEvent('refresh_inquiry'));
    // Exactly two requests: the first load and one reload, so the "refresh_under_review" event
    // sent none.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, page([quoted('Q1', [{ isReplied: 1 }])]));
    // Not awaited yet, because openOrder finishes only after the order page has been popped and
    // the reload it causes has been answered.
    const open = c.openOrder(c.records[0], c.records[0].items[0]);
    expect(nav.current).toBe(AppRoutes.plainVanillaOrder);
    expect(nav.currentPage?.args).toEqual({ record: c.records[0], item: c.records[0].items[0] });
    nav.pop(true);
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2].req.pageNo).toBe(1);
    await answer(2, page([]));
    await open;
    c.close();
  });

  it('the currency panel lists the pay currencies; a chosen one no longer offered falls back to 全部', async () => {
    // onInit is not run, so no page is requested and only the currency load is examined. The blank
    // code is filtered out, and HKD is missing from the rest.
    const c = new PlainVanillaInquiryRecordController({
      nav,
      loadPayCurrencies: async () => [{ currency: 'CNY' }, { currency: '' }, { currency: 'USDT' }],
    });
    c.selectedCurrency = 'HKD';
    await c.loadCurrencies();
    expect([c.currencyOptions, c.selectedCurrency]).toEqual([['CNY', 'USDT'], '全部']);
  });
});

describe('the count-down', () => {
  it('counts every line of a quoted inquiry with whole minutes left, from its page; a reload starts again', async () => {
    vi.useFakeTimers();
    const c = make();
    // Only the first line is counted: 15 minutes are 900 seconds, while "0" and "x" are not whole
    // minutes above 0. The first text appears with the first tick, at 899 seconds or "14:59".
    await answer(0, page([quoted('Q1', [{ remainingTime: 15 }, { remainingTime: '0' }, { remainingTime: 'x' }])]));
    expect(c.countdownTexts.size).toBe(0);
    vi.advanceTimersByTime(1000);
    expect([...c.countdownTexts]).toEqual([['Q1_0', '14:59']]);
    vi.advanceTimersByTime(60_000);
    expect(c.countdownTexts.get('Q1_0')).toBe('13:59');
    void c.onRefresh();
    await answer(1, page([quoted('Q1', [{ remainingTime: 2 }])]));
    // Two minutes are 120 seconds, so the 121st tick finds 0 and has to stay there instead of
    // going negative.
    vi.advanceTimersByTime(121_000);
    expect(c.countdownTexts.get('Q1_0')).toBe('00:00');
    c.close();
    vi.advanceTimersByTime(5000);
    expect(c.countdownTexts.get('Q1_0')).toBe('00:00');
  });

  it('writes at least two digits of minutes', () => {
    // 6000 seconds are 100 minutes: padding sets a minimum width and cuts nothing off.
    expect([countdownText(0), countdownText(61), countdownText(6000)]).toEqual(['00:00', '01:01', '100:00']);
  });
});

describe('a line', () => {
  // Builds the row through the real models, as the controller does. The key "Q_0" joins the
  // inquiry number and the line index; without a countdown the map is empty and the server's own
  // text is used.
  const show = (status: number, line: Record<string, unknown>, countdown?: string) => {
    const row = buildInquiryRecordModel(
      OptionQuoteVO.fromJson({ quoteMainNo: 'Q', quoteStatus: status, structures: [line] }),
    );
    return lineDisplay(row, 0, row.items[0], new Map(countdown ? [['Q_0', countdown]] : []));
  };
  const COUNTING = false;
  const OVER = true;

  // The expected values are the text, whether the time is over, whether the line is dimmed and
  // whether it can be ordered. "3分" is no number, so it cannot count as run out, and it already
  // has its unit, so none is added. An ordered line whose time is up stays undimmed, because
  // running out dims only lines not yet ordered.
  it.each([
    ['15 minutes', 2, { remainingTime: 15, isReplied: 1 }, undefined, ['15分钟', COUNTING, false, true]],
    ['counting', 2, { remainingTime: 15, isReplied: 1 }, '14:59', ['14:59', COUNTING, false, true]],
    ['time up', 2, { remainingTime: 15, isReplied: 1 }, '00:00', ['--', OVER, true, false]],
    ['"0"', 2, { remainingTime: '0', isReplied: 1 }, undefined, ['--', OVER, true, false]],
    ['a text with 分', 2, { remainingTime: '3分', isReplied: 1 }, undefined, ['3分', COUNTING, false, true]],
    ['ordered', 2, { remainingTime: 15, isReplied: 1, isOrdered: 1 }, '00:00', ['--', OVER, false, false]],
    [
      'expired by the server',
      2,
      { remainingTime: 5, isReplied: 1, isExpired: true },
      undefined,
      ['--', OVER, true, true],
    ],
    ['an expired inquiry', 3, { remainingTime: 5, isReplied: 1 }, undefined, ['--', OVER, true, false]],
    ['not quoted', 1, {}, undefined, ['--', COUNTING, false, false]],
  ])('%s', (_n, status, line, countdown, [text, over, dimmed, canOrder]) => {
    const d = show(status as number, line as Record<string, unknown>, countdown as string | undefined);
    expect([d.remainingText, d.remainingOver, d.dimmed, d.canOrder]).toEqual([text, over, dimmed, canOrder]);
  });

  it('an ordered line says 已下单, another that cannot be ordered "--"', () => {
    // Both lines lack the order button; only the ordered flag decides which of the two grey texts
    // takes its place.
    expect(show(2, { isReplied: 1, isOrdered: 1 }).actionText).toBe('已下单');
    expect(show(1, {}).actionText).toBe('--');
  });
});
