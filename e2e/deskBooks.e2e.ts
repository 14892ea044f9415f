/*
 * Checks a desk owner's books: the contract lists, the income statistics, the capital flow and the
 * margin transfers. Each test signs in through `openDeskHome` and goes on from the workbench. What
 * the screen shows is paired with `listCalls`, which reads the harness's request log; that is how
 * the tests prove that a tab is served from memory or that a filter reached the server. The log is
 * cumulative within a test, so the expected lists include the calls of earlier steps.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDeskOwner, toastGone, toastText, waitForRoute } from './authSteps';
import { pullDown } from './gestures';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  await e.control('reset');
});

/**
 * Includes the sign-in, so it is called once on a new page. The last wait holds the test until the
 * workbench has drawn its income heading.
 */
async function openDeskHome(page: Page) {
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('今日总收益').waitFor();
}

/** Scrolls the list to its end (the footer then loads the next page). */
async function scrollToEnd(page: Page) {
  // The element that scrolls isn't named, so every descendant is tried. One counts as scrollable
  // when its content is more than 4 px taller than its box and its overflow isn't visible. The
  // browser limits `scrollTop` to the largest possible value: content of 900 px in a box of 600 px
  // ends at 300.
  await page.getByTestId('desk-contract-list').evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible') {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}

/**
 * Returns the bodies in the order of the log, which lets callers check the sequence of pages,
 * currencies or types as well as the number of calls.
 */
const listCalls = async (name: string) =>
  (await e.requests()).filter((r) => r.path === `/appweb/api/shopInfo/${name}`).map((r) => r.body);

test('the win-win contract list: live cards, the settled tab once with its second page, cancelled, HKD', async () => {
  const page = await newPhonePage(e);
  await openDeskHome(page);
  await page.locator('[data-card="共赢合约"]').tap();
  await waitForRoute(page, '/trading_desk_contract_list');
  const list = page.getByTestId('desk-contract-list');
  await list.getByText('共赢合约', { exact: true }).waitFor();
  await expect.poll(() => page.getByRole('tab', { name: '存续中' }).getAttribute('aria-selected')).toBe('true');
  const strip = page.getByTestId('contract-summary');
  for (const t of ['总保证金', '总名义本金', '合约总资产', '客户总盈亏', '交易台手续费收入'])
    await strip.getByText(t).waitFor();
  const card = page.getByTestId('desk-contract').first();
  await card.locator('[data-cell="最新价"]').waitFor();
  // The shape is checked rather than the figure: "浮动盈亏: -1,234.5" and "浮动盈亏: +2.1万" both match,
  // while a text without digits keeps the poll waiting.
  await expect.poll(() => card.locator('[data-pair="浮动盈亏"]').textContent()).toMatch(/^浮动盈亏: [+-]?[\d,.]+万?$/);
  // The live list asks for everything in one request with a page size of 10000, unlike the settled
  // list, which loads in pages.
  expect(await listCalls('getInPositionPage')).toEqual([
    { shopNo: 'S2001', type: 'GY', currency: 'CNY', pageNo: 1, pageSize: 10000 },
  ]);

  await page.getByRole('tab', { name: '已结算' }).tap();
  await page.getByTestId('desk-contract').first().getByText('平仓盈亏').waitFor();
  await strip.getByText('客户总盈亏').waitFor();
  // The first page must be in before the scroll, as the end of the list is what brings the next
  // one: 10 cards, then 4 more make 14.
  await expect.poll(() => page.getByTestId('desk-contract').count()).toBe(10);
  await scrollToEnd(page);
  await expect.poll(() => page.getByTestId('desk-contract').count(), { timeout: 10_000 }).toBe(14);
  await page.getByRole('tab', { name: '存续中' }).tap();
  await page.getByRole('tab', { name: '已结算' }).tap();
  // Leaving the tab and coming back adds no call: pages 1 and 2 were each asked for once.
  expect((await listCalls('getSettledPage')).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2]);

  await page.getByRole('tab', { name: '已取消' }).tap();
  await page.getByText('标的停牌，订单取消').waitFor();

  // Another currency empties every cache and reloads the shown tab.
  await page.getByRole('button', { name: /人民币/ }).tap();
  await page.getByRole('dialog', { name: '选择币种' }).getByText('HKD', { exact: true }).tap();
  // HKD has no cancelled contracts, so this empty text also shows that the CNY cards are gone and
  // the reload has finished.
  await page.getByText('暂无已取消合约').waitFor();
  expect((await listCalls('getCanceledOrders')).map((b) => (b as { currency: string }).currency)).toEqual([
    'CNY',
    'HKD',
  ]);
  // This tab was loaded in CNY at the start; a second call proves that the currency change dropped
  // it too, although it wasn't showing then.
  await page.getByRole('tab', { name: '存续中' }).tap();
  await expect.poll(async () => (await listCalls('getInPositionPage')).length).toBe(2);
});

test('the vanilla list opens a contract in the desk view', async () => {
  const page = await newPhonePage(e);
  await openDeskHome(page);
  await page.locator('[data-card="香草期权"]').tap();
  await waitForRoute(page, '/trading_desk_contract_list');
  await page.getByTestId('desk-contract-list').getByText('香草期权', { exact: true }).waitFor();
  const strip = page.getByTestId('contract-summary');
  // The strip differs from the win-win one: premium and market value stand in place of margin,
  // total assets and client profit.
  for (const t of ['总期权费', '总名义本金', '存续总市值', '交易台手续费收入']) await strip.getByText(t).waitFor();
  await page.getByTestId('desk-contract').first().getByText('剩余天数').waitFor();
});

test('the income statistics: today and history (loaded once), the donut and its legends, then the capital flow filters', async () => {
  const page = await newPhonePage(e);
  await openDeskHome(page);
  await page.getByRole('button', { name: /今日收益/ }).tap();
  await waitForRoute(page, '/trading_desk_income_stats');
  const stats = page.getByTestId('income-stats');
  await stats.getByText('收益统计').waitFor();
  await stats.getByText('总收益').waitFor();
  for (const k of ['共赢交易台手续费', '共赢展期费', '共赢合约收益', '香草交易台手续费', '香草期权费'])
    await stats.locator(`[data-kind="${k}"]`).waitFor();
  await page.getByTestId('income-donut').waitFor();
  await stats.getByText('收益流水').waitFor();
  await expect.poll(() => page.getByTestId('income-stats-row').count()).toBeGreaterThan(0);
  await page.getByRole('tab', { name: '历史' }).tap();
  await expect.poll(() => page.getByTestId('income-stats-row').count()).toBe(20);
  await page.getByRole('tab', { name: '今日' }).tap();
  await page.getByRole('tab', { name: '历史' }).tap();
  // Type 1 is today and 2 is history. Both tabs were shown again after their first load, yet there
  // are still two calls.
  expect((await listCalls('getShopProfitStats')).map((b) => (b as { dataType: number }).dataType)).toEqual([1, 2]);

  await page.getByRole('button', { name: '资金流水' }).tap();
  await waitForRoute(page, '/trading_desk_capital_flow');
  await expect.poll(() => page.getByTestId('capital-flow-row').count()).toBe(20);
  await page.getByTestId('operation-chip').tap();
  await page.getByRole('option', { name: '出金' }).tap();
  // The request follows the tap at its own pace, so the latest call is polled. Choosing 出金 sends
  // "-", and a new filter starts from page 1 again.
  await expect
    .poll(async () => (await listCalls('getBzjFlow')).at(-1))
    .toMatchObject({ optType: '-', pageNo: 1, period: '' });
  await page.getByTestId('time-chip').tap();
  const panel = page.getByTestId('time-filter-panel');
  await panel.getByRole('button', { name: '近一周' }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => page.getByTestId('time-chip').textContent()).toBe('近一周');
  const last = (await listCalls('getBzjFlow')).at(-1) as Record<string, unknown>;
  // The time filter is added to the operation filter: "-" is still sent along with period "1" for
  // the past week.
  expect(last).toMatchObject({ optType: '-', period: '1' });
  // Unused filters are sent as well: the dates have their keys although a preset period was
  // chosen.
  expect(Object.keys(last)).toEqual([
    'shopNo',
    'isToday',
    'currency',
    'optType',
    'startDate',
    'endDate',
    'period',
    'pageNo',
    'pageSize',
  ]);

  // A custom end before the start is refused.
  await page.getByTestId('time-chip').tap();
  await panel.locator('[data-field="endDate"]').tap();
  const sheet = page.getByRole('dialog', { name: '结束时间' });
  await sheet.waitFor();
  const years = sheet.locator('.adm-picker-view-column').first();
  // The year comes from the harness's clock, not from the machine running the test. With that
  // clock in 2025 the tap goes to "2024年", which puts the end a year back while the start stays as
  // it was.
  await years.getByText(`${new Date(await e.now()).getFullYear() - 1}年`).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  expect(await toastText(page)).toBe('结束时间不能早于开始时间');
});

test('the margin: a transfer out is checked, filed, listed under review, approved and leaves a smaller margin', async () => {
  // Set before the sign-in so that the first load already has these figures. The frozen 200 is
  // separate: the page offers the full 1,000 for transfer, not 800.
  await e.control('desk/margin', { currency: 'CNY', usable: 1000, frozen: 200 });
  const page = await newPhonePage(e);
  await openDeskHome(page);
  await page.getByRole('button', { name: /可用保证金/ }).tap();
  await waitForRoute(page, '/trading_desk_margin');
  await page.getByText('已冻结保证金').waitFor();
  // The workbench has a figure under the same test id, so the last match is taken for the margin
  // page.
  await expect.poll(() => page.getByTestId('usable-margin').last().textContent()).toBe('1,000');
  await page.getByRole('button', { name: '转出', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_transfer_out');
  const form = page.getByTestId('desk-transfer');
  await form.getByText('转出交易台').waitFor();
  await form.getByText('交易台账户').first().waitFor();
  await form.getByText('可转出金额: ').waitFor();
  await expect.poll(() => page.getByTestId('transfer-available').textContent()).toBe('1,000');
  const amount = page.getByTestId('transfer-amount');
  // Half a unit above the 1,000 available is enough to be refused. The next amount, 0.00, is a
  // well-formed number but gets the message for an invalid one.
  await amount.fill('1000.5');
  await page.getByRole('button', { name: '确 认' }).tap();
  expect(await toastText(page)).toBe('转出金额不能超过可转出金额');
  await toastGone(page);
  await amount.fill('0.00');
  await page.getByRole('button', { name: '确 认' }).tap();
  expect(await toastText(page)).toBe('请输入合法的转出金额');
  await toastGone(page);
  await amount.fill('500');
  await page.getByRole('button', { name: '确 认' }).tap();
  expect(await toastText(page)).toBe('转出申请已提交');
  await waitForRoute(page, '/trading_desk_margin');
  // A single saved request shows that the two refused amounts were not sent. The amount goes out
  // as the number 500, not as text.
  const saved = (await e.requests()).filter((r) => r.path === '/appweb/api/billingShopAmtRecWitApply/save');
  expect(saved.map((r) => r.body)).toEqual([
    { shopNo: 'S2001', shopName: '演示交易台', currency: 'CNY', optType: 'WITHDRAWAL', amt: 500 },
  ]);

  await page.getByRole('button', { name: '转出', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_transfer_out');
  await page.getByRole('button', { name: '审核记录' }).tap();
  await waitForRoute(page, '/trading_desk_transfer_audit');
  // Coming from the transfer-out form, the records open on the transfer-out tab without a tap.
  await expect.poll(() => page.getByRole('tab', { name: '转出' }).getAttribute('aria-selected')).toBe('true');
  const record = page.getByTestId('transfer-record').first();
  await record.getByText('待审核').waitFor();
  await record.getByText('-500 CNY').waitFor();
  await e.control('audit', { kind: 'deskTransfer', approve: true });
  await pullDown(page, page.getByTestId('desk-transfer-audit'));
  await record.getByText('已通过').waitFor();
  // Two steps back: from the records to the transfer form, then from the form to the margin page.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await waitForRoute(page, '/trading_desk_margin');
  // The margin page is reloaded after the approval: 1,000 - 500 = 500.
  await pullDown(page, page.getByTestId('desk-margin'));
  await expect.poll(() => page.getByTestId('usable-margin').last().textContent()).toBe('500');

  await page.getByRole('button', { name: '转入', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_transfer_in');
  await page.getByTestId('transfer-available').waitFor();
  await page.getByRole('button', { name: '全部转入' }).tap();
  // Any balance will do, but the field must hold a bare number: "1234.5" passes, "1,234.5" does
  // not.
  expect(await page.getByTestId('transfer-amount').inputValue()).toMatch(/^\d+(\.\d+)?$/);
});
