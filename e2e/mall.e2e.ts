// Journeys through the points mall on the built app: the storefront, the goods details with their evaluations and
// picture preview, and buying with gold beans and cash, shipping address included.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { signInAsDemo, toastText, waitForRoute } from './authSteps';
import { type E2E, logSettled, startE2E } from './harness';
import { swipe } from './gestures';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
// The cases spend beans, take stock and add an address, so each needs the demo world started over.
beforeEach(async () => {
  await e.control('reset');
});

/**
 * These are compared with the logged path as a whole, so a request to a longer path does not
 * count.
 */
const PAGE = '/appweb/api/mallSku/getProductPage';
const BALANCE = '/appweb/api/billingUsrAmtInfo/getList';
const PLACE = '/appweb/api/mallOrder/placeOrder';

async function requestsTo(path: string) {
  return (await e.requests()).filter((r) => r.path === path);
}

async function openMall(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '商城' }).tap();
  await page.getByTestId('mall-goods-list').waitFor();
}

/** Scrolls the scroll view that holds the storefront's balance to its end (or to its top). */
async function scrollMall(page: Page, to: 'end' | 'top') {
  await page.getByTestId('mall-bean-balance').evaluate((el, where) => {
    let n: Element | null = el;
    // Climbs from the balance to the nearest ancestor that both overflows and may scroll; testing
    // the overflow alone would stop at elements that merely clip. When none qualifies, n ends as
    // null and nothing moves.
    while (n && !(n.scrollHeight > n.clientHeight && /(auto|scroll)/.test(getComputedStyle(n).overflowY)))
      n = n.parentElement;
    // scrollHeight is more than the largest possible scrollTop; the browser clamps it to the end.
    if (n) n.scrollTop = where === 'end' ? n.scrollHeight : 0;
  }, to);
}

/** A pull from the top of the storefront. */
async function pull(page: Page) {
  // From further down, the same drag would only scroll the content back instead of pulling past
  // the top.
  await scrollMall(page, 'top');
  await swipe(page, { x: 180, y: 300 }, { x: 180, y: 560 });
}

/** The toast on screen reads `text` (a newer toast replaces an older one at once). */
async function expectToast(page: Page, text: string) {
  await expect.poll(() => toastText(page)).toBe(text);
}

test('the storefront shows the balance, pages through the goods and refreshes the visible tab', async () => {
  const { page } = e;
  await openMall(page);
  // 12,800 beans, written in units of 10,000 with two decimals.
  await expect.poll(() => page.getByTestId('mall-bean-balance').textContent()).toBe('1.28万');
  await expect.poll(() => page.getByTestId('mall-goods-list').getByText('¥99.90').count()).toBe(1);

  const pageNos = async () => (await requestsTo(PAGE)).map((r) => (r.body as { pageNo: number }).pageNo);
  // Each page brings 20 goods and the list ends at 50: page 2 makes min(50, 40) = 40 pictures,
  // page 3 makes min(50, 60) = 50. Waiting for the pictures matters, because the next scroll must
  // reach the end of the longer list.
  for (const n of [2, 3]) {
    await scrollMall(page, 'end');
    await expect.poll(pageNos).toContain(n);
    await expect.poll(() => page.getByTestId('mall-goods-list').locator('img').count()).toBe(Math.min(50, n * 20));
  }
  // A request that must not come can't be polled for, so the log is read through logSettled before
  // page 4 is ruled out.
  await scrollMall(page, 'end');
  // The footer of the last page asks for nothing more.
  expect(await logSettled(page, 'the goods page requests', pageNos)).not.toContain(4);
  await page.getByRole('tab', { name: '服务类' }).tap();
  await page.getByTestId('mall-service-list').waitFor();
  // Everything logged up to here is sliced off below, which leaves the requests that the pull
  // caused: one for the balance, and one goods page for the tab on screen.
  const before = (await e.requests()).length;
  await pull(page);
  await expect.poll(async () => (await e.requests()).slice(before).filter((r) => r.path === BALANCE).length).toBe(1);
  const after = (await e.requests()).slice(before).filter((r) => r.path === PAGE);
  expect(after.map((r) => (r.body as { catCode: string }).catCode)).toEqual(['CAT_SERVICE_HEALTH']);
});

test('a swipe across the storefront changes its tab, a vertical drag does not', async () => {
  const { page } = e;
  await openMall(page);
  // The main navigation uses the tab role as well, so the text filter keeps the storefront's own
  // two tabs.
  const selected = () =>
    page
      .getByRole('tab', { selected: true })
      .filter({ hasText: /^(商品类|服务类)$/ })
      .textContent();
  expect(await selected()).toBe('商品类');
  const body = (await page.getByTestId('mall-tab-body').boundingBox())!;
  // Starts 120 px into the tab body but no lower than 640, so the swipe stays on the screen when
  // the body begins far down.
  const y = Math.min(body.y + 120, 640);
  await swipe(page, { x: 300, y }, { x: 60, y: y + 10 });
  await expect.poll(selected).toBe('服务类');
  await page.getByTestId('mall-service-list').waitFor();
  // The second tab is the last one, so the same swipe again has nowhere to go and must not wrap
  // round.
  await swipe(page, { x: 300, y }, { x: 60, y: y + 10 });
  expect(await selected()).toBe('服务类');
  // 160 px up against 20 px sideways: the drag counts as vertical in spite of its drift.
  await swipe(page, { x: 180, y: y + 60 }, { x: 200, y: y - 100 });
  expect(await selected()).toBe('服务类');
  await swipe(page, { x: 60, y }, { x: 300, y });
  await expect.poll(selected).toBe('商品类');
  await page.getByTestId('mall-goods-list').waitFor();
});

test('the rules sheet explains the beans', async () => {
  const { page } = e;
  await openMall(page);
  await page.getByRole('button', { name: '规则' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('金豆规则说明').waitFor();
  for (const t of ['金豆获取', '金豆使用', '兑换规则', '使用限制']) await sheet.getByText(t, { exact: true }).waitFor();
  // A tap goes to the middle of an element by default, where the sheet may cover the barrier; the
  // corner is clear of it.
  await page.getByTestId('mall-sheet-barrier').tap({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
});

test('the goods details show the carousel, the information, the evaluations and the preview', async () => {
  const { page } = e;
  await openMall(page);
  await page.getByText('臻选红酒礼盒 01').tap();
  await waitForRoute(page, '/mall_goods_details');
  await page.getByTestId('mall-goods-sales').getByText('12次已售 · 浏览345').waitFor();
  for (const label of ['参数', '运费', '服务', '售后']) await page.getByText(label, { exact: true }).waitFor();

  await page.getByRole('tab', { name: '评价' }).tap();
  await page.getByText('共 23 条评价').waitFor();
  // first() applies to all spans of all rows together, so this reads one name at most, that of the
  // top row.
  const names = await page.getByTestId('mall-evaluation-row').locator('span').first().allTextContents();
  expect(names[0]).toMatch(/^用户\*\*\*.{0,2}$/);
  expect(await page.getByText('用户***78').count()).toBeGreaterThan(0);
  // Good evaluations read green and bad ones red, as the write sheet draws them.
  const colourOf = (text: string) =>
    page
      .getByTestId('mall-evaluation-row')
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  expect([await colourOf('好评'), await colourOf('差评')]).toEqual(['rgb(27, 181, 45)', 'rgb(224, 81, 45)']);

  await page.getByRole('tab', { name: '详情' }).tap();
  await page
    .getByRole('button')
    .filter({ has: page.getByAltText('商品图片1') })
    .first()
    .tap();
  const preview = page.getByTestId('mall-preview');
  await preview.getByText('1/3').waitFor();
  const img = preview.getByAltText('图片1');
  // Measured before the zoom, as the base for the comparison of widths.
  const at = (await img.boundingBox())!;
  await page.mouse.dblclick(at.x + at.width / 2, at.y + at.height / 2);
  await expect.poll(() => preview.getAttribute('data-zoomed')).toBe('true');
  // The bounding box includes transforms, so the width shows that the picture itself grew and not
  // just the attribute changed.
  await expect.poll(async () => (await img.boundingBox())!.width).toBeGreaterThan(at.width * 2);
  // On a zoomed picture this 260 px drag must not turn the page, so the counter stays at 1/3.
  await swipe(page, { x: 300, y: 370 }, { x: 40, y: 370 });
  await preview.getByText('1/3').waitFor();
  expect(await preview.getByText('2/3').count()).toBe(0);
});

/** Types six digits on the trade-password sheet. */
async function typeTradePassword(page: Page, digits: string) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  // There is no confirm key to press: the sheet closes by itself after the last digit.
  await sheet.waitFor({ state: 'detached' });
}

async function openBuyNow(page: Page) {
  await openMall(page);
  await page.getByText('臻选红酒礼盒 01').tap();
  await waitForRoute(page, '/mall_goods_details');
  await page.getByTestId('mall-goods-sales').getByText('12次已售').waitFor();
  await page.getByRole('button', { name: '立即购买' }).tap();
  // Dialogs are told apart by the title inside them, since the address form opens while this sheet
  // is still there.
  const sheet = page.getByRole('dialog').filter({ has: page.getByText('立即购买', { exact: true }) });
  // The stock has to be loaded before the quantity can be tested against it.
  await sheet.getByText('库存：3件').waitFor();
  return sheet;
}

test('a buyer without an address adds one through the form and the region picker, then buys', async () => {
  const { page } = e;
  const buy = await openBuyNow(page);
  await buy.getByText('请添加收货地址').waitFor();
  await buy.getByRole('button', { name: '确认购买' }).tap();
  await expectToast(page, '请添加收货地址');

  await buy.getByTestId('mall-address-card').tap();
  const form = page.getByRole('dialog').filter({ has: page.getByText('收货地址', { exact: true }) });
  await form.getByLabel('收货人').waitFor();
  // The form reports one fault per save, in a fixed order: name, phone missing, phone malformed,
  // region, detailed address. Each step below repairs just the fault last reported.
  const save = form.getByRole('button', { name: '保存' });
  await save.tap();
  await expectToast(page, '请输入收货人');
  await form.getByLabel('收货人').fill('陈演示');
  await save.tap();
  await expectToast(page, '请输入手机号');
  await form.getByLabel('联系电话').fill('1380000');
  await save.tap();
  await expectToast(page, '请输入正确的手机号');
  await form.getByLabel('联系电话').fill('13800000000');
  await save.tap();
  await expectToast(page, '请选择省、市、区');

  await form.getByTestId('mall-region-row').tap();
  await waitForRoute(page, '/mall_select_region');
  await page.getByText('选择所在地区').waitFor();
  // Picking the district closes the picker without a further button. The form is still open behind
  // it with its name and phone, which are not typed again.
  for (const name of ['广东省', '深圳市', '南山区']) await page.getByRole('button', { name, exact: true }).tap();
  await waitForRoute(page, '/mall_goods_details');
  await expect.poll(() => form.getByTestId('mall-region-row').textContent()).toBe('广东省深圳市南山区');
  await save.tap();
  await expectToast(page, '请输入详细地址');
  await form.getByLabel('详细地址').fill('科技园1号');
  await save.tap();
  await form.waitFor({ state: 'detached' });
  await buy.getByText('广东省深圳市南山区科技园1号').waitFor();
  // The first two and the last four of the eleven digits stay, with five stars between them.
  await buy.getByText('13*****0000').waitFor();

  // The quantity starts at 1, so two taps reach the stock of 3 and the third is refused.
  const plus = buy.getByRole('button', { name: '增加数量' });
  await plus.tap();
  await plus.tap();
  await expect.poll(() => buy.getByTestId('mall-quantity').textContent()).toBe('3');
  await plus.tap();
  await expectToast(page, '购买数量不能超过库存');

  await buy.getByRole('button', { name: '确认购买' }).tap();
  await typeTradePassword(page, '246810');
  await expectToast(page, '购买成功');
  await buy.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '返回' }).first().tap();
  await waitForRoute(page, '/main');
  // 12,800 less 3,600 for three pieces, which is 1,200 beans each. Below 10,000 the balance is
  // written out with one decimal. The longer timeout leaves room for the balance to be fetched
  // again.
  await expect.poll(() => page.getByTestId('mall-bean-balance').textContent(), { timeout: 8000 }).toBe('9200.0');
  // Exactly one order may be sent, and with the quantity 3: the refused tap must not have raised
  // it.
  expect((await requestsTo(PLACE)).map((r) => r.body)).toEqual([
    expect.objectContaining({ skuId: '1001', qty: 3, specDesc: '500g' }),
  ]);
});

test('a buyer without a trade password is sent to set one and nothing is ordered', async () => {
  const { page } = e;
  // Sets the address up through the fixture, so the purchase gets past the address check and stops
  // at the password.
  await e.control('mall/address', {
    receiverName: '陈演示',
    receiverPhone: '13800000000',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    detailAddress: '科技园1号',
  });
  // Removed before the sign-in, so that the app learns of it while logging in.
  await e.control('tradePassword', { password: null });
  await signInAsDemo(page, e.base);
  // The app keeps its own flag for this. Buying before the flag reads false could open the
  // password keypad instead of the prompt.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hasTradePassword')))
    .toBe('bool:false');
  await page.getByRole('tab', { name: '商城' }).tap();
  await page.getByText('臻选红酒礼盒 01').tap();
  await waitForRoute(page, '/mall_goods_details');
  await page.getByTestId('mall-goods-sales').getByText('12次已售').waitFor();
  await page.getByRole('button', { name: '立即购买' }).tap();
  const buy = page.getByRole('dialog').filter({ has: page.getByText('立即购买', { exact: true }) });
  await buy.getByText('广东省深圳市南山区科技园1号').waitFor();
  await buy.getByRole('button', { name: '确认购买' }).tap();
  await page.getByText('请设置交易密码').waitFor();
  await page.getByText('检测到您暂未设置交易密码，存在交易风险').waitFor();
  // Holds only if the log starts empty for each case, because the case before this one places an
  // order.
  expect(await requestsTo(PLACE)).toEqual([]);
});
