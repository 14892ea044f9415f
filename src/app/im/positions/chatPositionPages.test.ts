/*
 * Drives the vanilla and win-win position controllers without rendering them, against a fixture
 * server that records requests. A test builds a controller, gives it a route, calls onInit by hand
 * and waits for the first load before it looks at the rows, the status or the request bodies.
 * Failures are staged by overriding the server's handlers or by a scenario. Later groups send a
 * close application to the demo back end and check that page 1 is read again after a notice or a
 * return to the page.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, FiguresChanged } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { CustomMessageVanillaController } from '@/app/modules/vanilla_account/custom_message_vanilla/CustomMessageVanillaController';
import {
  CustomMessageWinController,
  holdingOf,
} from '@/app/modules/win_win_account/custom_message_win/CustomMessageWinController';
import { resetClient } from '@/test/freshClient';
import { CommonMargin } from '@/app/models/common/CommonMargin';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { md5Hex } from '@/app/utils/md5Hex';
import {
  ChatCloseSheetState,
  closeInputOf,
} from '@/app/modules/vanilla_account/custom_message_vanilla/chatCloseSheetState';

// Vitest hoists this above the imports, so the controllers load with the mocked toast and the
// tests can check the messages it is given.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const fx = useFixtureServer();

let accessToken = '';
// The mock and the app-wide singletons outlive a test, so they are reset before each one. Signing
// in comes last, on the fresh client, and its token is kept for the calls that bypass the app's
// own client.
beforeEach(async () => {
  resetClient();
  container.reset();
  navigator.reset();
  vi.mocked(showToast).mockClear();
  ({ accessToken } = await fx.signIn());
});

/**
 * Resolves on success, empty and error alike, so a test still has to check which one it got. With
 * rows already on show the status is success, and this returns without waiting for a reload.
 */
const loaded = (c: { status: string }) => vi.waitFor(() => expect(c.status).not.toBe('loading'));

/**
 * The bodies sent to one endpoint, oldest first, so at(-1) is the latest request and the length
 * counts the loads so far.
 */
const bodies = (path: string) =>
  fx.ctx.requests.filter((r) => r.path === `/appweb${path}`).map((r) => r.body as Record<string, unknown>);

/**
 * Sets the route by hand in place of the navigator. It has to happen before onInit, whose first
 * step is readArgs.
 */
function open<C extends CustomMessageVanillaController | CustomMessageWinController>(c: C, args?: unknown): C {
  c.route = { key: 'k', name: AppRoutes.customMessageVanilla, args };
  return c;
}

describe('the chat-side position pages', () => {
  // An unknown actionType gets the same title as no arguments at all.
  test.each([
    [undefined, '香草询价'],
    [{ actionType: 'vanillaOrder' }, '香草持仓'],
    [{ actionType: 'nonsense' }, '香草询价'],
  ])('the vanilla page opened with %j is titled %s and asks for every desk, 10 a page', async (args, title) => {
    const c = open(new CustomMessageVanillaController(), args);
    c.onInit();
    await loaded(c);
    expect(c.actionType.label).toBe(title);
    expect(bodies('/api/optionOrders/positionPage').at(-1)).toEqual({ shopNo: '', pageNo: 1, pageSize: 10 });
    expect(c.status).toBe('success');
    expect(c.orderList.length).toBeGreaterThan(0);
  });

  test.each([
    [undefined, '共赢持仓', ''],
    [{ shopNo: 'S2001', chatPeerUserId: 'im_10002' }, '共赢持仓', 'S2001'],
    [{ shopNo: 'S9999', actionType: 'sendWinOrder' }, '共赢开仓', 'S9999'],
  ])('the win-win page opened with %j is titled %s and filters by desk %j', async (args, title, shop) => {
    const c = open(new CustomMessageWinController(), args);
    c.onInit();
    await loaded(c);
    expect(c.actionType.label).toBe(title);
    expect(bodies('/api/gongysOrderHedgeStocks/positionPage').at(-1)).toEqual({
      approvalStatus: 1,
      gongysShopNo: shop,
      gongsBuyUserCode: '',
      pageNo: 1,
      pageSize: 10,
    });
    // The desk S9999 has no holdings, which must end as empty rather than error. For the other
    // cases each row has to belong to the desk asked for, and a blank desk accepts them all.
    if (shop === 'S9999') expect(c.status).toBe('empty');
    else expect(c.orderList.every((r) => shop === '' || r.shopNo === shop)).toBe(true);
  });

  test('a failed load-more keeps the rows and asks for the same page next time', async () => {
    const url = `${config.appBase}/api/optionOrders/positionPage`;
    // The demo desk's positions fit one page; here a page of one is the first of three.
    const asked: unknown[] = [];
    // Makes a handler that answers with a single blank row and claims three pages, so the list
    // still has more to load. The page number in the reply is fixed by the argument; the one
    // requested is noted in asked.
    const onePage =
      (current: number) =>
      async ({ request }: { request: Request }) => {
        asked.push(((await request.json()) as { pageNo: number }).pageNo);
        return HttpResponse.json({ code: 0, msg: '', data: { records: [{}], current, pages: 3 } });
      };
    fx.server.use(http.all(url, onePage(1)));
    const c = open(new CustomMessageVanillaController());
    c.onInit();
    await loaded(c);
    const rows = c.orderList.length;
    // Drops the handler that succeeds, so that the next load meets only the network failure set up
    // below.
    fx.server.resetHandlers();
    fx.server.use(
      http.all(url, async ({ request }) => {
        asked.push(((await request.json()) as { pageNo: number }).pageNo);
        return HttpResponse.error();
      }),
    );
    await c.onLoading();
    // The failed page 2 leaves pageNo at 1 and the row in place; only the failed flag tells of it.
    // The status would still be success, since rows are checked before the flag.
    expect([c.pageNo, c.orderList.length, c.list.failed]).toEqual([1, rows, true]);
    fx.server.resetHandlers();
    fx.server.use(http.all(url, onePage(2)));
    await c.onLoading();
    // The requests were page 1, page 2 (failed) and page 2 again: no page is skipped, and the
    // retry adds its one row.
    expect([c.pageNo, c.orderList.length, asked]).toEqual([2, rows + 1, [1, 2, 2]]);
  });

  test('a first page that fails shows the error view; a pull loads page 1 again', async () => {
    // The failure applies to one request only, so the pull further down gets the ordinary reply.
    await fx.scenario('/appweb/api/gongysOrderHedgeStocks/positionPage', 'code1', { times: 1, msg: '系统繁忙' });
    const c = open(new CustomMessageWinController());
    c.onInit();
    await loaded(c);
    expect(c.status).toBe('error');
    expect(showToast).toHaveBeenCalledWith('系统繁忙');
    await c.onRefresh();
    expect(c.status).toBe('success');
  });

  test('a row of the wrong type fails the page without losing the rows shown', async () => {
    const c = open(new CustomMessageVanillaController());
    c.onInit();
    await loaded(c);
    const rows = c.orderList.length;
    // A text where the nominal should be a number makes the row reader throw inside fetchPage,
    // which turns that into a failed page with the unreadable-reply message. The envelope itself
    // reports success, so only the row can cause this.
    fx.server.use(
      http.all(`${config.appBase}/api/optionOrders/positionPage`, () =>
        HttpResponse.json({ code: 0, msg: '', data: { records: [{ optionNominal: 'x' }], current: 1, pages: 1 } }),
      ),
    );
    await c.onRefresh();
    expect(c.orderList).toHaveLength(rows);
    expect(showToast).toHaveBeenLastCalledWith('响应数据格式错误');
  });

  test('a holding row becomes the holding the sheets act on', () => {
    const c = open(new CustomMessageWinController());
    // Bracket access reaches the protected readRow, which TypeScript refuses with a dot. The
    // status is given as the text '3' and must still come out as the danger level.
    const h = holdingOf(
      // A missing nominal reads as 0 and reaches the sheet as 0.0.
      c['readRow']({ gongysOrderNo: 'GY1', warningStatusInt: '3', marginAmt: 100000, currentPrice: 9.5 }),
    );
    expect(h).toMatchObject({
      gongysOrderNo: 'GY1',
      nominalText: '0.0',
      marginText: '100000.0',
      latestPrice: 9.5,
      remainingNominalText: '—',
      riskLevel: 'ActiveHoldingRiskLevel.danger',
    });
  });
});

describe('the chat-side close sheet against the demo back end', () => {
  /** The application as the back end gets it, with the trade password the prompt would add. */
  const apply = async (_cap: unknown, a: Record<string, unknown>) => {
    // Calls the demo back end directly, so the token has to be added here. The password is spread
    // in last and sent as an MD5 hash.
    const res = await fx.fixture.fetch(
      new Request(fx.url('/appweb/api/optionOrders/closeApply'), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ ...a, tradePassword: md5Hex('246810') }),
      }),
    );
    const r = (await res.json()) as { code: number; msg: string; data: unknown };
    // Gives the result as a value and error pair, one of them null, the shape in which the sheet
    // receives its closeApply result.
    return r.code === 0
      ? ([new CommonMargin({ id: 'ok' }), null] as const)
      : ([null, new ErrorModel(r.code, r.msg)] as const);
  };
  // What the back end itself holds as left on a contract, as text; undefined when the order number
  // is not there.
  const left = async (no: string) => {
    const res = await fx.fixture.fetch(new Request(fx.url('/__fixture/vanilla/contracts')));
    const all = (await res.json()) as Array<{ optionOrderNo: string; remainingNominal: string }>;
    return all.find((x) => x.optionOrderNo === no)?.remainingNominal;
  };

  test('closing in full a position partly closed before asks for what is left, and the desk gets it', async () => {
    const c = open(new CustomMessageVanillaController());
    c.onInit();
    await loaded(c);
    // The demo's 300,000 contract of which 90,000 was closed earlier.
    const row = c.orderList.find((r) => r.optionOrderNo === 'XC25110003')!;
    expect(row.optionNominal).toBe(300000);
    const toast = vi.fn();
    const s = new ChatCloseSheetState(closeInputOf(row), { closeApply: apply as never, toast });
    // The row's nominal is still the opening 300,000, so the amount is checked after the detail
    // has loaded. With 90,000 closed before, 210,000 should be left.
    await s.loadDetail();
    expect(s.closeAmount?.toString()).toBe(await left('XC25110003'));
    expect(await s.submit()).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('平仓申请已提交');
    c.close();
  });
});

describe('the chat-side position pages follow what moved', () => {
  const page = () => Promise.resolve({ Page: () => null });
  // The cast lets a plain string stand as the route name, and call keeps the navigator as this.
  const push = (name: string) => (navigator.push as (n: string) => Promise<unknown>).call(navigator, name);
  const PAGES: Array<[string, () => CustomMessageVanillaController | CustomMessageWinController, string, string]> = [
    [
      'the vanilla positions',
      () => new CustomMessageVanillaController(),
      AppRoutes.customMessageVanilla,
      '/api/optionOrders/positionPage',
    ],
    [
      'the win-win holdings',
      () => new CustomMessageWinController(),
      AppRoutes.customMessageWin,
      '/api/gongysOrderHedgeStocks/positionPage',
    ],
  ];

  /** The page on top of the navigator, its first page loaded. */
  async function shown(make: () => CustomMessageVanillaController | CustomMessageWinController, name: string) {
    // The second route exists only to cover the page under test, so that popping it shows that
    // page again.
    navigator.setRoutes([name, '/over'].map((n) => ({ name: n, load: page })));
    void push(name);
    const c = make();
    // Read straight after the push, without awaiting it, so the pushed page must already be
    // current. The route is in place before onInit, where followFigures receives the controller.
    c.route = navigator.currentPage;
    c.onInit();
    await loaded(c);
    return c;
  }

  test.each(PAGES)('%s read page 1 again when a notice about positions arrives', async (_n, make, name, path) => {
    const c = await shown(make, name);
    // Counted after the first load, so the one extra request expected below can only come from the
    // notice.
    const before = bodies(path).length;
    EventBus.instance.fire(new FiguresChanged('positions'));
    await vi.waitFor(() => expect(bodies(path).length).toBe(before + 1));
    expect(bodies(path).at(-1)).toMatchObject({ pageNo: 1 });
    c.close();
  });

  test.each(PAGES)('%s read page 1 again when shown again (back from a contract)', async (_n, make, name, path) => {
    const c = await shown(make, name);
    const before = bodies(path).length;
    // Covers the page and uncovers it at once. onInit is not called a second time, so the new
    // request comes from the page being shown again.
    void push('/over');
    navigator.pop();
    await vi.waitFor(() => expect(bodies(path).length).toBe(before + 1));
    c.close();
  });
});
