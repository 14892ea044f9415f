// Journeys through the mall's orders on the built app: the status tabs, an unpaid order's count-down, cancel,
// continued payment, the courier trace, receipt with an evaluation, and deleting a closed order.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { signInAsDemo, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';
import { swipe } from './gestures';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
// The cases cancel, pay for, receive and delete the same few orders, so each must find them in
// their first state again.
beforeEach(async () => {
  await e.control('reset');
});

const ORDER_PAGE = '/appweb/api/mallOrder/getOrderPage';
const BALANCE = '/appweb/api/billingUsrAmtInfo/getList';

/**
 * Ends once the first card of the 全部 tab is there, so that tab's own request is already in the log
 * when a case starts counting.
 */
async function openOrders(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '商城' }).tap();
  await page.getByRole('button', { name: '订单' }).tap();
  await waitForRoute(page, '/mall_order');
  await page.getByTestId('mall-order-tab0').getByTestId('mall-order-card').first().waitFor();
}

/**
 * The lists are numbered by position: tab0 is 全部, then 待支付, 待收货, 已完成 and 已关闭 as tab1 to tab4.
 */
const tab = (page: Page, name: string) => page.getByTestId(`mall-order-${name}`);
/**
 * An order can be listed under 全部 and under its status at once, so the search is held to one tab
 * to match a single card.
 */
const card = (page: Page, tabName: string, orderId: number) =>
  tab(page, tabName).locator(`[data-testid="mall-order-card"][data-order="${orderId}"]`);

/**
 * Polls because the toast may come a moment after the tap, or still show the previous text.
 */
async function expectToast(page: Page, text: string) {
  await expect.poll(() => toastText(page)).toBe(text);
}

async function typeTradePassword(page: Page, digits: string) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  // The keypad closes by itself after the last digit; going on earlier would tap at what it still
  // covers.
  await sheet.waitFor({ state: 'detached' });
}

test('the tabs ask for their statuses once each; an unpaid order counts down and is cancelled', async () => {
  const { page } = e;
  await openOrders(page);
  await card(page, 'tab0', 8001).getByText('订单即将关闭，建议尽快付款').waitFor();
  // The index runs from 0 and tab0 is already loaded, hence i + 1: 待支付 is tab1.
  for (const [i, name] of ['待支付', '待收货', '已完成', '已关闭'].entries()) {
    await page.getByRole('tab', { name }).tap();
    await tab(page, `tab${i + 1}`)
      .getByTestId('mall-order-card')
      .first()
      .waitFor();
  }
  // Five requests by now, one for each tab. Going back to two visited tabs must add none.
  const before = (await e.requests()).filter((r) => r.path === ORDER_PAGE).length;
  await page.getByRole('tab', { name: '全部' }).tap();
  await page.getByRole('tab', { name: '已关闭' }).tap();
  const sent = (await e.requests()).filter((r) => r.path === ORDER_PAGE);
  expect(sent.length).toBe(before);
  // The statuses in the order the tabs were opened; the empty string is the 全部 tab, which does not
  // filter.
  expect(sent.map((r) => (r.body as { orderStatus: unknown }).orderStatus)).toEqual(['', 0, 10, 20, 30]);

  await page.getByRole('tab', { name: '全部' }).tap();
  await card(page, 'tab0', 8002).tap();
  await waitForRoute(page, '/mall_order_details');
  await page.getByTestId('mall-order-title').getByText('等待买家付款').waitFor();
  const countdown = page.getByTestId('mall-order-countdown');
  await expect.poll(() => countdown.textContent()).toMatch(/^剩余 \d\d:\d\d:\d\d 自动关闭$/);
  // The text is kept so that the next poll can prove the count-down moves: a frozen one would
  // still match the pattern. Four seconds allow for several ticks.
  const first = (await countdown.textContent()) ?? '';
  await expect.poll(() => countdown.textContent(), { timeout: 4000 }).not.toBe(first);

  await page.getByRole('button', { name: '修改收货地址' }).tap();
  const form = page.getByRole('dialog').filter({ has: page.getByText('收货地址', { exact: true }) });
  // The form opens with the order's present address, so changing the detail alone must keep the
  // region. The row is polled because its text may be filled in after the dialog shows.
  await expect.poll(() => form.getByTestId('mall-region-row').textContent()).toBe('广东省深圳市南山区');
  expect(await form.getByLabel('详细地址').inputValue()).toBe('科技园1号');
  await form.getByLabel('详细地址').fill('科技园2号');
  await form.getByRole('button', { name: '保存' }).tap();
  await page.getByTestId('mall-order-receiver').getByText('广东省深圳市南山区科技园2号').waitFor();
  const update = (await e.requests()).filter((r) => r.path === '/appweb/api/mallOrder/updateReceiver');
  // One update for the one save, with the order number sent as a string.
  expect(update.map((r) => r.body)).toEqual([expect.objectContaining({ orderId: '8002' })]);

  // Limited to the details route, which keeps the tap off buttons of the same name elsewhere in
  // the document.
  await page.locator('[data-route="/mall_order_details"]').getByRole('button', { name: '取消订单' }).tap();
  await page.getByText('确定要取消该订单吗？取消后将无法恢复').waitFor();
  await page.getByRole('button', { name: '确认取消' }).tap();
  await page.getByTestId('mall-order-title').getByText('交易关闭').waitFor();
  await page.getByRole('button', { name: '返回' }).first().tap();
  await waitForRoute(page, '/mall_order');
  // The change was made on the details page, and the list behind it must show it too.
  await card(page, 'tab0', 8002).getByText('已取消').waitFor();
  await page.getByRole('tab', { name: '待支付' }).tap();
  // The 待支付 tab was loaded while the order was still unpaid, so its card has to be dropped from a
  // list already fetched.
  await expect.poll(() => card(page, 'tab1', 8002).count()).toBe(0);
});

test('an unpaid order closes when its count-down runs out', async () => {
  const { page } = e;
  await openOrders(page);
  // Time enough for the details to open and show the last seconds on a busy machine.
  await e.control('mall/closeIn', { orderId: 8002, seconds: 9 });
  // Opened after the control call, so the details load with the shortened deadline.
  await card(page, 'tab0', 8002).tap();
  await waitForRoute(page, '/mall_order_details');
  // Any value from 9 seconds down to 0 matches, so a slow opening still passes.
  await expect.poll(() => page.getByTestId('mall-order-countdown').textContent()).toMatch(/00:00:0\d/);
  // Nobody taps here: the title changes when the time is up. It reads 已关闭, where the cancelled
  // order above reads 交易关闭. The 20 seconds cover the 9 of the count-down with time to spare.
  await page.getByTestId('mall-order-title').getByText('已关闭').waitFor({ timeout: 20_000 });
});

test('a row pays an unpaid order; it leaves 待支付 and, once shipped, shows under 待收货', async () => {
  const { page } = e;
  await openOrders(page);
  await card(page, 'tab0', 8002).getByRole('button', { name: '继续付款' }).tap();
  const sheet = page.getByRole('dialog').filter({ has: page.getByText('继续付款', { exact: true }) });
  await sheet.getByText('广东省深圳市南山区科技园1号').waitFor();
  await sheet.getByRole('button', { name: '确认购买' }).tap();
  await typeTradePassword(page, '246810');
  await sheet.waitFor({ state: 'detached' });
  // Payment alone brings the order to 待发货; the fixture then plays the seller's part and ships it.
  await card(page, 'tab0', 8002).getByText('待发货').waitFor();
  await e.control('mall/ship', { orderId: 8002 });
  await page.getByRole('tab', { name: '待收货' }).tap();
  // This case has not opened the 待收货 tab before, so the order comes with the tab's first load.
  await card(page, 'tab2', 8002).waitFor();
});

test('the courier trace: company, number, one trace until expanded, copy and the linked number', async () => {
  const { page } = e;
  // An init script runs ahead of the page's own scripts at each navigation, so it has to be added
  // before openOrders loads the app. It replaces window.open with a recorder, since a tel: link
  // would leave the browser. The script stays on the shared page for the cases that follow.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await openOrders(page);
  await card(page, 'tab0', 8004).getByRole('button', { name: '查看物流' }).tap();
  await waitForRoute(page, '/mall_logistics_details');
  await page.getByText('顺丰速运').waitFor();
  await page.getByText('SF1409876543210').waitFor();
  // One trace shows while folded and all three after the tap.
  await expect.poll(() => page.getByTestId('mall-trace').count()).toBe(1);
  await page.getByRole('button', { name: '展开更多物流明细' }).tap();
  await expect.poll(() => page.getByTestId('mall-trace').count()).toBe(3);
  await page.getByRole('button', { name: '复制运单号' }).tap();
  await expectToast(page, '复制成功');
  // The phone number inside the trace text is a button of its own, and the recorder shows which
  // link it opens.
  await page.getByRole('button', { name: '(13912345678)' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['tel:13912345678']);
});

test('receipt moves an order to 已完成; the evaluation is published once and shows on the goods', async () => {
  const { page } = e;
  await openOrders(page);
  await card(page, 'tab0', 8004).getByRole('button', { name: '确认收货' }).tap();
  await page.getByText('请确认已收到商品，确认后交易完成').waitFor();
  // The card has a button of the same name, so the tap is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: '确认收货' }).tap();
  await page.getByRole('tab', { name: '已完成' }).tap();
  const done = card(page, 'tab3', 8004);
  // Without exact, the name would also match 查看评价, the button that takes its place once the
  // evaluation is published.
  await done.getByRole('button', { name: '评价', exact: true }).tap();
  const sheet = page.getByRole('dialog').filter({ has: page.getByText('写评价') });
  // "好评" reads green and "差评" red on the write sheet, on "我的评价" and on the goods' evaluations alike.
  const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
  const GREEN = 'rgb(27, 181, 45)';
  const RED = 'rgb(224, 81, 45)';
  // Choosing the bad mark first and the good one after it checks both colours and leaves 好评 as the
  // mark that is published.
  await sheet.getByRole('button', { name: '差评' }).tap();
  expect(await colour(sheet.getByRole('button', { name: '差评' }))).toBe(RED);
  await sheet.getByRole('button', { name: '好评' }).tap();
  expect(await colour(sheet.getByRole('button', { name: '好评' }))).toBe(GREEN);
  // An empty text is refused and the sheet stays open with its mark, so only the text is added
  // before the second try.
  await sheet.getByRole('button', { name: '发布' }).tap();
  await expectToast(page, '请输入评价内容');
  await sheet.getByLabel('评价内容').fill('包装精美，送货很快');
  await sheet.getByRole('button', { name: '发布' }).tap();
  await sheet.waitFor({ state: 'detached' });
  await done.getByRole('button', { name: '查看评价' }).tap();
  await page.getByTestId('mall-my-evaluation').getByText('包装精美，送货很快').waitFor();
  const mySheet = page.getByRole('dialog').filter({ has: page.getByTestId('mall-my-evaluation') });
  expect(await colour(mySheet.getByText('好评', { exact: true }))).toBe(GREEN);
  // The corner of the barrier is clear of the sheet, which may cover its middle.
  await page.getByTestId('mall-sheet-barrier').tap({ position: { x: 20, y: 20 } });
  await page.getByTestId('mall-my-evaluation').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '返回' }).first().tap();
  await waitForRoute(page, '/main');
  // These are the goods of order 8004, so the new evaluation must be listed with them.
  await page.getByText('臻选红酒礼盒 07').tap();
  await waitForRoute(page, '/mall_goods_details');
  await page.getByRole('tab', { name: '评价' }).tap();
  await page.getByText('包装精美，送货很快').waitFor();
  // Other buyers' evaluations stand in the same list, so the row is found by its text before its
  // colour is read.
  const mine = page.getByTestId('mall-evaluation-row').filter({ hasText: '包装精美，送货很快' });
  expect(await colour(mine.getByText('好评', { exact: true }))).toBe(GREEN);
});

test('deleting a closed order from its details goes back to the list without it', async () => {
  const { page } = e;
  await openOrders(page);
  await card(page, 'tab0', 8009).tap();
  await waitForRoute(page, '/mall_order_details');
  await page.getByRole('button', { name: '删除订单' }).tap();
  await page.getByText('删除后无法恢复，确定删除该订单？').waitFor();
  await page.getByRole('button', { name: '确定删除' }).tap();
  // The app returns to the list by itself after the deletion; no back button is tapped.
  await waitForRoute(page, '/mall_order');
  // count() does not wait, so it is polled until the card is gone.
  await expect.poll(() => card(page, 'tab0', 8009).count()).toBe(0);
});

test('the bean account: the received tab asks for "+" only; past the last tab a drag moves to the equity records', async () => {
  const { page } = e;
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '商城' }).tap();
  await page.getByTestId('mall-bean-balance').tap();
  await waitForRoute(page, '/dou_details');
  // The account page writes the balance out in full, where the storefront shortens it.
  await expect.poll(() => page.getByTestId('dou-balance').textContent()).toBe('12800');
  await page.getByTestId('dou-records-tab0').getByTestId('dou-record').first().waitFor();
  const SUMMARY = '/appweb/api/billingUsrAmtHis/getPageSummary';
  const before = (await e.requests()).filter((r) => r.path === SUMMARY).length;
  await page.getByRole('tab', { name: '已获取' }).tap();
  await page.getByTestId('dou-records-tab1').getByTestId('dou-record').first().waitFor();
  // The slice drops the requests made while the page opened. The wait for a record above means
  // that the tab's own request is already logged.
  const asked = (await e.requests()).filter((r) => r.path === SUMMARY).slice(before);
  expect(asked.map((r) => (r.body as { optType: string }).optType)).toEqual(['+']);

  await page.getByRole('tab', { name: '已消耗' }).tap();
  await page.getByTestId('dou-records-tab2').getByTestId('dou-record').first().waitFor();
  // 已消耗 is the last of the inner tabs, so a drag to the left passes on to the outer ones. 60 px
  // sideways with 2 px of drift is enough.
  await swipe(page, { x: 260, y: 400 }, { x: 200, y: 402 });
  await expect.poll(() => page.getByRole('tab', { name: '权益兑换明细' }).getAttribute('aria-selected')).toBe('true');
  await page.getByTestId('dou-equity-tab0').getByText('暂无数据').waitFor();
  await page.getByRole('tab', { name: '待使用' }).tap();
  await page.getByTestId('dou-equity-tab1').getByText('暂无数据').waitFor();

  const pulls = (await e.requests()).length;
  await swipe(page, { x: 180, y: 300 }, { x: 180, y: 560 });
  // The balance request shows that the pull was taken; only then does the next check, that the
  // bean records were not asked for again from the equity tab, mean anything.
  await expect.poll(async () => (await e.requests()).slice(pulls).filter((r) => r.path === BALANCE).length).toBe(1);
  expect((await e.requests()).slice(pulls).filter((r) => r.path === SUMMARY)).toEqual([]);
});
