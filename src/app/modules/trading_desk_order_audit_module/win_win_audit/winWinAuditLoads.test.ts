/*
 * Runs the audit page's controller against a fixture server, to check the loads that the rule
 * tests leave out. Each test signs in afresh, opens the controller with route arguments, starts it
 * with onInit and waits for isLoading to fall. The contract loads first; the application of a
 * close is asked for separately and builds on it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { ShopOrderAuditPageModel } from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { Net } from '@/app/request_network/Net';
import { showToast } from '@/app/utils/showToast';
import { installFakeSnapshotService } from '@/test/fakeSnapshotService';
import { useFixtureServer } from '@/test/fixtureServer';
import { OrderAuditParamBean } from '../OrderAuditParamBean';
import { OrderAuditItemModel } from '../orderAuditItem';
import { TradingDeskWinWinAuditDetailController } from './TradingDeskWinWinAuditDetailController';
import { canShowAuditActions } from './winWinAuditRules';
import { signInFresh } from '@/test/freshClient';

// Hoisted above the imports by Vitest, so a test can prove that a failed load stays silent.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  installFakeSnapshotService();
  await signInFresh(fx, 10002);
});

/** The first pending win-win card of a kind on S2001's list, as the inbox makes it. */
async function pendingCard(orderType: string): Promise<OrderAuditItemModel> {
  const [page] = await Net.instance.requestTuple('/api/shopInfo/getOrderList', ShopOrderAuditPageModel, {
    params: {
      shopNo: 'S2001',
      currency: 'CNY',
      auditStatus: 'PENDING',
      optionType: 'GY',
      orderType,
      pageNo: 1,
      pageSize: 20,
    },
  });
  const record = page?.records[0];
  // A failed request also ends here, since only the page is taken from the reply. Throwing keeps
  // missing fixture data apart from a fault in the controller.
  if (!record) throw new Error(`no pending ${orderType}`);
  return OrderAuditItemModel.fromShopItem(record, true);
}

function opened(args: unknown) {
  const nav = { pop: vi.fn() } as unknown as Navigator;
  const c = new TradingDeskWinWinAuditDetailController(undefined, nav);
  // The arguments travel through the route, so it has to be set before onInit runs. The cast
  // allows a route with only these fields.
  c.route = { name: '/trading_desk_win_win_audit_detail', key: 'k', args } as never;
  return c;
}

const listArgs = (item: OrderAuditItemModel) => ({
  auditParam: OrderAuditParamBean.fromAuditItem(item),
  item,
  shopNo: 'S2001',
  orderNo: item.orderNo,
  contractNo: item.contractNo,
  optionType: item.optionType,
  orderType: item.orderType,
});

describe('the loads of the win-win audit page', () => {
  test('a close opened from the list loads its contract and then its application', async () => {
    const item = await pendingCard('CLOSE');
    const c = opened(listArgs(item));
    c.onInit();
    // Checked before anything is awaited: loading must already be on when onInit returns, or the
    // wait below would pass at once.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const d = c.orderDetail;
    expect(d?.gongysOrderNo).toBe(item.contractNo);
    expect(c.auditItem?.orderNo).toBe(d?.gongysOrderNo);
    expect(c.auditItem?.metrics[0].label).toBe('平仓金额');
    // The contract refreshes the card's number and metrics, but the source must remain the very
    // same object.
    expect(c.auditItem?.source).toBe(item.source);
    expect(canShowAuditActions(d, c.auditParam, c.auditItem)).toBe(true);
    expect(c.openPriceController.text).toBe(d?.stockBuyPrice.toFixed(2));

    // The promise is kept and awaited later, so that the loading flag can be seen while the
    // request is still running.
    const loading = c.loadCloseApply();
    expect(c.isCloseApplyLoading).toBe(true);
    await loading;
    expect(c.isCloseApplyLoading).toBe(false);
    expect(c.closeApply?.gongysStockCloseAmt).toBe(item.source?.marginOpAmt);
    // A market close carries no price of its own: the field starts at the market's price the application reads
    // with, never at the contract's opening price.
    expect(c.closeApply?.gongysStockCloseActualPrice).toBeGreaterThan(0);
    expect(c.closePriceController.text).toBe(String(c.closeApply?.gongysStockCloseActualPrice));
    c.close();
  });

  test('a contract that does not load leaves the card of the arguments and says nothing', async () => {
    const c = opened({ orderType: 'CHASE', contractNo: 'GY-NONE', orderNo: 'GY-NONE' });
    c.onInit();
    // Taken before the reply can arrive, to compare with the card after the load has failed.
    const placeholder = c.auditItem;
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.orderDetail, c.auditItem, c.auditTypeLabel]).toEqual([null, placeholder, '追保']);
    expect(showToast).not.toHaveBeenCalled();
    c.close();
  });

  test('without a contract or an order number nothing is asked for', async () => {
    const c = opened({});
    c.onInit();
    expect(c.isLoading).toBe(false);
    // Looks only at the contract's path, as the server's record may hold other requests, such as
    // those of signing in.
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('queryPositionDetail'))).toEqual([]);
    c.close();
  });
});
