// On the development server of `npm start`, in two browsers: the desk owner rejects a win-win margin withdrawal
// with a reason in the app's own audit page, and the client, reaching the win-win home by taps, finds it among the
// audited applications with that reason.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E({ dev: true });
}, 180_000);
afterAll(async () => {
  // This hook runs even when the start failed; `?.` then skips the close, so an unset `e` adds no
  // second error to the start's own.
  await e?.close();
});

/**
 * The prefix matches audit tabs whatever their suffix; `:visible` keeps the one on show, so a card
 * in a hidden tab is not picked.
 */
const shownTab = (page: Page) => page.locator('[data-testid^="order-audit-tab-"]:visible');

test('a margin withdrawal rejected by the desk owner shows its reason to the client', async () => {
  const owner = await newPhonePage(e);
  await signInAsDeskOwner(owner, e.base);
  await owner.getByRole('tab', { name: '证券' }).tap();
  await owner.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(owner, '/trading_desk_management_home');
  await owner.getByText('待审核订单').tap();
  await waitForRoute(owner, '/trading_desk_order_audit');
  await owner.getByRole('tab', { name: '共赢合约' }).tap();
  // More than one card may carry the exact label 提保, and Playwright refuses to tap a locator with
  // several matches, hence `first()`. The button's name has a space inside it, so '审核' would not
  // find it.
  await shownTab(owner)
    .getByTestId('order-audit-card')
    .filter({ has: owner.getByText('提保', { exact: true }) })
    .first()
    .getByRole('button', { name: '审 核' })
    .tap();
  await waitForRoute(owner, '/trading_desk_win_win_audit_detail');
  await owner.getByRole('button', { name: '拒绝', exact: true }).tap();
  const sheet = owner.getByRole('dialog', { name: '拒绝原因' }).first();
  await sheet.getByRole('radio', { name: '其他' }).tap();
  await sheet.getByPlaceholder('请输入拒绝原因').fill('保证金比例过低');
  await sheet.getByRole('button', { name: '确认拒绝' }).tap();
  // The client signs in only after this toast and the return to the list, so the rejection has
  // gone through before the client's records are read.
  await owner.locator('.app-toast-main', { hasText: '已拒绝该申请' }).waitFor();
  await waitForRoute(owner, '/trading_desk_order_audit');

  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await client.getByRole('tab', { name: '证券' }).tap();
  await client.getByRole('button', { name: '交易账户', exact: true }).tap();
  const home = client.getByTestId('win-win-page');
  await home.getByTestId('win-win-card').getByText('合约总资产').waitFor();
  await home.getByTestId('more-tab').tap();
  await client.getByRole('dialog', { name: '选择交易记录类别' }).getByRole('button', { name: '审核记录' }).tap();
  const refused = home.getByTestId('review-card').filter({ hasText: '拒绝原因：保证金比例过低' });
  await refused.waitFor();
  // `count()` reads at once and does not retry, so the wait on the card has to come before it.
  expect(await refused.getByText('审核拒绝', { exact: true }).count()).toBe(1);
  await owner.context().close();
  await client.context().close();
});
