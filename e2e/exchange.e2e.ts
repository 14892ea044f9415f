/*
 * Takes a currency exchange from the funds tab through its form, confirmation, record and
 * approval, then tries the form's limits: an amount over the balance and an empty list of rate
 * configs. One environment serves both tests and is reset before each, which the exact balances
 * they expect depend on. The figures come from data attributes on the currency cards and form
 * rows, and the request log shows what was really sent.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastText, waitForRoute } from './authSteps';
import { pullDown } from './gestures';
import { type E2E, startE2E } from './harness';

const SAVE = '/appweb/api/billingUserCurrencyExchangeHis/save';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  // Without this, the funds frozen by one test or the emptied configs of another would carry over
  // into the next.
  await e.control('reset');
});

/**
 * The locator is looked up again on each call, so one `card` object gives the figures both before
 * and after a change.
 */
function card(page: Page, title: string) {
  const c = page.locator(`[data-card="${title}"]`);
  return {
    tap: () => c.tap(),
    amount: () => c.locator('[data-amount]').textContent(),
    usable: () => c.locator('[data-usable]').textContent(),
    frozen: () => c.locator('[data-frozen]').textContent(),
  };
}

/** A finger pulling the funds account down from its top. */
const pullFunds = (page: Page) => pullDown(page, page.getByTestId('capital-account'));

async function openExchange(page: Page, cardTitle: string) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
  await card(page, cardTitle).tap();
  await page.getByRole('button', { name: '换汇', exact: true }).tap();
  await waitForRoute(page, '/funds_transfer');
  await page.getByText('货币换汇').first().waitFor();
}

/**
 * The text is that of the whole row, so callers check it with `toContain`.
 */
function value(page: Page, row: string) {
  return page.locator(`[data-row="${row}"]`).textContent();
}

test('HKD to CNY: the rate, the expected amount, the confirmation, the frozen amount, the record and the approval', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
  const hkd = card(page, '港币');
  const cny = card(page, '人民币');
  const [usable0, frozen0, cny0] = [await hkd.usable(), await hkd.frozen(), await cny.amount()];
  await hkd.tap();
  await page.getByRole('button', { name: '换汇', exact: true }).tap();
  await waitForRoute(page, '/funds_transfer');

  // The card tapped before sets the 从 side. This poll waits for the form to fill; the rows after
  // it are read just once.
  await expect.poll(() => value(page, '从')).toContain('港币资金账户');
  expect(await value(page, '到')).toContain('人民币资金账户');
  expect(await value(page, '参考汇率')).toContain('1 HKD ≈ 0.92000 CNY');
  await page.getByLabel('换汇金额').fill('1000');
  // 1000 × 0.92 = 920.
  expect(await value(page, '预计到账')).toContain('+ 920 CNY');

  await page.getByRole('button', { name: '确认换汇' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认换汇申请' });
  await dialog.getByText('1,000.00 HKD').waitFor();
  await dialog.getByText('+ 920 CNY').waitFor();
  await dialog.getByText('港币资金账户').waitFor();
  // Searching inside the dialog matters: '确认' matches part of a name, so on the whole page it
  // would also find 确认换汇.
  await dialog.getByRole('button', { name: '确认' }).tap();
  expect(await toastText(page)).toBe('货币换汇申请已提交');
  await waitForRoute(page, '/main');

  const saves = (await e.requests()).filter((r) => r.path === SAVE);
  // Comparing the whole list also proves that a single save was sent, with the amount as a number.
  expect(saves.map((r) => r.body)).toEqual([{ currency: 'HKD', exchangeCurrency: 'CNY', exchangeAmt: 1000 }]);
  await expect.poll(() => hkd.usable()).not.toBe(usable0);
  // The 1,000 moves from usable to frozen: 56,800 becomes 55,800 (5.58万) and 1,200 becomes 2,200.
  expect([usable0, frozen0, await hkd.usable(), await hkd.frozen()]).toEqual(['5.68万', '1,200', '5.58万', '2,200']);

  await page.getByRole('button', { name: '换汇', exact: true }).tap();
  await page.getByRole('button', { name: '换汇记录' }).tap();
  await waitForRoute(page, '/funds_transfer_audit_record');
  await page.getByRole('tab', { name: '待审核' }).tap();
  const rec = page.getByTestId('exchange-record').first();
  await rec.getByText('1,000 HKD').waitFor();
  await rec.getByText('1 HKD ≈ 0.9200 CNY').waitFor();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');

  await e.control('audit', { kind: 'exchange', approve: true });
  await pullFunds(page);
  await expect.poll(() => cny.amount()).not.toBe(cny0);
  // Approval credits the 920 CNY, which the card's two decimals of 万 show as a step of 0.09.
  expect([cny0, await cny.amount()]).toEqual(['12.87万', '12.96万']);
});

test('an amount above the exchangeable balance dims the button; without configs nothing can be picked', async () => {
  const page = await newPhonePage(e);
  await openExchange(page, '港币');
  await expect.poll(() => value(page, '参考汇率')).toContain('0.92000');
  // One above the 56,800 usable; the whole balance, filled in below, is still accepted.
  await page.getByLabel('换汇金额').fill('56801');
  expect(await page.getByRole('button', { name: '确认换汇' }).isDisabled()).toBe(true);
  await page.getByRole('button', { name: '全部换汇' }).tap();
  expect(await page.getByLabel('换汇金额').inputValue()).toBe('56800');
  expect(await page.getByRole('button', { name: '确认换汇' }).isDisabled()).toBe(false);
  await page.getByRole('button', { name: '返回' }).tap();

  // Set while the form is closed, so that its next opening reads the empty list.
  await e.control('rates', { configs: [] });
  await page.getByRole('button', { name: '换汇', exact: true }).tap();
  await waitForRoute(page, '/funds_transfer');
  await expect.poll(() => value(page, '参考汇率')).toContain('--');
  expect(await value(page, '从')).toContain('请选择');
  expect(await value(page, '到')).toContain('请选择');
  expect(await value(page, '预计到账')).toContain('--');
  await page.locator('[data-row="从"]').tap();
  await page.locator('[data-row="到"]').tap();
  expect(await page.getByRole('dialog').count()).toBe(0);
});
