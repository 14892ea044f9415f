import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, toastText, waitForRoute } from './authSteps';
import { cardOf, scrollToCard } from './chatSteps';
import { type E2E, framesDrawn, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

const ORDER_GROUP = 'group_@TGS#order_S2001_U10001';
const DESK_GROUP = 'group_@TGS#desk_S2001';
const QUOTE_PAGE = '/appweb/api/optionProductQuoteMain/getQuotePage';

/** A phone-size page of its own (each side of a chat signs in on its own). */
async function phone(): Promise<{ page: Page }> {
  return { page: await newPhonePage(e) };
}

async function openChat(page: Page, conversationId: string, tab = 0) {
  await page.getByRole('tab', { name: '消息' }).first().tap();
  await page.getByTestId('message-main').waitFor();
  if (tab === 1) await page.getByTestId('message-tab-1').tap();
  const list = tab === 1 ? 'message-trading-desk' : 'message-instant';
  await page.getByTestId(list).locator(`[data-testid="conversation-row"][data-conversation="${conversationId}"]`).tap();
  await page.locator(`[data-testid="chat-page"][data-conversation="${conversationId}"]`).waitFor();
  // The list opens at its newest message: the work group's newest is the win-win contract waiting for the client.
  // The chat service signs in and sends the history first: on a busy machine that takes a while.
  if (conversationId === ORDER_GROUP) await cardOf(page, 'card-client-GyOrderCreate').waitFor({ timeout: 20_000 });
}

async function post(body: Record<string, unknown>): Promise<string> {
  return ((await e.control('chat/post', body)) as { msgId: string }).msgId;
}

test('the client’s work group shows the cards of every layout, a rewritten state redraws in place', async () => {
  const { page } = await phone();
  await signInAsDemo(page, e.base);
  await openChat(page, ORDER_GROUP);

  const gy = cardOf(page, 'card-client-GyOrderCreate');
  await gy.waitFor();
  expect(await gy.getByTestId('card-title').textContent()).toBe('客户创建共赢合约');
  expect(await gy.getByTestId('card-state').textContent()).toBe('待用户确认');
  expect(await gy.textContent()).toContain('贵州茅台600519CNY');
  expect(await gy.getByTestId('card-cell').allTextContents()).toEqual([
    '100万名义本金',
    '1,450.00限价',
    '20.0%保证金比例',
    '3个月合约期限',
  ]);
  expect(await gy.getByTestId('card-grid-row').count()).toBe(2);

  // The back end moves a card on by rewriting its message: the open chat redraws it.
  await e.control('chat/rewrite', { msgId: 'card-client-XcOpenCreate', cloudCustomData: { state: 2 } });
  const xc = cardOf(page, 'card-client-XcOpenCreate');
  await scrollToCard(page, xc);
  await expect.poll(() => xc.getByTestId('card-state').textContent()).toBe('已拒绝');
  expect(await xc.getByTestId('card-title').textContent()).toBe('客户香草开仓');
  // Five figures: a row of three and a row of two.
  expect(await xc.getByTestId('card-grid-row').nth(0).getByTestId('card-cell').count()).toBe(3);
  expect(await xc.getByTestId('card-grid-row').nth(1).getByTestId('card-cell').count()).toBe(2);
  expect(await xc.getByTestId('card-cell').allTextContents()).toEqual([
    '100万名义本金',
    '5万期权费',
    '252.50限价',
    '1个月合约期限',
    '100%看涨结构类型',
  ]);

  const inquiry = cardOf(page, 'card-client-XcInquiry');
  await scrollToCard(page, inquiry);
  expect(await inquiry.getByTestId('card-state').textContent()).toBe('待交易台报价');
  expect(await inquiry.getByTestId('inquiry-nominal').textContent()).toBe('300万');
  expect(await inquiry.getByTestId('inquiry-row').allTextContents()).toEqual(['95C1个月', '100C1个月']);

  const termination = cardOf(page, 'card-client-GyTerminationApproval');
  await scrollToCard(page, termination);
  expect(await termination.getByTestId('card-state').textContent()).toBe('已拒绝');
  expect(await termination.getByTestId('card-grid-row').count()).toBe(1);
  await page.context().close();
});

test('the work group opens at its newest message and keeps to it while there; once it stood there it stays where it is scrolled', async () => {
  const { page } = await phone();
  await signInAsDemo(page, e.base);
  await openChat(page, ORDER_GROUP);
  const list = page.getByTestId('chat-body').locator('[data-virtuoso-scroller]');
  const fromEnd = () => list.evaluate((s) => Math.round(s.scrollHeight - s.scrollTop - s.clientHeight));
  await expect.poll(fromEnd).toBeLessThan(2);
  // Standing there, it keeps to its end when the newest row grows (a picture that loads, say).
  const growNewest = (px: number) =>
    list.evaluate((s, add) => {
      const rows = s.querySelectorAll<HTMLElement>('[data-testid="message-row"]');
      rows[rows.length - 1].style.paddingBottom = `${add}px`;
    }, px);
  await growNewest(150);
  await expect.poll(fromEnd).toBeLessThan(2);
  // A scroll that is not the user's own (a card brought into view, a reader's scrolling) is not pulled back.
  await list.evaluate((s) => {
    s.scrollTop = 0;
  });
  await framesDrawn(page, 10, 'the chat after the move');
  expect(await list.evaluate((s) => s.scrollTop)).toBe(0);
  // Nor is the user's own.
  await page.getByTestId('chat-body').hover();
  await page.mouse.wheel(0, 250);
  await framesDrawn(page, 10, 'the chat after the wheel');
  const turnedTo = await list.evaluate((s) => s.scrollTop);
  expect(turnedTo).toBeGreaterThan(0);
  expect(await fromEnd()).toBeGreaterThan(2);
  // Away from its end, a row that grows leaves it where it was turned to.
  await growNewest(300);
  await framesDrawn(page, 10, 'the chat after the row grew');
  expect(await list.evaluate((s) => s.scrollTop)).toBe(turnedTo);
  await page.context().close();
});

test('the client’s taps on the waiting orders fetch them and open their confirmation pages', async () => {
  const { page } = await phone();
  await signInAsDemo(page, e.base);
  await openChat(page, ORDER_GROUP);
  await cardOf(page, 'card-client-GyOrderCreate').tap();
  await waitForRoute(page, '/im_order_confirmation');
  const shown = page.locator('.route-page[aria-hidden="false"]');
  await shown.getByText('共赢合约确认').waitFor();
  const fetched = (await e.requests()).filter((r) => r.path === '/appweb/api/gongysOrders/getOne');
  expect(fetched.map((r) => r.body)).toEqual([{ gongysOrderNo: 'GY26100001' }]);
  // Approving closes the page (the client has the contract's margin), and the card in the open chat turns to the
  // decision.
  await e.control('funds/balance', { userId: 10001, currency: 'CNY', usableAmt: 600000 });
  await shown.getByRole('button', { name: '通过' }).tap();
  await waitForRoute(page, '/chat');
  await expect
    .poll(() => cardOf(page, 'card-client-GyOrderCreate').getByTestId('card-state').textContent())
    .toBe('已通过');

  const xc = cardOf(page, 'card-client-XcOpenCreate');
  await scrollToCard(page, xc);
  await xc.tap();
  await waitForRoute(page, '/im_xc_order_confirmation');
  await page.locator('.route-page[aria-hidden="false"]').getByText('香草期权确认').waitFor();
  expect((await e.requests()).filter((r) => r.path === '/appweb/api/optionOrders/getOne').map((r) => r.body)).toEqual([
    { optionOrderNo: 'XC26100001' },
  ]);
  await page.context().close();
});

test('an inquiry card opens the inquiry records for the client and the quote page for the desk owner', async () => {
  const client = await phone();
  await signInAsDemo(client.page, e.base);
  await openChat(client.page, ORDER_GROUP);
  const card = cardOf(client.page, 'card-client-XcInquiry');
  await scrollToCard(client.page, card);
  await card.tap();
  await waitForRoute(client.page, '/plain_vanilla_inquiry_record');
  await expect
    .poll(async () =>
      (await e.requests()).filter((r) => r.path === QUOTE_PAGE).some((r) => JSON.stringify(r.body).includes('600519')),
    )
    .toBe(true);
  await client.page.context().close();

  const desk = await phone();
  await signInAsDeskOwner(desk.page, e.base);
  await openChat(desk.page, DESK_GROUP, 1);
  const deskCard = cardOf(desk.page, 'card-desk-XcInquiry');
  await scrollToCard(desk.page, deskCard);
  expect(await deskCard.getByTestId('inquiry-row').allTextContents()).toEqual(['95C1个月', '100C3个月']);
  await deskCard.tap();
  await waitForRoute(desk.page, '/trading_desk_vanilla_quote');
  const quote = desk.page.locator('.route-page[aria-hidden="false"][data-route="/trading_desk_vanilla_quote"]');
  await quote.getByText('300万').first().waitFor();

  // The same card type in the one-to-one chat with the client is a client's card, also for the desk owner.
  await desk.page.context().close();
  const again = await phone();
  await signInAsDeskOwner(again.page, e.base);
  const msgId = await post({
    from: 'im_notice',
    to: '13800000002',
    data: {
      type: 'XcInquiry',
      state: 0,
      data: { targetName: '中国平安', targetCode: '601318', nominalPrincipal: 500000 },
    },
  });
  await openChat(again.page, 'c2c_im_notice');
  await cardOf(again.page, msgId).tap();
  await waitForRoute(again.page, '/plain_vanilla_inquiry_record');
  expect(await again.page.locator('[data-route="/trading_desk_vanilla_quote"]').count()).toBe(0);
  await again.page.context().close();
});

test('the notice of a quote on an inquiry opens the inquiry records', async () => {
  const client = await phone();
  await signInAsDemo(client.page, e.base);
  await post({
    from: 'im_notice',
    to: '13800000001',
    text: '您的询价 XJ00000001 已有交易台报价',
    cloudCustomData: { msgType: 'XC', method: [9] },
  });
  await openChat(client.page, 'c2c_im_notice');
  await client.page.getByTestId('inquiry-notice').filter({ hasText: '您的询价 XJ00000001 已有交易台报价' }).tap();
  await waitForRoute(client.page, '/plain_vanilla_inquiry_record');
  await client.page.context().close();
});

test('the app bar reads 询价记录 in a one-to-one chat and 订单审核 in the trading-desk group', async () => {
  const client = await phone();
  await signInAsDemo(client.page, e.base);
  await openChat(client.page, 'c2c_im_10002');
  const action = client.page.getByTestId('chat-quick-action');
  expect(await action.textContent()).toBe('询价记录');
  await action.tap();
  await waitForRoute(client.page, '/plain_vanilla_inquiry_record');
  await client.page.context().close();

  const desk = await phone();
  await signInAsDeskOwner(desk.page, e.base);
  await openChat(desk.page, DESK_GROUP, 1);
  const deskAction = desk.page.getByTestId('chat-quick-action');
  expect(await deskAction.textContent()).toBe('订单审核');
  await deskAction.tap();
  await waitForRoute(desk.page, '/trading_desk_order_audit');
  await desk.page.context().close();

  // A client in a trading-desk group has no desk of its own.
  await e.control('chat/join', { groupId: DESK_GROUP, user: '13800000001' });
  const member = await phone();
  await signInAsDemo(member.page, e.base);
  await post({ from: 'im_notice', groupId: DESK_GROUP, text: '今日待审核订单 3 笔' });
  await openChat(member.page, DESK_GROUP, 1);
  const memberAction = member.page.getByTestId('chat-quick-action');
  expect(await memberAction.textContent()).toBe('订单审核');
  await memberAction.tap();
  expect(await toastText(member.page)).toBe('未获取到交易台信息');
  await member.page.context().close();
});

test('稍后回复 sends its text to the desk owner, and view_order opens the inquiry details', async () => {
  const client = await phone();
  await signInAsDemo(client.page, e.base);
  await openChat(client.page, 'c2c_im_10002');
  await client.page.getByTestId('quick-reply-bar').getByText('稍后回复', { exact: true }).tap();
  await client.page.getByTestId('message-bubble').filter({ hasText: '好的，我对比其他报价再回复' }).waitFor();
  await expect
    .poll(async () => {
      const r = await fetch(`${e.base}/__fixture/chat/messages?user=im_10002&conversation=c2c_im_10001`);
      return ((await r.json()) as Array<{ text?: string; sender: string }>).some(
        (m) => m.sender === 'im_10001' && m.text === '好的，我对比其他报价再回复',
      );
    })
    .toBe(true);
  await client.page.getByRole('button', { name: '返回' }).tap();

  await openChat(client.page, ORDER_GROUP);
  const notify = client.page.getByTestId('order-notify-card').filter({ hasText: '订单通知' });
  await scrollToCard(client.page, notify);
  await notify.getByTestId('order-notify-button').tap();
  await waitForRoute(client.page, '/inquiry_details');
  await client.page.context().close();
});
