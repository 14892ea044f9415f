import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEMO_CLIENT } from '../fixture/accounts';
import { CLIENT_CONFIRM_CARD_IDS } from '../fixture/chat/demoCards';
import { CHAT_WAITING_XC_ORDER_NO } from '../fixture/routes/chatOrders';
import { nextEvent, eventCount, newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { cardOf, scrollToCard } from './chatSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

const ORDER_GROUP = 'group_@TGS#order_S2001_U10001';

/** An order as the client's app reads it. */
async function orderRecord(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { accessToken } = (await e.control('login', { userId: DEMO_CLIENT.userId })) as { accessToken: string };
  const r = await fetch(`${e.base}/appweb/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** Opens the client's work group with the demo desk, at its newest message. */
async function openOrderGroup(page: Page) {
  await page.getByRole('tab', { name: '消息' }).first().tap();
  await page.getByTestId('message-main').waitFor();
  await page
    .getByTestId('message-instant')
    .locator(`[data-testid="conversation-row"][data-conversation="${ORDER_GROUP}"]`)
    .tap();
  await page.locator(`[data-testid="chat-page"][data-conversation="${ORDER_GROUP}"]`).waitFor();
  // The list opens at its newest message, the win-win contract waiting for the client.
  // The chat service signs in and sends the history first: on a busy machine that takes a while.
  await cardOf(page, CLIENT_CONFIRM_CARD_IDS.gy).waitFor({ timeout: 20_000 });
}

const shownPage = (page: Page) => page.locator('.route-page[aria-hidden="false"]');

test('the client approves the desk-prepared win-win contract from its card; the card turns to 已通过 in place', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openOrderGroup(page);
  const card = cardOf(page, CLIENT_CONFIRM_CARD_IDS.gy);
  await scrollToCard(page, card);
  expect(await card.getByTestId('card-state').textContent()).toBe('待用户确认');
  await card.tap();
  await waitForRoute(page, '/im_order_confirmation');
  const shown = shownPage(page);
  await shown.getByText('共赢合约确认').waitFor();
  const row = (label: string) =>
    shown.getByTestId('order-field').filter({ has: page.getByText(label, { exact: true }) });
  expect(await row('交易台').textContent()).toContain('演示交易台');
  expect(await row('名义本金').textContent()).toContain('¥ 100 万');
  expect(await row('合约状态').textContent()).toContain('待处理');
  await shot(page, 'im-order-confirmation');

  await shown.getByRole('button', { name: '拒绝' }).tap();
  expect(await toastText(page)).toBe('请输入备注');
  await toastGone(page);

  // The contract costs 20万 of margin and a 3,000 fee: the client has the money for it.
  await e.control('funds/balance', { userId: 10001, currency: 'CNY', usableAmt: 600000 });
  const before = await eventCount(e, 'chat.orderDecision');
  const notices = await eventCount(e, 'chat.message');
  await shown.getByRole('button', { name: '通过' }).tap();
  expect(await nextEvent(e, 'chat.orderDecision', before)).toMatchObject({ kind: 'gy', status: 1, remark: '' });
  await waitForRoute(page, '/chat');
  await expect.poll(() => card.getByTestId('card-state').textContent()).toBe('已通过');
  // The order notice that reloads the win-win lists went to the client.
  expect(await nextEvent(e, 'chat.message', notices)).toMatchObject({
    cloudCustomData: expect.stringContaining('"GY"'),
  });
  await page.close();
});

test('the client rejects the vanilla opening from its card with a remark, recorded as typed', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openOrderGroup(page);
  const card = cardOf(page, CLIENT_CONFIRM_CARD_IDS.xc);
  await scrollToCard(page, card);
  await card.tap();
  await waitForRoute(page, '/im_xc_order_confirmation');
  const shown = shownPage(page);
  await shown.getByText('香草期权确认').waitFor();
  await shown.getByPlaceholder('请输入备注').fill('费率偏高，请重新报价');
  expect(await shown.getByText('10/500').count()).toBe(1);
  await shot(page, 'im-xc-order-confirmation');
  const before = await eventCount(e, 'chat.orderDecision');
  await shown.getByRole('button', { name: '拒绝' }).tap();
  expect(await nextEvent(e, 'chat.orderDecision', before)).toMatchObject({
    kind: 'xc',
    status: 2,
    remark: '费率偏高，请重新报价',
  });
  await waitForRoute(page, '/chat');
  await expect.poll(() => card.getByTestId('card-state').textContent()).toBe('已拒绝');
  expect(await orderRecord('optionOrders/getOne', { optionOrderNo: CHAT_WAITING_XC_ORDER_NO })).toMatchObject({
    auditStatus: 2,
  });
  await page.close();
});

/** Opens a page on top of the main page with its route argument (pages that nothing in the app links to). */
async function openOnTop(page: Page, route: string, args?: unknown) {
  const q = args === undefined ? '' : `&args=${encodeURIComponent(JSON.stringify(args))}`;
  await page.goto(`${e.base}/?push=${route}${q}`);
  await waitForRoute(page, route);
}

/** Types the trade password when the app asks for it (a session opened before asks nothing). */
async function passwordIfAsked(page: Page) {
  const password = page.getByRole('dialog', { name: '请输入交易密码' });
  const asked = await Promise.race([
    password.waitFor().then(() => true),
    page
      .locator('.app-toast-main')
      .last()
      .waitFor()
      .then(() => false),
  ]);
  if (asked) for (const d of '246810') await password.getByRole('button', { name: d, exact: true }).tap();
}

test('the chat-side vanilla positions close one position in part; the close waits for the desk', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openOnTop(page, '/custom_message_vanilla');
  const panel = page.getByTestId('custom-message-vanilla');
  await panel.getByText('香草询价', { exact: true }).waitFor();
  const row = panel.getByTestId('chat-vanilla-row').filter({ hasText: '贵州茅台' });
  await row.waitFor();
  expect(await panel.getByTestId('chat-vanilla-row').count()).toBeGreaterThan(1);
  await shot(page, 'custom-message-vanilla');

  await row.getByRole('button', { name: '平仓' }).tap();
  const sheet = page.getByRole('dialog', { name: '申请平仓' });
  await sheet.getByRole('radio', { name: '部分平仓' }).tap();
  const ratios = sheet.getByTestId('close-ratios').getByRole('radio');
  await ratios.first().waitFor();
  await expect.poll(() => ratios.first().getAttribute('aria-checked')).toBe('true');
  await expect.poll(() => sheet.getByRole('button', { name: '确认平仓' }).isEnabled()).toBe(true);
  await shot(page, 'chat-close-sheet');
  const orderNo = 'XC25110001';
  await sheet.getByRole('button', { name: '确认平仓' }).tap();
  await passwordIfAsked(page);
  expect(await toastText(page)).toBe('平仓申请已提交');
  await sheet.waitFor({ state: 'detached' });
  const closes = (await (await fetch(`${e.base}/__fixture/vanilla/closes`)).json()) as Array<Record<string, unknown>>;
  expect(closes.filter((x) => x.optionOrderNo === orderNo && x.auditStatus === 0)).toHaveLength(1);
  await page.close();
});

test('the chat-side win-win holdings of one desk open the termination sheet of a holding', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await openOnTop(page, '/custom_message_win', { shopNo: 'S2001', chatPeerUserId: 'im_10002' });
  const panel = page.getByTestId('custom-message-win');
  await panel.getByText('共赢持仓', { exact: true }).waitFor();
  const rows = panel.getByTestId('chat-win-row');
  await rows.first().waitFor();
  const asked = (await e.requests()).filter((r) => r.path === '/appweb/api/gongysOrderHedgeStocks/positionPage');
  expect(asked.at(-1)?.body).toMatchObject({ gongysShopNo: 'S2001', approvalStatus: 1, pageSize: 10 });
  await shot(page, 'custom-message-win');
  await rows.first().getByRole('button', { name: '提前终止' }).tap();
  await page.getByRole('dialog', { name: '提前终止合约' }).getByText('确认提前终止当前合约？').waitFor();
  await shot(page, 'custom-message-win-terminate');
  await page.close();
});
