// The TRS account in Chromium against the fixture, as the demo client: the account login from stock details, the
// TRS tab with its fund status and live positions, the position sheet and its history, margin in and out, and the
// account edit.
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { pullDown } from './gestures';
import { type E2E, IN_SESSION, framesDrawn, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  // Quotes move only in the session: the journey watches them move, so it runs on a weekday afternoon.
  e = await startE2E({ clock: IN_SESSION });
});
afterAll(async () => {
  await e?.close();
});
// The tests share one server, and several expect untouched figures, such as an added margin of 0
// and a CNY balance of 120,000.50. Deposits, expired sessions and feed settings from an earlier
// test must not reach them.
beforeEach(async () => {
  await e.control('reset');
});

/**
 * Matches a route's page only while it is the one not hidden from assistive technology. Locators
 * are resolved anew at each use, so one built here stops matching when another screen covers the
 * route and works again after the return.
 */
const top = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);

/**
 * The sheet has no confirm step: it closes by itself after the last digit, for a wrong password as
 * well as a right one. Callers therefore have to judge the outcome by what follows, a toast or a
 * route.
 */
async function typePassword(page: Page, digits: string) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** Signs in and opens the securities tab's trading account on its TRS tab. */
async function openTrsTab(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易账户', exact: true }).tap();
  const trsTab = page.getByRole('tab', { name: 'TRS', exact: true });
  await trsTab.tap();
  // Polled, because the selection may land a moment after the tap.
  await expect.poll(() => trsTab.getAttribute('aria-selected')).toBe('true');
  await page.getByTestId('trs-page').waitFor();
}

/** From the TRS tab's invitation: logs in to 80001 with the demo password. */
async function loginFromTab(page: Page) {
  await page.getByTestId('trs-page').getByRole('button', { name: '登录TRS' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
  await typePassword(page, '246810');
  await waitForRoute(page, '/main');
  await page.getByTestId('trs-account-card').waitFor();
}

test('TRS交易 on stock details opens the account list; a wrong password keeps it, the right one logs in', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await top(page, '/stock_details').getByRole('button', { name: 'TRS交易' }).tap();
  await waitForRoute(page, '/trs_login');
  const list = top(page, '/trs_login');
  await list.getByText('登录TRS账户').waitFor();
  const a1 = list.getByTestId('trs-account-80001');
  // A short text such as CNY may match more than one element in the card, and Playwright refuses
  // an ambiguous locator, hence first().
  for (const t of ['TRS 80001.CNY', '正常', 'CNY', '5X杠杆', '利率6.0%', '100000.00']) {
    await a1.getByText(t, { exact: true }).first().waitFor();
  }
  await a1.getByText('初始保证金：100000.00').waitFor();
  // The days left are counted against the clock, so either side of the day boundary is accepted.
  expect(await a1.getByText(/^剩余\d+天$/).textContent()).toMatch(/^剩余(299|300)天$/);
  await list.getByTestId('trs-account-80003').getByText('冻结', { exact: true }).waitFor();
  await list.getByTestId('trs-account-80004').getByText('过期', { exact: true }).waitFor();
  await list.getByTestId('trs-account-TRS0012').getByText('TRS0012.HKD', { exact: true }).waitFor();

  // A frozen account does not react.
  await list.getByTestId('trs-account-80003').tap();
  // count() answers at once and would find no sheet even if one were about to open. The drawn
  // frames give the tap time to have an effect before its absence is checked.
  await framesDrawn(page, 20, 'the list taking the tap on the frozen account');
  expect(await page.getByRole('dialog', { name: '请输入交易密码' }).count()).toBe(0);

  await a1.tap();
  await typePassword(page, '135790');
  expect(await toastText(page)).toBe('TRS账户密码错误');
  // The old toast has to leave first, or the next toastText could read the password error again
  // instead of "登录成功".
  await toastGone(page);
  await waitForRoute(page, '/trs_login');
  await a1.waitFor();

  await a1.tap();
  await typePassword(page, '246810');
  expect(await toastText(page)).toBe('登录成功');
  // Logged in, the details page goes on to the trading screen with its stock.
  await waitForRoute(page, '/trs_transaction');
  await top(page, '/trs_transaction').getByTestId('trs-buy-page').getByText('贵州茅台 600519').waitFor();
  const login = (await e.requests()).filter((r) => r.path === '/appweb/api/trsInfo/login');
  // One request for the wrong password and one for the right one; the tap on the frozen account
  // sent none. The second carries the MD5 hex of the digits, not the digits themselves.
  expect(login).toHaveLength(2);
  expect(login[1].body).toEqual({ trsNo: '80001', trsPwd: createHash('md5').update('246810').digest('hex') });
});

test('the TRS tab invites to log in, then shows the account, its fund status and positions that follow the feed', async () => {
  // Quick ticks give the price several chances to change within the 10 s wait further down.
  await e.control('market/tick', { ms: 300 });
  const page = await newPhonePage(e);
  await openTrsTab(page);
  const tab = page.getByTestId('trs-page');
  await tab.getByText('TRS · 您的收益互换工具').waitFor();
  await tab.getByRole('button', { name: 'TRS开户' }).waitFor();
  await loginFromTab(page);

  const card = page.getByTestId('trs-account-card');
  for (const t of ['80001.CNY', 'CNY', '5X杠杆', '利率6.0%', '合约管理', '切换账号'])
    await card.getByText(t, { exact: true }).waitFor();
  const fund = page.getByTestId('trs-fund-card');
  await fund.getByRole('button', { name: /资金状态/ }).waitFor();
  for (const t of ['总资产', '总盈亏', '授权购买力', '初始保证金', '剩余保证金', '追加保证金', '已扣利息']) {
    await fund.getByText(t, { exact: true }).waitFor();
  }
  await fund.getByText('保证金预警:', { exact: false }).waitFor();
  await fund.getByText('剩余可用购买力：', { exact: false }).waitFor();
  // The ratio depends on live prices, so its form is checked and not its value: 85% and 85.3% both
  // pass.
  await expect.poll(() => page.getByTestId('trs-margin-ratio').textContent()).toMatch(/^\d+(\.\d+)?%$/);
  await tab.getByText('持仓明细').waitFor();
  const rows = page.getByTestId('trs-position-row');
  await expect.poll(() => rows.count()).toBe(3);
  const maotai = rows.filter({ hasText: '贵州茅台' });
  const price = maotai.getByTestId('trs-row-price');
  // Any later text that differs from this first reading proves that the feed reaches the row; the
  // direction of the move does not matter.
  const first = await price.textContent();
  await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toBe(first);
  // The row holds an amount, a space and a percentage with two decimals, such as "+1,234.50
  // +3.21%". The class also admits 万, for amounts shortened to units of ten thousand.
  expect(await maotai.getByTestId('trs-row-pnl').textContent()).toMatch(/^[+-]?[\d,.万]+ [+-]?\d+\.\d{2}%$/);

  // The feed follows the suffixed codes, and lets them go 2 s after the securities tab is left.
  const subs = async () => JSON.stringify(await (await fetch(`${e.base}/__fixture/market/subscriptions`)).json());
  for (const code of ['600519', '601318', '000858']) await expect.poll(subs).toContain(code);
  // Both readings are taken before the tap. Taken after it, the elapsed time would come out too
  // short and an event recorded at once could already be in the count.
  const before = (await e.events()).length;
  const left = Date.now();
  await page.getByRole('tab', { name: '市场' }).tap();
  // Released only once the tab has been out of sight for 2 s, however slow the machine is.
  await expect.poll(subs, { timeout: 10_000 }).not.toContain('601318');
  // The 2 s hold is checked from below with 100 ms to spare; a slow machine can only lengthen the
  // measured time, so it cannot fail this line.
  expect(Date.now() - left).toBeGreaterThanOrEqual(1900);
  expect((await e.events()).length).toBeGreaterThan(before);
});

/**
 * The figure stands just before its label in the markup. On the preceding-sibling axis [1] means
 * the nearest element, so moving the figure behind the label, or putting something between them,
 * would break every reading made through this helper.
 */
const figure = (page: Page, label: string) =>
  page.getByTestId('trs-fund-card').getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');

test('margin in: the CNY balance, the amount rules, a send without trsNo, and a password asked after expiry', async () => {
  const page = await newPhonePage(e);
  await openTrsTab(page);
  await loginFromTab(page);
  // The starting point for the 1,000 read after the deposit.
  expect(await figure(page, '追加保证金').textContent()).toBe('0');

  await page.getByTestId('trs-fund-card').getByRole('button', { name: '转入', exact: true }).tap();
  await waitForRoute(page, '/trs_funds_transfer_into');
  const into = top(page, '/trs_funds_transfer_into');
  await into.getByText('转入追加保证金').waitFor();
  await into.getByText('人民币资金账户').waitFor();
  await into.getByText('80001.CNY').waitFor();
  await expect.poll(() => into.getByTestId('transfer-limit').textContent()).toBe('120,000.50');
  await expect.poll(() => into.getByTestId('transfer-margin-ratio').textContent()).toMatch(/^\d+(\.\d+)?%$/);
  const amount = into.getByLabel('转入金额');
  // Typed key by key, so the field's rule is applied to each character. The third decimal is
  // dropped and not rounded: 12.345 stays at 12.34, where rounding would give 12.35.
  await amount.pressSequentially('12.345');
  expect(await amount.inputValue()).toBe('12.34');
  await into.getByRole('button', { name: '全部转入' }).tap();
  // The limit is shown as 120,000.50 but enters the field without its thousands separator.
  expect(await amount.inputValue()).toBe('120000.50');
  await amount.fill('1000');
  await into.getByRole('button', { name: '确认' }).tap();
  await waitForRoute(page, '/main');
  // Bodies of all deposit requests so far, in the order they were sent. It is read twice, and the
  // second list still begins with the first deposit.
  const saves = () =>
    e.requests().then((r) => r.filter((x) => x.path === '/appweb/api/billingUserTrsBzjAmtRecWitApply/save'));
  // The login's password session is still open, so the body carries neither a password nor a
  // trsNo, and the amount goes as a number.
  expect((await saves()).map((r) => r.body)).toEqual([{ optType: 'RECHARGE', opAmt: 1000 }]);
  // The pull refreshes the tab, after which the deposit shows as added margin.
  await pullDown(page, page.locator('[data-testid="trs-page"] [data-testid="app-easy-refresh"]').first());
  await expect.poll(() => figure(page, '追加保证金').textContent()).toBe('1,000');

  // The server's trade-password session ends: the next confirm asks for the password before it goes through.
  await e.control('tradePassword/expire', {});
  await page.getByTestId('trs-fund-card').getByRole('button', { name: '转入', exact: true }).tap();
  await waitForRoute(page, '/trs_funds_transfer_into');
  // The first deposit has left the CNY account: 120,000.50 less 1,000 is 119,000.50. Waiting for
  // it also means the limit is loaded before an amount is filled in.
  await expect
    .poll(() => top(page, '/trs_funds_transfer_into').getByTestId('transfer-limit').textContent())
    .toBe('119,000.50');
  await top(page, '/trs_funds_transfer_into').getByLabel('转入金额').fill('500');
  await top(page, '/trs_funds_transfer_into').getByRole('button', { name: '确认' }).tap();
  await typePassword(page, '246810');
  await waitForRoute(page, '/main');
  // The deposit of 500 appears twice: the first request goes out without a password and meets the
  // expired session, and the same deposit is sent again with the MD5 hash once the sheet has been
  // filled in.
  expect((await saves()).map((r) => r.body)).toEqual([
    { optType: 'RECHARGE', opAmt: 1000 },
    { optType: 'RECHARGE', opAmt: 500 },
    { optType: 'RECHARGE', opAmt: 500, tradePassword: createHash('md5').update('246810').digest('hex') },
  ]);

  // "从" offers the funds account, and lands on the funds tab.
  await page.getByTestId('trs-fund-card').getByRole('button', { name: '转入', exact: true }).tap();
  await top(page, '/trs_funds_transfer_into').getByText('人民币资金账户').tap();
  const dialog = page.getByText('是否前往资金账户？');
  await dialog.waitFor();
  await page.getByRole('button', { name: '去资金账户' }).tap();
  await waitForRoute(page, '/main');
  await page.getByTestId('capital-yes-account').waitFor();
});

test('margin out: the withdrawable margin, a withdrawal with the bill number, and the back office approving it', async () => {
  const page = await newPhonePage(e);
  await openTrsTab(page);
  await loginFromTab(page);
  await page.getByTestId('trs-fund-card').getByRole('button', { name: '转出', exact: true }).tap();
  await waitForRoute(page, '/trs_funds_transfer_out');
  const out = top(page, '/trs_funds_transfer_out');
  await out.getByText('提取保证金').first().waitFor();
  await out.getByText('最多可提取保证金:', { exact: false }).waitFor();
  // Waits for a figure with two decimals before it is read once below; an earlier reading could
  // catch the field before the limit has arrived.
  await expect.poll(() => out.getByTestId('transfer-limit').textContent()).toMatch(/^[\d,]+\.\d{2}$/);
  const limit = (await out.getByTestId('transfer-limit').textContent()) ?? '';
  await out.getByRole('button', { name: '全部提取' }).tap();
  // The field takes the limit without separators, so 12,345.60 has to appear as 12345.60.
  expect(await out.getByLabel('转出金额').inputValue()).toBe(limit.replace(/,/g, ''));
  // The most that may leave follows the live prices of the positions, so the whole of it can be refused a moment
  // later when the market has moved; half of it leaves whatever the feed does meanwhile.
  const amount = (Math.floor(Number(limit.replace(/,/g, '')) * 50) / 100).toFixed(2);
  // The half is cut down to whole cents so that it never exceeds the true half. A limit of
  // 100,000.01 gives 5000000.5 after the multiplication by 50, which is floored to 5000000 and
  // typed as 50000.00.
  await out.getByLabel('转出金额').fill(amount);
  await out.getByRole('button', { name: '确认' }).tap();
  await waitForRoute(page, '/main');
  const sent = (await e.requests()).filter((r) => r.path === '/appweb/api/billingUserTrsInfo/withdrawMargin');
  // The withdrawal names the bill number, not the account number, and sends the amount as a number
  // although it was typed as text.
  expect(sent.map((r) => r.body)).toEqual([{ billNo: 'TB80001', transferAmount: Number(amount) }]);

  // The request goes out from the test and not from the page, so it borrows the page's access
  // token out of sessionStorage. It returns undefined if there is no CNY entry.
  const balance = async () => {
    const r = await fetch(`${e.base}/appweb/api/billingUsrAmtInfo/getList`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await page.evaluate(() => sessionStorage.getItem('accessToken'))}` },
    });
    const list = ((await r.json()) as { data: Array<{ currency: string; amt: number }> }).data;
    return list.find((b) => b.currency === 'CNY')?.amt;
  };
  // Read after the withdrawal was submitted and before it is approved, so the rise checked at the
  // end can be credited to the approval alone.
  const before = (await balance()) ?? 0;
  const pending = (await (await fetch(`${e.base}/__fixture/audit`)).json()) as Array<{ kind: string }>;
  // Filtered by kind, so other entries in the audit queue do not disturb the count.
  expect(pending.filter((p) => p.kind === 'trsWithdraw')).toHaveLength(1);
  await e.control('audit', { kind: 'trsWithdraw', approve: true });
  // Compared to two decimals, because adding fractional amounts in floating point may miss the
  // exact sum.
  expect(await balance()).toBeCloseTo(before + Number(amount), 2);
});

/**
 * Scrolls every overflowing descendant of the route's page, so the test need not know which
 * element is the scroller. The 4 px margin skips rounding differences: 640 against 637 is left
 * alone. An element whose overflow is visible does not scroll by itself, and a scrollTop beyond
 * the end is clamped by the browser.
 */
async function scrollToEnd(page: Page, route: string) {
  await top(page, route).evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible') {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}

test('a position opens its sheet; the details page pages its history; 卖出 on a row goes to trading', async () => {
  const page = await newPhonePage(e);
  await openTrsTab(page);
  await loginFromTab(page);
  const row = page.getByTestId('trs-position-row').filter({ hasText: '贵州茅台' });
  // The tap goes to the name, since the row also holds buttons of its own: "卖出", used at the end
  // of this test, leads to trading instead of the sheet.
  await row.getByText('贵州茅台').tap();
  const sheet = page.getByRole('dialog', { name: '持仓' });
  await sheet.waitFor();
  for (const t of ['A股', '600519', '持仓数量', '可用数量', '买入均价', '现价', '当前市值', '浮动盈亏']) {
    await sheet.getByText(t, { exact: true }).waitFor();
  }
  for (const b of ['查看详情', '行情', '卖出', '买入']) await sheet.getByRole('button', { name: b }).waitFor();
  await sheet.locator('canvas').first().waitFor();
  await sheet.getByRole('button', { name: '查看详情' }).tap();
  await waitForRoute(page, '/trs_item_detail');
  const detail = top(page, '/trs_item_detail');
  for (const t of ['持仓详情', '持仓中', 'TRS', '历史明细'])
    await detail.getByText(t, { exact: true }).first().waitFor();
  const rows = detail.getByTestId('trs-history-row');
  await expect.poll(() => rows.count()).toBe(20);
  await rows.filter({ hasText: '买入' }).first().getByText('+100股').waitFor();
  // Exactly one price in the first row, with grouped thousands and three decimals: 1,688.000
  // matches, 1688.000 and 1,688.00 do not.
  expect(
    await rows
      .first()
      .getByText(/^成交价: \d{1,3}(,\d{3})*\.\d{3}$/)
      .count(),
  ).toBe(1);
  await scrollToEnd(page, '/trs_item_detail');
  // The second page adds the remaining 7 rows to the first 20.
  await expect.poll(() => rows.count()).toBe(27);
  const pages = (await e.requests())
    .filter((r) => r.path === '/appweb/api/trsTransactions/getPage')
    .map((r) => (r.body as { pageNo: number }).pageNo);
  // Each page was asked for once. A repeated request during the scroll, or a third page after the
  // short second one, would show up as an extra number here.
  expect(pages).toEqual([1, 2]);

  await top(page, '/trs_item_detail').getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');
  await row.getByRole('button', { name: '卖出' }).tap();
  await waitForRoute(page, '/trs_transaction');
  const trading = top(page, '/trs_transaction');
  // The button that was tapped decides the side, so trading has to open on its sell tab with the
  // row's stock filled in.
  await expect.poll(() => trading.getByRole('tab', { name: '卖出' }).getAttribute('aria-selected')).toBe('true');
  await trading.getByTestId('trs-sell-page').getByText('贵州茅台 600519').waitFor();
});

test('switching account → manage → the pencil opens the edit page; a new name and picture show in the list and the tab', async () => {
  const page = await newPhonePage(e);
  await openTrsTab(page);
  await loginFromTab(page);
  await page.getByTestId('trs-account-card').getByRole('button', { name: '切换账号' }).tap();
  await waitForRoute(page, '/trs_login');
  const list = top(page, '/trs_login');
  // In manage mode a tap on an account opens its edit page. Without this step the same tap would
  // ask for the trading password.
  await list.getByRole('button', { name: '管理' }).tap();
  await list.getByRole('img', { name: '编辑' }).first().waitFor();
  await list.getByTestId('trs-account-80001').tap();
  await waitForRoute(page, '/trs_account_edit');
  const edit = top(page, '/trs_account_edit');
  await edit.getByText('编辑TRS账户').waitFor();
  expect(await edit.getByLabel('账户名称').inputValue()).toBe('TRS 80001.CNY');
  // The counter reflects the name already in the field: "TRS 80001.CNY" has 13 characters, the
  // space and the dot included.
  expect(await edit.getByTestId('trs-name-counter').textContent()).toBe('13/20');
  expect(await edit.locator('button[aria-pressed]').count()).toBe(21);
  // The surrounding spaces are there on purpose: the request below must carry the name without
  // them.
  await edit.getByLabel('账户名称').fill('  长线账户  ');
  // The pattern picks a single picture, as 头像17 does not contain 头像7.
  await edit.getByRole('button', { name: /头像7/ }).tap();
  await edit.getByRole('button', { name: '保 存' }).tap();
  // The login toast may still be on screen, because loginFromTab does not wait for it to go;
  // last() takes the newer one.
  await expect.poll(() => page.locator('.app-toast-main').last().textContent()).toBe('保存成功');
  await waitForRoute(page, '/trs_login');
  const saved = (await e.requests()).filter((r) => r.path === '/appweb/api/trsInfo/updateDisplayInfo');
  expect(saved.map((r) => r.body)).toEqual([
    { trsNo: '80001', trsDisplayName: '长线账户', trsIcon: 'assets/icon/icon_trs_user7.png' },
  ]);
  // The list behind the edit page has to show the new name and picture without being opened again.
  await list.getByTestId('trs-account-80001').getByText('长线账户').waitFor();
  expect(await list.getByTestId('trs-account-80001').locator('[data-icon]').first().getAttribute('data-icon')).toBe(
    'assets/icon/icon_trs_user7.png',
  );
  await list.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/main');
  expect(await page.getByTestId('trs-account-card').locator('[data-icon]').first().getAttribute('data-icon')).toBe(
    'assets/icon/icon_trs_user7.png',
  );
});

test('"/t_r_s" on its own shows the logged-in account without live quotes; the overview takes its holding from the address', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  // A full page load, which the sign-in survives because the access token is kept in
  // sessionStorage for this browser tab.
  await page.goto(`${e.base}/?route=/t_r_s`);
  await waitForRoute(page, '/t_r_s');
  const tab = top(page, '/t_r_s');
  await tab.getByRole('button', { name: '登录TRS' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-TRS0012').tap();
  await typePassword(page, '246810');
  // The login returns to the route that asked for it, here /t_r_s and not /main.
  await waitForRoute(page, '/t_r_s');
  const row = tab.getByTestId('trs-position-row');
  await row.getByText('腾讯控股').waitFor();
  await tab.getByText('TRS0012.HKD').waitFor();
  // A check that something is absent passes at once, so the page first gets 30 frames in which it
  // could have subscribed.
  await framesDrawn(page, 30, 'the positions settling');
  const subs = JSON.stringify(await (await fetch(`${e.base}/__fixture/market/subscriptions`)).json());
  expect(subs).not.toContain('00700');

  // This address carries no holding, so the labels have to appear with "--" in place of figures,
  // even though an account with a position was on screen just before.
  await page.goto(`${e.base}/?route=/trs_item_overview`);
  await waitForRoute(page, '/trs_item_overview');
  const overview = top(page, '/trs_item_overview');
  for (const t of ['持仓数量', '买入均价', '现价', '当前市值', '浮动盈亏'])
    await overview.getByText(t, { exact: true }).waitFor();
  expect(await overview.getByText('--').count()).toBeGreaterThan(0);
  expect(await overview.getByText('44.12').count()).toBe(0);
});
