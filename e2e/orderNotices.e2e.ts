// The client's requests and the desk's decisions reach the other side by themselves, in two browsers against the
// fixture (automatic desks off): a win-win opening shows in S2001's inbox with nothing more from the client, the
// owner's approval of a vanilla close reloads the client's positions four seconds later through the order notice
// and turns the close's card in the work group, and the earliest exercise day the client chose shows on both sides.
// Every request and decision goes from the screens.
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { toastText, waitForRoute } from './authSteps';
import { journey, signInBothSides } from './journeySteps';
import { cardOf, scrollToCard } from './chatSteps';
import {
  approveOpen,
  askForQuote,
  cards,
  onTop,
  openOrder,
  passwordIfAsked,
  placeOrder,
  quoteInquiry,
  shownTab,
} from './vanillaRoad';

const e = journey();
let client: Page;
let owner: Page;
beforeAll(async () => {
  ({ client, owner } = await signInBothSides(e));
});

const INBOX = '/trading_desk_order_audit';
const VANILLA_AUDIT = '/trading_desk_vanilla_audit_detail';
const ORDER_GROUP = 'group_@TGS#order_S2001_U10001';

async function openInbox(tab: '共赢合约' | '香草期权') {
  await owner.goto(`${e.base}/?route=/trading_desk_management_home`);
  await waitForRoute(owner, '/trading_desk_management_home');
  await onTop(owner, '/trading_desk_management_home').getByText('待审核订单').tap();
  await waitForRoute(owner, INBOX);
  await owner.getByRole('tab', { name: tab }).tap();
}

/** A fresh start of the client's app on one of its pages (the session is restored). */
async function clientOn(route: string) {
  await client.goto(`${e.base}/?route=${route}`);
  await onTop(client, route).waitFor({ timeout: 30_000 });
}

test('a win-win opening shows in the desk’s inbox with nothing more from the client', async () => {
  await openInbox('共赢合约');
  const openings = cards(owner).filter({ hasText: '开仓' }).filter({ hasText: '贵州茅台' });
  await cards(owner).first().waitFor();
  expect(await openings.count()).toBe(0);

  // The client applies from 贵州茅台's page and stays there.
  await client.getByText('市场行情', { exact: true }).click();
  await client.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(client, '/stock_details');
  await onTop(client, '/stock_details').getByText('共赢开仓', { exact: true }).click();
  await client.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: /^CNY/ }).click();
  await waitForRoute(client, '/select_underlying_win');
  await onTop(client, '/select_underlying_win').getByTestId('underlying-row').filter({ hasText: '贵州茅台' }).click();
  await waitForRoute(client, '/win_win_contract_new');
  const form = onTop(client, '/win_win_contract_new');
  await form.getByTestId('cost-margin').getByText('2万').waitFor();
  await form.getByRole('button', { name: '提交开仓申请' }).click();
  await client.getByRole('dialog', { name: '确认开仓申请' }).getByRole('button', { name: '确认' }).click();
  await passwordIfAsked(client);
  expect(await toastText(client)).toBe('申请成功');
  await waitForRoute(client, '/stock_details');
  const before = (await e.requests()).length;

  // The owner asks the inbox again: the opening is there, and the client's app asked nothing for it.
  await shownTab(owner).getByRole('button', { name: '已审核' }).tap();
  await shownTab(owner).getByRole('button', { name: '待审核' }).tap();
  await expect.poll(() => openings.count()).toBe(1);
  const since = (await e.requests()).slice(before).map((r) => r.path);
  expect(since.filter((p) => p.includes('queryAuditIngPage') || p.startsWith('/__fixture'))).toEqual([]);
});

test('the owner’s approval of a vanilla close reloads the client’s positions and turns the card in the work group', async () => {
  // The client looks at the positions: 中国平安 XC25110002 has a market close of 10万 under review.
  await clientOn('/plain_vanilla');
  const row = onTop(client, '/plain_vanilla').locator(
    '[data-testid="vanilla-position-row"][data-order-no="XC25110002"]',
  );
  const remaining = row.locator('[data-label="剩余名义本金"]');
  await remaining.waitFor();
  const was = await remaining.textContent();

  await openInbox('香草期权');
  const close = cards(owner).filter({ hasText: '中国平安' }).filter({ hasText: '平仓' });
  await close.getByRole('button', { name: '审 核' }).tap();
  await waitForRoute(owner, VANILLA_AUDIT);
  const audit = onTop(owner, VANILLA_AUDIT);
  await audit.getByText('香草平仓审核').waitFor();
  await audit.getByRole('button', { name: '审核', exact: true }).tap();
  const sheet = owner.getByRole('dialog', { name: '平仓确认' });
  const price = sheet.getByRole('textbox', { name: /平仓价格/ });
  await expect.poll(() => price.inputValue()).not.toBe('');
  await sheet.getByRole('button', { name: '提交平仓' }).tap();
  expect(await toastText(owner)).toBe('平仓确认已通过');

  // No pull on the client's side: the order notice reloads the list four seconds later.
  await expect.poll(() => remaining.textContent(), { timeout: 15_000 }).not.toBe(was);

  // The work group's card of that close now says it was approved.
  await client.goto(`${e.base}/`);
  await client.getByRole('tab', { name: '消息' }).first().tap({ timeout: 30_000 });
  await client.getByTestId('message-main').waitFor();
  await client
    .getByTestId('message-instant')
    .locator(`[data-testid="conversation-row"][data-conversation="${ORDER_GROUP}"]`)
    .tap();
  await client.locator(`[data-testid="chat-page"][data-conversation="${ORDER_GROUP}"]`).waitFor();
  const card = cardOf(client, 'card-client-XcCloseApproval');
  await scrollToCard(client, card);
  await expect.poll(() => card.getByTestId('card-state').textContent()).toBe('已通过');
});

test('the earliest exercise day the client chose, T+0, shows as T+0 on both sides', async () => {
  // The client's inquiry from 贵州茅台's page, quoted by the owner; the client orders it choosing T+0.
  await client.goto(`${e.base}/?route=/main`);
  await askForQuote(client);
  const [inquiry] = await e.read<Array<{ optionQuoteNo: string }>>('/__fixture/vanilla/inquiries');
  await quoteInquiry(owner, e.base, 3);
  const order = await openOrder(client, e.base, inquiry.optionQuoteNo);
  await order.getByTestId('order-choices').getByRole('radio', { name: 'T+0' }).click();
  expect(await placeOrder(client, '余额支付')).toBe('下单成功');
  const placed = (
    await e.read<Array<{ optionOrderNo: string; optionQuoteNo: string }>>('/__fixture/vanilla/orders')
  ).find((o) => o.optionQuoteNo === inquiry.optionQuoteNo);
  expect(placed).toBeTruthy();

  // The desk owner's audit page of the order.
  await openInbox('香草期权');
  const opening = cards(owner).filter({ hasText: '贵州茅台' }).filter({ hasText: '开仓' });
  await opening.getByRole('button', { name: '审 核' }).tap();
  await waitForRoute(owner, VANILLA_AUDIT);
  await expect
    .poll(() => onTop(owner, VANILLA_AUDIT).locator('[data-row="最早行权日"]').textContent())
    .toBe('最早行权日T+0');

  // Opened by the owner, the client's contract details say the same.
  await approveOpen(owner, e.base, '1452.30');
  await clientOn('/plain_vanilla');
  await onTop(client, '/plain_vanilla')
    .locator(`[data-testid="vanilla-position-row"][data-order-no="${placed?.optionOrderNo}"]`)
    .locator('[data-label="名义本金"]')
    .click();
  await waitForRoute(client, '/plain_vanilla_contract_details');
  await expect
    .poll(() => onTop(client, '/plain_vanilla_contract_details').locator('[data-row="最早行权日"]').textContent())
    .toBe('最早行权日T+0');
  // The whole road of an order through both sides' screens: twice the journeys' usual time.
}, 120_000);
