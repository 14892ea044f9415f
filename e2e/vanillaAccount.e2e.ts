// The vanilla account in Chromium against the fixture (automatic desks off), as the demo client: the statistics
// card and the live positions valued by the feed, the currency switch, the audit and close records, the contract
// details with the close sheet, and the gold coins.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, signInAsDeskOwner, toastGone, toastText, waitForRoute } from './authSteps';
import { pullDown } from './gestures';
import { type E2E, IN_SESSION, logSettled, openPhonePage, startE2E } from './harness';

/**
 * Two tests open a phone of their own; the others share this page, and nothing resets the fixture
 * in between: orders and closes made by one test are still there in the next. That is why request
 * counts are mostly taken as one more than before.
 */
let e: E2E;
let page: Page;

const API = '/appweb/api';
const STATS = `${API}/optionOrders/queryContractStat`;
const POSITIONS = `${API}/optionOrders/positionPage`;
const CLOSE_RECORDS = `${API}/optionOrders/queryCloseRecordPage`;
const SETTLED = `${API}/optionOrders/querySettledPage`;
const COIN_PAGE = `${API}/billingUsrAmtHis/getPage`;
/**
 * Names a directory for screenshots; when it is unset none are taken and the checks stay the same.
 */
const SHOTS = process.env.E2E_SHOTS;

beforeAll(async () => {
  // Quotes move only in the session: the journey watches them move, so it runs on a weekday afternoon.
  e = await startE2E({ clock: IN_SESSION });
  // A tick of 300 ms lets the price move many times within the 10 s that the live checks allow.
  await e.control('market/tick', { ms: 300 });
  page = e.page;
  await signInAsDemo(page, e.base);
});

afterAll(async () => {
  await e?.close();
});

/**
 * A function, as page is filled only in beforeAll. It looks at the shared page, so the tests on a
 * phone of their own build their locators themselves.
 */
const onTop = (route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);
const home = () => onTop('/plain_vanilla');
const requestsTo = async (path: string) => (await e.requests()).filter((r) => r.path === path);
const shot = async (name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** A fresh start of the app on a route: restoring the session takes longest on a busy machine. */
async function startOn(route: string) {
  // A full page load: the stack of open pages and whatever lists the app held in memory are gone,
  // while the login survives, as the tests on this page do not sign in again.
  await page.goto(`${e.base}/?route=${route}`);
  await onTop(route).waitFor({ timeout: 30_000 });
}

async function openHome() {
  await startOn('/plain_vanilla');
  await home().getByTestId('vanilla-rows').waitFor();
}

async function chooseRecordKind(kind: string) {
  await home().getByTestId('vanilla-more-chip').click();
  const sheet = page.getByRole('dialog', { name: '选择交易记录类别' });
  await sheet.getByRole('button', { name: kind }).click();
  // The next click must not meet a sheet that is still closing, so the helper returns once it is
  // gone.
  await sheet.waitFor({ state: 'detached' });
}

test('the card and the live positions follow the feed; HKD shows only HKD rows after one reload', async () => {
  await openHome();
  const card = home().getByTestId('vanilla-stats');
  for (const t of ['存续市值', '浮动盈亏（较成本）', '平仓盈亏', '金币', '询价记录'])
    await card.getByText(t, { exact: true }).waitFor();
  expect(await card.getByTestId('vanilla-currency').textContent()).toBe('人民币 (CNY)');
  expect(await card.getByTestId('vanilla-currency').locator('svg').count()).toBe(1);
  const row = home().getByTestId('vanilla-position-row').filter({ hasText: '贵州茅台' });
  const latest = row.locator('[data-label="最新价"] [data-testid="figure-value"]');
  // The starting value is read only once it looks like a price; a placeholder taken as the first
  // value would let the change check pass without the feed.
  await expect.poll(() => latest.textContent()).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  const first = await latest.textContent();
  const margin = row.locator('[data-label="剩余保证金"] [data-testid="figure-value"]');
  const value = row.locator('[data-label="存续市值"] [data-testid="figure-value"]');
  // A figure showing "--" has not been valued; margin and value must both have something to show
  // before the live check.
  expect(await margin.textContent()).not.toBe('--');
  expect(await value.textContent()).not.toBe('--');
  const total = card.getByTestId('vanilla-market-value');
  const firstTotal = await total.textContent();
  await shot('vanilla-home');
  // The feed moves the price, and the row's figures and the card's total with it.
  await expect.poll(() => latest.textContent(), { timeout: 10_000 }).not.toBe(first);
  await expect.poll(() => total.textContent(), { timeout: 10_000 }).not.toBe(firstTotal);

  const statsBefore = (await requestsTo(STATS)).length;
  const listsBefore = (await requestsTo(POSITIONS)).length;
  await card.getByTestId('vanilla-currency').click();
  await page.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: /^HKD/ }).click();
  await home().getByTestId('vanilla-position-row').filter({ hasText: '五粮液' }).waitFor();
  expect(await home().getByTestId('vanilla-position-row').count()).toBe(1);
  expect(await card.getByTestId('vanilla-currency').textContent()).toContain('HKD');
  await expect.poll(async () => (await requestsTo(STATS)).length).toBe(statsBefore + 1);
  await expect.poll(async () => (await requestsTo(POSITIONS)).length).toBe(listsBefore + 1);
  // The two requests name the currency differently, currencyCode for the card and currency for the
  // list, and the list starts again at page 1.
  expect((await requestsTo(STATS)).at(-1)?.body).toEqual({ currencyCode: 'HKD' });
  expect((await requestsTo(POSITIONS)).at(-1)?.body).toMatchObject({ currency: 'HKD', pageNo: 1, pageSize: 20 });
});

test('records: 审核中, a refusal with its reason, the close records, and a kind served from the cache', async () => {
  await openHome();
  await home().getByRole('tab', { name: '审核中' }).click();
  const review = home().getByTestId('vanilla-record-row');
  await review.first().waitFor();
  expect(await home().getByTestId('vanilla-rows').textContent()).toContain('中国平安');
  await shot('vanilla-under-review');

  await chooseRecordKind('审核记录');
  expect(await home().getByTestId('vanilla-more-chip').textContent()).toContain('审核记录');
  // Picks rows by the presence of a reason, since 审核记录 lists approved orders too.
  const rejected = home()
    .getByTestId('vanilla-record-row')
    .filter({ has: page.getByTestId('reject-reason') });
  await rejected.first().waitFor();
  expect(await rejected.first().getByTestId('status-tag').textContent()).toBe('审核拒绝');
  expect(await rejected.first().getByTestId('reject-reason').textContent()).toMatch(/^拒绝原因：.+/);

  await chooseRecordKind('平仓记录');
  expect(await home().getByTestId('vanilla-more-chip').textContent()).toContain('平仓记录');
  const closes = home().getByTestId('vanilla-rows');
  await closes.getByText('部分平仓').first().waitFor();
  expect(await closes.textContent()).toContain('30%');
  expect(await closes.textContent()).toContain('到期平仓');
  await shot('vanilla-close-records');
  const before = (await requestsTo(CLOSE_RECORDS)).length;
  await chooseRecordKind('平仓记录');
  // Any request for it would leave before the one for the next kind.
  await chooseRecordKind('已结算');
  // This count is absolute, unlike the others: it holds because no earlier test opens 已结算. A test
  // placed before this one that did so would break it.
  await expect.poll(async () => (await requestsTo(SETTLED)).length).toBe(1);
  expect((await requestsTo(CLOSE_RECORDS)).length).toBe(before);
});

test('a position opens 期权详情; the close sheet checks the band and submits a close at market', async () => {
  await openHome();
  await home()
    .getByTestId('vanilla-position-row')
    .filter({ hasText: '贵州茅台' })
    .locator('[data-label="名义本金"]')
    .click();
  await waitForRoute(page, '/plain_vanilla_contract_details');
  const details = onTop('/plain_vanilla_contract_details');
  await details.getByTestId('contract-info').waitFor();
  expect(await details.getByTestId('contract-currency').textContent()).toBe('币种：CNY');
  await expect.poll(() => details.getByTestId('contract-latest').textContent()).toMatch(/^\d/);
  for (const t of ['平仓记录', '期权记录']) await details.getByRole('tab', { name: t }).waitFor();
  await shot('vanilla-details');

  await details.getByRole('button', { name: '平仓', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '申请平仓' });
  await sheet.getByTestId('close-amount').waitFor();
  expect(await sheet.getByRole('radio', { name: '全部' }).getAttribute('aria-checked')).toBe('true');
  await sheet.getByRole('radio', { name: '部分' }).click();
  const ratios = sheet.getByRole('radiogroup', { name: '平仓比例' }).getByRole('radio');
  expect(await ratios.allTextContents()).toEqual(['100%', '50%', '30%']);
  // The ratios belong to "部分" and start at 50%; the test leaves that as it is, so the close
  // submitted below is for half.
  expect(await sheet.getByRole('radio', { name: '50%' }).getAttribute('aria-checked')).toBe('true');
  await shot('vanilla-close-sheet');
  await sheet.getByRole('radio', { name: '限价' }).click();
  const price = sheet.getByLabel('平仓价格');
  // The form has filled this field itself. An empty field would give 0 and a text with thousands
  // separators NaN; both fail the next check, so the band is not tested from a false centre.
  const centre = Number(await price.inputValue());
  expect(centre).toBeGreaterThan(0);
  // 11% above the prefilled price lies outside the 10% band, with some room for the feed to move:
  // from 1500.00 the field gets 1665.00, while the band ends at 1650.00.
  await price.fill((centre * 1.11).toFixed(2));
  await sheet.getByRole('button', { name: '确认平仓' }).click();
  expect(await toastText(page)).toBe('平仓限价价格需在当前最新价上下 10% 区间内');
  // The toast must be gone before the next submit: passwordIfAsked takes any toast as the sign
  // that no password is wanted.
  await toastGone(page);
  await sheet.getByRole('radio', { name: '市价' }).click();
  await sheet.getByRole('button', { name: '确认平仓' }).click();
  await passwordIfAsked();
  expect(await toastText(page)).toBe('平仓申请已提交');
  await sheet.waitFor({ state: 'detached' });
  await details.getByRole('tab', { name: '期权记录' }).click();
  await details.getByTestId('option-record-row').filter({ hasText: '审核中' }).first().waitFor();
  await details.getByRole('button', { name: '返回' }).click();
  await waitForRoute(page, '/plain_vanilla');
  await home().getByRole('tab', { name: '审核中' }).click();
  // Found by order number, as this tab has other rows too. The tag must read 部分平仓, which follows
  // from the half chosen in the sheet.
  const listed = home().locator('[data-testid="vanilla-record-row"][data-order-no="XC25110001"]');
  await listed.waitFor();
  expect(await listed.getByTestId('operation-tag').textContent()).toBe('部分平仓');
  expect(await listed.locator('[data-label="平仓金额"]').textContent()).toContain('50万');
});

test('金币 opens 金币明细 with the balance, its bill number, the rules and an empty distribution tab', async () => {
  await openHome();
  await home().getByTestId('vanilla-gold-coin').click();
  await waitForRoute(page, '/gold_coin_detail');
  const coins = onTop('/gold_coin_detail');
  await coins.getByTestId('coin-record').first().waitFor();
  const balance = await coins.getByTestId('coin-balance').textContent();
  expect(balance).toMatch(/^\d/);
  // The header repeats the balance as its worth in yuan, one for one: a balance of 120 must read
  // "可抵 ¥120元". Both are taken from the page, so the test does not fix the amount.
  expect(await coins.getByTestId('coin-header').textContent()).toContain(`可抵 ¥${balance}元`);
  const first = (await requestsTo(COIN_PAGE)).at(-1)?.body as Record<string, unknown>;
  expect(first).toMatchObject({ currency: 'QZB', pageNo: 1, pageSize: 20 });
  expect(String(first.billNo)).not.toBe('');
  await shot('vanilla-gold-coins');
  await coins.getByRole('button', { name: '规则说明' }).click();
  const rules = page.getByRole('dialog', { name: '金币规则说明' });
  await rules.getByText('单笔交易最高可抵扣香草期权产品-期权费的 20%，抵扣部分不参与收益计算。').waitFor();
  await rules.getByRole('button', { name: '关闭' }).click();
  await rules.waitFor({ state: 'detached' });
  await coins.getByRole('tab', { name: '分发记录' }).click();
  await coins.getByText('暂无记录').waitFor();
});

test('an order the fixture desk approves shows under 存续持仓 after a pull; 审核记录 shows 审核通过', async () => {
  await openHome();
  await home().getByRole('tab', { name: '待确认' }).click();
  await home().getByTestId('vanilla-record-row').filter({ hasText: '宁德时代' }).waitFor();
  // The automatic desks are off, so the order stays under 待确认 until this call decides it.
  await e.control('desk/decide', { kind: 'optionOpen', no: 'XC25110005', approve: true, price: 250 });
  await home().getByRole('tab', { name: '存续持仓' }).click();
  // The home opens on 存续持仓, so that list was loaded before the decision; the pull makes it ask
  // again.
  await pullDown(page, page.locator('[data-route="/plain_vanilla"] [data-testid="app-easy-refresh"]').first());
  await home().getByTestId('vanilla-position-row').filter({ hasText: '宁德时代' }).waitFor();
  await chooseRecordKind('审核记录');
  const approved = home().getByTestId('vanilla-record-row').filter({ hasText: '宁德时代' });
  expect(await approved.first().getByTestId('status-tag').textContent()).toBe('审核通过');
});

/** Types the trade password when the sheet asks for it (a session opened before asks nothing). */
async function passwordIfAsked() {
  const password = page.getByRole('dialog', { name: '请输入交易密码' });
  // Whichever comes first decides: the sheet gives true, a toast false, so no time is lost on a
  // sheet that will not come. A toast left over from an earlier step would win the race, so
  // callers let it go first. The loser's later time-out raises no unhandled rejection, since the
  // race has already attached to that promise.
  const asked = await Promise.race([
    password.waitFor().then(() => true),
    page
      .locator('.app-toast-main')
      .last()
      .waitFor()
      .then(() => false),
  ]);
  // When a toast has answered the race, it is left on screen for the caller to read.
  if (asked) for (const d of '246810') await password.getByRole('button', { name: d, exact: true }).tap();
}

/** An inquiry the fixture desk has quoted; its quote number. */
async function quotedInquiry(): Promise<string> {
  // Takes the page's own token, so the inquiry belongs to the signed-in client. The page must
  // already be on the app, as sessionStorage belongs to its origin.
  const token = await page.evaluate(() => sessionStorage.getItem('accessToken'));
  // Starts the inquiry over HTTP and skips the inquiry pages, which are not the subject here. The
  // nominal of 1000000 comes back as "100万" on the order page.
  const started = await fetch(`${e.base}${API}/optionProductQuoteMain/startQuote`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      stockCode: '601318.sh',
      stockName: '中国平安',
      optionProductId: '201',
      optionStructures: [{ optionStructureCode: '100C', optionStructureName: '100C' }],
      optionNominalPrincipalValue: '1000000',
      optionTerms: [{ termTypeCode: 'M', optionTerm: 1 }],
      countryCode: 'CN',
      divRule: 1,
      currency: 'CNY',
    }),
  }).then((r) => r.json() as Promise<{ data: { optionQuoteNo: string } }>);
  // With the automatic desks off, the inquiry has no quote until this call, and the order page
  // needs one.
  await e.control('desk/quote', { optionQuoteNo: started.data.optionQuoteNo, rate: 3 });
  return started.data.optionQuoteNo;
}

/** Orders the quoted line on the order page; the new order number. */
async function orderFromRecords(quoteNo: string): Promise<string> {
  // A fresh load makes the list ask for the new inquiry; its card is then found by quote number,
  // because other tests may have left inquiries there too.
  await startOn('/plain_vanilla_inquiry_record');
  const card = onTop('/plain_vanilla_inquiry_record').getByTestId('inquiry-card').filter({ hasText: quoteNo });
  await card.getByTestId('inquiry-line').first().getByRole('button', { name: '下单' }).click();
  await waitForRoute(page, '/plain_vanilla_order');
  const form = onTop('/plain_vanilla_order');
  // Waits for the quote to reach the form before submitting: 1000000 divided by 10000 is 100,
  // shown as 100万.
  await form.getByTestId('order-quote').locator('[data-row="名义本金"]').getByText('100万').waitFor();
  await form.getByRole('button', { name: '确定下单' }).click();
  await page.getByRole('dialog', { name: '确认开仓申请' }).getByRole('button', { name: '确认' }).click();
  await passwordIfAsked();
  expect(await toastText(page)).toBe('下单成功');
  await toastGone(page);
  const placed = (await (await fetch(`${e.base}/__fixture/vanilla/orders`)).json()) as Array<{ optionOrderNo: string }>;
  // The last entry is taken as the order just placed, which holds while nothing else places orders
  // at the same time. An empty list would throw here rather than return a wrong number.
  return placed.at(-1)!.optionOrderNo;
}

test('an order placed on the order page waits under 审核中; the desk opens it, or refuses it with a remark', async () => {
  const no = await orderFromRecords(await quotedInquiry());
  await openHome();
  await home().getByRole('tab', { name: '审核中' }).click();
  const row = home().locator(`[data-testid="vanilla-record-row"][data-order-no="${no}"]`);
  await row.waitFor();
  expect(await row.getByTestId('operation-tag').textContent()).toBe('开仓');
  // No approve flag and no price are given here; the fixture then opens the order, as the next
  // lines check.
  await e.control('desk/decide', { kind: 'optionOpen', no });
  await home().getByRole('tab', { name: '存续持仓' }).click();
  await pullDown(page, page.locator('[data-route="/plain_vanilla"] [data-testid="app-easy-refresh"]').first());
  await home().locator(`[data-testid="vanilla-position-row"][data-order-no="${no}"]`).waitFor();
  await chooseRecordKind('审核记录');
  const audited = home().locator(`[data-testid="vanilla-record-row"][data-order-no="${no}"]`);
  expect(await audited.getByTestId('status-tag').textContent()).toBe('审核通过');

  const refused = await orderFromRecords(await quotedInquiry());
  // The remark goes in at the desk and has to reach the client word for word after "拒绝原因：".
  await e.control('desk/decide', { kind: 'optionOpen', no: refused, approve: false, remark: '标的停牌，暂不承接' });
  // orderFromRecords has left the app on another page. The reload also drops the 审核记录 list read
  // before this refusal.
  await openHome();
  await chooseRecordKind('审核记录');
  const rejected = home().locator(`[data-testid="vanilla-record-row"][data-order-no="${refused}"]`);
  expect(await rejected.getByTestId('status-tag').textContent()).toBe('审核拒绝');
  expect(await rejected.getByTestId('reject-reason').textContent()).toBe('拒绝原因：标的停牌，暂不承接');
});

test('询价 with USDT goes through the desk step to the picker; with CNY straight to the picker', async () => {
  await e.control('desk/list', { business: 'OPTION', currency: 'USDT', count: 3 });
  await openHome();
  await home().getByRole('button', { name: '询价', exact: true }).click();
  await page.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: /^USDT/ }).click();
  await waitForRoute(page, '/select_trading_desk');
  await onTop('/select_trading_desk').getByTestId('desk-card').first().click();
  await waitForRoute(page, '/select_underlying_win');
  // Starts over from the home, so the CNY half cannot be satisfied by the picker that the USDT
  // half left open.
  await openHome();
  await home().getByRole('button', { name: '询价', exact: true }).click();
  await page.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: /^CNY/ }).click();
  await waitForRoute(page, '/select_underlying_win');
  await onTop('/select_underlying_win').getByTestId('underlying-row').first().waitFor();
});

test('"证券" → "交易账户" → "香草" shows the same home, valued live', async () => {
  // A separate page with its own login; closing its context at the end leaves the shared page as
  // it was.
  const phone = await openPhonePage(e.browser);
  await signInAsDemo(phone, e.base);
  await phone.getByRole('tab', { name: '证券' }).tap();
  await phone.getByRole('button', { name: '交易账户', exact: true }).tap();
  // The tab slides in first (a tap during the slide would scroll its pager off its page).
  const vanillaTab = phone.getByRole('tab', { name: '香草', exact: true });
  // Zero means that the page has come to rest at the left edge. Rounding absorbs fractions of a
  // pixel, and -1 stands for a box that is not there yet, so a missing page cannot pass for one in
  // place.
  await expect.poll(async () => Math.round((await phone.getByTestId('win-win-page').boundingBox())?.x ?? -1)).toBe(0);
  await vanillaTab.tap();
  const hosted = phone.getByTestId('plain-vanilla-page');
  await hosted.getByTestId('vanilla-stats').getByText('存续市值').waitFor();
  const row = hosted.getByTestId('vanilla-position-row').filter({ hasText: '贵州茅台' });
  await expect
    .poll(() => row.locator('[data-label="最新价"] [data-testid="figure-value"]').textContent())
    .toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect.poll(async () => Math.round((await hosted.boundingBox())?.x ?? -1)).toBe(0);
  // shot() would photograph the shared page, hence the direct call.
  if (SHOTS) await phone.screenshot({ path: `${SHOTS}/vanilla-hosted.png` });
  await phone.context().close();
});

test("the desk owner opens a vanilla contract of the desk's list in the desk view: its own fees, no close bar", async () => {
  const phone = await openPhonePage(e.browser);
  await signInAsDeskOwner(phone, e.base);
  await phone.getByRole('tab', { name: '证券' }).tap();
  await phone.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(phone, '/trading_desk_management_home');
  await phone.locator('[data-card="香草期权"]').tap();
  await waitForRoute(phone, '/trading_desk_contract_list');
  await phone.getByTestId('desk-contract').first().tap();
  await waitForRoute(phone, '/plain_vanilla_contract_details');
  const details = phone.locator('.route-page[aria-hidden="false"][data-route="/plain_vanilla_contract_details"]');
  await details.getByTestId('contract-info').waitFor();
  expect(await details.locator('[data-row^="交易台手续费"]').count()).toBe(1);
  // The counts of zero are read at once, without waiting, so they mean something only after
  // contract-info has been shown; the desk's own fee row, counted first, proves that fee rows are
  // drawn by then.
  expect(await details.locator('[data-row^="平台费"]').count()).toBe(0);
  expect(await details.getByRole('button', { name: '平仓', exact: true }).count()).toBe(0);
  if (SHOTS) await phone.screenshot({ path: `${SHOTS}/vanilla-desk-view.png` });
  await phone.context().close();
});

test('a double tap on the order dialog places one order and closes one page', async () => {
  const quoteNo = await quotedInquiry();
  await openHome();
  // Opens the records from the account page, not by a fresh load, so that there is a page
  // underneath. The checks at the end need it: a second close would take the records page away
  // too.
  await home().getByTestId('vanilla-stats').getByText('询价记录').click();
  await waitForRoute(page, '/plain_vanilla_inquiry_record');
  const card = onTop('/plain_vanilla_inquiry_record').getByTestId('inquiry-card').filter({ hasText: quoteNo });
  await card.getByTestId('inquiry-line').first().getByRole('button', { name: '下单' }).click();
  await waitForRoute(page, '/plain_vanilla_order');
  const form = onTop('/plain_vanilla_order');
  await form.getByTestId('order-quote').locator('[data-row="名义本金"]').getByText('100万').waitFor();
  await form.getByRole('button', { name: '确定下单' }).click();
  // Counted right before the dialog is confirmed, as earlier tests have placed orders on the same
  // fixture.
  const before = (await requestsTo(`${API}/optionOrders/placeOrder`)).length;
  await page.getByRole('dialog', { name: '确认开仓申请' }).getByRole('button', { name: '确认' }).dblclick();
  await passwordIfAsked();
  expect(await toastText(page)).toBe('下单成功');
  await waitForRoute(page, '/plain_vanilla_inquiry_record');
  // The second tap of the double tap has been taken (or refused) by now.
  await logSettled(page, 'the order requests', () => requestsTo(`${API}/optionOrders/placeOrder`));
  // One page closed: the records are on top, the account page under them still there.
  expect(await onTop('/plain_vanilla_inquiry_record').count()).toBe(1);
  // No aria-hidden in this selector: the account page lies covered, and onTop would not find it.
  expect(await page.locator('[data-route="/plain_vanilla"]').count()).toBe(1);
  expect(await page.locator('.app-toast-main', { hasText: '下单成功' }).count()).toBe(1);
  expect(await requestsTo(`${API}/optionOrders/placeOrder`)).toHaveLength(before + 1);
});
