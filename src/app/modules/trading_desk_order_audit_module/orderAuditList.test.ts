import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { useFixtureServer } from '@/test/fixtureServer';
import { OrderAuditParamBean } from './OrderAuditParamBean';
import { TradingDeskOrderAuditController } from './TradingDeskOrderAuditController';
import { signInFresh } from '@/test/freshClient';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const LIST = `${config.appBase}/api/shopInfo/getOrderList`;
const quotes = () => ({ quotes: new Map(), subscribe: vi.fn(), unsubscribe: vi.fn() });

function make(push: (route: string, args: unknown) => Promise<unknown> = async () => undefined) {
  const nav = { push: vi.fn(push), pop: vi.fn() } as unknown as Navigator;
  const hub = quotes();
  const c = new TradingDeskOrderAuditController(nav, () => hub as never);
  c.route = { name: '/trading_desk_order_audit', key: 'k', args: { shopNo: 'S2001', currency: 'CNY' } } as never;
  return { c, nav, hub };
}

const listBodies = () =>
  fx.ctx.requests
    .filter((r) => r.path.endsWith('/shopInfo/getOrderList'))
    .map((r) => r.body as Record<string, unknown>);

/** A page of `n` records out of `total`, their ids from `firstId` on. */
const pageOf = (n: number, total: number, firstId = 0) =>
  HttpResponse.json({
    code: 0,
    msg: '',
    data: {
      total,
      records: Array.from({ length: n }, (_, i) => ({
        id: firstId + i,
        optionType: 'GY',
        orderType: 'OPEN',
        stockCode: '600519',
      })),
    },
  });

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await signInFresh(fx, 10002);
});

describe('the inbox list', () => {
  test('the first tab loads the desk’s pending requests; the count is kept only for the unfiltered pending view', async () => {
    const { c } = make();
    c.onInit();
    const tab = c.tabStates[0];
    await vi.waitFor(() => expect(tab.hasLoaded).toBe(true));
    expect([tab.pages.rows.length, tab.pendingCount, tab.pages.hasMore]).toEqual([9, 9, false]);
    expect(listBodies()[0]).toEqual({
      shopNo: 'S2001',
      currency: 'CNY',
      auditStatus: 'PENDING',
      optionType: '',
      orderType: '',
      pageNo: 1,
      pageSize: 20,
    });
    c.selectOrderType(0, '追保');
    await vi.waitFor(() => expect(tab.pages.rows.length).toBe(1));
    expect(tab.pendingCount).toBe(9);
    c.selectOrderType(0, '全部类型');
    c.selectAuditStatus(0, 1);
    await vi.waitFor(() => expect(tab.pages.rows.length).toBe(20));
    expect(tab.pages.rows.every((i) => !i.isPending)).toBe(true);
    expect(tab.pendingCount).toBe(9);
    c.close();
  });

  test.each([
    [20, 45, true],
    [20, 20, false],
    [19, 60, false],
  ])('a first page of %i out of %i: more %s', async (n, total, more) => {
    fx.server.use(http.post(LIST, () => pageOf(n, total)));
    const { c } = make();
    await c.loadTab(1, true);
    const tab = c.tabStates[1];
    expect([tab.pages.rows.length, tab.pages.pageNo, tab.pages.hasMore]).toEqual([n, 1, more]);
    c.close();
  });

  test('a failed load-more keeps the cards and asks for the same page again', async () => {
    const replies = [pageOf(20, 45), HttpResponse.json({ code: 1, msg: '服务繁忙', data: null }), pageOf(20, 45, 20)];
    const pages: unknown[] = [];
    fx.server.use(
      http.post(LIST, async ({ request }) => {
        pages.push(((await request.json()) as Record<string, unknown>).pageNo);
        return replies.shift();
      }),
    );
    const { c } = make();
    await c.loadTab(1, true);
    await c.loadTab(1, false);
    const tab = c.tabStates[1];
    expect([tab.pages.rows.length, tab.pages.pageNo]).toEqual([20, 1]);
    expect(showToast).toHaveBeenLastCalledWith('服务繁忙');
    await c.loadTab(1, false);
    expect([tab.pages.rows.length, tab.pages.pageNo]).toEqual([40, 2]);
    expect(pages).toEqual([1, 2, 2]);
    c.close();
  });

  test('a request filed on top between two pages shows once; requests of other kinds with the same id and order number all show', async () => {
    // One contract's requests newest first: each kind numbers its ids in its own table, and all carry the contract's
    // order number.
    const kinds: string[] = ['OPEN', 'CHASE', 'ROLLOVER'];
    const book = Array.from({ length: 25 }, (_, i) => ({
      id: Math.floor(i / 3) + 1,
      optionType: 'GY',
      orderType: kinds[i % 3],
      orderNo: 'GY26000001',
      contractNo: 'GY26000001',
      stockCode: '600519',
    }));
    fx.server.use(
      http.post(LIST, async ({ request }) => {
        const { pageNo, pageSize } = (await request.json()) as { pageNo: number; pageSize: number };
        const records = book.slice((pageNo - 1) * pageSize, pageNo * pageSize);
        return HttpResponse.json({ code: 0, msg: '', data: { total: book.length, records } });
      }),
    );
    const { c } = make();
    const tab = c.tabStates[1];
    await c.loadTab(1, true);
    book.unshift({ ...book[0], id: 1, orderType: 'CLOSE' });
    await c.loadTab(1, false);
    const seen = tab.pages.rows.map((r) => `${r.orderType}#${r.source?.id}`);
    expect(seen).toEqual(book.slice(1).map((r) => `${r.orderType}#${r.id}`));
    c.close();
  });

  test('an answer overtaken by a newer load of its tab is dropped', async () => {
    let first = true;
    fx.server.use(
      http.post(LIST, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        if (first) {
          first = false;
          await delay(80);
          return pageOf(3, 3);
        }
        return body.orderType === 'CHASE' ? pageOf(1, 1) : pageOf(2, 2);
      }),
    );
    const { c } = make();
    const slow = c.loadTab(1, true);
    c.selectOrderType(1, '追保');
    await slow;
    await vi.waitFor(() => expect(c.tabStates[1].isLoading).toBe(false));
    expect(c.tabStates[1].pages.rows).toHaveLength(1);
    c.close();
  });

  test('a card opens its page with the argument record; a page closing with true reloads the shown tab from page 1', async () => {
    const results: unknown[] = [undefined, true];
    const { c, nav } = make(async () => results.shift());
    c.onInit();
    await vi.waitFor(() => expect(c.tabStates[0].hasLoaded).toBe(true));
    const chase = c.tabStates[0].pages.rows.find((i) => i.typeLabel === '追保')!;
    const loads = listBodies().length;
    await c.openCard(chase);
    expect(listBodies()).toHaveLength(loads);
    const [route, args] = vi.mocked(nav.push).mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('/trading_desk_win_win_audit_detail');
    expect(args.auditParam).toBeInstanceOf(OrderAuditParamBean);
    expect(args.auditParam).toMatchObject({ orderType: 'CHASE', trackingMargin: 10000, canAudit: true });
    expect(args).toMatchObject({ item: chase, shopNo: 'S2001', contractNo: 'GY26000004', orderType: 'CHASE' });
    await c.openCard(chase);
    expect(listBodies()).toHaveLength(loads + 1);
    expect(listBodies().at(-1)).toMatchObject({ pageNo: 1, optionType: '' });
    c.close();
  });

  test('a decision made from one tab is not shown as still waiting on another tab shown afterwards', async () => {
    let decided = false;
    const asked: unknown[] = [];
    fx.server.use(
      http.post(LIST, async ({ request }) => {
        asked.push(((await request.json()) as Record<string, unknown>).optionType);
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: decided
            ? { total: 0, records: [] }
            : {
                total: 1,
                records: [{ id: 7, optionType: 'GY', orderType: 'CHASE', stockCode: '600036', auditStatus: '待审核' }],
              },
        });
      }),
    );
    const { c } = make(async () => {
      decided = true;
      return true;
    });
    c.onInit();
    await vi.waitFor(() => expect(c.tabStates[0].hasLoaded).toBe(true));
    c.selectProductTab(1);
    await vi.waitFor(() => expect(c.tabStates[1].pages.rows).toHaveLength(1));
    c.selectProductTab(0);
    await c.openCard(c.tabStates[0].pages.rows[0]);
    expect(c.tabStates[0].pages.rows).toHaveLength(0);
    c.selectProductTab(1);
    await vi.waitFor(() => expect(c.tabStates[1].pages.rows).toHaveLength(0));
    // A plain switch back asks for nothing: the shown tab was read after the decision.
    c.selectProductTab(0);
    expect(asked).toEqual(['', 'GY', '', 'GY']);
    c.close();
  });

  test('one subscription per quote key across the tabs, released on close', async () => {
    const { c, hub } = make();
    await c.loadTab(0, true);
    await c.loadTab(2, true);
    const subscribed = hub.subscribe.mock.calls.flatMap((call) => call[0] as string[]);
    expect(new Set(subscribed).size).toBe(subscribed.length);
    expect(subscribed).toContain('600519.sh');
    c.close();
    expect(hub.unsubscribe.mock.calls.flatMap((call) => call[0] as string[]).sort()).toEqual([...subscribed].sort());
  });
});

test.each([
  [0.05, '5%'],
  [5, '5%'],
  [0.125, '12.5%'],
  [null, '--'],
])('the rate %s reads %s', (v, text) => {
  expect(StringUtils.ratePercentLabel(v)).toBe(text);
});
