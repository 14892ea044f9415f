// The win-win account home in Chromium against the fixture, as the demo client: the statistics card valued by the
// feed, the currency switch, the live holdings with their sheets, an opening sent from the home that a demo desk
// accepts, the audited applications and the closing records; and the same home inside "证券" → "交易账户".
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, toastText, waitForRoute } from './authSteps';
import { type E2E, IN_SESSION, openPhonePage, startE2E } from './harness';
import { swipe } from './gestures';

/**
 * The first four tests use this one page and run in order. Each goes on from the currency, tab and
 * records that the one before left, so they cannot be reordered or run alone without care.
 */
let e: E2E;
let page: Page;

const API = '/appweb/api';
const STATISTICS = `${API}/gongysOrders/statistics`;
const POSITIONS = `${API}/gongysOrderHedgeStocks/positionPage`;
const AUDITS = `${API}/gongysOrders/queryAuditIngPage`;

beforeAll(async () => {
  // Quotes move only in the session: the journey watches them move, so it runs on a weekday afternoon.
  e = await startE2E({ clock: IN_SESSION });
  await e.control('market/tick', { ms: 300 });
  page = e.page;
  await signInAsDemo(page, e.base);
  await page.goto(`${e.base}/?route=/win_win`);
  await waitForRoute(page, '/win_win');
});

afterAll(async () => {
  await e?.close();
});

/**
 * Limited to the page on screen, since a page covered by another can stay in the document with the
 * same test ids inside. It is a function, as `page` is only set in beforeAll.
 */
const home = () => page.locator('.route-page[aria-hidden="false"][data-route="/win_win"]');
const card = () => home().getByTestId('win-win-card');
/**
 * Several holdings may be of the same stock, so the first match is taken. Where one certain order
 * is meant, the tests look it up by its order number.
 */
const holdingCard = (name: string) => home().getByTestId('holding-card').filter({ hasText: name }).first();
/**
 * Finds a value through its label inside one card, so a check does not depend on the order of the
 * cells.
 */
const cell = (root: Locator, label: string) =>
  root.locator(`[data-testid="figure-cell"][data-label="${label}"]`).getByTestId('figure-value');

/** A finger pulls the home down from its top and lets go. */
async function pullDown() {
  await home().evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  await swipe(page, { x: 120, y: 260 }, { x: 120, y: 520 });
}

/**
 * `mark` is the length of the log at an earlier moment. Slicing from there leaves only the later
 * requests, in their order of arrival.
 */
async function requestsSince(mark: number, path: string) {
  return (await e.requests()).slice(mark).filter((r) => r.path === path);
}

test('the card values the CNY holdings live; two quick currency switches load once, for the second currency', async () => {
  const total = card().getByTestId('total-assets');
  await home().getByTestId('holding-card').first().waitFor();
  for (const label of ['合约总资产', '浮动盈亏', '开仓保证金', '追加保证金'])
    await card().getByText(label, { exact: true }).waitFor();
  expect(await card().getByTestId('currency-chip').textContent()).toBe('人民币 (CNY)');
  expect(await card().getByTestId('currency-arrow').count()).toBe(1);
  expect(await card().getByTestId('floating-rate').textContent()).toMatch(/^[+-]?\d+(\.\d{1,2})?%$/);
  // The unit 万 is ten thousand, so these two read 440,000 and 55,000.
  expect(await card().getByTestId('open-margin').textContent()).toBe('44万');
  expect(await card().getByTestId('additional-margin').textContent()).toBe('5.50万');
  // The total follows the feed.
  const first = await total.textContent();
  // Only a change is expected, not a value or a direction, because the quotes move on their own.
  await expect.poll(() => total.textContent(), { timeout: 10_000 }).not.toBe(first);

  const mark = (await e.requests()).length;
  // Both switches inside the 300 ms window: the sheet is driven from the page itself.
  await home().evaluate(async () => {
    // Looks every 5 ms, up to 200 times, so it gives up after about a second. Running inside the
    // page saves a round trip to the browser for each click, which could use up the 300 ms window.
    const until = async (find: () => HTMLElement | undefined) => {
      for (let i = 0; i < 200; i++) {
        const el = find();
        if (el) return el;
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error('not shown');
    };
    // Returns a finder and not an element, so `until` can search again on each try while the sheet
    // is still opening.
    const option = (code: string) => () =>
      [...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-label="选择币种"] button')].find((b) =>
        b.textContent?.startsWith(code),
      );
    const chip = () => document.querySelector<HTMLElement>('[data-testid="currency-chip"]') ?? undefined;
    (await until(chip)).click();
    (await until(option('HKD'))).click();
    // Waits for the sheet to disappear; document.body is only a truthy result that ends the loop.
    // Without this step the search for USD could hit a button of the first sheet as it closes.
    await until(() => (document.querySelector('[role="dialog"][aria-label="选择币种"]') ? undefined : document.body));
    (await until(chip)).click();
    (await until(option('USD'))).click();
  });
  await expect.poll(() => card().getByTestId('currency-chip').textContent()).toMatch(/\(USD\)$/);
  // The second currency's loads come last: a load for the first one would be in the log before them.
  await expect
    .poll(async () => (await requestsSince(mark, STATISTICS)).map((r) => r.body))
    .toContainEqual({ currencyCode: 'USD' });
  // The list is a request of its own and may arrive after the statistics. Both must be in the log
  // before it is read once for the exact comparisons below.
  await expect.poll(async () => (await requestsSince(mark, POSITIONS)).length).toBeGreaterThan(0);
  const stats = await requestsSince(mark, STATISTICS);
  const lists = await requestsSince(mark, POSITIONS);
  // Comparing the whole array proves two things at once: no HKD load was sent, and the USD load
  // was not repeated.
  expect(stats.map((r) => r.body)).toEqual([{ currencyCode: 'USD' }]);
  expect(lists.map((r) => r.body)).toEqual([
    { pageNo: 1, pageSize: 1000, approvalStatus: '1', currencyCode: 'USD', currency: 'USD' },
  ]);
  await home().getByTestId('holdings-list').getByText('暂无数据').waitFor();

  // Back to CNY for the rest of the journey.
  await card().getByTestId('currency-chip').click();
  await page.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: /^CNY/ }).click();
  // The next tests need the CNY holdings, so this one ends only when they are back on screen.
  await holdingCard('贵州茅台').waitFor();
});

test('存续持仓 shows the risk tags, the buy price beside the live price, "--" for missing figures, and 更多操作', async () => {
  for (const tag of ['安全', '预警线', '强平预警'])
    await home().getByTestId('risk-tag').getByText(tag, { exact: true }).first().waitFor();
  const maotai = holdingCard('贵州茅台');
  expect(await cell(maotai, '开仓价').textContent()).toBe('1,452.00');
  // The pattern asks for grouped thousands and two decimals, so '--' shown before the first quote
  // does not pass.
  await expect.poll(() => cell(maotai, '最新价').textContent()).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  const bare = holdingCard('招商银行');
  expect(await cell(bare, '剩余名义本金').textContent()).toBe('--');
  expect(await cell(bare, '剩余保证金').textContent()).toBe('--');

  await maotai.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByRole('dialog', { name: '更多操作' });
  await sheet.getByRole('button', { name: '展期' }).waitFor();
  await sheet.getByRole('button', { name: '提保' }).click();
  // The menu must be gone before the sheet of the chosen action is used, or the two could overlap.
  await sheet.waitFor({ state: 'detached' });
  // The chosen action opens its sheet for that holding.
  const withdraw = page.getByRole('dialog', { name: '提取保证金' });
  await withdraw.getByText('最大可提金额').waitFor();
  // Cancelled on purpose: the holding goes on unchanged into the tests that follow.
  await withdraw.getByRole('button', { name: '取消' }).click();
  await withdraw.waitFor({ state: 'detached' });
  await waitForRoute(page, '/win_win');
});

test('开仓 from the home: the application shows under 审核中 by itself, a desk accepts it, and the holdings tab shows it', async () => {
  await home().getByRole('tab', { name: '审核中' }).click();
  // count() does not wait, so a first card has to be there before `before` is taken. Counted
  // during loading it could be too low, and before + 1 would then be wrong.
  await home().getByTestId('pending-card').first().waitFor();
  const before = await home().getByTestId('pending-card').count();

  await home().getByRole('button', { name: '开仓', exact: true }).click();
  await page.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: /^CNY/ }).click();
  await waitForRoute(page, '/select_underlying_win');
  const picker = page.locator('.route-page[aria-hidden="false"][data-route="/select_underlying_win"]');
  await picker.getByTestId('underlying-row').filter({ hasText: '贵州茅台' }).click();
  await waitForRoute(page, '/win_win_contract_new');
  const form = page.locator('.route-page[aria-hidden="false"][data-route="/win_win_contract_new"]');
  // Waits for the calculated margin, so the form is complete before it is submitted.
  await form.getByTestId('cost-margin').getByText('2万').waitFor();
  const mark = (await e.requests()).length;
  await form.getByRole('button', { name: '提交开仓申请' }).click();
  await page.getByRole('dialog', { name: '确认开仓申请' }).getByRole('button', { name: '确认' }).click();
  const password = page.getByRole('dialog', { name: '请输入交易密码' });
  await password.waitFor();
  // The digits are tapped one at a time on the keypad, and no confirm button follows: the last
  // digit itself sends the application.
  for (const d of '246810') await password.getByRole('button', { name: d, exact: true }).tap();
  expect(await toastText(page)).toBe('申请成功');
  await waitForRoute(page, '/win_win');

  // The write's event and the home shown again read the tab on screen (the latest reply stands), and only that tab.
  const pending = home().getByTestId('pending-card');
  await expect.poll(() => pending.count()).toBe(before + 1);
  const reload = await requestsSince(mark, AUDITS);
  // The number of reads is left open, but each must ask for the same statuses. Turning the lists
  // into strings lets the Set merge equal ones, so two reads of [0,4] count as one entry.
  const asked = reload.map((r) => (r.body as { auditStatusList: number[] }).auditStatusList);
  expect(asked.length).toBeGreaterThan(0);
  expect(new Set(asked.map((l) => JSON.stringify(l)))).toEqual(new Set(['[0,4]']));
  // The order number comes from the fixture, where the newest application is last. It then
  // identifies the same order through the pending, holding and review cards.
  const saved = (await (await fetch(`${e.base}/__fixture/winwin/applications`)).json()) as Array<{
    gongysOrderNo: string;
  }>;
  const no = saved[saved.length - 1].gongysOrderNo;
  const mine = home().locator(`[data-testid="pending-card"][data-order="${no}"]`);
  await mine.getByText('开仓', { exact: true }).waitFor();
  await mine.getByText('审核中', { exact: true }).waitFor();
  // No price has been set before the desk decides, so the cell must show '--' and not a zero.
  expect(await cell(mine, '市价').textContent()).toBe('--');

  // The desk accepts at 1450, and the holding must later show exactly that as its opening price,
  // '1,450.00', whatever the live quote is by then.
  expect(await e.control('desk/decide', { kind: 'gongysOpen', no, approve: true, price: 1450 })).toMatchObject({
    ok: true,
    shopNo: 'S2002',
  });
  await home().getByRole('tab', { name: '存续持仓' }).click();
  const opened = home().locator(`[data-testid="holding-card"][data-order="${no}"]`);
  // The tab is read again when it is shown again (the desk decided quietly, so no notice came), and a pull keeps it.
  await opened.waitFor();
  // The card's vertical position tells whether the refresh header is open. It is noted at rest
  // before the pull and must return to the same value afterwards; -1 stands for a card that is not
  // laid out.
  const top = async () => (await card().boundingBox())?.y ?? -1;
  const resting = await top();
  await pullDown();
  await opened.waitFor();
  // The pull ends: the header folds away again.
  await expect.poll(top, { timeout: 5000 }).toBe(resting);
  expect(await cell(opened, '开仓价').textContent()).toBe('1,450.00');

  await home().getByTestId('more-tab').click();
  const kinds = page.getByRole('dialog', { name: '选择交易记录类别' });
  await kinds.getByRole('button', { name: '审核记录' }).waitFor();
  await kinds.getByRole('button', { name: '审核记录' }).click();
  const audited = home().locator(`[data-testid="review-card"][data-order="${no}"]`);
  await audited.getByText('审核通过', { exact: true }).waitFor();
  expect(await home().getByTestId('more-tab').textContent()).toBe('审核记录');
  // The refused application belongs to the fixture's own data; this journey only has one accepted.
  const refused = home().getByTestId('review-card').filter({ hasText: '审核拒绝' });
  await refused.getByText('拒绝原因：标的当日波动过大，暂不接受开仓').waitFor();
});

test('平仓记录 lists partial, forced and full closes; showing 存续持仓 again keeps the third pill’s label, unselected', async () => {
  await home().getByTestId('more-tab').click();
  await page.getByRole('dialog', { name: '选择交易记录类别' }).getByRole('button', { name: '平仓记录' }).click();
  const closes = home().getByTestId('closing-card');
  // The poll waits for the list to load, and the exact count also guards against records left over
  // from the tab shown before.
  await expect.poll(() => closes.count()).toBe(3);
  const partial = closes.filter({ hasText: '部分平仓' });
  expect(await cell(partial, '平仓比例').textContent()).toBe('50%');
  expect(await cell(partial, '名义本金').textContent()).toBe('50万');
  await closes.getByText('强制平仓', { exact: true }).waitFor();
  // The pill's label and its pressed state are separate: the label remembers the last kind chosen,
  // while aria-pressed tells whether that list is the one on screen.
  const pill = home().getByTestId('more-tab');
  expect(await pill.textContent()).toBe('平仓记录');
  expect(await pill.getAttribute('aria-pressed')).toBe('true');

  await home().getByRole('tab', { name: '存续持仓' }).click();
  await holdingCard('贵州茅台').waitFor();
  expect(await pill.textContent()).toBe('平仓记录');
  expect(await pill.getAttribute('aria-pressed')).toBe('false');
});

test('"证券" → "交易账户" shows the same home as its "共赢" tab', async () => {
  // Uses a page of its own, because this entry is reached by taps on the phone layout and must not
  // disturb the shared page. Its context is closed at the end of the test.
  const phone = await openPhonePage(e.browser);
  await signInAsDemo(phone, e.base);
  await phone.getByRole('tab', { name: '证券' }).tap();
  await phone.getByRole('button', { name: '交易账户', exact: true }).tap();
  // Here the home sits inside another route, so it is found by its own test id and not through
  // home(), which asks for the /win_win route.
  const hosted = phone.getByTestId('win-win-page');
  await hosted.getByTestId('win-win-card').getByText('合约总资产').waitFor();
  await hosted.getByTestId('holding-card').filter({ hasText: '贵州茅台' }).first().waitFor();
  await phone.context().close();
});
