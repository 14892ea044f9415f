// Servicing live win-win contracts in Chromium against the fixture, as the demo client from the win-win home: the
// contract details with their live header, facts and record tabs; adding margin through the trade password until
// the desk agrees; a withdrawal above the maximum refused; a partial close and a limit price out of the band; a
// rollover by the server's terms.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, IN_SESSION, startE2E } from './harness';
import { swipe } from './gestures';

/**
 * All the tests share this one fixture world and page, and they run in file order. What one test
 * submits or leaves on screen is what the next one starts from, so adding or moving a test can
 * change the counts and amounts checked further down.
 */
let e: E2E;
let page: Page;

beforeAll(async () => {
  // Quotes move only in the session: the journey watches them move, so it runs on a weekday afternoon.
  e = await startE2E({ clock: IN_SESSION });
  // The details test waits at most 10 seconds for the latest price to change, so the feed has to
  // tick far more often than that.
  await e.control('market/tick', { ms: 300 });
  page = e.page;
  await signInAsDemo(page, e.base);
  await page.goto(`${e.base}/?route=/win_win`);
  await waitForRoute(page, '/win_win');
});

afterAll(async () => {
  // If startE2E throws, e is still undefined here; the optional call keeps a second error from
  // burying the first.
  await e?.close();
});

/**
 * These helpers are functions because page is assigned only in beforeAll; a locator built while
 * the module loads would read undefined. The aria-hidden test picks the page on show, should
 * another one with the same route be kept in the DOM behind it.
 */
const home = () => page.locator('.route-page[aria-hidden="false"][data-route="/win_win"]');
const details = () => page.locator('.route-page[aria-hidden="false"][data-route="/win_win_contract_details"]');
const holdingCard = (no: string) => home().locator(`[data-testid="holding-card"][data-order="${no}"]`);
const info = (label: string) => details().locator(`[data-label="${label}"]`).getByTestId('info-value');
/**
 * The sheet is passed in because the lookup has to stay inside one dialog. The label must equal
 * the data-label attribute exactly; a part of it finds nothing.
 */
const sheetValue = (sheet: ReturnType<Page['getByRole']>, label: string) =>
  sheet.locator(`[data-testid="sheet-row"][data-label="${label}"]`).getByTestId('sheet-value');

/** The trade-password sheet, when the gate asks for it. */
async function tradePasswordIfAsked() {
  const password = page.getByRole('dialog', { name: '请输入交易密码' });
  // Either the password sheet or the result toast comes first, and that decides whether digits are
  // typed. A toast left from an earlier step would win the race and the password would never be
  // entered, so callers wait with toastGone before they submit again. If neither appears, the race
  // rejects when a wait times out.
  const asked = await Promise.race([
    password.waitFor().then(() => true),
    page
      .locator('.app-toast-main')
      .waitFor()
      .then(() => false),
  ]);
  // The digits go in one after another, and nothing is pressed after the sixth. The exact name
  // keeps a digit from matching a button whose label merely contains it.
  if (asked) for (const d of '246810') await password.getByRole('button', { name: d, exact: true }).tap();
}

/** A finger pulls the details down from their top and lets go. */
async function pullDown() {
  // Any scrolled element inside the page is put back to its top first; otherwise the downward drag
  // of 260 px could be spent on scrolling the content instead of pulling the page.
  await details().evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  await swipe(page, { x: 120, y: 200 }, { x: 120, y: 460 });
}

async function openDetails(no: string) {
  // An earlier test may have ended on a details page. A single step back is made, so a test must
  // leave the shared page on the home or exactly one page above it.
  if (
    (await page.evaluate(() =>
      document.querySelector('.route-page[aria-hidden="false"]')?.getAttribute('data-route'),
    )) !== '/win_win'
  ) {
    await page.goBack();
    await waitForRoute(page, '/win_win');
  }
  // The card has to be in the tab the home is showing, which is why tests that switch tabs go back
  // to 存续持仓 before they end.
  await holdingCard(no).click();
  await waitForRoute(page, '/win_win_contract_details');
  await details().getByTestId('contract-info').waitFor();
}

test('a CNY holding opens its details: live header, the facts, the profit-sharing sheet, five tabs and the bar', async () => {
  await openDetails('GY26000001');
  expect(await details().getByTestId('currency-chip').textContent()).toBe('币种: CNY');
  await details().getByText('最新价:').waitFor();
  await details().getByText('开仓价:').waitFor();
  expect(await details().getByTestId('open-price').textContent()).toBe('1,452.00');
  const latest = details().getByTestId('latest-price');
  const first = await latest.textContent();
  // The pattern accepts a real quote such as 1,452.00 and rejects the placeholder "--". Without
  // it, the poll below would also pass when the placeholder gave way to a first price that then
  // never moved.
  expect(first).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect.poll(() => latest.textContent(), { timeout: 10_000 }).not.toBe(first);

  await details().getByText('合约信息').waitFor();
  await details().getByText('保证金（20%）').waitFor();
  await details().getByText('平台费（0.30%）').waitFor();
  const days = info('合约剩余天数');
  expect(await days.textContent()).toMatch(/^\d+天$/);
  // getComputedStyle reports the colour in rgb() form however the stylesheet writes it.
  expect(await days.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(224, 81, 45)');

  await details().locator('[data-label="客户/交易台收益比"]').click();
  const sharing = page.getByRole('dialog', { name: '收益分配说明' });
  await sharing.getByText('客户获得70%的收益').waitFor();
  await sharing.getByRole('button', { name: '关闭' }).click();
  await sharing.waitFor({ state: 'detached' });

  // Requests sent before this point are cut off, so the paths found afterwards were asked for once
  // the tabs were being tapped, not while the page opened.
  const mark = (await e.requests()).length;
  for (const tab of ['平仓记录', '追保记录', '提保记录', '保证金流水', '合约记录']) {
    await details().getByRole('tab', { name: tab }).click();
    await expect.poll(() => details().getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
  }
  const asked = (await e.requests()).slice(mark).map((r) => r.path);
  for (const path of [
    '/appweb/api/billingGongysOrderMarginOpApply/getPage',
    '/appweb/api/billingGongysOrderMarginHis/getPage',
    '/appweb/api/gongysOrders/queryAuditIngPage',
  ])
    expect(asked).toContain(path);
  // The loop ended on 合约记录, so the margin tab has to be chosen again before its rows can be read.
  await details().getByRole('tab', { name: '保证金流水' }).click();
  await details().getByTestId('record-row').getByText('开仓保证金').waitFor();

  const bar = details().getByTestId('contract-action-bar');
  expect(await bar.getByRole('button').allTextContents()).toEqual(['平仓', '追保', '展期', '提保']);
});

test('追保: the minimum and the rate after adding follow the amount; the desk agrees and a pull shows it', async () => {
  // 中国平安 is held with 鼎盛交易台, which the fixture desk answers for.
  await openDetails('GY26000002');
  await details().getByTestId('contract-action-bar').getByRole('button', { name: '追保' }).click();
  const sheet = page.getByRole('dialog', { name: '追加保证金' });
  await sheet.getByText('最低追加保证金').waitFor();
  await expect.poll(() => sheetValue(sheet, '最低追加保证金').textContent()).toBe('1,500');
  const field = sheet.getByRole('textbox', { name: '追保金额' });
  expect(await field.inputValue()).toBe('1500');
  // The two rates checked here fit together: going from 1,500 to 3,500 adds 2,000 and moves the
  // rate from 18.0% to 20.0%, which is 1,000 for each point.
  expect(await sheetValue(sheet, '追保后保证金率').textContent()).toBe('18.0%');
  await field.fill('3500');
  expect(await sheetValue(sheet, '追保后保证金率').textContent()).toBe('20.0%');

  await sheet.getByRole('button', { name: '确认追保' }).click();
  await tradePasswordIfAsked();
  expect(await toastText(page)).toBe('确认追加保证金已提交');
  await sheet.waitFor({ state: 'detached' });
  await toastGone(page);

  await details().getByRole('tab', { name: '追保记录' }).click();
  const row = details().getByTestId('record-row').first();
  await row.getByText('待审核', { exact: true }).waitFor();
  expect(await row.getByTestId('record-amount').textContent()).toBe('3,500');
  // The application number is cut out of the row's text, because the fixture needs it to decide
  // this very application.
  const no = (await row.getByText(/^申请编号/).textContent())?.replace('申请编号: ', '') ?? '';

  expect(await e.control('desk/decide', { kind: 'marginOp', no, approve: true })).toMatchObject({ ok: true });
  // The decision is made in the fixture, outside the page, so the page is pulled to refresh. The
  // row locator is resolved anew on each use and will read the redrawn list, provided this
  // application is still its first record.
  await pullDown();
  await row.getByText('已同意', { exact: true }).waitFor();
  await details().getByRole('tab', { name: '保证金流水' }).click();
  await details().getByTestId('record-row').filter({ hasText: '追保' }).filter({ hasText: '3,500' }).waitFor();
});

test('提保 opens at the maximum; an amount above it answers the fixture’s message and the sheet stays', async () => {
  await openDetails('GY26000001');
  await details().getByTestId('contract-action-bar').getByRole('button', { name: '提保' }).click();
  const sheet = page.getByRole('dialog', { name: '提取保证金' });
  await expect.poll(() => sheetValue(sheet, '最大可提金额').textContent()).toBe('25,000');
  const field = sheet.getByRole('textbox', { name: '提保金额' });
  expect(await field.inputValue()).toBe('25000');
  // One press adds 10,000 and is not held at the maximum: 25,000 becomes 35,000. That is how the
  // test gets an amount that the submission must refuse.
  await sheet.getByRole('button', { name: '增加' }).click();
  expect(await field.inputValue()).toBe('35000');
  await sheet.getByRole('button', { name: '确认提保' }).click();
  await tradePasswordIfAsked();
  expect(await toastText(page)).toBe('提取金额不能超过最大可提金额 25000.00');
  await toastGone(page);
  expect(await sheet.isVisible()).toBe(true);
  expect(await field.inputValue()).toBe('35000');
  // The refused sheet stays open with its amount, so it is cancelled here to leave the page
  // uncovered for the next test.
  await sheet.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });
});

test('平仓: the estimates, a limit price 11 % off refused, then a partial close lands under 审核中', async () => {
  await openDetails('GY26000001');
  await details().getByTestId('contract-action-bar').getByRole('button', { name: '平仓' }).click();
  const sheet = page.getByRole('dialog', { name: '申请平仓' });
  for (const label of ['平仓金额', '预计盈亏', '手续费', '保证金退还', '预计到账'])
    await sheet.getByText(label).first().waitFor();
  await expect.poll(() => sheetValue(sheet, '平仓金额').textContent()).toBe('50万 CNY');

  await sheet.getByRole('button', { name: '限价' }).click();
  const price = sheet.getByRole('textbox', { name: '平仓价格' });
  const reference = Number(await price.inputValue());
  // The band follows the latest price, which keeps ticking. With a reference of 1,452.00 this
  // types 1,611.72 against an upper limit of 1,597.20, so the price could still rise by about 0.9%
  // before the amount fell inside the band.
  await price.fill((reference * 1.11).toFixed(2));
  await sheet.getByRole('button', { name: '确认平仓' }).click();
  expect(await toastText(page)).toBe('平仓限价价格需在当前最新价上下 10% 区间内');
  await toastGone(page);

  // Back to the market price first, as the limit just refused would otherwise still apply to the
  // partial close.
  await sheet.getByRole('button', { name: '市价' }).click();
  await sheet.getByRole('button', { name: '部分' }).click();
  await sheet.getByText('单份金额: 12.50万').waitFor();
  // A share is 12.50万, a quarter of the 50万 contract. The count starts at one, so a single press
  // gives 2 shares and 25万.
  await sheet.getByRole('button', { name: '增加' }).click();
  expect(await sheet.getByTestId('close-copies').textContent()).toBe('2 份');
  expect(await sheetValue(sheet, '平仓金额').textContent()).toBe('25万 CNY');
  await sheet.getByRole('button', { name: '确认平仓' }).click();
  await tradePasswordIfAsked();
  expect(await toastText(page)).toBe('确认平仓申请已提交');
  await sheet.waitFor({ state: 'detached' });
  await toastGone(page);

  await page.goBack();
  await waitForRoute(page, '/win_win');
  await home().getByRole('tab', { name: '审核中' }).click();
  // The seeded world has a close and a withdrawal of this contract under review; the new close joins them.
  const pending = home().locator('[data-testid="pending-card"][data-order="GY26000001"]');
  // Two seeded applications and this close make three. The 提保 test before it adds none, because
  // its amount was refused.
  await expect.poll(() => pending.count()).toBe(3);
  await home().getByRole('tab', { name: '存续持仓' }).click();
});

test('展期: the server’s terms as 30天/90天/180天, fee and new expiry follow the chip; the application is sent', async () => {
  await openDetails('GY26000003');
  await details().getByTestId('contract-action-bar').getByRole('button', { name: '展期' }).click();
  const sheet = page.getByRole('dialog', { name: '申请展期' });
  await sheet.getByRole('button', { name: '30天' }).waitFor();
  for (const chip of ['90天', '180天']) await sheet.getByRole('button', { name: chip }).waitFor();
  const fee = sheetValue(sheet, '展期手续费');
  const expiry = sheetValue(sheet, '新到期日');
  // The first chip is already chosen when the sheet opens, so this is the fee for 30 days. Fees
  // are not proportional to days: 1.50万 for 30 but 2.50万 for 90, where three times the first would
  // be 4.50万.
  expect(await fee.textContent()).toBe('1.50万 CNY');
  const first = await expiry.textContent();
  expect(first).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await sheet.getByRole('button', { name: '90天' }).click();
  expect(await fee.textContent()).toBe('2.50万 CNY');
  expect(await expiry.textContent()).not.toBe(first);
  await sheet.getByRole('button', { name: '提交展期申请' }).click();
  await tradePasswordIfAsked();
  expect(await toastText(page)).toBe('确认展期申请已提交');
  await sheet.waitFor({ state: 'detached' });
  await toastGone(page);
});

test('a closing record opens its ended contract: no live header, no bar, the close listed in 平仓记录', async () => {
  if (
    (await page.evaluate(() =>
      document.querySelector('.route-page[aria-hidden="false"]')?.getAttribute('data-route'),
    )) !== '/win_win'
  ) {
    await page.goBack();
    await waitForRoute(page, '/win_win');
  }
  await home().getByTestId('more-tab').click();
  await page.getByRole('dialog', { name: '选择交易记录类别' }).getByRole('button', { name: '平仓记录' }).click();
  await home().getByTestId('closing-card').filter({ hasText: '强制平仓' }).click();
  await waitForRoute(page, '/win_win_contract_details');
  await details().getByTestId('contract-info').waitFor();
  expect(await info('合约编号').textContent()).toBe('GY25000027');
  expect(await details().getByTestId('latest-price').textContent()).toBe('--');
  // count() does not wait, so a zero would also come from a page not yet drawn; the wait for
  // contract-info above gives it meaning.
  expect(await details().getByTestId('contract-action-bar').count()).toBe(0);
  const row = details().getByTestId('record-row').first();
  await row.getByText('强平', { exact: true }).waitFor();
  await row.getByText('审核通过', { exact: true }).waitFor();
  expect(await row.getByText('9.95').count()).toBe(1);
  await page.goBack();
  await waitForRoute(page, '/win_win');
  await home().getByRole('tab', { name: '存续持仓' }).click();
});

test('the desk owner opens a contract of their desk from its contract list: the desk’s view, without the bar', async () => {
  // The desk owner signs in on a page of their own, which leaves the demo client's page and
  // session alone; its context is closed at the end.
  const desk = await newPhonePage(e);
  await signInAsDeskOwner(desk, e.base);
  await desk.getByRole('tab', { name: '证券' }).tap();
  await desk.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(desk, '/trading_desk_management_home');
  await desk.locator('[data-card="共赢合约"]').tap();
  await waitForRoute(desk, '/trading_desk_contract_list');
  await desk.getByTestId('desk-contract').filter({ hasText: '贵州茅台' }).first().tap();
  await waitForRoute(desk, '/win_win_contract_details');
  // details() is bound to the shared page, so the same locator is built here for the desk's page.
  const view = desk.locator('.route-page[aria-hidden="false"][data-route="/win_win_contract_details"]');
  await view.getByTestId('contract-info').waitFor();
  // 1,500 equals 0.30% of 500,000, the rate and the amount the client sees on GY26000001. The desk
  // reads it under its own label, and the 平台费 line is absent.
  expect(await view.locator('[data-label="交易台手续费"]').getByTestId('info-value').textContent()).toBe('1,500');
  expect(await view.getByText(/^平台费/).count()).toBe(0);
  // The price the desk opened the contract at.
  expect(await view.getByTestId('open-price').textContent()).toBe('1,452.00');
  expect(await view.getByTestId('contract-action-bar').count()).toBe(0);
  await desk.context().close();
});
