/*
 * Runs the goods details controller and its evaluations tab controller against the fixture server,
 * with both made by the route's own binding. The cases are about overlapping requests: two
 * load-mores for one page, and an old details reply that lands after a newer one. Each test starts
 * from a reset client and container and a new sign-in, then judges by the requests the server
 * recorded and the state the controllers end in.
 */
import Big from 'big.js';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { skuOf } from '@fixture/routes/mallState';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { useFixtureServer } from '@/test/fixtureServer';
import { resetClient } from '@/test/freshClient';
import { MallGoodsDetailsBinding } from '../routes';
import { MallGoodsDetailsController } from './MallGoodsDetailsController';
import { MallGoodsDetailsEvaluationTabController } from './MallGoodsDetailsEvaluationTabController';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const COMMENTS = '/appweb/api/mallOrderComment/getPage';
/**
 * A function, not a value, so that the request log is read at the moment of the check.
 */
const commentPages = () =>
  fx.ctx.requests.filter((r) => r.path === COMMENTS).map((r) => (r.body as Record<string, unknown>).pageNo);

beforeEach(async () => {
  resetClient();
  container.reset();
  await fx.signIn();
});

/** The details of the demo goods with 23 evaluations, opened as the route's binding makes them. */
function opened() {
  // Both controllers must live under one route key: the details controller looks up the
  // evaluations tab by its own route's key.
  return container.withRoute({ name: AppRoutes.mallGoodsDetails, key: 'goods', args: { skuId: 1001 } }, () => {
    MallGoodsDetailsBinding(container);
    return {
      details: container.find(MallGoodsDetailsController),
      evaluations: container.find(MallGoodsDetailsEvaluationTabController),
    };
  });
}

describe('the evaluations tab', () => {
  test('a load-more while one is on its way asks for nothing more: page 2 goes out once, its rows once', async () => {
    const { details, evaluations } = opened();
    details.onSelectTab(1);
    // Selecting the tab starts page 1 without returning a promise, so the test has to poll the
    // status.
    await vi.waitFor(() => expect(evaluations.status).toBe('success'));
    const first = details.onLoadMore();
    // Back to "详情" and again to "评价": the footer starts over and asks again while page 2 is still coming.
    details.onSelectTab(0);
    details.onSelectTab(1);
    const second = details.onLoadMore();
    await Promise.all([first, second]);
    // Page 1 comes from opening the tab and page 2 from the load-more; a repeated request would
    // show as a second 2.
    expect(commentPages()).toEqual([1, 2]);
    expect(evaluations.evaluations.map((e) => e.id)).toEqual(Array.from({ length: 23 }, (_, i) => 7001 + i));
    expect([evaluations.totalCount, evaluations.hasMore]).toEqual([23, false]);
  });
});

describe('the details read again', () => {
  test('the first read answered after a pull does not bring back the price and sales of before', async () => {
    const { details } = opened();
    // The hold has to be in place before the read below starts, or that reply would go straight
    // through.
    const held = fx.holdNextReply('post', `${config.appBase}/api/mallSku/getProductDetail`);
    // The read of the page as it shows is answered with the goods of then; its reply is held back.
    const first = details.fetchGoodsDetail();
    // The goods may change only after the server has read them; otherwise the held reply would
    // already carry the new price and prove nothing.
    await vi.waitFor(() => expect(held.read).toBe(true));
    const sku = skuOf(fx.ctx, 1001)!;
    sku.priceCoin = new Big('88.8');
    sku.salesQty += 1;
    await details.onRefresh();
    const pulled = [details.details.priceCoin, details.details.salesQty];
    expect(pulled).toEqual([88.8, 13]);
    held.answer();
    // Waiting here lets the late reply be handled before the last check, which then shows that it
    // was dropped.
    await first;
    expect([details.details.priceCoin, details.details.salesQty]).toEqual(pulled);
  });
});
