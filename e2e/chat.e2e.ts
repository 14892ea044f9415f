/*
 * Drives the chat of a client and of the desk owner against one fixture, and checks what messages,
 * notices and lost connections do to the pages. The tests send messages through the fixture's
 * controls or by typing into a page, then read the result on screen, in the request log or in the
 * event log. The harness is shared and not reset between tests, so reloads and logins are counted
 * from a figure read just before the step. Each test signs in on pages of its own and closes their
 * contexts at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { DEMO_DESK_OWNER } from '../fixture/accounts';
import { newPhonePage, signInAsDemo, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

/**
 * Writes a picture when E2E_SHOTS names a folder; otherwise it resolves at once, so callers can
 * await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

/**
 * Returns once the main route is on top, without waiting for its tab to be drawn. The tap in
 * `openMessages` waits for the tab button by itself.
 */
async function signInAsDesk(page: Page) {
  await page.goto(e.base);
  await waitForRoute(page, '/login');
  await page.getByPlaceholder('请输入账号或者手机号').fill(DEMO_DESK_OWNER.mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').fill(DEMO_DESK_OWNER.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoute(page, '/main');
}

/**
 * A name given as text also matches longer names that contain it, such as 消息通知. `first()` keeps
 * the tap from failing when several tabs match.
 */
async function openMessages(page: Page) {
  await page.getByRole('tab', { name: '消息' }).first().tap();
  await page.getByTestId('message-main').waitFor();
}

/**
 * Looks inside one tab's list, so the same conversation can be looked for under either tab.
 * Nothing is searched until the locator is used.
 */
const row = (page: Page, conversationId: string, tab = 'message-instant') =>
  page.getByTestId(tab).locator(`[data-testid="conversation-row"][data-conversation="${conversationId}"]`);

/** The badge text of a message-centre tab ("" when it has none). */
async function tabBadge(page: Page, index: number): Promise<string> {
  // The count comes first because reading the text of a missing badge would wait for it until the
  // timeout.
  const b = page.getByTestId(`message-tab-${index}`).getByTestId('tab-badge');
  return (await b.count()) > 0 ? ((await b.textContent()) ?? '') : '';
}

async function mainBadge(page: Page): Promise<string> {
  const b = page.getByTestId('unread-badge');
  return (await b.count()) > 0 ? ((await b.textContent()) ?? '') : '';
}

/**
 * Has the fixture send a chat message in the name of `from`. The returned id is what
 * `chat/redeliver` needs to deliver the same message again.
 */
async function post(body: Record<string, unknown>): Promise<string> {
  const r = (await e.control('chat/post', body)) as { msgId: string };
  return r.msgId;
}

/** The fixture's log lines of a path, with their times. */
async function requestTimes(path: string): Promise<number[]> {
  // An entry without a time counts as 0 and stays in the list, so the length is still the number
  // of requests.
  const log = (await e.requests()) as Array<{ path: string; at?: number }>;
  return log.filter((r) => r.path === path).map((r) => r.at ?? 0);
}

test('a text from the desk owner appears in the client’s open chat, and raises both badges while it is closed', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await openMessages(client);
  expect(await client.getByTestId('message-tab-0').textContent()).toContain('消息通知');
  expect(await client.getByTestId('message-tab-1').textContent()).toContain('交易台审核');
  await row(client, 'c2c_im_10002').waitFor();
  await shot(client, 'message-main');

  // Each person needs a page with its own storage, or the second login would replace the first.
  const desk = await newPhonePage(e);
  await signInAsDesk(desk);
  await openMessages(desk);
  // The desk owner opens the chat before anything is sent, which the read receipt further down
  // depends on.
  await row(desk, 'c2c_im_10001').tap();
  await desk.getByTestId('chat-page').waitFor();

  await row(client, 'c2c_im_10002').tap();
  await client.getByTestId('chat-page').waitFor();
  expect(await client.getByTestId('chat-page').locator('header').textContent()).toContain('13*****0002');

  await desk.getByTestId('chat-input').fill('您的询价已报价，请查看');
  await desk.getByTestId('chat-send').tap();
  await client.getByTestId('message-bubble').filter({ hasText: '您的询价已报价，请查看' }).waitFor();

  // The desk owner has the chat open, so the client's reply is marked read.
  await client.getByTestId('chat-input').fill('收到，谢谢');
  await client.getByTestId('chat-send').tap();
  await desk.getByTestId('message-bubble').filter({ hasText: '收到，谢谢' }).waitFor();
  await client
    .getByTestId('message-row')
    .filter({ hasText: '收到，谢谢' })
    .getByTestId('read-receipt')
    .filter({ hasText: '已读' })
    .waitFor();
  await shot(client, 'chat-page');

  await client.getByRole('button', { name: '返回' }).tap();
  await client.getByTestId('message-main').waitFor();
  // The chat's own unread mark must be gone before the badges are read, or the starting figures
  // could still include messages already seen.
  await expect.poll(() => row(client, 'c2c_im_10002').getByTestId('conversation-unread').count()).toBe(0);
  // A missing badge reads as "" and becomes 0 here, so the next message is expected to show "1"; a
  // badge of "3" would have to become "4".
  const before = [Number((await tabBadge(client, 0)) || 0), Number((await mainBadge(client)) || 0)];

  await desk.getByTestId('chat-input').fill('追加保证金的申请也已收到');
  await desk.getByTestId('chat-send').tap();
  await expect.poll(() => tabBadge(client, 0)).toBe(String(before[0] + 1));
  await expect.poll(() => mainBadge(client)).toBe(String(before[1] + 1));
  await expect
    .poll(() => row(client, 'c2c_im_10002').getByTestId('conversation-summary').textContent())
    .toBe('追加保证金的申请也已收到');
  await client.context().close();
  await desk.context().close();
});

test('the service desk answers within a second, a long press on an avatar mentions, and two messages forward', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await openMessages(client);
  await row(client, 'c2c_im_service').tap();
  await client.getByTestId('chat-page').waitFor();
  await client.getByTestId('chat-input').fill('我想了解香草期权');
  // Taken before the tap, so the measured time covers sending, answering and drawing. A reply
  // after 1,200 ms passes, one after 1,600 ms does not.
  const sent = Date.now();
  await client.getByTestId('chat-send').tap();
  await client.getByTestId('message-bubble').filter({ hasText: '已收到您的消息' }).waitFor({ timeout: 1500 });
  expect(Date.now() - sent).toBeLessThan(1500);

  // Two messages of this chat go to the lounge group.
  const bubble = (text: string | RegExp) =>
    client.getByTestId('message-row').filter({ has: client.getByTestId('message-bubble').filter({ hasText: text }) });
  // Anchored at both ends, so a bubble that merely contains these words is not matched, as it
  // would be with a plain string.
  const mine = /^我想了解香草期权$/;
  // Holding for 700 ms makes this a long press, which opens the message's menu. The message
  // pressed is already selected when multi-select starts, so tapping the reply below brings the
  // selection to two.
  await bubble(mine).getByTestId('message-bubble').click({ delay: 700 });
  await client.getByText('多选', { exact: true }).tap();
  await client.getByTestId('multi-select-bar').waitFor();
  await bubble('已收到您的消息').tap();
  await shot(client, 'chat-multi-select');
  await client.getByTestId('forward-button').tap();
  await client.locator('[data-testid="forward-target"][data-conversation="group_@TGS#demo_lounge"]').tap();
  expect(await toastText(client)).toBe('已转发');

  await client.getByRole('button', { name: '返回' }).tap();
  await row(client, 'group_@TGS#demo_lounge').tap();
  await client.getByTestId('chat-page').waitFor();
  // Both messages must be found in the group itself; the toast alone would not show that the two
  // of them arrived.
  await bubble(mine).waitFor();
  await bubble('已收到您的消息').waitFor();

  // A long press on the desk owner's avatar in the group puts "@" and the name into the input.
  await client.locator('[data-testid="message-avatar"][data-sender="im_10002"]').first().click({ delay: 700 });
  await expect.poll(() => client.getByTestId('chat-input').inputValue()).toBe('@13*****0002 ');
  await shot(client, 'chat-mention');
  // Moves the caret behind the inserted mention so that the text follows it. The words are typed
  // key by key because `fill` would replace the whole input, mention included.
  await client.getByTestId('chat-input').press('End');
  await client.getByTestId('chat-input').pressSequentially('请看一下');
  await client.getByTestId('chat-send').tap();
  // The "#" of the group's id is written as %23, since a bare one would start the URL's fragment
  // and cut the id short.
  const sentGroup = (await (
    await fetch(`${e.base}/__fixture/chat/messages?user=im_10001&conversation=group_@TGS%23demo_lounge`)
  ).json()) as Array<{ text?: string; atUserList?: string[] }>;
  // Until the message has reached the fixture, `find` gives undefined and the poll goes on. The
  // text alone is not enough: the mentioned user must travel with it as an id in `atUserList`.
  await expect
    .poll(async () => {
      const list = (await (
        await fetch(`${e.base}/__fixture/chat/messages?user=im_10001&conversation=group_@TGS%23demo_lounge`)
      ).json()) as Array<{ text?: string; atUserList?: string[] }>;
      return list.find((m) => m.text === '@13*****0002 请看一下')?.atUserList;
    })
    .toEqual(['im_10002']);
  expect(sentGroup.length).toBeGreaterThan(0);
  await client.context().close();
});

test('a call record calls back: the service desk answers, and the call’s length comes into the chat', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await openMessages(client);
  await row(client, 'c2c_im_service').tap();
  await client.getByTestId('chat-page').waitFor();
  const records = client.getByTestId('call-message');
  // Tapping the record of an earlier call starts a new one to the same partner.
  await records.filter({ hasText: '通话时长 00:42' }).tap();
  // The desk answers after 1.5 s and hangs up 5 s later.
  await records.filter({ hasText: '通话时长 00:05' }).waitFor({ timeout: 15_000 });
  // The record that was tapped and the one for the new call: answering and hanging up together
  // leave a single message.
  expect(await records.count()).toBe(2);
  await shot(client, 'chat-call');
  await client.context().close();
});

test('the trading-desk group is listed under 交易台审核 and not under 消息通知', async () => {
  const desk = await newPhonePage(e);
  await signInAsDesk(desk);
  await openMessages(desk);
  // `count()` does not wait, so a known row has to be there first. On a list not yet drawn, the
  // zero below would hold for any conversation.
  await row(desk, 'c2c_im_10001').waitFor();
  expect(await row(desk, 'group_@TGS#desk_S2001').count()).toBe(0);
  await desk.getByTestId('message-tab-1').tap();
  await row(desk, 'group_@TGS#desk_S2001', 'message-trading-desk').waitFor();
  expect(await desk.getByTestId('message-trading-desk').getByTestId('conversation-row').count()).toBe(1);
  await shot(desk, 'trading-desk-tab');
  await desk.context().close();
});

test('an order notice reloads the win-win lists about 4 seconds later, once for a message delivered twice', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await client.getByRole('tab', { name: '证券' }).tap();
  await client.getByRole('button', { name: '交易账户', exact: true }).tap();
  await client.getByTestId('win-win-page').getByTestId('win-win-card').getByText('合约总资产').waitFor();
  const STATS = '/appweb/api/gongysOrders/statistics';
  // The page's own first load must be in the log before `base` is read, or it would be taken for
  // the reload caused by the notice.
  await expect.poll(async () => (await requestTimes(STATS)).length).toBeGreaterThan(0);
  const base = (await requestTimes(STATS)).length;

  // Read before the notice is posted, so the delay computed from it can come out slightly too long
  // but not too short.
  const postedAt = Date.now();
  const msgId = await post({
    from: 'im_service',
    to: '13800000001',
    text: '您的共赢订单已审核通过',
    cloudCustomData: { msgType: 'GY', method: [3, 1] },
  });
  // Delivers the same message id a second time while the first reload is still pending.
  await e.control('chat/redeliver', { msgId });
  await expect.poll(async () => (await requestTimes(STATS)).length, { timeout: 8000 }).toBe(base + 1);
  // The first entry past `base` is the reload. The limit of 3,900 ms leaves 100 ms of slack below
  // the 4 seconds.
  const [first] = (await requestTimes(STATS)).slice(base);
  expect(first - postedAt).toBeGreaterThanOrEqual(3900);

  // A second notice: by the time its reload comes, a repeat of the first would have reloaded too.
  await post({
    from: 'im_service',
    to: '13800000001',
    text: '持仓更新',
    cloudCustomData: { msgType: 'GY', method: 1 },
  });
  // One reload for each notice makes `base + 2`; one more for the repeated delivery would make
  // `base + 3`. This notice gives `method` as a plain number where the first gave a list, and both
  // forms have to work.
  await expect.poll(async () => (await requestTimes(STATS)).length, { timeout: 8000 }).toBe(base + 2);
  expect((await requestTimes(STATS)).length).toBe(base + 2);
  await client.context().close();
});

test('a silent fund notice leaves no conversation and no badge, and refreshes the open funds page 4 seconds later', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await openMessages(client);
  await row(client, 'c2c_im_10002').waitFor();
  // All three badges are read before the notice, so that they can be compared as a set afterwards.
  const badges = [await tabBadge(client, 0), await tabBadge(client, 1), await mainBadge(client)];
  await client.getByRole('tab', { name: '证券' }).tap();
  await client.getByText('资金账户').first().waitFor();
  const FUNDS = '/appweb/api/billingUsrAmtInfo/getList';
  await expect.poll(async () => (await requestTimes(FUNDS)).length).toBeGreaterThan(0);
  const base = (await requestTimes(FUNDS)).length;

  const postedAt = Date.now();
  // The notice has an empty type and carries a plain string as its custom data, unlike the order
  // notices with their object.
  await e.control('chat/post', {
    from: 'im_notice',
    to: '13800000001',
    data: { type: '' },
    cloudCustomData: 'amt_his_notify',
  });
  // Accepts more than one new request, since the number of reloads is not the point here. The
  // first of them gives the delay.
  await expect.poll(async () => (await requestTimes(FUNDS)).length, { timeout: 8000 }).toBeGreaterThan(base);
  const [first] = (await requestTimes(FUNDS)).slice(base);
  expect(first - postedAt).toBeGreaterThanOrEqual(3900);

  await openMessages(client);
  // The funds reload above has shown that the notice reached the client, so a missing row means it
  // was kept out of the list and not that it is still on its way.
  expect(await row(client, 'c2c_im_notice').count()).toBe(0);
  expect([await tabBadge(client, 0), await tabBadge(client, 1), await mainBadge(client)]).toEqual(badges);
  await client.getByTestId('message-tab-1').tap();
  expect(await row(client, 'c2c_im_notice', 'message-trading-desk').count()).toBe(0);
  await client.context().close();
});

test('custom messages: the fallback bubble, the order-notify card, a silent card and the card summary', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await openMessages(client);
  await row(client, 'c2c_im_10002').tap();
  await client.getByTestId('chat-page').waitFor();

  // This data has neither a type nor a business id, so the chat falls back to the general label.
  await post({ from: '13800000002', to: '13800000001', data: { hello: 'world' } });
  await client.getByTestId('custom-fallback').waitFor();
  expect(await client.getByTestId('custom-fallback').textContent()).toBe('[自定义消息]');

  // Mixes good and bad parts on purpose: the image address is not a web address, the second button
  // is a bare string, and the third has a text but no action.
  await post({
    from: '13800000002',
    to: '13800000001',
    data: {
      businessID: 'quorvel_order_notify_card',
      title: '订单待确认',
      content: '您有一笔共赢订单等待确认',
      imageUrl: 'javascript:alert(1)',
      buttons: [{ text: '去确认', action: 'open', payload: 'GY001' }, 'x', { text: '稍后' }],
    },
  });
  const card = client.getByTestId('order-notify-card');
  await card.waitFor();
  expect(await card.textContent()).toContain('订单待确认');
  expect(await card.textContent()).toContain('您有一笔共赢订单等待确认');
  // The string "x" is dropped while the button without an action stays, so three entries give two
  // buttons in their old order.
  expect(await card.getByTestId('order-notify-button').allTextContents()).toEqual(['去确认', '稍后']);
  // The card leaves the picture out for such an address and still shows its title and content.
  expect(await card.locator('img').count()).toBe(0);

  const rows = await client.getByTestId('message-row').count();
  await post({
    from: '13800000002',
    to: '13800000001',
    data: { type: 'GyMarginCallApproval', state: 0, data: { targetName: '贵州茅台' } },
    cloudCustomData: 'amt_his_notify',
  });
  // Sent after the silent card as a marker: once this text is on screen, the card before it has
  // had its turn. The row count then grows by 1, not by 2.
  await post({ from: '13800000002', to: '13800000001', text: '以上为今日消息' });
  await client.getByTestId('message-bubble').filter({ hasText: '以上为今日消息' }).waitFor();
  expect(await client.getByTestId('message-row').count()).toBe(rows + 1);
  await shot(client, 'chat-custom');

  await client.getByRole('button', { name: '返回' }).tap();
  // The same card without the silent mark. The list's summary is put together from a label for the
  // card's type and the `targetName` in its data.
  await post({
    from: '13800000002',
    to: '13800000001',
    data: { type: 'GyMarginCallApproval', state: 0, data: { targetName: '贵州茅台' } },
  });
  await expect
    .poll(() => row(client, 'c2c_im_10002').getByTestId('conversation-summary').textContent())
    .toBe('[共赢追保] 贵州茅台');
  await client.context().close();
});

test('a dropped chat connection comes back by itself and brings the messages sent meanwhile', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await openMessages(client);
  await row(client, 'c2c_im_service').waitFor();
  // The client's own accepted logins, counted once the page shows it connected.
  const clientLogins = async () =>
    (await e.events()).filter((x) => x.kind === 'chat.login' && x.detail.user === 'im_10001' && x.detail.ok).length;
  await expect.poll(() => client.getByTestId('message-main').getAttribute('data-title')).toBe('消息');
  // Read once the title shows the connected state; taken earlier, it could miss the first login
  // and make the later count one too high.
  const logins = await clientLogins();
  await e.control('chat/kick', { user: '13800000001', kind: 'drop' });
  // The message is posted after the page has noticed the drop, so it falls into the gap and can
  // reach the client only through the new connection.
  await expect.poll(() => client.getByTestId('message-main').getAttribute('data-title')).toBe('连接中');
  await post({ from: 'im_service', to: '13800000001', text: '断线期间的消息' });
  // The client logs in again a second after the drop; a loaded machine may take longer than a poll's default.
  const resumed = { timeout: 10_000 };
  // The order follows the recovery: one new login, then the connected title, then the missed
  // message in the list.
  await expect.poll(clientLogins, resumed).toBe(logins + 1);
  await expect.poll(() => client.getByTestId('message-main').getAttribute('data-title'), resumed).toBe('消息');
  await expect
    .poll(() => row(client, 'c2c_im_service').getByTestId('conversation-summary').textContent(), resumed)
    .toBe('断线期间的消息');
  await client.context().close();
});

test('kicking the client ends on the login page with its notice and only the account-opening drafts left', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await openMessages(client);
  // Plants a draft so that the sign-out has something to keep. Without it, a storage emptied
  // completely could not be told from one cleared with care.
  await client.evaluate(() => localStorage.setItem('CapacitorStorage.openAccountDraft_10001', 'text:{}'));
  // Leaves the message tab, so the kick has to take effect while another tab is shown.
  await client.getByRole('tab', { name: '市场' }).tap();
  await e.control('chat/kick', { user: '13800000001', kind: 'kicked' });
  await waitForRoute(client, '/login');
  expect(await toastText(client)).toBe('账号异地登录！');
  const stored = await client.evaluate(() => ({
    local: Object.keys(localStorage),
    session: Object.keys(sessionStorage).filter((k) => !k.startsWith('demo.')),
  }));
  // The list must match exactly, so a single other key left behind, such as a stored profile
  // value, fails the test. Session keys starting with "demo." are filtered out above and do not
  // count.
  expect(stored.local).toEqual(['CapacitorStorage.openAccountDraft_10001']);
  expect(stored.session).toEqual([]);
  await client.context().close();
});

test('a message sent while the chat service is down shows as failed, gives its text back, and goes out from its mark once the service is back', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await openMessages(client);
  await row(client, 'c2c_im_service').tap();
  await client.getByTestId('chat-page').waitFor();
  await e.control('chat/relay', { down: true });
  await client.getByTestId('chat-input').fill('断网时发的消息');
  await client.getByTestId('chat-send').tap();
  expect(await toastText(client)).toBe('发送失败');
  // Finds the row by its text at each use, so the same constant still points to the message after
  // the reconnection.
  const failedRow = client
    .getByTestId('message-row')
    .filter({ has: client.getByTestId('message-bubble').filter({ hasText: '断网时发的消息' }) });
  await failedRow.getByTestId('message-failed').waitFor();
  // A failed message shows the mark in place of a receipt, and its text is back in the input to be
  // sent again.
  expect(await failedRow.getByTestId('read-receipt').count()).toBe(0);
  expect(await client.getByTestId('chat-input').inputValue()).toBe('断网时发的消息');
  await shot(client, 'chat-send-failed');
  // Asks the fixture what it holds, not the page. An empty list while the service is down shows
  // that the message did not get through; one entry at the end shows that the retry sent a single
  // copy.
  const relayed = async () =>
    (
      (await (
        await fetch(`${e.base}/__fixture/chat/messages?user=im_10001&conversation=c2c_im_service`)
      ).json()) as Array<{ text?: string }>
    ).filter((m) => m.text === '断网时发的消息');
  expect(await relayed()).toEqual([]);

  const logins = (await e.events()).filter((x) => x.kind === 'chat.login').length;
  await e.control('chat/relay', { down: false });
  // The app logs in again by itself, waiting longer after each refused try (up to 16 seconds).
  await expect
    .poll(async () => (await e.events()).filter((x) => x.kind === 'chat.login').length, { timeout: 25_000 })
    .toBe(logins + 1);
  // The failed message survived the reconnection; its mark sends it, once.
  await failedRow.getByTestId('message-failed').tap();
  // The mark goes and a receipt takes its place in the same row, so the retry reuses the failed
  // message instead of adding a second one.
  await expect.poll(() => failedRow.getByTestId('message-failed').count()).toBe(0);
  await failedRow.getByTestId('read-receipt').waitFor();
  await expect.poll(async () => (await relayed()).length).toBe(1);
  await client.context().close();
});

test('a kick-off right after login, before the message tab was ever opened, ends the session', async () => {
  const client = await newPhonePage(e);
  const logins = async () => (await e.events()).filter((x) => x.kind === 'chat.login' && x.detail.ok === true).length;
  const before = await logins();
  await signInAsDemo(client, e.base);
  // The main page can be up before the chat login is accepted. A kick sent earlier would find no
  // connection to end.
  await expect.poll(logins).toBe(before + 1);
  // Makes sure that the message page has not been built yet, so the kick must be handled without
  // it.
  expect(await client.getByTestId('message-main').count()).toBe(0);
  await e.control('chat/kick', { user: '13800000001', kind: 'kicked' });
  await waitForRoute(client, '/login');
  expect(await toastText(client)).toBe('账号异地登录！');
  await client.context().close();
});
