// Figures typed and pasted as a person does it: the desk owner cannot send an absurd quote rate, and a client's
// pasted deposit of "1e3" is refused with a word, never rewritten; what the confirmation shows is what is sent.
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, toastGone, toastText, waitForRoute } from './authSteps';
import { journey } from './journeySteps';

/**
 * Both tests work through this one handle. Their zero-length checks count the log from its start,
 * so a quote reply or a save left there earlier would fail them.
 */
const e = journey({ reset: true });

const REPLY = '/appweb/api/optionQuoteDispatchDetail/confirmReply';
const SAVE = '/appweb/api/billingUserAmtOptApply/save';
const calls = async (path: string) => (await e.requests()).filter((r) => r.path === path);

/** A paste of `text` into the field, as the clipboard hands it over. */
async function paste(field: Locator, text: string) {
  await field.focus();
  // The event has to be built inside the page, where `DataTransfer` and the element live; only the
  // text crosses over as an argument.
  await field.evaluate((el, t) => {
    const data = new DataTransfer();
    data.setData('text/plain', t);
    // A scripted paste event inserts nothing by itself, so whatever the field holds afterwards was
    // put there by the page's own handler. It bubbles to reach a handler on an ancestor, and is
    // cancelable so that `preventDefault` takes effect.
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

/** The toast's word, then its leaving, so that the next one is read on its own. */
async function word(page: Page): Promise<string> {
  const t = await toastText(page);
  await toastGone(page);
  return t;
}

test('the desk owner types and pastes absurd rates: none stays in the field, and nothing is sent', async () => {
  const page = await newPhonePage(e);
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('待审核订单').tap();
  await waitForRoute(page, '/trading_desk_order_audit');
  const inquiry = page
    .locator('[data-testid^="order-audit-tab-"]:visible')
    .getByTestId('order-audit-card')
    .filter({ hasText: '询价' })
    .filter({ hasText: '贵州茅台' });
  await inquiry.getByRole('button', { name: '报 价' }).tap();
  await waitForRoute(page, '/trading_desk_vanilla_quote');
  const quote = page.locator('.route-page[aria-hidden="false"][data-route="/trading_desk_vanilla_quote"]');
  const line = quote.getByTestId('quote-line').first();
  const rate = line.getByTestId('fee-rate-input');
  await rate.waitFor();

  // Keys go in one at a time, so each character meets the field's filter alone; `fill` would set
  // the whole text at once.
  await rate.pressSequentially('abc-');
  expect(await rate.inputValue()).toBe('');
  // Over the limit, the field is emptied: 150 leaves neither 15 nor 100 behind.
  await rate.fill('150');
  expect(await word(page)).toBe('期权费率不能超过100%');
  expect(await rate.inputValue()).toBe('');
  await paste(rate, '99999999999999999999');
  expect(await word(page)).toBe('费率最多8位');
  await paste(rate, '1e3');
  expect(await word(page)).toBe('粘贴的内容不是有效的费率，未填入');
  expect(await rate.inputValue()).toBe('');
  expect(await line.textContent()).toContain('报价金额: --');

  // The toast is awaited before the log is read, so the zero is counted after the page has
  // answered the tap.
  await quote.getByRole('button', { name: '提交报价' }).tap();
  expect(await word(page)).toBe('请至少输入一项有效的期权费率');
  expect(await calls(REPLY)).toHaveLength(0);

  // A sane rate goes through the confirmation, which shows what the client pays.
  await rate.fill('1.25');
  // 3.75万 is 3.75 × 10,000 = 37,500, the same sum the dialog spells out in full; at 1.25% it
  // implies a base of 3,000,000.
  await line.getByText('3.75万 CNY', { exact: true }).waitFor();
  await quote.getByRole('button', { name: '提交报价' }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('客户支付 37,500.00 CNY').waitFor();
  await dialog.getByText('取消', { exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
  expect(await calls(REPLY)).toHaveLength(0);
});

test("a client's pasted deposit of 1e3 is refused with a word; a 17-digit amount is refused, not cut", async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
  await page.getByRole('button', { name: '入金', exact: true }).tap();
  await waitForRoute(page, '/funding_deposit_apply');
  await page.locator('[data-row="打款银行"]').tap();
  await page.getByRole('dialog', { name: '选择银行卡' }).getByRole('button', { name: '中国工商银行 (尾号3445)' }).tap();
  // The test picks only the paying card; the receiving bank fills in afterwards, and the amount
  // waits for it.
  await page.locator('[data-row="收款银行"]').getByText('招商银行深圳分行').waitFor();
  const amount = page.getByLabel('充值金额');

  // `Number('1e3')` is 1000, so a field that merely parsed the paste would accept it; here it must
  // stay empty.
  await paste(amount, '1e3');
  expect(await word(page)).toBe('粘贴的内容不是有效的金额，未填入');
  expect(await amount.inputValue()).toBe('');
  // Typed key by key, the first 15 digits stay and the last two, 6 and 7, never enter.
  await amount.pressSequentially('12345678901234567');
  expect(await word(page)).toBe('金额最多15位');
  expect(await amount.inputValue()).toBe('123456789012345');

  // `fill` replaces the 15 digits. The dialog is left unconfirmed, so no save may be in the log
  // yet.
  await amount.fill('1000');
  await page.getByRole('button', { name: '提交申请' }).tap();
  const confirm = page.getByRole('dialog').filter({ hasText: '确认提交申请' });
  await confirm.getByText('1,000.00 CNY').waitFor();
  expect(await calls(SAVE)).toHaveLength(0);
});
