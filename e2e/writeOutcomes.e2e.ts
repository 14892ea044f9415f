// Order and money requests whose reply comes too late, or says no, on the real screens reached by taps: a late
// reply shows "请求结果未知，请在记录中确认", keeps what was typed, keeps the button locked until the records were read
// again, and the records hold the request once; an explicit false is a failure that keeps the page.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';
import { png } from './testImages';

const UNKNOWN = '请求结果未知，请在记录中确认';
/** Past the app's connect time-out (30 s); the fixture holds the late reply longer still. */
const PAST_TIME_OUT = 31_000;
const LATE_MS = 60_000;

/**
 * One fixture serves the whole file, so what a test sets through e.control can reach the tests
 * after it.
 */
let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
// Resetting before a test, not after it, also covers a predecessor that stopped halfway and left
// margins or reply scenarios set.
beforeEach(async () => {
  await e.control('reset');
});

/** A phone page whose clock the journey can move past the time-out; time runs as usual until then. */
async function clockedPage(): Promise<Page> {
  const page = await newPhonePage(e);
  // The clock has to be installed before the app loads, so that the app's timers are set on it and
  // a later fastForward can reach them. It starts from the fixture's time, so page and fixture
  // agree on the date.
  await page.clock.install({ time: await e.now() });
  return page;
}

/**
 * The fixture's log lists a request from its arrival, even while its reply is still held back,
 * which is what lets lateReply wait for it. Paths are given without the /appweb/api prefix and
 * must match exactly.
 */
const sent = async (path: string) => (await e.requests()).filter((r) => r.path === `/appweb/api${path}`);

/** Sends the request from `tap`, lets its reply be late, and moves the clock past the time-out. */
async function lateReply(page: Page, path: string, tap: () => Promise<void>) {
  // The scenario must be in place before the tap, or the request would get its usual reply. With
  // times: 1 it is spent on that one request.
  await e.control('scenario', { path: `/appweb/api${path}`, kind: 'late', delayMs: LATE_MS, times: 1 });
  const before = (await sent(path)).length;
  await tap();
  // The clock may move only once the request has arrived: a jump made earlier would be over before
  // the app's time-out had started. This poll runs on the test's own real clock, which fastForward
  // leaves alone.
  await expect.poll(async () => (await sent(path)).length).toBe(before + 1);
  // Page time jumps 31 s, so a 30 s timer in the app comes due at once, while the fixture, outside
  // the page, still holds the reply.
  await page.clock.fastForward(PAST_TIME_OUT);
}

/** The button stays locked while the records are read again, and frees once they are back. */
async function lockedUntilReloaded(button: Locator, reload: string, before: number) {
  // The caller must count before ahead of the write. Taken afterwards, it could already include
  // the reload, and this poll would wait for one more read that need not come.
  await expect.poll(async () => (await sent(reload)).length).toBeGreaterThan(before);
  await expect.poll(() => button.isEnabled()).toBe(true);
}

async function typeTradePassword(page: Page) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  // exact keeps a digit from matching a longer button name. There is no confirm step: the last
  // digit closes the sheet, and waiting for that leaves the page below free for the next step.
  for (const d of '246810') await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

test('a desk transfer out whose reply is late: unknown, the amount kept, the records show it once', async () => {
  // The usable 1000 is what the transfer page must show as 1,000 further down; the frozen 200 is
  // not taken off it.
  await e.control('desk/margin', { currency: 'CNY', usable: 1000, frozen: 200 });
  const page = await clockedPage();
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByRole('button', { name: /可用保证金/ }).tap();
  await waitForRoute(page, '/trading_desk_margin');
  await page.getByRole('button', { name: '转出', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_transfer_out');
  const form = page.getByTestId('desk-transfer');
  await expect.poll(() => page.getByTestId('transfer-available').textContent()).toBe('1,000');
  const amount = page.getByTestId('transfer-amount');
  await amount.fill('500');
  // Found by its place, not its label. A locator is looked up again on each use, so this stays
  // whichever button comes last in the form.
  const confirm = form.locator('button').last();
  const records = (await sent('/billingShopAmtRecWitApply/getPage')).length;
  await lateReply(page, '/billingShopAmtRecWitApply/save', () => confirm.tap());
  expect(await toastText(page)).toBe(UNKNOWN);
  await lockedUntilReloaded(confirm, '/billingShopAmtRecWitApply/getPage', records);
  expect(await amount.inputValue()).toBe('500');
  expect(await page.getByText('转出申请失败').count()).toBe(0);

  await page.getByRole('button', { name: '审核记录' }).tap();
  await waitForRoute(page, '/trading_desk_transfer_audit');
  // count() does not wait, so the row has to be seen first. A transfer filed twice would then show
  // as a count of 2.
  await page.getByTestId('transfer-record').first().getByText('-500 CNY').waitFor();
  expect(await page.getByTestId('transfer-record').filter({ hasText: '-500 CNY' }).count()).toBe(1);
  expect(await sent('/billingShopAmtRecWitApply/save')).toHaveLength(1);
});

test('a win-win close decision whose reply is late: unknown, the price kept, the order read again, sent once', async () => {
  const page = await clockedPage();
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('待审核订单').tap();
  await waitForRoute(page, '/trading_desk_order_audit');
  await page.getByRole('tab', { name: '共赢合约' }).tap();
  // Only the visible pane is searched, and in it the first card marked 平仓. The label here has a
  // space, 审 核, while the button on the detail page has none, so the two names are not
  // interchangeable.
  await page
    .locator('[data-testid^="order-audit-tab-"]:visible')
    .getByTestId('order-audit-card')
    .filter({ has: page.getByText('平仓', { exact: true }) })
    .first()
    .getByRole('button', { name: '审 核' })
    .tap();
  await waitForRoute(page, '/trading_desk_win_win_audit_detail');
  await page.getByRole('button', { name: '审核', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '平仓确认' });
  const price = sheet.getByLabel('平仓价格 (CNY)');
  await price.fill('1234.5');
  const submit = sheet.getByRole('button', { name: '提交平仓' });
  const reads = (await sent('/gongysOrders/queryPositionDetail')).length;
  await lateReply(page, '/gongysOrderCloseApply/outConfirmApply', () => submit.tap());
  expect(await toastText(page)).toBe(UNKNOWN);
  await lockedUntilReloaded(submit, '/gongysOrders/queryPositionDetail', reads);
  expect(await price.inputValue()).toBe('1234.5');
  expect(await page.getByText('平仓审核失败').count()).toBe(0);
  await expect.poll(() => visibleRouteName(page)).toBe('/trading_desk_win_win_audit_detail');
  expect(await sent('/gongysOrderCloseApply/outConfirmApply')).toHaveLength(1);
});

async function visibleRouteName(page: Page) {
  // Several pages can be in the document at once, each with its data-route; the last visible one
  // is taken as the page on top.
  return page.locator('[data-route]:visible').last().getAttribute('data-route');
}

test('a wallet withdrawal whose reply is late: unknown, the form kept, the balance read again, filed once', async () => {
  const page = await clockedPage();
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  const card = page.locator('[data-card="数字货币"]');
  await expect.poll(() => card.locator('[data-amount]').textContent()).toMatch(/USDT$/);
  await card.tap();
  await waitForRoute(page, '/digital_currency');
  await page.getByRole('button', { name: '提币', exact: true }).first().tap();
  await page.getByRole('dialog', { name: '选择币种' }).getByText('USDT', { exact: true }).tap();
  await waitForRoute(page, '/digital_network_select');
  await page.getByTestId('network-option').filter({ hasText: 'BNB Smart Chain' }).tap();
  await waitForRoute(page, '/digital_withdraw');
  await page.getByTestId('withdraw-balance').waitFor();
  // Ten times the four characters ab12 gives 40 hex digits, the length of an address on this
  // network after its 0x.
  const to = `0x${'ab12'.repeat(10)}`;
  await page.getByLabel('提币地址').fill(to);
  // Leading zeros pass the enable rule and are sent as the number they are.
  await page.getByLabel('提币数量').fill('05');
  await page.getByRole('button', { name: '确认提币' }).tap();
  const dialog = page.getByRole('dialog', { name: '确认提币' });
  // Matches on the attribute being there, not on its value, so the same locator finds the button
  // both while busy (true) and when free (false).
  const ok = dialog.locator('button[aria-busy]');
  const balances = (await sent('/qkl/user/current-balance')).length;
  await lateReply(page, '/qkl/withdraw/apply', () => ok.tap());
  expect(await toastText(page)).toBe(UNKNOWN);
  await expect.poll(async () => (await sent('/qkl/user/current-balance')).length).toBeGreaterThan(balances);
  await expect.poll(() => ok.getAttribute('aria-busy')).toBe('false');
  expect(await page.getByLabel('提币数量').inputValue()).toBe('05');
  const applies = await sent('/qkl/withdraw/apply');
  // Comparing the whole list checks two things at once: one request was sent, and its body is
  // exact. The typed 05 goes out as the number 5, and the BNB Smart Chain choice as BSC.
  expect(applies.map((r) => r.body)).toEqual([{ token: 'usdt', network: 'BSC', amount: 5, toAddress: to }]);
});

test('a mall payment whose reply is late: unknown, the orders read again, the order paid once', async () => {
  const page = await clockedPage();
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '商城' }).tap();
  await page.getByRole('button', { name: '订单' }).tap();
  await waitForRoute(page, '/mall_order');
  const row = page.getByTestId('mall-order-tab0').locator('[data-testid="mall-order-card"][data-order="8002"]');
  await row.getByRole('button', { name: '继续付款' }).tap();
  const sheet = page.getByRole('dialog').filter({ has: page.getByText('继续付款', { exact: true }) });
  await sheet.getByText('广东省深圳市南山区科技园1号').waitFor();
  const pay = sheet.getByRole('button', { name: '确认购买' });
  const pages = (await sent('/mallOrder/getOrderPage')).length;
  // The request leaves only after the trade password, so typing it belongs to the tap step;
  // lateReply looks for the arrival once both are done.
  await lateReply(page, '/mallOrder/continuePay', async () => {
    await pay.tap();
    await typeTradePassword(page);
  });
  expect(await toastText(page)).toBe(UNKNOWN);
  await expect.poll(async () => (await sent('/mallOrder/getOrderPage')).length).toBeGreaterThan(pages);
  // The fixture carried out the payment although its reply was held, so the same order, read
  // again, now shows as waiting for dispatch.
  await row.getByText('待发货').waitFor();
  // The payment may have gone through: the sheet holds the same order back, so a second tap sends nothing.
  expect(await pay.isDisabled()).toBe(true);
  expect(await sent('/mallOrder/continuePay')).toHaveLength(1);
});

test('a margin withdrawal whose reply is late: unknown, the amount kept, the figures read again, sent once', async () => {
  const page = await clockedPage();
  await signInAsDemo(page, e.base);
  await page.goto(`${e.base}/?route=/win_win`);
  await waitForRoute(page, '/win_win');
  await page.locator('[data-testid="holding-card"][data-order="GY26000001"]').first().click();
  await waitForRoute(page, '/win_win_contract_details');
  const details = page.locator('.route-page[aria-hidden="false"][data-route="/win_win_contract_details"]');
  await details.getByTestId('contract-action-bar').getByRole('button', { name: '提保' }).click();
  const sheet = page.getByRole('dialog', { name: '提取保证金' });
  const field = sheet.getByRole('textbox', { name: '提保金额' });
  // The sheet fills in 25000 by itself. Waiting for that figure first keeps a late prefill from
  // replacing the 5000 typed next.
  await expect.poll(() => field.inputValue()).toBe('25000');
  await field.fill('5000');
  const confirm = sheet.getByRole('button', { name: '确认提保' });
  const figures = (await sent('/gongysOrders/queryMarginOpDetail')).length;
  await lateReply(page, '/billingGongysOrderMarginOpApply/confirmMarginOp', async () => {
    await confirm.click();
    await typeTradePassword(page);
  });
  expect(await toastText(page)).toBe(UNKNOWN);
  await lockedUntilReloaded(confirm, '/gongysOrders/queryMarginOpDetail', figures);
  expect([await sheet.isVisible(), await field.inputValue()]).toEqual([true, '5000']);
  const ops = await sent('/billingGongysOrderMarginOpApply/confirmMarginOp');
  // opAmt goes out as the text 5000, unlike the numeric amount of the wallet withdrawal. The list
  // must hold one entry, while objectContaining lets its body carry further fields.
  expect(ops.map((r) => r.body)).toEqual([expect.objectContaining({ gongysOrderNo: 'GY26000001', opAmt: '5000' })]);
});

test('a mall order cancel whose reply is late: the answer busy, then unknown, the orders read again, sent once', async () => {
  const page = await clockedPage();
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '商城' }).tap();
  await page.getByRole('button', { name: '订单' }).tap();
  await waitForRoute(page, '/mall_order');
  const row = page.getByTestId('mall-order-tab0').locator('[data-testid="mall-order-card"][data-order="8002"]');
  await row.getByRole('button', { name: '取消订单' }).tap();
  await page.getByText('确定要取消该订单吗？取消后将无法恢复').waitFor();
  const answer = page.getByRole('button', { name: '确认取消' });
  const pages = (await sent('/mallOrder/getOrderPage')).length;
  // The steps of lateReply are spelled out here because the second tap has to fall between the
  // request's arrival and the clock jump.
  await e.control('scenario', { path: '/appweb/api/mallOrder/cancelOrder', kind: 'late', delayMs: LATE_MS, times: 1 });
  await answer.tap();
  await expect.poll(async () => (await sent('/mallOrder/cancelOrder')).length).toBe(1);
  // While the answer is on its way it shows busy and takes no second tap.
  const busy = page.locator('button[aria-busy="true"]');
  await busy.waitFor();
  // force skips Playwright's wait for the button to be ready, so the tap is made while it is busy.
  // The single request counted at the end shows that it had no effect.
  await busy.tap({ force: true });
  await page.clock.fastForward(PAST_TIME_OUT);
  expect(await toastText(page)).toBe(UNKNOWN);
  await page.getByText('确定要取消该订单吗？取消后将无法恢复').waitFor({ state: 'detached' });
  await expect.poll(async () => (await sent('/mallOrder/getOrderPage')).length).toBeGreaterThan(pages);
  expect(await sent('/mallOrder/cancelOrder')).toHaveLength(1);
});

test('an explicit no on a deposit is a failure: the form stays, the amount kept', async () => {
  // An ordinary page is enough here: the refusal is a reply like any other, so no time-out has to
  // be reached.
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
  await page.getByRole('button', { name: '入金', exact: true }).tap();
  await waitForRoute(page, '/funding_deposit_apply');
  await page.locator('[data-row="打款银行"]').tap();
  await page.getByRole('dialog', { name: '选择银行卡' }).getByRole('button', { name: '中国工商银行 (尾号3445)' }).tap();
  await page.getByLabel('充值金额').fill('5000');
  await page.getByRole('button', { name: '添加凭证' }).tap();
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png([200, 20, 20]) });
  await expect.poll(() => page.getByTestId('voucher-tile').count()).toBe(1);
  await e.control('scenario', { path: '/appweb/api/billingUserAmtOptApply/save', kind: 'false', times: 1 });
  await page.getByRole('button', { name: '提交申请' }).tap();
  await page.getByRole('dialog').filter({ hasText: '确认提交申请' }).getByRole('button', { name: '确认' }).tap();
  await typeTradePassword(page);
  expect(await toastText(page)).toBe('入金申请提交失败');
  await expect.poll(() => visibleRouteName(page)).toBe('/funding_deposit_apply');
  expect(await page.getByLabel('充值金额').inputValue()).toBe('5000');
  expect(await sent('/billingUserAmtOptApply/save')).toHaveLength(1);
});
