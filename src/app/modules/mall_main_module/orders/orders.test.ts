/*
 * Checks the rules and controllers of the order screens without rendering a page. Plain functions
 * are run against tables of input and expected result: buttons, filters, count-down text, courier
 * names, phone links and SKU names. The controllers of the tabs, the details and the logistics
 * page are built by hand, with their requests or reloads replaced by spies. Several tests hold
 * replies back and release them out of order, to show that an older reading does not replace a
 * newer one. The container and the spies outlive a single test, so the groups that use them reset
 * them.
 */
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { MallLogisticsInfo } from '@/app/models/mall/MallLogisticsInfo';
import { MallOrderDetails } from '@/app/models/mall/MallOrderDetails';
import { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import { DialerHolder, FakeDialer } from '@/app/platform/dialer/Dialer';
import { MallOrderTabTag } from '@/app/theme/TabTags';
import { BaseModel } from '@/app/models/common/BaseModel';
import { MallDioInterface, mallApi } from '@/app/api/mall';
import { evaluationSkuName } from './evaluationSheets';
import { companyNameOf, courierLogoOf, traceRuns } from './logistics';
import { detailsCourierWord, MallOrderDetailsController } from './MallOrderDetailsController';
import { MallLogisticsDetailsController } from './MallLogisticsDetailsController';
import { MallOrderTabController, refreshOrderTabs } from './MallOrderTabController';
import { formatCountdown, type OrderEvent, orderButtons, orderStatusFilter, TABS_AFTER } from './orderRules';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

describe('the status table', () => {
  // Only status 20 looks at the commented flag, and null there counts as not commented. An
  // unlisted status such as 1 offers nothing.
  test.each([
    [0, null, ['取消订单', '继续付款']],
    [5, null, ['查看物流']],
    [10, null, ['查看物流', '确认收货']],
    [15, null, ['查看物流']],
    [20, null, ['查看物流', '评价']],
    [20, true, ['查看物流', '查看评价']],
    [25, null, ['删除订单']],
    [30, null, ['删除订单']],
    [1, null, []],
    [null, null, []],
  ])('status %s (commented %s) offers %j', (status, commented, buttons) => {
    expect(orderButtons(status, commented)).toEqual(buttons);
  });

  // The first tab sends an empty text, not 0: 0 is a real status and would narrow the list to
  // unpaid orders.
  test.each([
    ['mall_order_tab_0', ''],
    ['mall_order_tab_1', 0],
    ['mall_order_tab_2', 10],
    ['mall_order_tab_3', 20],
    ['mall_order_tab_4', 30],
    [null, ''],
    ['other', ''],
  ])('tab %s sends orderStatus %j', (tag, filter) => {
    expect(orderStatusFilter(tag)).toBe(filter);
  });

  test.each([
    ['cancel', ['全部', '待支付']],
    ['confirm', ['全部', '待收货', '已完成']],
    ['delete', ['全部', '已关闭']],
    ['closed', ['全部', '待支付', '已关闭']],
    ['paid', ['全部', '待支付', '待收货']],
    ['evaluated', ['全部', '已完成']],
  ] as const)('after %s the tabs %j are refreshed', (event, titles) => {
    // Titles in the order of MallOrderTabTag.values, so a tag's index gives its title and a
    // failing case can be read by name.
    const names = ['全部', '待支付', '待收货', '已完成', '已关闭'];
    expect(TABS_AFTER[event as OrderEvent].map((t) => names[MallOrderTabTag.values.indexOf(t)])).toEqual(titles);
  });
});

describe('the close count-down', () => {
  beforeEach(() => {
    // Must be in place before a count-down starts, since a timer created earlier would run on real
    // time.
    vi.useFakeTimers();
    container.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. 360000 seconds are exactly 100 hours, which
  // shows that hours grow past two digits.
  test.each([
    [65, '00:01:05'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });

  // Builds a details controller whose order comes from `json` and whose reload is a spy, so
  // reaching zero is counted and sends no request.
  function detailsWith(json: Record<string, unknown>) {
    const c = new MallOrderDetailsController();
    c.orderDetails = MallOrderDetails.fromJson(json);
    c.reloadDetails = vi.fn(async () => {});
    return c;
  }

  test('one timer falls by a second; at zero the tabs 全部, 待支付 and 已关闭 and the order reload', async () => {
    const tabs = MallOrderTabTag.values.map((t) => {
      // Every tab is registered under its own tag with a stubbed refresh, so the calls can be
      // counted per tab.
      const tab = new MallOrderTabController(t.tag);
      tab.onRefresh = vi.fn(async () => {});
      return container.put(MallOrderTabController, tab, { tag: t.tag });
    });
    const c = detailsWith({ orderStatus: 0, closeRemainSeconds: 2 });
    c.startCloseCountdown();
    // Started twice on purpose: with two timers running, the text would fall by two each second.
    c.startCloseCountdown();
    expect(c.countdownText).toBe('00:00:02');
    vi.advanceTimersByTime(1000);
    expect(c.countdownText).toBe('00:00:01');
    vi.advanceTimersByTime(1000);
    expect(c.countdownText).toBe('00:00:00');
    // Five more seconds past zero must not reload the order again.
    vi.advanceTimersByTime(5000);
    expect(c.reloadDetails).toHaveBeenCalledTimes(1);
    // The tabs hear of it on the event bus.
    await Promise.resolve();
    // The counts follow the tab order, so tabs 0, 1 and 4 were refreshed, the list of
    // TABS_AFTER.closed.
    expect(tabs.map((t) => vi.mocked(t.onRefresh).mock.calls.length)).toEqual([1, 1, 0, 0, 1]);
  });

  // No count-down for zero seconds, for a missing number, or for an order that is not in status 0
  // even though seconds remain.
  test.each([
    [{ orderStatus: 0, closeRemainSeconds: 0 }],
    [{ orderStatus: 0 }],
    [{ orderStatus: 5, closeRemainSeconds: 60 }],
  ])('%j shows no count-down', (json) => {
    const c = detailsWith(json);
    c.startCloseCountdown();
    expect(c.countdownText).toBe('');
    vi.advanceTimersByTime(3000);
    expect(c.reloadDetails).not.toHaveBeenCalled();
  });

  test('closing the page stops the timer', () => {
    const c = detailsWith({ orderStatus: 0, closeRemainSeconds: 1 });
    c.startCloseCountdown();
    c.close();
    vi.advanceTimersByTime(3000);
    // The text stays at its last value: closing stops the timer and does not clear what was shown.
    expect(c.countdownText).toBe('00:00:01');
    expect(c.reloadDetails).not.toHaveBeenCalled();
  });
});

describe('orders changed on a sheet or another page', () => {
  beforeEach(() => container.reset());

  test('the named tabs read page 1 once, the details only when asked; the sender waits; closed screens hear none', async () => {
    const tabs = MallOrderTabTag.values.map((t) => {
      const tab = new MallOrderTabController(t.tag);
      tab.onRefresh = vi.fn(async () => {});
      return container.put(MallOrderTabController, tab, { tag: t.tag });
    });
    let finish!: () => void;
    const details = new MallOrderDetailsController();
    // The reload stays pending until `finish` is called, which lets the test see whether the
    // sender waits for it.
    details.reloadDetails = vi.fn(() => new Promise<void>((r) => (finish = r)));
    // The details controller is not put in the container here, so its start-up is called by hand
    // before the first event is sent.
    details.onInit();
    const counts = () => tabs.map((t) => vi.mocked(t.onRefresh).mock.calls.length);
    let settled = false;
    const paid = refreshOrderTabs(TABS_AFTER.paid, true).then(() => (settled = true));
    await vi.waitFor(() => expect(details.reloadDetails).toHaveBeenCalledTimes(1));
    // The refresh must still be pending, because the details have not finished reading.
    expect(settled).toBe(false);
    finish();
    await paid;
    // Sent without the second argument, so the details must not read again; their count stays 1
    // below.
    await refreshOrderTabs(TABS_AFTER.evaluated);
    // Paid touches tabs 0, 1 and 2, evaluated touches 0 and 3. Added up this gives 2, 1, 1, 1, 0.
    expect(counts()).toEqual([2, 1, 1, 1, 0]);
    expect(details.reloadDetails).toHaveBeenCalledTimes(1);
    for (const t of tabs) t.close();
    details.close();
    // This event names tabs 0, 1 and 4 and asks for the details too. With every listener closed,
    // none of the counts may move.
    await refreshOrderTabs(TABS_AFTER.closed, true);
    expect(counts()).toEqual([2, 1, 1, 1, 0]);
    expect(details.reloadDetails).toHaveBeenCalledTimes(1);
  });
});

describe('couriers and traces', () => {
  // The code is trimmed and lower-cased only for the lookup: " Other " is unknown and comes back
  // with its spaces. "kfw" is known by name yet shares its logo with unknown codes.
  test.each([
    [' ShunFeng ', '顺丰速运', 'assets/icon/icon_kd_sf.png'],
    ['jtexpress', '极兔速递', 'assets/icon/icon_kd_jtsd.png'],
    ['kfw', '快服务', 'assets/icon/icon_kd_ty.png'],
    [' Other ', ' Other ', 'assets/icon/icon_kd_ty.png'],
    [null, '', 'assets/icon/icon_kd_ty.png'],
  ])('%j is %s', (code, name, logo) => {
    expect(companyNameOf(code)).toBe(name);
    expect(courierLogoOf(code)).toBe(logo);
  });

  // Only the first number is linked, and a lone opening parenthesis is taken in as well.
  // "12345678901" has eleven digits, but its second digit is 2, outside the accepted 3 to 9.
  test.each([
    ['派送员(13912345678)请保持电话畅通', ['派送员', '(13912345678)', '请保持电话畅通'], '13912345678'],
    ['电话13912345678或13800000000', ['电话', '13912345678', '或13800000000'], '13912345678'],
    ['(13912345678', ['', '(13912345678', ''], '13912345678'],
    ['座机0755-88888888', ['座机0755-88888888', '', ''], ''],
    ['12345678901', ['12345678901', '', ''], ''],
  ])('%s links %j', (text, [before, link, after], number) => {
    expect(traceRuns(text)).toEqual({ before, link, after, number });
  });

  // The first case holds both words: signed for wins over being delivered, so the order of the
  // checks matters.
  test.each([
    ['已签收，正在派送', '已签收'],
    ['正在派送', '派送中'],
    ['已揽收', '已揽件'],
    ['到达中转场', '运输中'],
    ['', ''],
    [null, ''],
  ])('the details courier word of %j is %j', (text, word) => {
    expect(detailsCourierWord(text)).toBe(word);
  });

  test('the logistics page shows one trace until expanded and dials the number through the port', async () => {
    const dialer = new FakeDialer();
    // The fake records numbers and dials nothing. The holder is shared, so it is emptied again at
    // the end of the test.
    DialerHolder.use(dialer);
    const c = new MallLogisticsDetailsController();
    const data = [1, 2, 3].map((n) => ({ time: `t${n}`, context: `第${n}条` }));
    c.applyLogistics(
      MallLogisticsInfo.fromJson({ status: '200', body: { com: 'shunfeng', nu: 'SF1', data } }) as never,
    );
    expect([c.companyName, c.trackingNo, c.visibleTraces.length]).toEqual(['顺丰速运', 'SF1', 1]);
    c.onToggleExpand();
    expect(c.visibleTraces.length).toBe(3);
    await c.dialPhoneNumber('13912345678');
    expect(dialer.numbers).toEqual(['13912345678']);
    // The same three traces come with status "500": the page must show no data and also clear the
    // courier name it had.
    c.applyLogistics(MallLogisticsInfo.fromJson({ status: '500', body: { data } }) as never);
    expect([c.hasNoData, c.traces.length, c.companyName]).toEqual([true, 0, '']);
    DialerHolder.use(undefined);
  });

  test('the first trace read, landing after a pull that read the parcel signed for, does not bring back the older trace', async () => {
    const reply = (contexts: string[]) =>
      [
        new BaseModel(0, 'success', {
          status: '200',
          body: { com: 'shunfeng', nu: 'SF1', data: contexts.map((context, i) => ({ time: `t${i}`, context })) },
        }),
        null,
      ] as Awaited<ReturnType<typeof mallApi.expressInfo>>;
    let answerFirst!: () => void;
    // The first request is held until answerFirst is called, while the second is answered at once,
    // so the later reading lands first.
    const spy = vi
      .spyOn(mallApi, 'expressInfo')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = () => r(reply(['运输中'])))))
      .mockResolvedValueOnce(reply(['已签收', '运输中']));
    // Registered right away so the spy is removed even when an expectation below fails.
    onTestFinished(() => spy.mockRestore());
    const c = new MallLogisticsDetailsController();
    c.orderItem = new MallOrderItem({ orderId: 8004 });
    const first = c.fetchExpressInfo();
    // The pull is begun before onRefresh runs, so its promise can report how that refresh ended.
    const pull = c.refreshController.beginRefresh();
    await c.onRefresh();
    expect(await pull).toBe('success');
    expect(c.traces.map((t) => t.context)).toEqual(['已签收', '运输中']);
    // The older reply lands last. Taking it would drop "已签收" from the list, so the traces must
    // stay as they were.
    answerFirst();
    await first;
    expect(c.traces.map((t) => t.context)).toEqual(['已签收', '运输中']);
  });
});

describe('a courier reply that breaks the reading rules', () => {
  // "nu" must be a text: a number there makes the record unreadable.
  const unreadable = { status: '200', body: { com: 'shunfeng', nu: 1409876543210, data: [{ context: '已揽收' }] } };

  afterEach(() => {
    vi.restoreAllMocks();
  });

  test.each([
    [
      'the logistics page',
      () => {
        const c = new MallLogisticsDetailsController();
        c.orderItem = new MallOrderItem({ orderId: 8004 });
        return c;
      },
    ],
    [
      'the order details',
      () => {
        const c = new MallOrderDetailsController();
        c.orderItem = new MallOrderItem({ orderId: 8004 });
        // Leaves the courier reading as the only part of the refresh that meets the unreadable
        // reply.
        vi.spyOn(c, 'reloadDetails').mockResolvedValue();
        return c;
      },
    ],
  ])('changes nothing on %s, and its pull-to-refresh still ends', async (_name, make) => {
    vi.spyOn(mallApi, 'expressInfo').mockResolvedValue([new BaseModel(0, 'success', unreadable), null]);
    const c = make();
    const pull = c.refreshController.beginRefresh();
    // The unreadable record must not surface as a rejection, or the pull indicator would never be
    // told to stop.
    await expect(c.onRefresh()).resolves.toBeUndefined();
    expect(c.refreshController.refreshing).toBe(false);
    expect(await pull).toBe('success');
    // Each page still holds its starting values: the logistics page does not even claim that there
    // is no data.
    if (c instanceof MallLogisticsDetailsController)
      expect([c.trackingNo, c.traces, c.hasNoData]).toEqual(['', [], false]);
    else expect(c.logisticsInfo).toBeNull();
  });
});

describe('the evaluation', () => {
  // An empty specDesc is a value, not a missing one, so "标准装" is not used in the third case; with
  // null it is.
  test.each([
    [{ productName: '礼盒', specDesc: '500g', skuName: '标准装' }, '礼盒500g'],
    [{ productName: '礼盒', specDesc: null, skuName: '标准装' }, '礼盒标准装'],
    [{ productName: '礼盒', specDesc: '', skuName: '标准装' }, '礼盒'],
    [{ productName: ' ', specDesc: null, skuName: null }, ''],
  ])('%j sends the SKU name %s', (item, name) => {
    expect(evaluationSkuName(new MallOrderItem(item))).toBe(name);
  });
});

describe('an order tab paged while page 1 is read again', () => {
  beforeEach(() => container.reset());
  afterEach(() => vi.restoreAllMocks());

  type Reply = [BaseModel, null];
  // Twenty rows with consecutive ids. Page 2 starts at (2 - 1) * 20 + 1 = 21, so lost or doubled
  // rows show up as a gap or a repeat in the ids.
  const orders = (from: number) => Array.from({ length: 20 }, (_, i) => ({ orderId: from + i, orderStatus: 0 }));
  const pageOf = (n: number): Reply => [
    new BaseModel(0, 'success', { records: orders((n - 1) * 20 + 1), current: n, pages: 3, total: 60 }),
    null,
  ];

  test('a next page asked after the refresh has landed is sent and lands, though the superseded one is still out', async () => {
    // Requests wait here in the order they were sent, and the test decides when each is answered.
    const waiting: { pageNo: number; answer: (r: Reply) => void }[] = [];
    vi.spyOn(mallApi, 'orderPage').mockImplementation(
      (body) =>
        new Promise<Reply>((answer) => waiting.push({ pageNo: Number((body as { pageNo: number }).pageNo), answer })),
    );
    const answer = (pageNo: number) => {
      // Finds the oldest waiting request for that page. Taking it out of the list means a second
      // call for the same page answers the next one.
      const i = waiting.findIndex((w) => w.pageNo === pageNo);
      waiting.splice(i, 1)[0].answer(pageOf(pageNo));
    };
    const tab = new MallOrderTabController(MallOrderTabTag.values[1].tag);
    tab.onInit();
    answer(1);
    await vi.waitFor(() => expect(tab.orders).toHaveLength(20));

    // The footer asks for page 2; before it comes, an order changes and the tab reads page 1 again.
    const stale = tab.onLoadMore();
    // Sent while page 2 is still out, which makes that page 2 request outdated.
    const refreshed = tab.onRefresh();
    answer(1);
    await refreshed;
    expect(tab.orders).toHaveLength(20);

    // The footer, started over by the new page 1, asks for page 2 again: that request goes out and its rows land.
    const again = tab.onLoadMore();
    // Two requests for page 2 must be waiting: the outdated one may not block the new one from
    // going out.
    await vi.waitFor(() => expect(waiting.filter((w) => w.pageNo === 2)).toHaveLength(2));
    // Answers the outdated request first, then the current one.
    answer(2);
    answer(2);
    await Promise.all([stale, again]);
    // Ids 1 to 40 without a repeat: the rows of page 2 were added once, though two replies brought
    // them.
    expect(tab.orders.map((o) => o.orderId)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(tab.page).toBe(2);
    tab.close();
  });
});

describe('the order read again while an earlier read is out', () => {
  afterEach(() => vi.restoreAllMocks());

  type Reply = Awaited<ReturnType<typeof MallDioInterface.getOrderDetail>>;
  // Only the unpaid order (status 0) carries remaining seconds, so a count-down that appears later
  // would give away the stale reply.
  const order = (orderStatus: number): Reply => [
    MallOrderDetails.fromJson({ orderId: 8004, orderStatus, closeRemainSeconds: orderStatus === 0 ? 600 : 0 }),
    null,
  ];

  test('a pull answered after the reload of a payment does not bring back the unpaid order', async () => {
    // Replies are kept in the order the requests were sent: index 0 is the pull, index 1 the
    // reload after the payment.
    const held: Array<(r: Reply) => void> = [];
    vi.spyOn(MallDioInterface, 'getOrderDetail').mockImplementation(
      () => new Promise<Reply>((answer) => held.push(answer)),
    );
    // The courier request gets an empty reply, so no real request is sent if the details ask for
    // it.
    vi.spyOn(mallApi, 'expressInfo').mockResolvedValue([new BaseModel(0, 'success', null), null]);
    const c = new MallOrderDetailsController();
    c.orderItem = new MallOrderItem({ orderId: 8004, orderStatus: 0 });
    // A pull reads the unpaid order; the sheet pays it meanwhile and the order is read again.
    const pullEnd = c.refreshController.beginRefresh();
    const pull = c.onRefresh();
    const paid = c.reloadDetails();
    // The newer request is answered first, with the paid order.
    held[1](order(10));
    await paid;
    // The pull's older reply still says unpaid with 600 seconds left; it must change neither the
    // status nor the count-down.
    held[0](order(0));
    await pull;
    // The outdated reply is dropped, yet the pull that asked for it still ends as a success.
    expect([c.status, c.countdownText, await pullEnd]).toEqual([10, '', 'success']);
    c.close();
  });
});
