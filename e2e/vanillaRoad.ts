// The steps of a vanilla trade as its two people take them in the app: the client asks for a quote from a stock's
// page and orders the quoted line from its inquiry record; the desk owner quotes and approves from the desk's inbox.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { toastGone, toastText, waitForRoute } from './authSteps';

const INBOX = '/trading_desk_order_audit';
const AUDIT = '/trading_desk_vanilla_audit_detail';
const QUOTE = '/trading_desk_vanilla_quote';

export const onTop = (page: Page, route: string) =>
  page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);
export const shownTab = (page: Page) => page.locator('[data-testid^="order-audit-tab-"]:visible');
export const cards = (page: Page) => shownTab(page).getByTestId('order-audit-card');

/** The trade password, when the app asks for it. */
export async function passwordIfAsked(page: Page) {
  const password = page.getByRole('dialog', { name: '请输入交易密码' });
  await page.locator('.app-toast-main').last().or(password).first().waitFor();
  if (await password.isVisible())
    for (const d of '246810') await password.getByRole('button', { name: d, exact: true }).tap();
}

/** From the main page just signed in to, the client asks for a quote on 贵州茅台 in CNY with the form as it opens (100万, no desk chosen). */
export async function askForQuote(client: Page) {
  await client.getByText('市场行情', { exact: true }).click();
  await client.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(client, '/stock_details');
  await onTop(client, '/stock_details').getByText('香草询价', { exact: true }).click();
  await client.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: /^CNY/ }).click();
  await waitForRoute(client, '/select_underlying_win');
  await onTop(client, '/select_underlying_win').getByTestId('underlying-row').filter({ hasText: '贵州茅台' }).click();
  await waitForRoute(client, '/plain_vanilla_inquiry_new');
  const form = onTop(client, '/plain_vanilla_inquiry_new');
  await form.getByText('名义本金 (CNY)').waitFor();
  await form.getByRole('button', { name: '发起询价' }).click();
  expect(await toastText(client)).toBe('提交询价成功');
  await toastGone(client);
}

/** The owner's way in: the desk home's "待审核订单", on the product's tab when one is named. */
async function openInbox(owner: Page, base: string, tab?: '香草期权') {
  await owner.goto(`${base}/?route=/trading_desk_management_home`);
  await waitForRoute(owner, '/trading_desk_management_home');
  await onTop(owner, '/trading_desk_management_home').getByText('待审核订单').tap();
  await waitForRoute(owner, INBOX);
  if (tab) await owner.getByRole('tab', { name: tab }).tap();
}

/** The desk owner quotes the waiting 100万 inquiry's line at `rate` %. */
export async function quoteInquiry(owner: Page, base: string, rate: number) {
  await openInbox(owner, base);
  await quoteFromInbox(owner, rate);
}

/** From the desk's inbox on its inquiries, the owner quotes the waiting 100万 inquiry's line at `rate` %. */
export async function quoteFromInbox(owner: Page, rate: number) {
  const asked = cards(owner).filter({ hasText: '询价' }).filter({ hasText: '100万' });
  await asked.getByRole('button', { name: '报 价' }).tap();
  await waitForRoute(owner, QUOTE);
  const quote = onTop(owner, QUOTE);
  const line = quote.getByTestId('quote-line').first();
  await line.getByTestId('fee-rate-input').fill(String(rate));
  await line.getByText(`${rate}万 CNY`, { exact: true }).waitFor();
  await quote.getByRole('button', { name: '提交报价' }).tap();
  await owner.getByRole('dialog').getByRole('button', { name: '确认提交' }).tap();
  expect(await toastText(owner)).toBe('报价成功，已发送给客户');
  await waitForRoute(owner, INBOX);
  await toastGone(owner);
}

/** The client's inquiry record of `quoteNo`, once it shows the desk's quote (a fresh start of the app on the records). */
export async function quotedRecord(client: Page, base: string, quoteNo: string) {
  await client.goto(`${base}/?route=/plain_vanilla_inquiry_record`);
  const record = onTop(client, '/plain_vanilla_inquiry_record')
    .getByTestId('inquiry-card')
    .filter({ hasText: quoteNo });
  await record.getByTestId('inquiry-status').getByText('已报价').waitFor({ timeout: 30_000 });
  return record;
}

/** The client opens the order screen of its quoted inquiry's line, from the inquiry record. */
export async function openOrder(client: Page, base: string, quoteNo: string) {
  const record = await quotedRecord(client, base, quoteNo);
  await record.getByTestId('inquiry-line').first().getByRole('button', { name: '下单' }).click();
  await waitForRoute(client, '/plain_vanilla_order');
  const order = onTop(client, '/plain_vanilla_order');
  await order.getByTestId('order-quote').locator('[data-row="名义本金"]').getByText('100万').waitFor();
  return order;
}

/**
 * On the order screen: the pay type chosen (the one the screen opens with unless told), the order sent and confirmed;
 * the toast it ends with.
 */
export async function placeOrder(client: Page, pay?: '余额支付' | '金币支付' | '组合支付') {
  const order = onTop(client, '/plain_vanilla_order');
  if (pay) {
    await order.getByRole('tab', { name: pay }).click();
    await expect.poll(() => order.getByRole('tab', { name: pay }).getAttribute('aria-selected')).toBe('true');
  }
  await order.getByRole('button', { name: '确定下单' }).click();
  const confirm = client.getByRole('dialog', { name: '确认开仓申请' });
  await confirm.getByRole('button', { name: '确认' }).click();
  await passwordIfAsked(client);
  const text = await toastText(client);
  await toastGone(client);
  // A refused order leaves its confirmation open; the client closes it to change the order.
  if (text !== '下单成功') {
    await confirm.getByRole('button', { name: '取消' }).click();
    await confirm.waitFor({ state: 'detached' });
  }
  return text;
}

/** The desk owner approves the open of the waiting 贵州茅台 order at the given price. */
export async function approveOpen(owner: Page, base: string, price: string) {
  await openInbox(owner, base, '香草期权');
  const open = cards(owner).filter({ hasText: '贵州茅台' }).filter({ hasText: '开仓' });
  await open.getByRole('button', { name: '审 核' }).tap();
  await waitForRoute(owner, AUDIT);
  const audit = onTop(owner, AUDIT);
  await audit.getByText('香草开仓审核').waitFor();
  await audit.getByRole('button', { name: '审核', exact: true }).tap();
  const sheet = owner.getByRole('dialog', { name: '开仓报价' });
  await sheet.getByRole('textbox', { name: /开仓价/ }).fill(price);
  await sheet.getByRole('button', { name: '提交开仓' }).tap();
  expect(await toastText(owner)).toBe('开仓审核已通过');
  await waitForRoute(owner, INBOX);
  await toastGone(owner);
}
