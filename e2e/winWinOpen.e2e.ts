// Opening a win-win contract from a stock's page in Chromium against the fixture: the currency sheet, the
// underlying picker with live prices, the new-contract form with its costs and checks, the confirmation, the trade
// password and the application that the fixture records for the desks.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
let page: Page;

beforeAll(async () => {
  e = await startE2E();
  await e.control('market/tick', { ms: 300 });
  page = e.page;
  await signInAsDemo(page, e.base);
  await page.getByText('市场行情', { exact: true }).click();
});

afterAll(async () => {
  await e?.close();
});

const onTop = (route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);
const POOL = '/appweb/api/shopMarketpoolsDetails/queryStocksByProductPage';

async function openDetails(code: string, name: string) {
  await page.getByTestId('optional-my-tab').locator(`[data-code="${code}"]`).getByText(name).click();
  await waitForRoute(page, '/stock_details');
}

test('共赢开仓 from 贵州茅台 goes through the currency sheet and the picker to the form, and the application reaches the desks', async () => {
  await openDetails('600519.sh', '贵州茅台');
  await onTop('/stock_details').getByText('共赢开仓', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择币种' });
  await sheet.getByRole('group', { name: '法币' }).waitFor();
  await sheet.getByRole('group', { name: '数字货币' }).waitFor();
  await sheet.getByRole('button', { name: /^CNY/ }).click();

  await waitForRoute(page, '/select_underlying_win');
  const picker = onTop('/select_underlying_win');
  expect(await picker.getByTestId('underlying-search-input').inputValue()).toBe('600519.sh');
  const row = picker.getByTestId('underlying-row').filter({ hasText: '贵州茅台' });
  await row.waitFor();
  // The row's price follows the feed.
  const price = row.getByTestId('underlying-price');
  const first = await price.textContent();
  await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toBe(first);
  const pool = (await e.requests()).filter((r) => r.path === POOL);
  expect(pool).toHaveLength(1);
  expect(pool[0].body).toMatchObject({ productType: 'GY', keyword: '600519.sh', pageNo: 1, pageSize: 20 });

  await row.click();
  await waitForRoute(page, '/win_win_contract_new');
  const form = onTop('/win_win_contract_new');
  await form.getByTestId('contract-stock').getByText('贵州茅台').waitFor();
  expect(await form.getByTestId('contract-stock-change').textContent()).toMatch(/^今日 [+-]\d+\.\d{2}%$/);
  const costs = form.getByTestId('contract-costs');
  await expect.poll(() => costs.getByTestId('cost-margin').textContent()).toBe('2万');
  expect(await costs.getByText('保证金 (20%)').count()).toBe(1);
  expect(await costs.getByText('平台费 (0.3%)').count()).toBe(1);
  expect(await costs.getByTestId('cost-fee').textContent()).toBe('300');
  expect(await costs.getByTestId('cost-total').textContent()).toBe('2.03万 CNY');
  expect(await form.getByRole('radio', { name: '10万' }).getAttribute('aria-checked')).toBe('true');
  expect(await form.getByRole('radio', { name: '1个月' }).getAttribute('aria-checked')).toBe('true');

  await form.getByRole('radio', { name: '30%' }).click();
  await expect.poll(() => costs.getByTestId('cost-margin').textContent()).toBe('3万');
  expect(await costs.getByTestId('cost-fee').textContent()).toBe('300');
  expect(await costs.getByTestId('cost-total').textContent()).toBe('3.03万 CNY');
  await form.getByRole('radio', { name: '3个月' }).click();
  await costs.getByText('平台费 (0.5%)').waitFor();
  expect(await costs.getByTestId('cost-fee').textContent()).toBe('500');
  await page.screenshot({ path: '/tmp/f18-contract-form.png' });

  // A limit price 11 % below the price handed over.
  await form.getByRole('tab', { name: '限价' }).click();
  const limit = form.getByTestId('contract-limit-input');
  const handed = Number(await limit.inputValue());
  await limit.fill((handed * 0.89).toFixed(2));
  await form.getByRole('button', { name: '提交开仓申请' }).click();
  expect(await toastText(page)).toBe('限价价格需在当前市价上下 10% 区间内');
  await toastGone(page);
  await form.getByRole('tab', { name: '市价' }).click();

  await form.getByRole('button', { name: '提交开仓申请' }).click();
  const confirm = page.getByRole('dialog', { name: '确认开仓申请' });
  await confirm.getByText('贵州茅台 (600519.sh)').waitFor();
  await page.screenshot({ path: '/tmp/f18-confirm.png' });
  await confirm.getByRole('button', { name: '确认' }).click();
  const password = page.getByRole('dialog', { name: '请输入交易密码' });
  await password.waitFor();
  for (const d of '246810') await password.getByRole('button', { name: d, exact: true }).tap();
  expect(await toastText(page)).toBe('申请成功');
  await waitForRoute(page, '/stock_details');
  expect(await page.locator('[data-route="/win_win_contract_new"]').count()).toBe(0);

  const saved = (await (await fetch(`${e.base}/__fixture/winwin/applications`)).json()) as Array<{
    body: Record<string, unknown>;
    desks: string[];
  }>;
  expect(saved).toHaveLength(1);
  expect(Object.keys(saved[0].body)).toEqual([
    'gongysNominal',
    'gongysCycleType',
    'gongysCycleValue',
    'gongysStartTime',
    'gongysExpireTime',
    'stockCode',
    'stockName',
    'currencyCode',
    'exchangeCode',
    'exchangeName',
    'countryCode',
    'gongysProductId',
    'stockBuyPriceMode',
    'gongysFee',
    'gongysMargin',
    'gongysFeeRate',
    'gongysMarginRate',
    'profitRate',
    'stockBuyPrice',
    'warningRate',
    'closeRate',
    'gongysFastExpireTimeCode',
  ]);
  expect(saved[0].body).toMatchObject({
    gongysNominal: 100000,
    gongysCycleType: 'M',
    gongysCycleValue: 3,
    stockCode: '600519.sh',
    currencyCode: 'CNY',
    stockBuyPriceMode: 1,
    gongysFee: 500,
    gongysMargin: 30000,
    gongysFeeRate: 0.5,
    gongysMarginRate: 30,
  });
  expect(saved[0].desks).toEqual(['S2001', 'S2002']);
});
