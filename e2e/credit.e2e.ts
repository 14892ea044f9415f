/*
 * Drives the phone app through one credit cycle in a browser: a draw is filed, passes two audits
 * and raises the debt, then a repayment is filed and rejected. The harness handle `e` is shared,
 * and `e.control` plays the back office between the screen steps. The withdrawable figure is read
 * three times, before the draw, with the repayment waiting and after its rejection, so the order
 * of the steps is part of what is tested.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { pullDown } from './gestures';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  // If the start failed, `e` is still undefined; the optional call keeps the teardown from adding
  // an error of its own.
  await e?.close();
});
beforeEach(async () => {
  await e.control('reset');
});

/** "出金"'s "最大提现金额" for the CNY account, read from the form and left again. */
async function maxWithdrawal(page: Page) {
  await page.getByRole('button', { name: '出金', exact: true }).tap();
  await waitForRoute(page, '/funding_deposit_apply');
  await page.locator('[data-row="收款银行"]').tap();
  await page.getByRole('dialog', { name: '选择银行卡' }).getByRole('button', { name: '中国工商银行 (尾号3445)' }).tap();
  const row = page.locator('[data-row="最大提现金额"]');
  // The row is on screen before its figure is, so the text is read once a digit followed by " CNY"
  // has arrived.
  await expect.poll(() => row.textContent()).toMatch(/\d CNY/);
  const text = await row.textContent();
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');
  // The row says why the figure is below what is usable (the credit owed): the figure itself is what is compared.
  return text?.replace(/可用 [\d,.]+ 减待还授信 [\d,.]+/, '') ?? null;
}

test('a draw goes through the two audits into the CNY account, not into what can be withdrawn; a repayment is filed', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
  // Taken before the draw, because it is the baseline for both later comparisons.
  const withdrawable = await maxWithdrawal(page);
  await page.getByText('授信额度: ').tap();
  await waitForRoute(page, '/credit_limit');
  for (const t of ['剩余可用额度', '已用额度', '已还额度', '待还额度', '授信额度流水'])
    await page.getByText(t).first().waitFor();
  expect(await page.getByTestId('credit-available').textContent()).toBe('80,000');

  await page.getByRole('button', { name: '再次申请' }).tap();
  const sheet = page.getByRole('dialog', { name: '申请授信额度' });
  await sheet.getByText('最高申请额度为: ').waitFor();
  // The amount field opens filled with the highest amount, as plain digits without the comma of
  // the page's 80,000.
  expect(await sheet.getByLabel('申请额度').inputValue()).toBe('80000');
  await sheet.getByLabel('申请额度').fill('5000');
  await sheet.getByRole('button', { name: '提交申请' }).tap();
  expect(await toastText(page)).toBe('授信额度申请已提交');
  await sheet.waitFor({ state: 'detached' });
  const flow = page.getByTestId('credit-flow').first();
  await flow.getByText('授信申请').waitFor();
  await flow.getByText('待审核').waitFor();
  await flow.getByText('+5,000 CNY').waitFor();

  await page.getByRole('button', { name: '申请记录' }).tap();
  await waitForRoute(page, '/credit_limit_apply_record');
  await page.getByTestId('credit-apply-record').first().getByText('初审中').waitFor();
  await page.getByRole('button', { name: '返回' }).tap();
  // One audit call moves the request one stage: 初审中 to 终审中 here, then 终审中 to 已通过 with the second
  // call.
  await e.control('audit', { kind: 'credit', approve: true });
  await page.getByRole('button', { name: '申请记录' }).tap();
  await page.getByTestId('credit-apply-record').first().getByText('终审中').waitFor();
  await page.getByRole('button', { name: '返回' }).tap();
  await e.control('audit', { kind: 'credit', approve: true });
  await page.getByRole('button', { name: '申请记录' }).tap();
  const rec = page.getByTestId('credit-apply-record').first();
  await rec.getByText('已通过').waitFor();
  await rec.getByText('终审审核员').waitFor();
  await rec.getByText('终审时间').waitFor();
  await page.getByRole('button', { name: '返回' }).tap();

  // The approvals happened outside the page, so it is pulled down to fetch the new figure: 80,000
  // - 5,000 = 75,000.
  await pullDown(page, page.getByTestId('credit-limit'));
  await expect.poll(() => page.getByTestId('credit-available').textContent()).toBe('75,000');
  await toastGone(page);
  await page.getByRole('button', { name: '还款' }).tap();
  const repay = page.getByRole('dialog', { name: '授信还款' });
  // The debt offered for repayment includes the 5,000 just drawn, and the sheet is confirmed with
  // the amount it opens with.
  await repay.getByText('25,000').waitFor();
  await repay.getByRole('button', { name: '确认还款' }).tap();
  expect(await toastText(page)).toBe('还款申请已提交');
  await page.getByTestId('credit-flow').first().getByText('授信还款').waitFor();

  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');
  const cny = page.locator('[data-card="人民币"]');
  await pullDown(page, page.getByTestId('capital-account'));
  await expect.poll(() => cny.locator('[data-amount]').textContent()).toBe('13.37万');
  // The drawn money cannot be withdrawn; the repayment waiting holds its 25,000 frozen until the back office decides.
  expect(withdrawable).toBe('最大提现金额100000.50 CNY全部');
  // 100000.50 - 25,000 = 75000.50. Had the 5,000 drawn counted as withdrawable, this would read
  // 80000.50.
  expect(await maxWithdrawal(page)).toBe('最大提现金额75000.50 CNY全部');
  await e.control('audit', { kind: 'creditRepay', approve: false, remark: '信息不符' });
  // Every poll attempt walks through the form again, which works because `maxWithdrawal` ends on
  // the main page where it began.
  await expect.poll(() => maxWithdrawal(page)).toBe(withdrawable);
});
