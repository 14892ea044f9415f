/*
 * Tests the category lists, the storefront that joins them with the bean balance, and the order of
 * balance replies. The first two groups mostly send requests to a fixture server and judge by its
 * request log, where a duplicate call shows up as an extra entry. The last group replaces the
 * balance call with promises it settles by hand, so that it can choose which reply comes first.
 * Client, container and toast mock are reset before each test, and the user is signed in again.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { MallMainController } from '../MallMainController';
import {
  type CategoryListController,
  ProductCategoryController,
  ServiceCategoryController,
} from './CategoryListController';
import { UNREADABLE_REPLY } from '../mallRequest';
import { resetClient } from '@/test/freshClient';
import { mainTabs } from '@/app/routes/mainTabs';
import { Net } from '@/app/request_network/Net';
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { mallApi } from '@/app/api/mall';
import { DouDetailsController } from '../dou/DouDetailsController';

// Vitest hoists this call above the imports, so the controllers under test receive the same mock
// that `toast` reads.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const toast = vi.mocked(showToast);
const PAGE = '/appweb/api/mallSku/getProductPage';
/**
 * Reads the log anew on each call, so a test can note the length, act, and look at just the
 * requests added since.
 */
const pages = () => fx.ctx.requests.filter((r) => r.path === PAGE).map((r) => r.body as Record<string, unknown>);

beforeEach(async () => {
  resetClient();
  container.reset();
  toast.mockClear();
  await fx.signIn();
});

async function goods() {
  const c = new ProductCategoryController();
  await c.loadPage();
  return c;
}

describe('a category list', () => {
  // The rows grow from 20 to 50 over three pages. The fourth call finds hasMore false and must add
  // no request, which the logged page numbers confirm.
  test('pages through three pages of goods; the last one ends the list', async () => {
    const c = await goods();
    expect([c.items.length, c.hasMore, c.status]).toEqual([20, true, 'success']);
    await c.loadNextPage();
    await c.loadNextPage();
    expect([c.items.length, c.hasMore]).toEqual([50, false]);
    await c.loadNextPage();
    expect(pages().map((b) => b.pageNo)).toEqual([1, 2, 3]);
  });

  test.each([
    ['a failed', 'code1', '服务繁忙'],
    ['an unreadable', 'unreadable', UNREADABLE_REPLY],
    ['a not-a-page', 'false', UNREADABLE_REPLY],
  ] as const)('%s third page keeps the rows, steps back to page 2 and asks for page 3 again', async (_n, kind, msg) => {
    const c = await goods();
    await c.loadNextPage();
    // The fault is limited to one reply. Had the failed load left the page at 3, the last call
    // would ask for page 4 and the log would read 1, 2, 3, 4.
    await fx.scenario(PAGE, kind, { times: 1, msg });
    await c.loadNextPage();
    expect([c.page, c.items.length, c.status]).toEqual([2, 40, 'success']);
    expect(toast).toHaveBeenLastCalledWith(msg);
    await c.loadNextPage();
    expect(pages().map((b) => b.pageNo)).toEqual([1, 2, 3, 3]);
  });

  test.each([
    ['a failed first page', 'code1', '服务繁忙'],
    ['an unreadable first page', 'unreadable', null],
  ] as const)('%s ends the loading with the error view', async (_n, kind, msg) => {
    // A null message sets no text for the scenario and skips the toast check below, so that row
    // tests the status alone.
    await fx.scenario(PAGE, kind, { times: 1, msg: msg ?? undefined });
    const c = await goods();
    expect(c.status).toBe('error');
    if (msg) expect(toast).toHaveBeenLastCalledWith(msg);
  });

  test('a next page asked for while page 1 is on its way waits for it, and page 1 counts', async () => {
    const c = new ServiceCategoryController();
    // Deliberately not awaited: the next-page call has to meet page 1 in flight. The log must then
    // hold page 1 alone, with no page 2 sent after it.
    const first = c.loadPage();
    await c.loadNextPage();
    await first;
    expect(c.items.length).toBe(8);
    expect(c.status).toBe('success');
    expect(pages().map((b) => [b.pageNo, b.catCode])).toEqual([[1, 'CAT_SERVICE_HEALTH']]);
  });
});

describe('the storefront', () => {
  function storefront() {
    const m = new MallMainController();
    const product = m.listOf(0);
    return { m, product };
  }

  test('a pull reloads the balance and the visible tab only; the footer follows the visible list', async () => {
    const { m, product } = storefront();
    await m.onRefresh();
    expect(m.bean.usable).toBe(12800);
    m.onSelectTab(1);
    const service = m.listOf(1);
    // The services' first load has to finish before the log length is taken, or its request could
    // be counted as one made by the pull.
    await vi.waitFor(() => expect(service.status).toBe('success'));
    const before = pages().length;
    await m.onRefresh();
    expect(
      pages()
        .slice(before)
        .map((b) => b.catCode),
    ).toEqual(['CAT_SERVICE_HEALTH']);
    // The services list has no further page, while the goods list stopped after its first.
    // Switching tabs alone must carry the footer from one state to the other.
    expect(m.refreshController.noMore).toBe(true);
    m.onSelectTab(0);
    expect(product.hasMore).toBe(true);
    expect(m.refreshController.noMore).toBe(false);
  });

  test.each([
    ['on its way', async () => {}],
    ['already shown', async (c: CategoryListController) => vi.waitFor(() => expect(c.status).toBe('success'))],
  ])("opening the storefront with the goods tab's first page %s asks for it once", async (_, arrange) => {
    const { m, product } = storefront();
    // The only difference between the two cases: either onOpen meets the first page in flight, or
    // the list is already shown when it runs.
    await arrange(product);
    await m.onOpen();
    expect(product.status).toBe('success');
    expect(m.bean.usable).toBe(12800);
    expect(pages().map((b) => [b.pageNo, b.catCode])).toEqual([[1, 'CAT_GOODS_LUX']]);
    expect(m.refreshController.noMore).toBe(false);
    // A pull asks again.
    await m.onRefresh();
    expect(pages()).toHaveLength(2);
  });

  test('the balance goes out as the storefront is built, beside the first goods page, and once', async () => {
    const balances = () => fx.ctx.requests.filter((r) => r.path.endsWith('/billingUsrAmtInfo/getList'));
    const { m, product } = storefront();
    m.onInit();
    expect(product.status).toBe('loading');
    await vi.waitFor(() => expect(balances()).toHaveLength(1));
    // onOpen has to make do with the balance read that was already sent; a read of its own would
    // raise the count below to 2.
    await m.onOpen();
    expect(m.bean.usable).toBe(12800);
    expect(balances()).toHaveLength(1);
  });

  test("the mall tab's reads sent as it is tapped are the storefront's first calls: each goes out once", async () => {
    const balances = () => fx.ctx.requests.filter((r) => r.path.endsWith('/billingUsrAmtInfo/getList'));
    // Runs the tab's own data function before any controller exists. The controllers must take
    // over those replies, or the log would show a second goods page 1 and a second balance read.
    mainTabs.find((t) => t.label === '商城')?.data?.(Net.instance);
    const { m, product } = storefront();
    m.onInit();
    await m.onOpen();
    expect([product.status, product.items.length, m.bean.usable]).toEqual(['success', 20, 12800]);
    expect(pages().map((b) => [b.pageNo, b.catCode])).toEqual([[1, 'CAT_GOODS_LUX']]);
    expect(balances()).toHaveLength(1);
  });

  test('a pull while the first goods page is on its way takes its reply', async () => {
    const { m, product } = storefront();
    // Building the storefront has already asked for page 1, so this pull has to join that request
    // instead of sending another.
    await m.onRefresh();
    expect(product.status).toBe('success');
    expect(pages()).toHaveLength(1);
  });

  test('a balance reply without the bean account leaves the balance as it was', async () => {
    // No list: a goods page still on its way would land in the next test's request log.
    const m = new MallMainController();
    m.bean.usable = 5;
    // The reply succeeds but lists only a CNY account. Its amount of 1 must not be taken for
    // beans, so the 5 set above stays.
    m.bean.onLoaded({ code: 0, msg: '', data: [{ currency: 'CNY', usableAmt: 1 }] } as never);
    expect(m.bean.usable).toBe(5);
  });

  test('a load-more while one is on its way asks for nothing more: page 2 goes out once, its goods once', async () => {
    const { m, product } = storefront();
    await m.onRefresh();
    // Left pending so that the second load-more overlaps it; both are awaited together further
    // down.
    const first = m.onLoadMore();
    // Switching to the services and back starts the footer over, which asks again while page 2 is still coming.
    m.onSelectTab(1);
    m.onSelectTab(0);
    const second = m.onLoadMore();
    await Promise.all([first, second]);
    expect(pages().map((b) => b.pageNo)).toEqual([1, 2]);
    // Twenty goods a page give the ids 1001 to 1040. Adding page 2 twice would make 60 entries
    // with repeated ids.
    expect(product.items.map((i) => i.skuId)).toEqual(Array.from({ length: 40 }, (_, i) => 1001 + i));
  });
});

describe('the bean balance', () => {
  const reply = (usableAmt: number): [BaseModel, null] => [
    { code: 0, msg: '', data: [{ currency: 'QZD', usableAmt }] } as BaseModel,
    null,
  ];

  test.each([
    [
      'the storefront',
      () => {
        const m = new MallMainController();
        return { load: () => m.loadBeanBalance(), shown: () => m.bean.usable };
      },
    ],
    [
      'the bean account',
      () => {
        const d = new DouDetailsController();
        return { load: () => d.loadBalance(), shown: () => d.bean.usable };
      },
    ],
  ])('on %s the later read stands when the earlier one answers after it', async (_n, make) => {
    // The resolvers are stored in call order, so index 0 answers the earlier read and index 1 the
    // later one.
    const answers: Array<(r: [BaseModel | null, ErrorModel | null]) => void> = [];
    const spy = vi
      .spyOn(mallApi, 'beanBalances')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    try {
      const screen = make();
      // A pull reads 12,800 beans; a purchase takes 1,500 and the read after it comes back first.
      const earlier = screen.load();
      const later = screen.load();
      // The newer reply of 11,300 (12,800 less 1,500) is settled first. The older 12,800 arrives
      // afterwards and must be dropped, not shown as the latest balance.
      answers[1](reply(11300));
      await later;
      answers[0](reply(12800));
      await earlier;
      expect(screen.shown()).toBe(11300);
    } finally {
      // Restored even when an assertion fails, so the hand-settled balance call does not leak into
      // other tests.
      spy.mockRestore();
    }
  });
});
