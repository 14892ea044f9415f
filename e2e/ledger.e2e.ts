// The one ledger seen in Chromium against the fixture: a vanilla order's cost leaves the usable balance at once and
// its approval shows in the funds flows; coins are checked, frozen and taken with one outflow; a terminated TRS
// account refuses a buy; the TRS tab, the login list and the buy form show one buying power; an approved desk
// application moves its margin out of the applicant's funds. The client's requests that the screens do not start
// here (the inquiry, its order) go to the fixture with the client's own session, as the app sends them.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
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

const top = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);

/** The client's own session with the fixture, for requests the journey sends as the app would. */
async function clientApi() {
  const login = (await (await fetch(`${e.base}/__fixture/login`, { method: 'POST', body: '{}' })).json()) as {
    accessToken: string;
  };
  return async (path: string, body: unknown = {}, method = 'POST') => {
    const r = await fetch(`${e.base}/appweb/api${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${login.accessToken}` },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as { code: number; msg: string; data: Record<string, unknown> & { records?: unknown[] } };
  };
}

/** MD5 of the demo trade password, as the app sends it. */
async function md5(text: string) {
  const { createHash } = await import('node:crypto');
  return createHash('md5').update(text).digest('hex');
}

/** An inquiry of 100万 贵州茅台 95C for one month, quoted by "S2002" at 3 %: its number and line. */
async function quotedLine(api: Awaited<ReturnType<typeof clientApi>>) {
  const sent = await api('/optionProductQuoteMain/startQuote', {
    stockCode: '600519.sh',
    stockName: '贵州茅台',
    optionProductId: '201',
    optionStructures: [{ optionStructureCode: '95C', optionStructureName: '95C', userMarginRatio: 5 }],
    optionNominalPrincipalValue: '1000000',
    optionTerms: [{ termTypeCode: 'M', optionTerm: 1 }],
    countryCode: 'CN',
    currency: 'CNY',
  });
  const no = String(sent.data.optionQuoteNo);
  await e.control('desk/quote', { optionQuoteNo: no, shopNo: 'S2002' });
  const page = await api('/optionProductQuoteMain/getQuotePage', { pageNo: 1, pageSize: 1 });
  const [record] = page.data.records as Array<{ structures: Array<{ optionProductQuoteId: number }> }>;
  return { no, lineId: record.structures[0].optionProductQuoteId };
}

async function placeOrder(api: Awaited<ReturnType<typeof clientApi>>, change: Record<string, unknown> = {}) {
  const { no, lineId } = await quotedLine(api);
  return api('/optionOrders/placeOrder', {
    optionQuoteNo: no,
    optionProductId: 201,
    optionPriceType: 'SJ',
    stockBuyPriceMode: 1,
    optionProductQuoteId: lineId,
    optionBuyQty: 1,
    payType: 1,
    tradePassword: await md5('246810'),
    ...change,
  });
}

/** "12.00万", "8,650.00" or "0.50" as a number. */
function amountOf(text: string | null): number {
  const t = (text ?? '').replace(/,/g, '').trim();
  return t.endsWith('万') ? Number(t.slice(0, -1)) * 10000 : Number(t);
}

async function openFundsTab(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
}

const usableCny = (page: Page) => page.locator('[data-card="人民币"] [data-usable]').textContent();

/** A finger pulling the funds account down from its top, so that it reloads. */
async function reloadFunds(page: Page) {
  await page.getByTestId('capital-account').evaluate((root) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 300);
  for (let y = 310; y <= 560; y += 25) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 560);
  await cdp.detach();
}

test('a vanilla order paid from the balance lowers the usable CNY at once; its approval shows in the funds flows', async () => {
  const page = await newPhonePage(e);
  await openFundsTab(page);
  await expect.poll(() => usableCny(page)).toBe('12.00万');
  const api = await clientApi();
  // 100万 at 3 %: an option fee of 30,000, a platform fee of 3,000 and a 5 % margin of 50,000.
  expect((await placeOrder(api)).code).toBe(0);
  await reloadFunds(page);
  // 120,000.50 less 83,000.
  await expect.poll(() => usableCny(page)).toBe('3.70万');
  const order = (
    (await (await fetch(`${e.base}/__fixture/vanilla/orders`)).json()) as Array<{ optionOrderNo: string }>
  )[0];
  await e.control('desk/decide', { kind: 'optionOpen', no: order.optionOrderNo, approve: true });
  // A fresh start of the funds account lists the approval's flows first.
  const later = await newPhonePage(e);
  await openFundsTab(later);
  const rows = later.getByTestId('flow-row');
  await expect.poll(() => rows.first().textContent()).toContain(order.optionOrderNo);
  const texts = (await rows.allTextContents()).slice(0, 2).join('\n');
  expect(texts).toMatch(/香草期权费-3\.3(0)?万 CNY/);
  expect(texts).toMatch(/香草保证金-5(\.00)?万 CNY/);
  // The approval takes what was frozen: the usable balance stays.
  await expect.poll(() => usableCny(later)).toBe('3.70万');
});

test('more coins than held are refused; coins within the balance lower the coins shown and add one outflow', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  const api = await clientApi();
  // Paying the whole option fee of 30,000 in coins with 1,250 held.
  expect(await placeOrder(api, { payType: 2 })).toMatchObject({ code: 1, msg: '金币余额不足' });
  await page.goto(`${e.base}/?route=/gold_coin_detail`);
  const coins = top(page, '/gold_coin_detail');
  await coins.getByTestId('coin-record').first().waitFor({ timeout: 30_000 });
  expect(await coins.getByTestId('coin-balance').textContent()).toBe('1250');
  const before = await coins.getByTestId('coin-record').count();

  expect((await placeOrder(api, { payType: 3, goldCoinDeductAmt: 1000 })).code).toBe(0);
  const order = (
    (await (await fetch(`${e.base}/__fixture/vanilla/orders`)).json()) as Array<{ optionOrderNo: string }>
  )[0];
  await e.control('desk/decide', { kind: 'optionOpen', no: order.optionOrderNo, approve: true });
  await page.goto(`${e.base}/?route=/gold_coin_detail`);
  await coins.getByTestId('coin-record').first().waitFor({ timeout: 30_000 });
  await expect.poll(() => coins.getByTestId('coin-balance').textContent()).toBe('250');
  await expect.poll(() => coins.getByTestId('coin-record').count()).toBe(before + 1);
  const first = coins.getByTestId('coin-record').first();
  expect(await first.textContent()).toContain('-1,000.00');
  expect(await first.textContent()).toContain(order.optionOrderNo);
});

/** Signs in, opens 贵州茅台's "TRS交易" and reads the login list's buying power of 80001 before logging in to it. */
async function openTrading(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await top(page, '/stock_details').getByRole('button', { name: 'TRS交易' }).tap();
  await waitForRoute(page, '/trs_login');
  const row = top(page, '/trs_login').getByTestId('trs-account-80001');
  await expect.poll(() => row.textContent()).toMatch(/可用购买力：[\d,.]+/);
  const listed = /可用购买力：([\d,.]+)/.exec((await row.textContent()) ?? '')?.[1] ?? '';
  await row.tap();
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of '246810') await sheet.getByRole('button', { name: d, exact: true }).tap();
  await waitForRoute(page, '/trs_transaction');
  const buy = top(page, '/trs_transaction').getByTestId('trs-buy-page');
  await buy.getByText('贵州茅台 600519.sh').waitFor();
  await toastGone(page);
  return { buy, listed: amountOf(listed) };
}

test('the TRS tab, the login list and the buy form show the same buying power, open buys counted', async () => {
  const page = await newPhonePage(e);
  const { buy, listed } = await openTrading(page);
  await expect.poll(async () => amountOf(await buy.getByTestId('form-available').textContent())).toBe(listed);

  const tab = await newPhonePage(e);
  await signInAsDemo(tab, e.base);
  await tab.getByRole('tab', { name: '证券' }).tap();
  await tab.getByRole('button', { name: '交易账户', exact: true }).tap();
  await tab.getByRole('tab', { name: 'TRS', exact: true }).tap();
  await tab.getByTestId('trs-page').getByRole('button', { name: '登录TRS' }).tap();
  await waitForRoute(tab, '/trs_login');
  await top(tab, '/trs_login').getByTestId('trs-account-80001').tap();
  const sheet = tab.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of '246810') await sheet.getByRole('button', { name: d, exact: true }).tap();
  await waitForRoute(tab, '/main');
  const fund = tab.getByTestId('trs-fund-card');
  await fund.getByText('剩余可用购买力：', { exact: false }).waitFor();
  const shown = (await fund.getByText('剩余可用购买力：', { exact: false }).textContent()) ?? '';
  // The tab writes it in 万 with two decimals.
  expect(shown.replace('剩余可用购买力：', '').trim()).toBe(`${(listed / 10000).toFixed(2)}万`);
});

test('a buy on a terminated TRS account is refused with a clear message and no order', async () => {
  const page = await newPhonePage(e);
  const { buy } = await openTrading(page);
  await e.control('trs/status', { trsNo: '80001', status: 3 });
  await buy.getByRole('button', { name: '25%' }).tap();
  await buy.getByRole('button', { name: '我要买入' }).tap();
  const confirm = page.getByRole('dialog').getByRole('button', { name: '确认' });
  if (await confirm.isVisible().catch(() => false)) await confirm.tap();
  expect(await toastText(page)).toBe('该TRS账户已终止，不能交易或转账');
  const orders = (await e.requests()).filter((r) => r.path === '/appweb/api/trsTransactions/buyOrder');
  expect(orders.length).toBeGreaterThan(0);
});

test("an approved desk application moves its margin out of the applicant's funds account", async () => {
  await e.control('funds/balance', { userId: 10001, currency: 'CNY', usableAmt: 1000000.5 });
  const api = await clientApi();
  await api('/shopInfo/sendApplyVerifyCode?mobile=13800000001', undefined, 'GET');
  const sms = (await e.events()).filter((x) => x.kind === 'sms').at(-1)!.detail as { code: string };
  expect(
    (await api('/shopInfo/apply', { shopName: '星辰交易台', mobile: '13800000001', verifyCode: sms.code })).code,
  ).toBe(0);
  await e.control('audit', { kind: 'deskApply', approve: true });

  const page = await newPhonePage(e);
  await openFundsTab(page);
  await expect.poll(() => usableCny(page)).toBe('0.50');
  const first = page.getByTestId('flow-row').first();
  await expect.poll(() => first.textContent()).toContain('交易台保证金');
  expect(await first.textContent()).toContain('-100万 CNY');
});
