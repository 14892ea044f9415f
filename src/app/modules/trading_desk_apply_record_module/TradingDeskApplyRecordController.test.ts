/*
 * Tests the application record list against a mock HTTP server: how it pages, what it keeps when a
 * request fails or answers late, and which badge and rows a record gives. `serve` overrides the
 * record endpoint and logs the request bodies in `asked`; without an override the fixture server
 * answers, with two records. The hold after the first reply is 0 ms unless a test asks for one.
 * Each test starts with an empty log and a fresh sign-in.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { ShopApplyHisModel } from '@/app/models/trading_desk/ShopApplyHisModel';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import {
  applyRecordRows,
  applyStatusBadge,
  TradingDeskApplyRecordController,
} from './TradingDeskApplyRecordController';
import { signInFresh } from '@/test/freshClient';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const PAGE = `${config.appBase}/api/shopApplyHis/getMyPage`;
const asked: unknown[] = [];

/** Pages of `n` records each, `pages` in all (absent when null). */
function serve(n: number, pages: number | null) {
  fx.server.use(
    http.post(PAGE, async ({ request }) => {
      const b = (await request.json()) as { pageNo: number };
      asked.push(b);
      // Ids are the page number times 100 plus the index, so page 1 gives 100 to 109 and page 2
      // gives 200 to 209. They must not repeat across pages, because the controller keys rows by
      // id.
      const records = Array.from({ length: n }, (_, i) => ({ id: b.pageNo * 100 + i, applyStatus: 0 }));
      // For null the `pages` key is left out of the reply altogether rather than sent as null.
      return HttpResponse.json({ code: 0, msg: 'ok', data: { records, ...(pages === null ? {} : { pages }) } });
    }),
  );
}

/**
 * The navigator is cut down to a `pop` mock and the route is set by hand, as no page is mounted to
 * do it.
 */
function make(holdMs = 0) {
  const c = new TradingDeskApplyRecordController({ pop: vi.fn() } as unknown as Navigator, holdMs);
  c.route = { name: '/trading_desk_apply_record', key: 'k' } as never;
  return c;
}

beforeEach(async () => {
  asked.length = 0;
  vi.mocked(showToast).mockClear();
  await signInFresh(fx, 10002);
});

test('the placeholder cards stay 300 ms after the first reply', async () => {
  const c = make(300);
  const started = Date.now();
  await c.loadRecords();
  // This test runs on real time; the bound sits 10 ms under the hold so that timer or clock
  // rounding does not fail it.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  expect(c.list.isFirstLoading).toBe(false);
  expect(c.list.rows.map((r) => r.applyStatus)).toEqual([1, 2]);
});

describe('paging', () => {
  test.each([
    [10, 3, true],
    // The page count decides, however full the page came.
    [7, 3, true],
    [10, 1, false],
    [10, null, false],
  ])('a first page of %i records with pages %s allows more: %s', async (n, pages, more) => {
    serve(n, pages);
    const c = make();
    await c.loadRecords();
    // Without a page count the list ends, even after a full page of 10.
    expect(c.list.hasMore).toBe(more);
    expect(c.list.refreshController.noMore).toBe(!more);
    expect(asked).toEqual([{ pageNo: 1, pageSize: 10 }]);
  });

  test('a failed next page keeps the rows and asks for the same page again', async () => {
    serve(10, 3);
    const c = make();
    await c.loadRecords();
    await fx.scenario('/appweb/api/shopApplyHis/getMyPage', 'code1', { msg: '服务繁忙', times: 1 });
    // Removes the override added by `serve`, so that the failing scenario answers the next
    // request.
    fx.server.resetHandlers();
    await c.onLoadMore();
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    // `pageNo` moves on only with a page that arrived. It is still 1 here, so the retry below asks
    // for page 2 and the list grows to 20.
    expect([c.list.rows.length, c.list.pageNo]).toEqual([10, 1]);
    serve(10, 3);
    await c.onLoadMore();
    expect(asked.at(-1)).toEqual({ pageNo: 2, pageSize: 10 });
    expect(c.list.rows).toHaveLength(20);
  });

  test('a next page that answers after a pull never lands on the new first page', async () => {
    // The no-op start value satisfies the compiler, which cannot tell that the promise callback
    // assigns `release` at once.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    fx.server.use(
      http.post(PAGE, async ({ request }) => {
        const b = (await request.json()) as { pageNo: number };
        if (b.pageNo === 2) await gate;
        const records = Array.from({ length: 10 }, (_, i) => ({ id: b.pageNo * 100 + i, applyStatus: 0 }));
        return HttpResponse.json({ code: 0, msg: 'ok', data: { records, current: b.pageNo, pages: 3 } });
      }),
    );
    const c = make();
    await c.loadRecords();
    // Not awaited yet: page 2 hangs on the gate while the refresh runs to its end, and is released
    // only then. Had its rows been added, the list would hold 20 rows and stand at page 2.
    const more = c.onLoadMore();
    await c.onRefresh();
    release();
    await more;
    expect([c.list.rows.length, c.list.pageNo]).toEqual([10, 1]);
  });

  test('a failed first load shows its error; a later refresh that fails keeps the cards', async () => {
    await fx.scenario('/appweb/api/shopApplyHis/getMyPage', 'code1', { times: 1 });
    const c = make();
    await c.loadRecords();
    // The text comes with the error of the API call; the controller's own '获取交易台申请记录失败' is used
    // only when that error has no message.
    expect([c.hasError, c.errorMessage, c.list.rows]).toEqual([true, '操作失败', []]);
    // The scenario was good for one request, so this load succeeds and clears the error.
    await c.loadRecords();
    expect([c.hasError, c.list.rows.length]).toEqual([false, 2]);
    await fx.scenario('/appweb/api/shopApplyHis/getMyPage', 'code1', { times: 1 });
    await c.onRefresh();
    expect(c.list.rows).toHaveLength(2);
  });
});

describe('a record card', () => {
  // Both null and the unknown 7 end in the default branch.
  test.each([
    [0, '审核中'],
    [1, '已开通'],
    [2, '审核拒绝'],
    [null, '未申请'],
    [7, '未申请'],
  ])('status %s shows %s', (status, text) => {
    expect(applyStatusBadge(status).text).toBe(text);
  });

  // An empty string counts as no value, so the '' in `auditRemark` gives way to `applyRemark`. The
  // number, phone and time rows stay with '-' when empty, while desk number, audit time and reason
  // disappear.
  test.each([
    [
      'a rejected one with only an application remark',
      { applyStatus: 2, applyNo: 'A1', mobile: '139', auditRemark: '', applyRemark: '资料不全', createTime: 't' },
      [
        ['申请单号', 'A1'],
        ['申请手机号', '139'],
        ['申请时间', 't'],
        ['拒绝原因', '资料不全'],
      ],
    ],
    [
      'an approved one with its desk number',
      { applyStatus: 1, shopNo: 'S2001', applyUsrPhone: '138', submitTime: 's', auditTime: 'a' },
      [
        ['申请单号', '-'],
        ['交易台编号', 'S2001'],
        ['申请手机号', '138'],
        ['申请时间', 's'],
        ['审核时间', 'a'],
      ],
    ],
    [
      'a rejected one without any reason',
      { applyStatus: 2 },
      [
        ['申请单号', '-'],
        ['申请手机号', '-'],
        ['申请时间', '-'],
      ],
    ],
  ])('%s', (_what, json, rows) => {
    // Compares labels and values in order; the mapping drops the `red` flag.
    expect(applyRecordRows(ShopApplyHisModel.fromJson(json)).map((r) => [r.label, r.value])).toEqual(rows);
  });
});
