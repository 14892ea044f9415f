// The one ledger seen in Chromium against the fixture, the client and the desk owner in two browsers (automatic
// desks off): a vanilla order's cost leaves the usable balance at once and its approval shows in the funds flows;
// coins are checked, frozen and taken with one outflow; a terminated TRS account refuses a buy; the TRS tab, the
// login list and the buy form show one buying power; an approved desk application moves its margin out of the
// applicant's funds. Every request and decision goes from the screens; fixture controls only set balances and
// account states up and stand in for the back office's audit.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, toastGone, toastText, waitForRoute } from './authSteps';
import { journey } from './journeySteps';
import { pullDown } from './gestures';
import { approveOpen, askForQuote, onTop, openOrder, placeOrder, quoteInquiry } from './vanillaRoad';

const e = journey({ reset: true });

/** A road of both sides through four screens each: twice the journeys' usual time. */
const ROAD_MS = 120_000;

type Inquiry = { optionQuoteNo: string };
type Order = { optionOrderNo: string };

/** "12.00万", "8,650.00" or "0.50" as a number. */
function amountOf(text: string | null): number {
  const t = (text ?? '').replace(/,/g, '').trim();
  return t.endsWith('万') ? Number(t.slice(0, -1)) * 10000 : Number(t);
}

/** The client and the desk owner, each signed in in a browser of their own. */
async function twoSides() {
  const client = await newPhonePage(e);
  const owner = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await signInAsDeskOwner(owner, e.base);
  return { client, owner };
}

/** The client's inquiry from 贵州茅台's page, quoted by the owner at `rate` %: its number. */
async function quotedInquiry(client: Page, owner: Page, rate: number) {
  await askForQuote(client);
  const [inquiry] = await e.read<Inquiry[]>('/__fixture/vanilla/inquiries');
  await quoteInquiry(owner, e.base, rate);
  return inquiry.optionQuoteNo;
}

async function openFundsTab(page: Page) {
  await page.goto(`${e.base}/?route=/main`);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByTestId('capital-yes-account').waitFor();
}

const usableCny = (page: Page) => page.locator('[data-card="人民币"] [data-usable]').textContent();

test(
  'a vanilla order paid from the balance lowers the usable CNY at once; its approval shows in the funds flows',
  async () => {
    const { client, owner } = await twoSides();
    const no = await quotedInquiry(client, owner, 3);
    await openFundsTab(client);
    await expect.poll(() => usableCny(client)).toBe('12.00万');

    const order = await openOrder(client, e.base, no);
    // 100万 at 3 %: an option fee of 30,000, a platform fee of 3,000 and a 5 % margin of 50,000.
    expect(await order.locator('[data-row="合计支出"] > span').nth(1).textContent()).toBe('8.30万 CNY');
    expect(await placeOrder(client, '余额支付')).toBe('下单成功');
    await openFundsTab(client);
    // 120,000.50 less 83,000.
    await expect.poll(() => usableCny(client)).toBe('3.70万');

    await approveOpen(owner, e.base, '1452.30');
    const [placed] = await e.read<Order[]>('/__fixture/vanilla/orders');
    await pullDown(client, client.getByTestId('capital-account'));
    const rows = client.getByTestId('flow-row');
    await expect.poll(() => rows.first().textContent()).toContain(placed.optionOrderNo);
    const texts = (await rows.allTextContents()).slice(0, 2).join('\n');
    expect(texts).toMatch(/香草期权费-3\.3(0)?万 CNY/);
    expect(texts).toMatch(/香草保证金-5(\.00)?万 CNY/);
    // The approval takes what was frozen: the usable balance stays.
    await expect.poll(() => usableCny(client)).toBe('3.70万');
  },
  ROAD_MS,
);

test(
  'more coins than held are refused; coins within the balance lower the coins shown and add one outflow',
  async () => {
    const { client, owner } = await twoSides();
    await client.goto(`${e.base}/?route=/gold_coin_detail`);
    const coins = onTop(client, '/gold_coin_detail');
    await coins.getByTestId('coin-record').first().waitFor({ timeout: 30_000 });
    expect(await coins.getByTestId('coin-balance').textContent()).toBe('1250');
    const before = await coins.getByTestId('coin-record').count();

    await client.goto(`${e.base}/?route=/main`);
    // 1 % of 100万: an option fee of 10,000, of which coins may pay a tenth.
    const no = await quotedInquiry(client, owner, 1);
    await openOrder(client, e.base, no);
    // The whole fee in coins with 1,250 held.
    expect(await placeOrder(client, '金币支付')).toBe('金币余额不足');
    expect(await placeOrder(client, '组合支付')).toBe('下单成功');
    await approveOpen(owner, e.base, '1452.30');
    const [placed] = await e.read<Order[]>('/__fixture/vanilla/orders');

    await client.goto(`${e.base}/?route=/gold_coin_detail`);
    await coins.getByTestId('coin-record').first().waitFor({ timeout: 30_000 });
    await expect.poll(() => coins.getByTestId('coin-balance').textContent()).toBe('250');
    await expect.poll(() => coins.getByTestId('coin-record').count()).toBe(before + 1);
    const first = coins.getByTestId('coin-record').first();
    expect(await first.textContent()).toContain('-1,000.00');
    expect(await first.textContent()).toContain(placed.optionOrderNo);
  },
  ROAD_MS,
);

/** Signs in, opens 贵州茅台's "TRS交易" and reads the login list's buying power of 80001 before logging in to it. */
async function openTrading(page: Page) {
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await onTop(page, '/stock_details').getByRole('button', { name: 'TRS交易' }).tap();
  await waitForRoute(page, '/trs_login');
  const row = onTop(page, '/trs_login').getByTestId('trs-account-80001');
  await expect.poll(() => row.textContent()).toMatch(/可用购买力：[\d,.]+/);
  const listed = /可用购买力：([\d,.]+)/.exec((await row.textContent()) ?? '')?.[1] ?? '';
  await row.tap();
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of '246810') await sheet.getByRole('button', { name: d, exact: true }).tap();
  await waitForRoute(page, '/trs_transaction');
  const buy = onTop(page, '/trs_transaction').getByTestId('trs-buy-page');
  await buy.getByText('贵州茅台 600519').waitFor();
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
  await onTop(tab, '/trs_login').getByTestId('trs-account-80001').tap();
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
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_apply');
  await page.getByLabel('手机号').fill('13800000001');
  await page.getByLabel('交易台名称').fill('星辰交易台');
  await page.getByRole('button', { name: '申请开通', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: '申请开通交易台验证' });
  await sheet.getByText('已发送至尾号0001的手机号').waitFor();
  // The sheet can show before the send's toast does: read that toast before waiting for it to go.
  expect(await toastText(page)).toBe('验证码已发送至尾号0001手机号');
  await toastGone(page);
  const sms = (await e.events()).filter((x) => x.kind === 'sms' && x.detail.purpose === 'deskApply').at(-1);
  await sheet.getByPlaceholder('请输入验证码').fill(String(sms?.detail.code ?? ''));
  await sheet.getByRole('button', { name: '确认提交' }).tap();
  expect(await toastText(page)).toBe('申请已提交，等待平台审核');
  await toastGone(page);
  // The back office approves it.
  await e.control('audit', { kind: 'deskApply', approve: true });

  await openFundsTab(page);
  await pullDown(page, page.getByTestId('capital-account'));
  await expect.poll(() => usableCny(page)).toBe('0.50');
  const first = page.getByTestId('flow-row').first();
  await expect.poll(() => first.textContent()).toContain('交易台保证金');
  expect(await first.textContent()).toContain('-100万 CNY');
});
