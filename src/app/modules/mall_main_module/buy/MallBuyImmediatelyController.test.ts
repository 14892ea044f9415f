/*
 * Runs the buy sheet and the continue-payment sheet against the fixture server, from reading the
 * pre-order to the confirmed payment. opened() and unpaid() prepare a controller without a page
 * and load its pre-order; the tests then call its methods as taps would. What was sent is read
 * from the fixture's record, while msw handlers laid over it play lost or altered replies. Replies
 * that are held back check that an older read does not replace newer data. The balance cases wait
 * in real time for the storefront's delayed read.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import { container } from '@/app/core/Container';
import { navigator } from '@/app/core/Navigator';
import { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { networkPorts } from '@/app/request_network/networkPorts';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { MyAddress } from '@/app/models/mall/MyAddress';
import { MallOrderTabTag } from '@/app/theme/TabTags';
import { MallOrderDetailsController } from '../orders/MallOrderDetailsController';
import { MallOrderTabController } from '../orders/MallOrderTabController';
import { MallMainController } from '../MallMainController';
import { BALANCE_RELOAD_MS, MallBuyImmediatelyController } from './MallBuyImmediatelyController';
import { MallContinuePaymentController } from './MallContinuePaymentController';
import { resetClient } from '@/test/freshClient';
import { authState } from '@fixture/auth';
import { addressesOf } from '@fixture/routes/mallState';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// Mocked so that the case without a trade password can count the tip instead of drawing it.
vi.mock('@/app/dialog/SmallTipDialogs', () => ({ showSetTradePasswordTips: vi.fn(async () => undefined) }));

const fx = useFixtureServer();
const toast = vi.mocked(showToast);
/**
 * The path as the fixture records it, used to find placed orders and to name the scenario of a
 * refusal.
 */
const PLACE = '/appweb/api/mallOrder/placeOrder';
const ADDRESS = {
  receiverName: '陈演示',
  receiverPhone: '13800000000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detailAddress: '科技园1号',
};

beforeEach(async () => {
  resetClient();
  container.reset();
  // The session object is shared by the tests, and two of them set isSessionActive by hand.
  tradePasswordSession.closeAll();
  toast.mockClear();
  vi.mocked(showSetTradePasswordTips).mockClear();
  // Answers the password prompt at once; a test that needs a cancelled prompt replaces it.
  networkPorts.askTradePassword = async () => '246810';
  await fx.signIn();
  await KeyValueStore.save('hasTradePassword', true);
});

/**
 * Changes the fixture's state directly, such as its saved addresses or the cash balance, without
 * going through the app's own requests.
 */
async function control(path: string, body: unknown) {
  await fx.fixture.fetch(
    new Request(fx.url(`/__fixture/${path}`), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/**
 * resetFor has to come before the fetch, which asks for nothing without a variant. closeSheet is a
 * mock, so a test can tell whether the sheet would have closed.
 */
async function opened(skuId: number, { address = true } = {}) {
  if (address) await control('mall/address', ADDRESS);
  const c = new MallBuyImmediatelyController();
  c.resetFor(skuId);
  c.closeSheet = vi.fn();
  await c.fetchPreOrderDetail();
  return c;
}

/**
 * The orders that reached the fixture, including those an override handler passed on to it.
 */
const placed = () => fx.ctx.requests.filter((r) => r.path === PLACE);

describe('loading the pre-order', () => {
  test('a user without a saved address gets none; the stock clamps the quantity', async () => {
    const c = await opened(1001, { address: false });
    expect(c.hasAddress).toBe(false);
    expect(c.maxQuantity).toBe(3);
    // Set above the stock of 3 by hand; the next load has to bring it down to 3.
    c.quantity = 5;
    await c.fetchPreOrderDetail();
    expect(c.quantity).toBe(3);
  });

  test('the first saved address stands in for a pre-order without one', async () => {
    await control('mall/address', ADDRESS);
    await control('mall/address', { ...ADDRESS, receiverName: '第二人' });
    // Two addresses are saved already, so opened is told not to add another; the earlier one has
    // to win.
    const c = await opened(1001, { address: false });
    expect(c.preOrderDetail.address?.receiverName).toBe('陈演示');
  });

  test('an address list that cannot be read changes nothing, and the pull-to-refresh still ends', async () => {
    // "isDefault" must be a whole number: a yes/no there makes the address unreadable.
    fx.server.use(
      http.post(`${config.appBase}/api/mallUserAddress/getList`, () =>
        HttpResponse.json({ code: 0, msg: 'success', data: [{ id: 9, isDefault: true, ...ADDRESS }] }),
      ),
    );
    const c = await opened(1001, { address: false });
    // The pull's own promise is awaited after onRefresh, so a header left spinning would fail the
    // test.
    const pull = c.refreshController.beginRefresh();
    await expect(c.onRefresh()).resolves.toBeUndefined();
    expect(await pull).toBe('success');
    // The stock of 3 still arrived, so the unreadable address list did not take the pre-order down
    // with it.
    expect([c.hasAddress, c.maxQuantity]).toEqual([false, 3]);
  });

  test.each([
    ['brings the receiver itself', { once: true }],
    ['comes without a receiver again', { once: false }],
  ])(
    'a saved address read for a pre-order without one, landing after the receiver was edited and the pre-order %s, does not bring back the old receiver',
    async (_how, { once }) => {
      await control('mall/address', ADDRESS);
      // This server's pre-order leaves the receiver out: the first saved address stands in.
      fx.server.use(
        http.post(
          `${config.appBase}/api/mallOrder/getPreOrderDetail`,
          async ({ request }) => {
            // The fixture's own answer is passed on with the receiver emptied. With `once` true
            // the next pre-order goes straight to the fixture and brings its receiver.
            const body = await (await fx.fixture.fetch(request)).json();
            return HttpResponse.json({ ...body, data: { ...body.data, address: '' } });
          },
          { once },
        ),
      );
      // The list is read while it still holds the old receiver, then kept back, so it is out of
      // date by the time it is answered.
      const held = fx.holdNextReply('post', `${config.appBase}/api/mallUserAddress/getList`);
      const c = new MallBuyImmediatelyController();
      c.resetFor(1001);
      const first = c.fetchPreOrderDetail();
      // Starting the edit before this point could let the list already contain the new name, and
      // the test would prove nothing.
      await vi.waitFor(() => expect(held.read).toBe(true));
      // The address sheet saves the new receiver of that address on the server.
      c.editAddress = async () => {
        const saved = addressesOf(fx.ctx, authState(fx.ctx).users[0].userId)[0];
        saved.receiverName = '王五';
        return new MyAddress({ ...ADDRESS, id: saved.id, receiverName: '王五' });
      };
      await c.onTapEditAddress();
      expect(c.preOrderDetail.address?.receiverName).toBe('王五');
      // The new receiver is in place by now; the late answer must not replace it.
      held.answer();
      await first;
      expect(c.preOrderDetail.address?.receiverName).toBe('王五');
    },
  );

  test('a variant of stock 0 keeps the quantity, and the stepper refuses to rise', async () => {
    const c = await opened(1002);
    expect(c.maxQuantity).toBe(0);
    // Clamping to a stock of 0 would give a quantity of 0, so here the quantity stays at 1.
    expect(c.quantity).toBe(1);
    c.increaseQuantity();
    expect(toast).toHaveBeenLastCalledWith('购买数量不能超过库存');
    // 1 is also the lower end of the stepper.
    c.decreaseQuantity();
    expect(c.quantity).toBe(1);
  });

  test('a sheet opened without a variant asks for nothing', async () => {
    // resetFor is not called, so the controller has no variant to ask about.
    const c = new MallBuyImmediatelyController();
    await c.fetchPreOrderDetail();
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('getPreOrderDetail'))).toEqual([]);
  });
});

describe('confirming', () => {
  test('the checks run in order: stock, address, trade password', async () => {
    // Neither stock nor address is there; getting the stock message shows that the stock is
    // checked first.
    const noStock = await opened(1002, { address: false });
    await noStock.onTapConfirm();
    expect(toast).toHaveBeenLastCalledWith('购买数量不能超过库存');

    const noAddress = await opened(1001, { address: false });
    await noAddress.onTapConfirm();
    expect(toast).toHaveBeenLastCalledWith('请添加收货地址');

    const unsaved = await opened(1001);
    // The order names its receiver by addressId, so an address without an id counts as none.
    unsaved.preOrderDetail = unsaved.preOrderDetail.withAddress(unsaved.preOrderDetail.address!.copyWith({ id: null }));
    await unsaved.onTapConfirm();
    expect(toast).toHaveBeenLastCalledWith('请添加收货地址');

    await KeyValueStore.save('hasTradePassword', false);
    // Stock and address are in order here, which leaves the trade password as the check that stops
    // the order.
    const noPassword = await opened(1001);
    await noPassword.onTapConfirm();
    expect(showSetTradePasswordTips).toHaveBeenCalledTimes(1);
    // A check that stops the order must leave the button usable.
    expect(noPassword.isSubmitting).toBe(false);
    expect(placed()).toEqual([]);
  });

  test('a placed order makes the open storefront read its beans once, a while later; a closed one reads none', async () => {
    const open = new MallMainController();
    open.onInit();
    const gone = new MallMainController();
    gone.onInit();
    // The spies come after onInit, so the opening reads are not counted. The event handler looks
    // loadBeanBalance up when it runs and therefore reaches the spy.
    const reads = [vi.spyOn(open, 'loadBeanBalance'), vi.spyOn(gone, 'loadBeanBalance')];
    gone.close();
    const c = await opened(1001);
    await c.onTapConfirm();
    expect(toast).toHaveBeenLastCalledWith('购买成功');
    // The order has succeeded, yet the balance is not read at once; the read comes after a delay.
    expect(reads[0]).not.toHaveBeenCalled();
    // The timeout is the delay plus two seconds of slack, since the wait runs in real time.
    await vi.waitFor(() => expect(reads[0]).toHaveBeenCalledTimes(1), { timeout: BALANCE_RELOAD_MS + 2000 });
    // Checked after the open storefront has read, when the closed one would have had its turn as
    // well.
    expect(reads[1]).not.toHaveBeenCalled();
    open.close();
  });

  test('two quick taps place one order, with texts for the ids and a number for the quantity', async () => {
    const c = await opened(1001);
    // Raises the quantity from 1 to 2, which the request below has to carry.
    c.increaseQuantity();
    await Promise.all([c.onTapConfirm(), c.onTapConfirm()]);
    expect(placed().map((r) => r.body)).toEqual([
      expect.objectContaining({ skuId: '1001', addressId: expect.any(String), specDesc: '500g', qty: 2 }),
    ]);
    expect(toast).toHaveBeenLastCalledWith('购买成功');
    expect(c.closeSheet).toHaveBeenCalledTimes(1);
    // A successful order keeps the button locked, so a tap while the sheet goes away cannot place
    // another.
    expect(c.isSubmitting).toBe(true);
  });

  test('an order left unpaid for want of cash opens its details on the placed order', async () => {
    // With no cash the order is still placed but stays unpaid, which is what leads to the details
    // page.
    await control('funds/balance', { userId: 10001, currency: 'CNY', usableAmt: 0 });
    // Replaced so that no page opens and the route with its arguments can be read from the call.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    try {
      const c = await opened(1001);
      await c.onTapConfirm();
      expect(toast.mock.lastCall?.[0]).toMatch(/^订单已提交，待支付/);
      const [route, args] = push.mock.lastCall ?? [];
      expect(route).toBe(AppRoutes.mallOrderDetails);
      // The route argument is read back through fromJson, so the checks below cover the data the
      // details page is given.
      const row = MallOrderItem.fromJson((args as { mallOrderItem: unknown }).mallOrderItem);
      expect([typeof row.orderId, row.orderStatus, row.orderNo]).toEqual(['number', 0, expect.stringMatching(/^MO/)]);
      // The details page draws the goods card's picture from this row only: it is the goods', not the placeholder.
      expect(row.iconUrl).toBe(c.preOrderDetail.iconUrl);
      expect(row.iconUrl ?? '').not.toBe('');
      expect([row.productName, row.skuId, row.qty]).toEqual([c.preOrderDetail.productName, 1001, 1]);
    } finally {
      // The navigator is shared, so the spy is removed even when an expectation fails.
      push.mockRestore();
    }
  });

  test('a cancelled trade password shows nothing and lets the next tap try again', async () => {
    const c = await opened(1001);
    // Null stands for a prompt the user cancelled.
    networkPorts.askTradePassword = async () => null;
    await c.onTapConfirm();
    expect(toast).not.toHaveBeenCalled();
    expect(c.isSubmitting).toBe(false);
    networkPorts.askTradePassword = async () => '246810';
    await c.onTapConfirm();
    expect(toast).toHaveBeenLastCalledWith('购买成功');
  });

  test('a refusal unlocks the button and shows the message', async () => {
    const c = await opened(1001);
    // Equal to the stock of 3, so the sheet's own check passes and the refusal comes from the
    // server.
    c.quantity = 3;
    await fx.scenario(PLACE, 'code1', { times: 1, msg: '库存不足' });
    await c.onTapConfirm();
    expect(toast).toHaveBeenLastCalledWith('库存不足');
    expect(c.isSubmitting).toBe(false);
    expect(c.closeSheet).not.toHaveBeenCalled();
  });

  test('a reply that never came is an unknown outcome: no failure, the pre-order is read again', async () => {
    const c = await opened(1001);
    tradePasswordSession.isSessionActive = true;
    // Counts the calls inside the handler, which answers them itself and passes nothing on to the
    // fixture.
    let tries = 0;
    fx.server.use(
      http.post(`${config.appBase}/api/mallOrder/placeOrder`, () => {
        tries += 1;
        return HttpResponse.error();
      }),
    );
    // Opening the sheet has already read the pre-order, so the later check compares with this
    // count.
    const reads = fx.ctx.requests.filter((r) => r.path.endsWith('getPreOrderDetail')).length;
    await c.onTapConfirm();
    expect(toast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_MSG);
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('getPreOrderDetail')).length).toBe(reads + 1);
    expect(c.closeSheet).not.toHaveBeenCalled();
    // The same order again is held back; another quantity is another order.
    await c.onTapConfirm();
    // The count still stands at 1, so the second tap sent nothing. The block belongs to the order
    // as chosen, which is why quantity 2 lifts it.
    expect([tries, c.confirmBlocked]).toEqual([1, true]);
    c.quantity = 2;
    expect(c.confirmBlocked).toBe(false);
  });

  test('an order carried out whose reply was lost: the stock read again leaves the quantity as chosen and held', async () => {
    const c = await opened(1001);
    // Two of the three in stock, so the order carried out below leaves one.
    c.increaseQuantity();
    // The back end places the order; the reply never reaches the phone.
    fx.server.use(
      http.post(`${config.appBase}/api/mallOrder/placeOrder`, async ({ request }) => {
        await fx.fixture.fetch(request);
        return HttpResponse.error();
      }),
    );
    await c.onTapConfirm();
    expect(toast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_MSG);
    expect(c.maxQuantity).toBe(1);
    // 3 less 2 leaves a stock of 1, yet the quantity stays 2. Clamping it to 1 would make it look
    // like another order and lift the block while the first has gone through.
    expect([c.quantity, c.confirmBlocked]).toEqual([2, true]);
    await c.onTapConfirm();
    expect(placed()).toHaveLength(1);
  });
});

describe('continuing a payment', () => {
  // The null is the quantity left out, which the controller takes as 1. As in opened, the
  // pre-order is loaded and closeSheet is a mock.
  async function unpaid(orderId = 8002) {
    const c = new MallContinuePaymentController();
    c.resetFor(orderId, null);
    c.closeSheet = vi.fn();
    await c.fetchPreOrderDetail();
    return c;
  }

  test('opened without a quantity it pays for 1; the order id goes as a number to the pre-order, as text to the payment', async () => {
    // One controller for each order tab, registered under its tag with a mocked refresh, so the
    // test can see which tabs a payment reloads.
    const tabs = MallOrderTabTag.values.map((t) => {
      const tab = new MallOrderTabController(t.tag);
      tab.onRefresh = vi.fn(async () => {});
      return container.put(MallOrderTabController, tab, { tag: t.tag });
    });
    const details = new MallOrderDetailsController();
    details.reloadDetails = vi.fn(async () => {});
    container.put(MallOrderDetailsController, details);
    const c = await unpaid();
    expect(c.quantity).toBe(1);
    expect(c.preOrderDetail.address?.detailAddress).toBe('广东省深圳市南山区科技园1号');
    await Promise.all([c.onTapConfirm(), c.onTapConfirm()]);
    const pre = fx.ctx.requests.filter((r) => r.path.endsWith('getPreOrderDetail')).map((r) => r.body);
    expect(pre[0]).toEqual({ orderId: 8002 });
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('continuePay')).map((r) => r.body)).toEqual([
      expect.objectContaining({ orderId: '8002' }),
    ]);
    expect(c.closeSheet).toHaveBeenCalledTimes(1);
    // Counted in the order of MallOrderTabTag.values: the first three tabs reload once, the last
    // two are left alone.
    expect(tabs.map((t) => vi.mocked(t.onRefresh).mock.calls.length)).toEqual([1, 1, 1, 0, 0]);
    expect(details.reloadDetails).toHaveBeenCalledTimes(1);
  });

  test('after an unknown outcome the button stays off until the order tabs came back, and a second tap pays nothing', async () => {
    let finishTabs = () => {};
    const all = MallOrderTabTag.values[0];
    const tab = new MallOrderTabController(all.tag);
    // The refresh stays pending until the test calls finishTabs, which this promise fills in when
    // the refresh starts.
    tab.onRefresh = vi.fn(() => new Promise<void>((r) => (finishTabs = r)));
    container.put(MallOrderTabController, tab, { tag: all.tag });
    const c = await unpaid();
    tradePasswordSession.isSessionActive = true;
    let tries = 0;
    fx.server.use(
      http.post(`${config.appBase}/api/mallOrder/continuePay`, () => {
        tries += 1;
        return HttpResponse.error();
      }),
    );
    // Not awaited here, because it cannot finish before the tab's refresh does.
    const first = c.onTapConfirm();
    await vi.waitFor(() => expect(tab.onRefresh).toHaveBeenCalled());
    expect(c.confirmBlocked).toBe(true);
    finishTabs();
    await first;
    expect(toast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_MSG);
    // Submitting has ended, but the block outlasts it, so the next tap pays nothing.
    expect([c.isSubmitting, c.confirmBlocked]).toEqual([false, true]);
    await c.onTapConfirm();
    expect(tries).toBe(1);
    expect(c.closeSheet).not.toHaveBeenCalled();
    // The sheet opened again for the order, after the records were seen, may pay.
    c.resetFor(8002, null);
    expect(c.confirmBlocked).toBe(false);
  });

  test('a paid order takes its beans, and the open storefront shows the balance the account has after it', async () => {
    const store = new MallMainController();
    store.onInit();
    // Awaited so that `before` is the account's balance and not the initial 0. The read begun by
    // onInit is older, so its reply is dropped.
    await store.loadBeanBalance();
    const before = store.bean.usable;
    const c = await unpaid();
    // Read before paying, while the pre-order still describes the unpaid order.
    const spent = c.totalBeans;
    // With nothing spent, the balance check at the end would pass without a new read.
    expect(spent).toBeGreaterThan(0);
    await c.onTapConfirm();
    expect(c.closeSheet).toHaveBeenCalledTimes(1);
    // The balance falls by the spent beans once the delayed read has landed, hence the longer
    // timeout.
    await vi.waitFor(() => expect(store.bean.usable).toBe(before - spent), { timeout: BALANCE_RELOAD_MS + 2000 });
    store.close();
  });

  test('a new receiver of the order sends its detail address when the region is empty', async () => {
    const c = await unpaid();
    // With no region names the detail alone becomes receiverAddress.
    await c.updateReceiver(
      new MyAddress({ receiverName: '王五', receiverPhone: '13900000000', detailAddress: '某路1号' }),
    );
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('updateReceiver')).map((r) => r.body)).toEqual([
      { orderId: '8002', receiverName: '王五', receiverPhone: '13900000000', receiverAddress: '某路1号' },
    ]);
  });

  test('a new receiver with a region sends the whole address, then shows the order again', async () => {
    const c = await unpaid();
    const loads = () => fx.ctx.requests.filter((r) => r.path.endsWith('getPreOrderDetail')).length;
    // Opening has already read the order once, so the reload is checked against this count.
    const before = loads();
    // 广东省, 深圳市, 南山区 and 科技园1号 are sent joined into one text, since an order keeps its address that
    // way.
    await c.updateReceiver(new MyAddress(ADDRESS));
    expect(fx.ctx.requests.filter((r) => r.path.endsWith('updateReceiver')).map((r) => r.body)).toEqual([
      {
        orderId: '8002',
        receiverName: '陈演示',
        receiverPhone: '13800000000',
        receiverAddress: '广东省深圳市南山区科技园1号',
      },
    ]);
    expect(loads()).toBe(before + 1);
  });

  test('a pull answered after the read that follows a new receiver does not bring back the old receiver', async () => {
    const c = await unpaid();
    // Set up after unpaid has done its own read, so the reply held back is the one for the pull.
    const held = fx.holdNextReply('post', `${config.appBase}/api/mallOrder/getPreOrderDetail`);
    // The pull reads the order with its receiver of then; its reply is held back while the receiver changes.
    const pull = c.onRefresh();
    await vi.waitFor(() => expect(held.read).toBe(true));
    // Its own read of the order comes after the held one and is answered at once.
    await c.updateReceiver(
      new MyAddress({ receiverName: '王五', receiverPhone: '13900000000', detailAddress: '某路1号' }),
    );
    expect(c.preOrderDetail.address?.receiverName).toBe('王五');
    held.answer();
    // The pull still has to end, although what it brought is dropped.
    await pull;
    expect([c.preOrderDetail.address?.receiverName, c.preOrderDetail.address?.detailAddress]).toEqual([
      '王五',
      '某路1号',
    ]);
  });
});
