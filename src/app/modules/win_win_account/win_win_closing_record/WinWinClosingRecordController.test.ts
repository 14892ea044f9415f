/*
 * Drives the closing-records controller against a fake home and hand-answered requests, then
 * checks how one record is mapped and parsed. Each request is parked in `calls` in the order it
 * was sent, and a test decides when and with what it is answered, which makes late and overtaken
 * replies reproducible. The home's footer controller is real and spied on where needed. State is
 * rebuilt before each test, so an index into `calls` counts from that test's first request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import {
  ClosingRecordType,
  mapClosingRecord,
  QueryCloseRecordPage,
  type QueryCloseRecordPageReq,
  QueryCloseRecordVO,
} from '@/app/models/win_win/QueryCloseRecord';
import type { Tuple } from '@/app/request_network/Net';
import * as toast from '@/app/utils/showToast';
import type { ClosingRecordHost } from './closingRecordHost';
import { WinWinClosingRecordController } from './WinWinClosingRecordController';

/**
 * One request in flight. `reply(n)` resolves it with n rows; `reply(null)` resolves it with an
 * error in the tuple's second place, so a failed request does not reject.
 */
interface Call {
  body: ReturnType<QueryCloseRecordPageReq['toJson']>;
  reply: (rows: number | null) => void;
}

let calls: Call[];
/**
 * Strips `readonly` from the host's fields so that a test can switch tab or currency halfway
 * through a load.
 */
let host: { -readonly [K in keyof ClosingRecordHost]: ClosingRecordHost[K] };
let ctl: WinWinClosingRecordController;
let toasts: string[];

/**
 * Every reply numbers its rows from 0, so a second page repeats the order numbers of the first.
 * The tests therefore count rows: 20 and 5 make 25, with nothing merged.
 */
const row = (i: number) => ({
  stockCode: `60000${i}.sh`,
  stockName: `s${i}`,
  gongysOrderNo: `GY${i}`,
  closeType: '平仓',
});

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => {
    toasts.push(String(m));
  });
  // As the home does: the footer is held while the list on screen waits for its first page.
  host = {
    currentCurrency: 'CNY',
    tabIndex: 3,
    refreshController: new RefreshEasyController(),
    // Reads `ctl`, which is assigned only further down; that works because the function runs
    // later, when a load ends.
    syncFooterHold: () => host.refreshController.holdFooter(host.tabIndex === 3 && ctl.firstPageLoading),
  };
  ctl = new WinWinClosingRecordController({
    host: () => host,
    request: (body) =>
      new Promise<Tuple<QueryCloseRecordPage>>((resolve) =>
        calls.push({
          body: body.toJson(),
          reply: (rows) =>
            resolve(
              rows === null
                ? [null, new ErrorModel(500, 'x')]
                : [QueryCloseRecordPage.fromJson({ records: Array.from({ length: rows }, (_, i) => row(i)) }), null],
            ),
        }),
      ),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Moves the fake clock by 1 ms and lets pending promise steps run, for work the controller does
 * not return a promise for.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

describe('loading the closing records', () => {
  test('a first load shows placeholders, a tab shown again asks nothing, a forced load asks again', async () => {
    const first = ctl.loadRecords(false);
    // Already true before anything is awaited, so the placeholders can show from the first render.
    expect(ctl.isLoading).toBe(true);
    expect(calls[0].body).toEqual({ pageNo: 1, pageSize: 20, currencyCode: 'CNY', currency: 'CNY' });
    calls[0].reply(3);
    await first;
    expect([ctl.isLoading, ctl.records.length, ctl.noMore]).toEqual([false, 3, true]);
    await ctl.loadRecords(false);
    expect(calls).toHaveLength(1);
    const forced = ctl.loadRecords(true);
    // A forced load leaves `isLoading` false, so the rows on screen are not replaced by
    // placeholders while it runs.
    expect(ctl.isLoading).toBe(false);
    calls[1].reply(2);
    await forced;
    expect(ctl.records).toHaveLength(2);
  });

  // The page size is 20, so 20 rows may have more behind them and 19 end the list. A failure also
  // leaves `noMore` false, since it says nothing about the end.
  test.each([
    [20, false, 'resetFooter'],
    [19, true, 'finishLoadNoMore'],
    [null, false, 'finishRefreshFail'],
  ] as const)('a first page of %o rows: no more %s, the home footer gets %s', async (rows, noMore, ending) => {
    const spy = vi.spyOn(host.refreshController, ending);
    const p = ctl.loadRecords(false);
    calls[0].reply(rows);
    await p;
    expect(ctl.noMore).toBe(noMore);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test('a first page that comes while another tab shows leaves the footer of that tab free', async () => {
    const p = ctl.loadRecords(false);
    // Sets the hold by hand as the starting point; the sync at the end of the load must then
    // release it, because tab 0 is showing by that time.
    host.refreshController.holdFooter(true);
    host.tabIndex = 0;
    calls[0].reply(20);
    await p;
    await settle();
    expect(host.refreshController.footerHeld).toBe(false);
  });

  /** A first page of 20 rows shown, then the next page asked for: its request is out, its reply not yet in. */
  async function fullPageThenMore() {
    const p = ctl.loadRecords(false);
    calls[0].reply(20);
    await p;
    const more = ctl.loadMoreRecords();
    await Promise.resolve();
    // Wrapped in an object because an async function that returns a bare promise waits for it, and
    // this one cannot settle until the test answers page 2.
    return { more };
  }

  test('a first page supersedes a next page in flight: the late page 2 is not appended', async () => {
    const { more } = await fullPageThenMore();
    const again = ctl.loadRecords(true);
    // `calls[0]` was the first page, `calls[1]` is page 2 and `calls[2]` the forced reload. The
    // reload is answered first, so page 2 arrives late and the count stays at 20 instead of 40.
    calls[2].reply(20);
    await again;
    calls[1].reply(20);
    await more;
    expect(ctl.records).toHaveLength(20);
  });

  test('a page of 20 keeps paging: the next page is appended; one of fewer rows ends it', async () => {
    const { more } = await fullPageThenMore();
    expect(calls[1].body.pageNo).toBe(2);
    calls[1].reply(5);
    await more;
    expect([ctl.records.length, ctl.noMore]).toEqual([25, true]);
    const end = vi.spyOn(host.refreshController, 'finishLoadNoMore');
    await ctl.loadMoreRecords();
    // Once the end is known, a further load-more sends no request but still has to finish the
    // footer, or its loading state would stay.
    expect(calls).toHaveLength(2);
    expect(end).toHaveBeenCalled();
  });

  test('a failed page keeps the rows, stops the footer and tells its message', async () => {
    const { more } = await fullPageThenMore();
    const failed = vi.spyOn(host.refreshController, 'finishLoadFail');
    calls[1].reply(null);
    await more;
    // The page number stays at 1, the last page that arrived, although page 2 was asked for.
    expect([ctl.records.length, ctl.pageNo, failed.mock.calls.length]).toEqual([20, 1, 1]);
    expect(toasts).toEqual(['x']);
  });

  test('a reply for an older request or for a currency no longer shown is dropped', async () => {
    // Two forced loads overlap and the newer one is answered first, so the 5 rows of the older one
    // must not replace its 2.
    const old = ctl.loadRecords(true);
    const latest = ctl.loadRecords(true);
    calls[1].reply(2);
    await latest;
    calls[0].reply(5);
    await old;
    expect(ctl.records).toHaveLength(2);

    const p = ctl.loadRecords(true);
    // The request went out for CNY. The controller compares that with the host's currency when the
    // reply arrives, so the 7 rows are dropped and the 2 from before remain.
    host.currentCurrency = 'HKD';
    calls[2].reply(7);
    await p;
    expect(ctl.records).toHaveLength(2);
  });

  test('a load-more waits for the first page instead of overtaking it', async () => {
    const first = ctl.loadRecords(false);
    const more = ctl.loadMoreRecords();
    await Promise.resolve();
    // Still one request: the load-more is waiting for the first page's promise, and page 2 goes
    // out only after that has settled.
    expect(calls).toHaveLength(1);
    calls[0].reply(20);
    await first;
    await Promise.resolve();
    expect(calls[1].body.pageNo).toBe(2);
    calls[1].reply(1);
    await more;
    expect(ctl.records).toHaveLength(21);
  });

  test('reset empties the rows and lets the next visit load again', async () => {
    const p = ctl.loadRecords(false);
    calls[0].reply(3);
    await p;
    ctl.reset();
    expect([ctl.records.length, ctl.noMore, ctl.loaded, ctl.pageNo]).toEqual([0, false, false, 1]);
    // Not awaited, since this request is never answered; that it was sent at all shows the reset
    // cleared the "already asked" flag.
    void ctl.loadRecords(false);
    expect(calls).toHaveLength(2);
  });
});

describe('a closing record row', () => {
  const map = (r: Record<string, unknown>, currency = 'CNY') =>
    mapClosingRecord(QueryCloseRecordVO.fromJson(r), currency);

  // Partial and forced closes are told apart by their texts; an empty or different text, such as
  // "到期平仓", counts as a plain close.
  test.each([
    ['部分平仓', ClosingRecordType.partialClose],
    ['强平', ClosingRecordType.forcedClose],
    ['强制平仓', ClosingRecordType.forcedClose],
    ['平仓', ClosingRecordType.close],
    ['', ClosingRecordType.close],
    ['到期平仓', ClosingRecordType.close],
  ])('closeType %o is %s', (closeType, type) => {
    expect(map({ closeType }).type).toBe(type);
  });

  // Large amounts are written in units of 万, that is 10,000: 500000 becomes "50万" and -18200
  // becomes "-1.82万". A ratio may arrive as a number or a text, and an empty currency code falls
  // back just as a missing one would.
  test('the closed amount, else the nominal; the ratio in whole percent; the request’s currency as a fallback', () => {
    expect(map({ closeAmount: 500000, gongysNominal: 1000000 }).nominalText).toBe('50万');
    expect(map({ gongysNominal: 1000000 }).nominalText).toBe('100万');
    expect(map({ closeRatio: 0.5 }).closeRatioText).toBe('50%');
    expect(map({ closeRatio: '1' }).closeRatioText).toBe('100%');
    expect(map({ currencyCode: '' }, 'HKD').currency).toBe('HKD');
    expect(map({ currencyCode: 'USD' }, 'HKD').currency).toBe('USD');
    expect(map({ closePrice: 9.951, estimatedProfit: -18200 })).toMatchObject({
      closePriceText: '9.95',
      profitText: '-1.82万',
    });
  });

  // Strictness depends on the field: a number as the stock name, a text as the force-close status
  // or a fractional page count throws, whereas an unreadable price becomes 0 and an audit status
  // of 1.9 is cut to 1.
  test('a key of the wrong kind fails the reply', () => {
    expect(() => QueryCloseRecordPage.fromJson({ records: [{ stockName: 1 }] })).toThrow();
    expect(() => QueryCloseRecordPage.fromJson({ records: [{ forceCloseStatus: 'x' }] })).toThrow();
    expect(() => QueryCloseRecordPage.fromJson({ records: [], pages: 1.5 })).toThrow();
    expect(
      QueryCloseRecordPage.fromJson({ records: [{ closePrice: 'abc', auditStatus: 1.9 }] }).records[0],
    ).toMatchObject({
      closePrice: 0,
      auditStatus: 1,
    });
  });
});
