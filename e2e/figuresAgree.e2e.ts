// What a trader reads agrees with the market and with the other side: the K-line's price tag follows the header's
// live price, and one vanilla order shows both sides the same opening price, strike, fee and dividend terms.
import type { Locator, Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { waitForRoute } from './authSteps';
import { IN_SESSION } from './harness';
import { journey, signInBothSides } from './journeySteps';
import { approveOpen, askForQuote, cards, onTop, openOrder, placeOrder, quoteInquiry } from './vanillaRoad';

// The K-line's price tag is watched following the feed, which moves only in the session: a weekday afternoon.
const e = journey({ clock: IN_SESSION });
let client: Page;
let owner: Page;
beforeAll(async () => {
  ({ client, owner } = await signInBothSides(e));
});

/** A figure as a number, whatever its grouping ("1,452.30" and "1452.3" are one price). */
const figure = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''));
/** The value of a label-value row: its text without its label. */
const rowValue = async (row: Locator, label: string) => ((await row.textContent()) ?? '').replace(label, '').trim();

test("the K-lines' price tag shows the header's live price, and follows it as the feed moves", async () => {
  await client.goto(`${e.base}/?route=/main`);
  await client.getByText('市场行情', { exact: true }).click();
  await client.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(client, '/stock_details');
  const details = onTop(client, '/stock_details');
  const header = details.getByTestId('stock-details-price');
  const tag = details.getByTestId('chart-canvas');
  for (const period of ['日K', '周K', '月K']) {
    await details.getByRole('tab', { name: period }).click();
    const seen = figure(await header.textContent());
    // The feed ticks once a second: the header moves, and the tag with it.
    await expect.poll(async () => figure(await header.textContent()), { timeout: 15_000 }).not.toBe(seen);
    await expect
      .poll(async () => {
        const [h, t] = [await header.textContent(), await tag.getAttribute('data-price-tag')];
        return t !== null && figure(t) === figure(h);
      })
      .toBe(true);
  }
}, 60_000);

test('one vanilla order: a strike of its percentage of the opening price, and the same fee and dividend lines, on both sides', async () => {
  await client.goto(`${e.base}/?route=/main`);
  await askForQuote(client);
  const [inquiry] = await e.read<Array<{ optionQuoteNo: string }>>('/__fixture/vanilla/inquiries');
  await quoteInquiry(owner, e.base, 3);
  const order = await openOrder(client, e.base, inquiry.optionQuoteNo);
  const feeRow = order.getByTestId('order-costs').locator('[data-row^="平台费"]');
  const feeLabel = (await feeRow.locator('span').first().textContent()) ?? '';
  const clientFee = figure(await rowValue(feeRow, feeLabel));
  const clientDividend = await rowValue(order.locator('[data-row="分红规则"]'), '分红规则');
  expect(clientFee).toBeGreaterThan(0);
  expect(clientDividend).not.toBe('--');
  expect(await placeOrder(client, '余额支付')).toBe('下单成功');
  const placed = (
    await e.read<Array<{ optionOrderNo: string; optionQuoteNo: string }>>('/__fixture/vanilla/orders')
  ).find((o) => o.optionQuoteNo === inquiry.optionQuoteNo);
  const no = placed?.optionOrderNo ?? '';
  expect(no).not.toBe('');

  // The desk's opening audit: the fee the client pays and the dividend rule the client read.
  await owner.goto(`${e.base}/?route=/trading_desk_management_home`);
  await onTop(owner, '/trading_desk_management_home').getByText('待审核订单').tap();
  await waitForRoute(owner, '/trading_desk_order_audit');
  await owner.getByRole('tab', { name: '香草期权' }).tap();
  await cards(owner)
    .filter({ hasText: '贵州茅台' })
    .filter({ hasText: '开仓' })
    .getByRole('button', { name: '审 核' })
    .tap();
  const audit = onTop(owner, '/trading_desk_vanilla_audit_detail');
  const deskFee = audit.locator('[data-row="交易台手续费"]');
  await expect.poll(async () => figure(await rowValue(deskFee, '交易台手续费'))).toBe(clientFee);
  expect(await rowValue(audit.locator('[data-row="分红派息规则"]'), '分红派息规则')).toBe(clientDividend);
  await audit.getByRole('button', { name: '返回' }).tap();

  // Opened at the desk's price, each side's contract page shows a strike of the structure's share of it.
  await approveOpen(owner, e.base, '1452.30');
  const contract = (
    await e.read<Array<{ optionOrderNo: string; structureCode: string }>>('/__fixture/vanilla/contracts')
  ).find((c) => c.optionOrderNo === no);
  const percent = Number.parseInt(contract?.structureCode ?? '', 10);
  expect(percent).toBeGreaterThan(0);
  for (const [page, args] of [
    [client, { optionOrderNo: no }],
    [owner, { optionOrderNo: no, isFromTradingDesk: true }],
  ] as const) {
    await page.goto(
      `${e.base}/?route=/plain_vanilla_contract_details&args=${encodeURIComponent(JSON.stringify(args))}`,
    );
    const shown = onTop(page, '/plain_vanilla_contract_details');
    const open = shown.locator('[data-row="期初价"]');
    await expect.poll(async () => figure(await rowValue(open, '期初价'))).toBe(1452.3);
    const strike = figure(await rowValue(shown.locator('[data-row="执行价"]'), '执行价'));
    expect(strike).toBe(Math.round(1452.3 * percent) / 100);
  }
}, 120_000);
