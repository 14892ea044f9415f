/*
 * Decides one pending win-win request of each kind from the inbox: close, margin call, rollover,
 * opening and margin withdrawal. Each test opens the card by its type label, acts in the sheet
 * that the type brings up, waits for the toast and the return to the inbox, and then checks the
 * body sent to that type's endpoint. The harness is shared and reset before each test, so every
 * kind starts from seeded data. Four tests approve or quote; the last rejects.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDeskOwner, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  await e.control('reset');
});

async function openInbox(page: Page) {
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('待审核订单').tap();
  await waitForRoute(page, '/trading_desk_order_audit');
}

const shownTab = (page: Page) => page.locator('[data-testid^="order-audit-tab-"]:visible');
const cards = (page: Page) => shownTab(page).getByTestId('order-audit-card');

/** Opens the pending win-win card of the given type from the inbox's win-win tab. */
async function openWinWinCard(page: Page, typeLabel: string) {
  await openInbox(page);
  await page.getByRole('tab', { name: '共赢合约' }).tap();
  // The label must match exactly, so a card that merely contains the word in a longer text is not
  // chosen; first() settles it when several cards share the type.
  const card = cards(page)
    .filter({ has: page.getByText(typeLabel, { exact: true }) })
    .first();
  await card.getByRole('button', { name: '审 核' }).tap();
  await waitForRoute(page, '/trading_desk_win_win_audit_detail');
}

/**
 * Returns bodies in log order, so a destructured first element is the test's own request as long
 * as the log was emptied beforehand.
 */
const sentTo = async (path: string) =>
  (await e.requests()).filter((r) => r.path === `/appweb/api${path}`).map((r) => r.body);

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** After a decision: its toast, then the sheet and the page close and the inbox shows again. */
async function decided(page: Page, toast: string) {
  // The toast is awaited first because it goes away by itself, whereas the route change can still
  // be checked afterwards.
  await page.locator('.app-toast-main', { hasText: toast }).waitFor();
  await waitForRoute(page, '/trading_desk_order_audit');
  // count() reads once without waiting, so the sheet must already have gone when the inbox is on
  // top.
  expect(await page.getByRole('dialog').count()).toBe(0);
}

test('a win-win close is approved at the typed price', async () => {
  const page = await newPhonePage(e);
  await openWinWinCard(page, '平仓');
  await page.getByText('共赢平仓审核').waitFor();
  await page.getByRole('button', { name: '审核', exact: true }).tap();
  const s = sheet(page, '平仓确认');
  await s.getByText('平仓方式').waitFor();
  const price = s.getByLabel('平仓价格 (CNY)');
  await price.fill('1234.5');
  await s.getByRole('button', { name: '提交平仓' }).tap();
  await decided(page, '平仓审核已通过');
  const [body] = await sentTo('/gongysOrderCloseApply/outConfirmApply');
  expect(body).toMatchObject({ auditStatus: 4, auditRemark: '通过', externalClosePrice: 1234.5 });
  expect((body as Record<string, unknown>).gongysOrderCloseApplyId).not.toBeNull();
  // The sheet loads the application one time; approving does not fetch it again.
  expect(await sentTo('/gongysOrderCloseApply/getOne')).toHaveLength(1);
});

test('a margin call is approved from its sheet', async () => {
  const page = await newPhonePage(e);
  await openWinWinCard(page, '追保');
  await page.getByText('共赢追保审核').waitFor();
  await page.getByRole('button', { name: '审核', exact: true }).tap();
  const s = sheet(page, '追加保证金');
  await s.getByText('追保金额').waitFor();
  await s.getByRole('button', { name: '确认通过' }).tap();
  await decided(page, '审核已通过');
  // Margin calls and margin withdrawals share this endpoint: applyStatus is 1 for the approval
  // here and 2 for the rejection in the last test.
  const [body] = await sentTo('/billingGongysOrderMarginOpApply/approveOperation');
  expect(body).toMatchObject({ applyStatus: 1, auditRemark: '通过' });
  expect((body as Record<string, unknown>).gongysOrderMarginOpApplyId).not.toBeNull();
});

test('a rollover is approved from the audit confirmation', async () => {
  const page = await newPhonePage(e);
  await openWinWinCard(page, '展期');
  await page.getByText('共赢展期审核').waitFor();
  await page.getByRole('button', { name: '审核', exact: true }).tap();
  const s = sheet(page, '审核确认');
  await s.getByText('展期手续费').waitFor();
  await s.getByText('新到期时间').waitFor();
  await s.getByRole('button', { name: '确认通过' }).tap();
  await decided(page, '展期已通过');
  // toEqual on the array allows exactly one request, while objectContaining leaves its other
  // fields open.
  expect(await sentTo('/gongysOrders/auditZhangqi')).toEqual([
    expect.objectContaining({ auditStatus: 1, auditRemark: '通过' }),
  ]);
});

test('a win-win opening is answered with its price', async () => {
  const page = await newPhonePage(e);
  await openWinWinCard(page, '开仓');
  await page.getByText('共赢开仓审核').waitFor();
  await page.getByRole('button', { name: '审核', exact: true }).tap();
  const s = sheet(page, '开仓报价');
  await s.getByText('市价', { exact: true }).waitFor();
  // A market order: the field starts at the price the client applied at (27.64), and the desk names its own.
  const price = s.getByLabel('开仓价 (CNY)');
  // Waiting for the starting value matters: clearing the field before it arrives could let it
  // overwrite the test's input.
  await expect.poll(() => price.inputValue()).toBe('27.64');
  await price.fill('');
  // An empty price brings up the error toast and leaves the sheet open, so the same field can be
  // filled again.
  await s.getByRole('button', { name: '提交报价' }).tap();
  await page.locator('.app-toast-main', { hasText: '请输入有效的开仓报价' }).waitFor();
  await price.fill('52.8');
  // One step adds 0.01: 52.8 becomes 52.81, the price expected in the request.
  await s.getByRole('button', { name: '增加' }).tap();
  await s.getByRole('button', { name: '提交报价' }).tap();
  await decided(page, '开仓报价已提交');
  const [body] = await sentTo('/gongysOrderDispatchDetail/replyOrder');
  expect(body).toMatchObject({ shopOpenPrice: 52.81, remark: '接受' });
  expect((body as Record<string, unknown>).dispatchDetailId).not.toBeNull();
});

test('a margin withdrawal is rejected with a typed reason and leaves the pending list', async () => {
  const page = await newPhonePage(e);
  await openWinWinCard(page, '提保');
  await page.getByRole('button', { name: '拒绝', exact: true }).tap();
  const s = sheet(page, '拒绝原因').first();
  // 其他 is the choice that needs a typed reason, so confirming without one is refused and nothing
  // is sent.
  await s.getByRole('radio', { name: '其他' }).tap();
  await s.getByRole('button', { name: '确认拒绝' }).tap();
  await page.locator('.app-toast-main', { hasText: '请输入拒绝原因' }).waitFor();
  expect(await sentTo('/billingGongysOrderMarginOpApply/approveOperation')).toEqual([]);
  await s.getByPlaceholder('请输入拒绝原因').fill('保证金比例过低');
  await s.getByRole('button', { name: '确认拒绝' }).tap();
  await decided(page, '已拒绝该申请');
  // Only the second confirmation reached the back end, and the remark is the typed text, not the
  // label 其他.
  expect(await sentTo('/billingGongysOrderMarginOpApply/approveOperation')).toEqual([
    expect.objectContaining({ applyStatus: 2, auditRemark: '保证金比例过低' }),
  ]);
  // Polled because the inbox still has to reload after the page closes. The reset before the test
  // means that no 提保 card remains once the rejected one has left.
  await expect
    .poll(() =>
      cards(page)
        .filter({ has: page.getByText('提保', { exact: true }) })
        .count(),
    )
    .toBe(0);
});
