// Trading inside the TRS account in Chromium against the fixture, as the demo client logged in to "80001": the buy
// form from stock details with the live quote, the book and the estimates, one order per double tap, positions,
// limit orders with the limit-up rule, today's orders with cancel and the order details, the re-login when the
// trading link is down, selling, the watchlist sub-tab and the historical orders.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, IN_SESSION, startE2E } from './harness';

/**
 * One fixture serves the whole file, while each test opens a phone page of its own on it.
 */
let e: E2E;
beforeAll(async () => {
  // Quotes move only in the session: the journey watches them move, so it runs on a weekday afternoon.
  e = await startE2E({ clock: IN_SESSION });
});
afterAll(async () => {
  await e?.close();
});
// The tests count requests from zero (one buyOrder in the first, two and then four in the link
// test) and expect fixed holdings such as 100 shares of 贵州茅台, so they depend on starting from the
// fixture's initial state.
beforeEach(async () => {
  await e.control('reset');
});

/**
 * Pages under the current one can stay mounted, so the route name alone could match a covered
 * copy; aria-hidden="false" picks the visible one. The locator is resolved afresh at each use,
 * which lets a test keep it across a visit to another page.
 */
const top = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);
const api = (p: string) => `/appweb/api/trsTransactions${p}`;

/**
 * The caller must already have made the sheet open. There is no confirming tap: the sheet goes by
 * itself after the last digit, and waiting until it is detached keeps the next tap from landing on
 * it. The exact option stops a digit from matching a longer button name.
 */
async function typePassword(page: Page, digits: string) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Compares the whole path, so a request to a longer path is not counted. Filtering keeps the order
 * of the log: the tests read index 0 as the first request and the last element as the newest.
 */
async function sent(path: string) {
  return (await e.requests()).filter((r) => r.path === path);
}

/** Signs in, opens 贵州茅台's details and its "TRS交易", logs in to 80001 and lands on the trading screen. */
async function openTrading(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await top(page, '/stock_details').getByRole('button', { name: 'TRS交易' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
  await typePassword(page, '246810');
  await waitForRoute(page, '/trs_transaction');
  const buy = top(page, '/trs_transaction').getByTestId('trs-buy-page');
  await buy.getByText('贵州茅台 600519').waitFor();
  // The login's "登录成功" goes before the journey reads its own toasts.
  await toastGone(page);
  return buy;
}

test('the buy form: account, quote, limits, book, buying power; one order for two taps; the position follows', async () => {
  const page = await newPhonePage(e);
  const buy = await openTrading(page);
  await buy.getByTestId('form-account').getByText('80001.CNY').waitFor();
  // The pattern fixes the layout as well: price, change and percentage, with two decimals and two
  // spaces between them, as in "最新价: 1,402.50  +12.30  +0.88%". The sign is optional, so an
  // unchanged price passes too.
  await expect
    .poll(() => buy.getByTestId('form-quote').textContent())
    .toMatch(/^最新价: \d{1,3}(,\d{3})*\.\d{2} {2}[+-]?\d{1,3}(,\d{3})*\.\d{2} {2}[+-]?\d+\.\d{2}%$/);
  const quoteColor = await buy
    .getByTestId('form-quote')
    .locator('span')
    .nth(1)
    .evaluate((el) => getComputedStyle(el).color);
  expect(['rgb(224, 81, 45)', 'rgb(27, 181, 45)', 'rgb(101, 108, 141)']).toContain(quoteColor);
  await expect.poll(() => buy.getByTestId('limit-up').textContent()).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect.poll(() => buy.getByTestId('limit-down').textContent()).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  const book = buy.getByTestId('order-book');
  for (const l of ['卖5', '卖1', '买1', '买5']) await book.getByText(l, { exact: true }).waitFor();
  await expect.poll(() => book.getByTestId('book-sell-share').textContent()).toMatch(/^\d+\.\d{2}%$/);
  await expect.poll(() => buy.getByTestId('form-available').textContent()).toMatch(/^\d{1,3}(,\d{3})+\.\d{2}$/);
  // At market the price follows the feed.
  const price = buy.getByLabel('价格', { exact: true });
  const first = await price.inputValue();
  await expect.poll(() => price.inputValue(), { timeout: 15_000 }).not.toBe(first);

  // No quantity has been entered yet, so the tap must stop at the form: the toast names the
  // missing field, and the single buyOrder counted later proves that nothing was sent here.
  await buy.getByRole('button', { name: '我要买入' }).tap();
  expect(await toastText(page)).toBe('买入数量');
  await toastGone(page);
  await buy.getByRole('button', { name: '25%' }).tap();
  const qty = buy.getByLabel('数量', { exact: true });
  // Accepts whole hundreds from 100 up: 100 and 2500 pass, 0, 50 and 150 do not.
  await expect.poll(() => qty.inputValue()).toMatch(/^[1-9]\d*00$/);
  await expect.poll(() => buy.getByTestId('form-amount').textContent()).toMatch(/^[\d,]+\.\d{2}$/);
  await expect.poll(() => buy.getByTestId('form-fee').textContent()).toMatch(/^[\d,]+\.\d{2}$/);

  const button = buy.getByRole('button', { name: '我要买入' });
  // Both clicks run inside one call in the page, with no round trip between them, so the second
  // comes before any reply to the first. Two separate taps from the test could lie too far apart
  // to provoke a double order.
  await button.evaluate((el) => {
    (el as HTMLButtonElement).click();
    (el as HTMLButtonElement).click();
  });
  expect(await toastText(page)).toBe('下单成功');
  await expect.poll(() => qty.inputValue()).toBe('');
  const orders = await sent(api('/buyOrder'));
  expect(orders).toHaveLength(1);
  const body = orders[0].body as Record<string, unknown>;
  expect(body).toMatchObject({ stockCode: '600519.sh', stockName: '贵州茅台', orderType: 'MJ' });
  // A market buy still carries a price, while the market sale further down sends an empty string.
  expect(body.stockWtPrice).toMatch(/^\d+\.\d{2}$/);
  expect('trsNo' in body).toBe(false);

  await top(page, '/trs_transaction').getByRole('tab', { name: '持仓' }).tap();
  const positions = top(page, '/trs_transaction').getByTestId('trs-positions-page');
  const row = positions.locator('[data-testid="trs-trading-position"][data-code="600519.sh"]');
  await row.getByText('现价', { exact: true }).waitFor();
  await row.getByText('浮动盈亏:', { exact: false }).waitFor();
  // The label's parent is read as a whole, figure first and label second. A reset account has 100
  // shares to sell (see the selling test), so 200 fits one order of 100; a doubled order would
  // give 300.
  await expect.poll(() => row.getByText('持仓数量').locator('..').textContent()).toMatch(/^200股持仓数量$/);
  const pnl = row.getByTestId('position-pnl');
  const before = await pnl.textContent();
  await expect.poll(() => pnl.textContent(), { timeout: 15_000 }).not.toBe(before);
});

/**
 * Takes the newest order event, so it is called once the success toast is up. With no such event
 * the index is -1, the element is undefined and the result is an empty string, not an exception.
 */
async function lastOrderNo(): Promise<string> {
  const list = (await e.events()).filter((x) => x.kind === 'trsOrder');
  return String(list[list.length - 1]?.detail.trsOrderNo ?? '');
}

test('a limit price above the limit-up is put on it; a limit order waits, is cancelled, and trades again', async () => {
  const page = await newPhonePage(e);
  const buy = await openTrading(page);
  await buy.getByTestId('order-type').tap();
  await buy.getByTestId('order-type').getByText('限价').waitFor();
  await expect.poll(() => buy.getByTestId('limit-up').textContent()).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  // Strips the thousands separators, as Number("1,540.00") is NaN: the text becomes "1540.00" and
  // then 1540. It must run after the limit has been polled, or it would parse whatever stands
  // there before.
  const priceOf = async (id: string) => Number((await buy.getByTestId(id).textContent())?.replaceAll(',', ''));
  const up = await priceOf('limit-up');
  const down = await priceOf('limit-down');
  const price = buy.getByLabel('价格', { exact: true });
  // With a limit-up of 1540.00 the field gets 1550.00; the form shows the toast, writes 1540.00
  // back and sends no order.
  await price.fill((up + 10).toFixed(2));
  await buy.getByLabel('数量', { exact: true }).fill('100');
  await buy.getByRole('button', { name: '我要买入' }).tap();
  expect(await toastText(page)).toBe('不能超过涨停价');
  expect(await price.inputValue()).toBe(up.toFixed(2));
  await toastGone(page);

  // Below the market (and above the limit-down) the order waits.
  await price.fill((down + 1).toFixed(2));
  await buy.getByRole('button', { name: '我要买入' }).tap();
  expect(await toastText(page)).toBe('下单成功');
  const no = await lastOrderNo();
  // Index 0 does double duty: had the refused price been sent as well, that request would stand
  // here with its own price.
  expect((await sent(api('/buyOrder')))[0].body).toMatchObject({
    orderType: 'XJ',
    stockWtPrice: (down + 1).toFixed(2),
  });

  const host = top(page, '/trs_transaction');
  await host.getByRole('tab', { name: '委托成交' }).tap();
  const card = host.getByTestId('trs-orders-list').locator(`[data-order="${no}"]`);
  await card.getByText('待成交', { exact: true }).waitFor();
  await card.getByText('手续费 (预估)', { exact: true }).waitFor();
  await card.getByRole('button', { name: '撤单' }).tap();
  const dialog = page.getByText('是否确认撤单？');
  await dialog.waitFor();
  await page.getByRole('button', { name: '确认' }).tap();
  await card.getByText('已撤单', { exact: true }).waitFor();
  // Compares the entire list, so a second cancel request or an extra field in the body would fail.
  expect((await sent(api('/cancelOrder'))).map((r) => r.body)).toEqual([{ trsOrderNo: no }]);

  await card.getByText('委托单号', { exact: true }).tap();
  await waitForRoute(page, '/trs_transaction_details');
  const details = top(page, '/trs_transaction_details');
  await details.getByText('交易详情页').waitFor();
  await details.getByText('已撤单', { exact: true }).waitFor();
  await details.getByRole('button', { name: '再次交易' }).tap();
  await waitForRoute(page, '/trs_transaction');
  // The trading screen was left on 委托成交, so trading again has to switch it to 买入 and put the stock
  // back into the form.
  await expect.poll(() => host.getByRole('tab', { name: '买入' }).getAttribute('aria-selected')).toBe('true');
  await buy.getByText('贵州茅台 600519').waitFor();
});

test('a link failure re-logs in once with the trade password; a second failure is shown and not retried', async () => {
  const page = await newPhonePage(e);
  const buy = await openTrading(page);
  const qty = buy.getByLabel('数量', { exact: true });
  // The one failure is used up by the first attempt: the order fails, the password sheet opens,
  // and after the login the form sends the order again by itself. Hence two requests for a single
  // tap on the button.
  await e.control('trs/fix', { failures: 1 });
  await qty.fill('50');
  await buy.getByRole('button', { name: '我要买入' }).tap();
  await typePassword(page, '246810');
  expect(await toastText(page)).toBe('下单成功');
  const first = await sent(api('/buyOrder'));
  expect(first).toHaveLength(2);
  // The repeat must be the same order, field for field, and not one rebuilt from a price that has
  // moved meanwhile.
  expect(first[1].body).toEqual(first[0].body);
  await toastGone(page);

  // Now the attempt and its repeat both fail: two more requests, four in all. A fifth would mean
  // that the form went on retrying.
  await e.control('trs/fix', { failures: 2 });
  await qty.fill('50');
  await buy.getByRole('button', { name: '我要买入' }).tap();
  await typePassword(page, '246810');
  expect(await toastText(page)).toBe('FIX session is not connected');
  expect(await sent(api('/buyOrder'))).toHaveLength(4);
  expect(await qty.inputValue()).toBe('50');
});

test('selling a holding at market sends no price and the holding id; a stock not held takes no quantity', async () => {
  const page = await newPhonePage(e);
  await openTrading(page);
  const host = top(page, '/trs_transaction');
  await host.getByRole('tab', { name: '卖出' }).tap();
  const sell = host.getByTestId('trs-sell-page');
  await sell.getByText('贵州茅台 600519').waitFor();
  await expect.poll(() => sell.getByTestId('form-available').textContent()).toBe('100 股');
  await sell.getByRole('button', { name: '100%' }).tap();
  const qty = sell.getByLabel('数量', { exact: true });
  await expect.poll(() => qty.inputValue()).toBe('100');
  await sell.getByRole('button', { name: '我要卖出' }).tap();
  expect(await toastText(page)).toBe('下单成功');
  const body = (await sent(api('/sellOrder')))[0].body as Record<string, unknown>;
  // The order names the holding by its id and not just the stock by its code. The last test checks
  // the same field for another stock, where the id is 503.
  expect(body).toMatchObject({ stockCode: '600519.sh', stockWtPrice: '', orderType: 'MJ', trsUserStocksId: 501 });
  // The next visit of the tab brings the new holding.
  await host.getByRole('tab', { name: '买入' }).tap();
  await host.getByRole('tab', { name: '卖出' }).tap();
  await expect.poll(() => sell.getByTestId('form-available').textContent()).toBe('0 股');

  // The sold-out stock: a typed quantity clears at once (the sale's success toast has gone first: it stays on
  // screen through a quick next tap).
  await toastGone(page);
  await qty.fill('300');
  await expect.poll(() => qty.inputValue()).toBe('');
  await sell.getByRole('button', { name: '我要卖出' }).tap();
  expect(await toastText(page)).toBe('卖出数量');
});

test('自选股 lists the watchlist with live prices, sorts and restores, and a row tap fills the form', async () => {
  const page = await newPhonePage(e);
  const buy = await openTrading(page);
  await buy.getByRole('tab', { name: '自选股' }).tap();
  const list = buy.getByTestId('trs-buy-watchlist');
  const rows = list.locator('button[data-code]');
  await expect.poll(() => rows.count()).toBeGreaterThan(2);
  const order = () => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-code')));
  const server = await order();
  // The live check comes before the sorting: first() means whichever row is on top, and a
  // re-sorted list could change that text without any new price.
  const firstPrice = list.getByTestId('watchlist-price').first();
  const p0 = await firstPrice.textContent();
  await expect.poll(() => firstPrice.textContent(), { timeout: 15_000 }).not.toBe(p0);
  // The button steps from none to descending, to ascending and back to none. The third step must
  // bring back the order read at the start, which would be lost if sorting overwrote the received
  // list.
  const sort = list.getByRole('button', { name: '最新价排序' });
  await sort.tap();
  await expect.poll(() => sort.getAttribute('data-sort')).toBe('descending');
  await sort.tap();
  await expect.poll(() => sort.getAttribute('data-sort')).toBe('ascending');
  await sort.tap();
  await expect.poll(() => sort.getAttribute('data-sort')).toBe('none');
  expect(await order()).toEqual(server);

  // The form already holds 贵州茅台, so tapping that row could pass without any change.
  const pick = rows.filter({ hasNotText: '贵州茅台' }).first();
  const name = (await pick.getByTestId('watchlist-name').textContent()) ?? '';
  await pick.scrollIntoViewIfNeeded();
  await pick.tap();
  await buy.getByTestId('form-stock').getByText(name, { exact: false }).waitFor();
  // After the tap the form is back at its top. The fallback -1 keeps a missing scroll element from
  // passing as 0.
  await expect
    .poll(() => buy.evaluate((el) => el.querySelector('[data-testid="app-easy-refresh"] > div')?.scrollTop ?? -1))
    .toBe(0);
});

test('历史成交: a debounced search, the state and time filters, and trading again closes both pages', async () => {
  const page = await newPhonePage(e);
  await openTrading(page);
  const host = top(page, '/trs_transaction');
  await host.getByRole('tab', { name: '委托成交' }).tap();
  await host.getByRole('button', { name: /历史成交/ }).tap();
  await waitForRoute(page, '/trs_transaction_historical');
  const hist = top(page, '/trs_transaction_historical');
  await hist.getByTestId('trs-order-card').first().waitFor();
  const path = api('/getPendingPage');
  const count = async () => (await sent(path)).length;
  const before = await count();
  const search = hist.getByPlaceholder('搜索代码/名称/首字母');
  // Three keys 60 ms apart must end in one request. A page that searched at every key would ask
  // for "a" first.
  await search.pressSequentially('abc', { delay: 60 });
  await expect.poll(count).toBe(before + 1);
  const last = async () => (await sent(path)).at(-1)?.body as Record<string, unknown>;
  expect((await last()).keyword).toBe('abc');
  await hist.getByRole('button', { name: '清除' }).tap();
  await expect.poll(async () => (await last()).keyword).toBeUndefined();

  await hist.getByRole('button', { name: '状态', exact: true }).tap();
  await page.getByRole('option', { name: '已撤单' }).tap();
  await expect.poll(async () => (await last()).stockTradeStatus).toEqual([4]);
  await hist.getByRole('button', { name: '状态', exact: true }).tap();
  await page.getByRole('option', { name: '全部' }).tap();
  // "全部" is sent as an explicit list of four states, not by leaving the filter out.
  await expect.poll(async () => (await last()).stockTradeStatus).toEqual([2, 3, 4, 5]);

  await hist.getByRole('button', { name: '时间', exact: true }).tap();
  const filter = page.getByTestId('time-filter');
  await filter.getByRole('button', { name: '近一周' }).tap();
  await filter.getByRole('button', { name: '确定' }).tap();
  // Gives the calendar day at UTC+8 whatever the time zone of the machine: the instant is moved
  // eight hours on and read as UTC. 20:00 UTC becomes 04:00, so the next day's date is returned.
  const day = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
  const now = await e.now();
  // "近一周" counts today as one of its seven days, for example the 8th to the 14th. Today comes from
  // the fixture, which runs on a set clock, and not from the machine.
  await expect
    .poll(async () => [(await last()).tradeTimeStart, (await last()).tradeTimeEnd])
    .toEqual([day(now - 6 * 86_400_000), day(now)]);

  await hist.getByTestId('trs-order-card').first().getByText('委托单号').tap();
  await waitForRoute(page, '/trs_transaction_details');
  await top(page, '/trs_transaction_details').getByRole('button', { name: '再次交易' }).tap();
  await waitForRoute(page, '/trs_transaction');
});

test('the sell form switched to another held stock while the first one’s detail is held back sells with its own holding', async () => {
  const page = await newPhonePage(e);
  await openTrading(page);
  const host = top(page, '/trs_transaction');
  const pre = api('/getPreTradeDetail');
  const asked = async () =>
    (await sent(pre)).map((r) => r.query.stockCode ?? (r.body as { stockCode?: string } | null)?.stockCode);
  const before = (await asked()).length;
  // 贵州茅台's detail is answered 3 s late; the next stock's quote takes 5 s, so the late detail lands meanwhile,
  // and that stock's own detail then fails.
  await e.control('scenario', { path: pre, kind: 'late', delayMs: 3000, times: 1 });
  await host.getByRole('tab', { name: '卖出' }).tap();
  const sell = host.getByTestId('trs-sell-page');
  await sell.getByText('贵州茅台 600519').waitFor();
  // The first request has to be out before the next scenario is set, or the failure meant for
  // 000858.sz could fall on 600519.sh.
  await expect.poll(async () => (await asked()).slice(before)).toEqual(['600519.sh']);
  await e.control('scenario', { path: pre, kind: 'code1', times: 1, msg: '' });
  await e.control('scenario', { path: '/appweb/api/market/getStockInfo', kind: 'slow', delayMs: 5000, times: 1 });
  await sell.getByRole('tab', { name: '自选股' }).tap();
  const row = sell.getByTestId('trs-sell-watchlist').locator('button[data-code="000858.sz"]');
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await sell.getByTestId('form-stock').getByText('000858', { exact: false }).waitFor();
  // The second detail is asked for after the slow quote, so the wait allows 10 s for a delay of 5
  // s.
  await expect.poll(async () => (await asked()).slice(before), { timeout: 10_000 }).toEqual(['600519.sh', '000858.sz']);
  // Zero is the wanted figure: 100 would be the late answer for 贵州茅台 shown under 五粮液.
  await expect.poll(() => sell.getByTestId('form-available').textContent()).toBe('0 股');
  const qty = sell.getByLabel('数量', { exact: true });
  await qty.fill('100');
  await sell.getByRole('button', { name: '我要卖出' }).tap();
  expect(await toastText(page)).toBe('卖出数量');
  expect(await sent(api('/sellOrder'))).toEqual([]);
  // The refusal's toast goes before the sale's own is read.
  await toastGone(page);

  // The next visit of the tab asks again: 五粮液's own holding, and the order carries its id.
  await host.getByRole('tab', { name: '买入' }).tap();
  await host.getByRole('tab', { name: '卖出' }).tap();
  await expect.poll(() => sell.getByTestId('form-available').textContent()).toBe('200 股');
  await sell.getByRole('button', { name: '100%' }).tap();
  await expect.poll(() => qty.inputValue()).toBe('200');
  await sell.getByRole('button', { name: '我要卖出' }).tap();
  expect(await toastText(page)).toBe('下单成功');
  const body = (await sent(api('/sellOrder')))[0].body as Record<string, unknown>;
  // The id must belong to the stock in the same body: 501 here would sell the 贵州茅台 holding under
  // the code of 五粮液.
  expect(body).toMatchObject({ stockCode: '000858.sz', trsUserStocksId: 503 });
});
