/*
 * Tests the win-win and the vanilla order confirmation controllers against the fixture server. A
 * helper for each fetches a waiting order, passes its JSON in the route arguments and runs onInit
 * by hand. Outcomes are read on the server side from recorded decisions and requests, and on the
 * client side from toasts, bus events and the controller's flags. Shared objects are reset and the
 * user signed in before each test.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import { navigator } from '@/app/core/Navigator';
import { GongysOrdersDetailsModel, OptionOrdersDetailsModel } from '@/app/models/im/OrderDetailsRecords';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { Net } from '@/app/request_network/Net';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, VanillaOrderEvent, WinWinOrderEvent } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { CHAT_WAITING_GY_ORDER_NO, CHAT_WAITING_XC_ORDER_NO } from '@fixture/routes/chatOrders';
import { accountOf } from '@fixture/routes/fundsLedger';
import Big from 'big.js';
import { ImOrderConfirmationController, ImXcOrderConfirmationController } from './OrderConfirmationController';
import { resetClient } from '@/test/freshClient';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toast = vi.mocked(showToast);
const fx = useFixtureServer();

// The resets come before signIn, because the session it makes has to last through the test.
beforeEach(async () => {
  resetClient();
  container.reset();
  navigator.reset();
  toast.mockClear();
  await fx.signIn();
});

const GY_ONE = '/api/gongysOrders/getOne';
const XC_ONE = '/api/optionOrders/getOne';

/**
 * The route must be set before onInit, which is called here because no page is mounted. The
 * argument is the order's plain JSON, not the model object.
 */
async function winWinPage(no = CHAT_WAITING_GY_ORDER_NO) {
  const [m] = await Net.instance.requestTuple(GY_ONE, GongysOrdersDetailsModel, { params: { gongysOrderNo: no } });
  const c = new ImOrderConfirmationController();
  c.route = {
    key: 'k',
    name: AppRoutes.imOrderConfirmation,
    args: { gongysOrdersDetailsModel: m?.toJson(), msgID: 'm1', stateValue: 0 },
  };
  c.onInit();
  return c;
}

/**
 * The vanilla controller takes its order under another argument name, without msgID and
 * stateValue. A second call fetches the order again, which lets a test see its state after a
 * decision.
 */
async function vanillaPage(no = CHAT_WAITING_XC_ORDER_NO) {
  const [m] = await Net.instance.requestTuple(XC_ONE, OptionOrdersDetailsModel, { params: { optionOrderNo: no } });
  const c = new ImXcOrderConfirmationController();
  c.route = { key: 'k', name: AppRoutes.imXcOrderConfirmation, args: { optionOrdersDetailsModel: m?.toJson() } };
  c.onInit();
  return c;
}

/** Gives the client the usable money a desk-prepared order costs (the win-win one 203,000, the vanilla one 53,000). */
function fundClient(usable = '600000') {
  const acc = accountOf(fx.ctx, 10001, 'CNY');
  if (!acc) throw new Error('no CNY account');
  // Swaps the old usable part of the total for the new one and leaves the rest as it was: amt 1000
  // with 400 usable, set to 600, gives amt 1200. It must run before usableAmt is overwritten.
  acc.amt = acc.amt.minus(acc.usableAmt).plus(usable);
  acc.usableAmt = new Big(usable);
}

/**
 * Lists the decisions the fixture recorded, whereas sent counts the requests to a path: one shows
 * an effect, the other can show that nothing went out.
 */
const decisions = () => fx.ctx.events.filter((e) => e.kind === 'chat.orderDecision').map((e) => e.detail);
const sent = (path: string) => fx.ctx.requests.filter((r) => r.path === `/appweb${path}`).length;

describe('the win-win confirmation', () => {
  test('shows the fetched order, waiting, with its desk and figures', async () => {
    const c = await winWinPage();
    expect(c.isPending).toBe(true);
    expect(c.shopName).toBe('演示交易台');
    expect(c.underlying).toEqual(['贵州茅台', '600519']);
    expect(c.buildFieldItems()[0]).toMatchObject({ label: '名义本金', value: '¥ 100 万' });
  });

  test('approving sends the id, status 1 and the remark as typed, refreshes the win-win lists and leaves once', async () => {
    // An approval the balance does not cover is refused, so the money has to be there first.
    fundClient();
    const c = await winWinPage();
    // No page was pushed in this test, so the names on the stack are supplied, and pop is replaced
    // to count its calls without navigating.
    vi.spyOn(navigator, 'names', 'get').mockReturnValue([AppRoutes.main, AppRoutes.imOrderConfirmation]);
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const events: string[] = [];
    EventBus.instance.on(WinWinOrderEvent, (e) => events.push(e.action));
    // Blank text is accepted for an approval and must arrive untrimmed; for a rejection the same
    // kind of text counts as missing.
    c.setRemark('  ');
    // The second call starts before the first has its reply, as with a double tap. One decision
    // and one event must result.
    await Promise.all([c.submitDecision(1), c.submitDecision(1)]);
    expect(decisions()).toEqual([{ kind: 'gy', id: 920001, status: 1, remark: '  ' }]);
    expect(events).toEqual(['refresh_under_review']);
    // The extra call and the short wait give a second pop the chance to happen; the count must
    // still be 1.
    c.leavePage();
    await new Promise((r) => setTimeout(r, 5));
    expect(pop).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
    const [again] = await Net.instance.requestTuple(GY_ONE, GongysOrdersDetailsModel, {
      params: { gongysOrderNo: CHAT_WAITING_GY_ORDER_NO },
    });
    expect(again?.approvalStatus).toBe(1);
  });

  test.each(['', '   '])('rejecting with the remark %j asks for one and sends nothing', async (remark) => {
    const c = await winWinPage();
    c.setRemark(remark);
    await c.submitDecision(2);
    expect(toast).toHaveBeenCalledWith('请输入备注');
    expect(sent('/api/gongysOrders/userApproveOperation')).toBe(0);
  });

  test('the remark box keeps at most 500 characters', async () => {
    const c = await winWinPage();
    // One character over the limit: the text is cut to 500, not refused as a whole.
    c.setRemark('备'.repeat(501));
    expect(c.remarkLength).toBe(500);
  });

  test('without a usable order map the page shows the empty record and decides nothing', async () => {
    // The cases run from no arguments at all to a map whose id is the text '1'.
    for (const args of [
      undefined,
      'x',
      { gongysOrdersDetailsModel: 'x' },
      { gongysOrdersDetailsModel: { gongysOrderId: '1' } },
    ]) {
      const c = new ImOrderConfirmationController();
      c.route = { key: 'k', name: AppRoutes.imOrderConfirmation, args };
      c.onInit();
      // The empty record counts as waiting too, so this flag does not show that deciding is
      // blocked; the request count at the end does.
      expect(c.isPending).toBe(true);
      await c.submitDecision(1);
    }
    expect(sent('/api/gongysOrders/userApproveOperation')).toBe(0);
  });

  test('a refused decision shows the message and keeps the remark; a second try can succeed', async () => {
    // The failure is set for one request, so the second submitDecision meets the ordinary handler.
    await fx.scenario('/appweb/api/gongysOrders/userApproveOperation', 'code1', { times: 1, msg: '系统繁忙' });
    const c = await winWinPage();
    c.setRemark('价格不合适');
    await c.submitDecision(2);
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    expect(c.remark).toBe('价格不合适');
    // The second try needs a controller that is neither busy nor leaving, so both flags are
    // checked before it.
    expect(c.isSubmitting).toBe(false);
    expect(c.isLeaving).toBe(false);
    await c.submitDecision(2);
    expect(decisions()).toEqual([{ kind: 'gy', id: 920001, status: 2, remark: '价格不合适' }]);
  });

  test('a decision whose reply never came is an unknown outcome, not a failure', async () => {
    const c = await winWinPage();
    // The request fails as a network error, which does not tell the client whether the decision
    // was recorded.
    fx.server.use(http.all(`${config.appBase}/api/gongysOrders/userApproveOperation`, () => HttpResponse.error()));
    const events: string[] = [];
    EventBus.instance.on(WinWinOrderEvent, (e) => events.push(e.action));
    c.setRemark('ok');
    await c.submitDecision(1);
    expect(toast).toHaveBeenCalledWith(UNKNOWN_OUTCOME_MSG);
    // The lists are refreshed all the same, since the decision may have been taken, while the page
    // stays open with its remark.
    expect(events).toEqual(['refresh_under_review']);
    expect(c.remark).toBe('ok');
    expect(c.isLeaving).toBe(false);
  });
});

describe('the vanilla confirmation', () => {
  test('rejecting records auditStatus 2 with the remark and refreshes the vanilla lists', async () => {
    const c = await vanillaPage();
    expect(c.isPending).toBe(true);
    const events: string[] = [];
    EventBus.instance.on(VanillaOrderEvent, (e) => events.push(e.action));
    c.setRemark('费率偏高');
    await c.submitDecision(2);
    expect(decisions()).toEqual([{ kind: 'xc', id: c.orderDetails.optionOrderId, status: 2, remark: '费率偏高' }]);
    expect(events).toEqual(['refresh_under_review']);
    const again = await vanillaPage();
    expect(again.isPending).toBe(false);
  });
});

describe('an accepted order becomes a position', () => {
  // With as const the rows are tuples, so the opener, the path and the key keep their own types in
  // the callback.
  test.each([
    ['win-win', winWinPage, '/api/gongysOrderHedgeStocks/positionPage', 'gongysOrderNo', CHAT_WAITING_GY_ORDER_NO],
    ['vanilla', vanillaPage, '/api/optionOrders/positionPage', 'optionOrderNo', CHAT_WAITING_XC_ORDER_NO],
  ] as const)('the accepted %s order is listed among the live positions', async (_n, open, path, key, no) => {
    fundClient();
    const c = await open();
    await c.submitDecision(1);
    const [page] = await Net.instance.requestTuple(
      path,
      PageDataModel.parser((j) => j as Record<string, unknown>),
      {
        params: { pageNo: 1, pageSize: 50 },
      },
    );
    // The two lists name the order number differently, hence the key column. The order has to be
    // among the first 50 rows.
    expect(page?.records?.map((r) => r[key])).toContain(no);
  });
});

describe('an approval the money does not cover', () => {
  test('is refused with its reason and the order still waits for the client', async () => {
    // 1000 is far below the 203,000 the win-win order costs.
    fundClient('1000');
    const c = await winWinPage();
    await c.submitDecision(1);
    expect(toast).toHaveBeenCalledWith('人民币可用余额不足');
    expect(decisions()).toEqual([]);
    // The order is fetched anew, so this checks the state on the server and not what the first
    // controller kept.
    expect((await winWinPage()).isPending).toBe(true);
  });
});

describe("deciding belongs to the order's own client", () => {
  test.each([['the desk owner', 10002]])('%s reads the order but cannot decide it', async (_who, userId) => {
    // Replaces the user signed in by beforeEach before the order is fetched, so reading and
    // deciding both happen as this user: the first works, the second is refused.
    await fx.signIn(userId);
    const c = await vanillaPage();
    expect(c.shopName).toBe('演示交易台');
    await c.submitDecision(1);
    expect(toast).toHaveBeenCalledWith('订单不存在');
    expect(decisions()).toEqual([]);
  });
});
