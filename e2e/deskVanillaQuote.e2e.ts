// The desk owner answers a client's vanilla inquiry: from the desk home's "待审核订单" through the inbox's "报 价"
// to the quoting page, the confirmation and the reply; the client then sees the desk's rate on the inquiry record.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner, toastGone, toastText, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});
beforeEach(async () => {
  // The first two tests quote the same seeded inquiry, so it has to be pending again each time,
  // with an empty log for the reply counts.
  await e.control('reset');
});

/**
 * Full paths, unlike the shortened ones some desk tests use: calls compares them as they are, and
 * the failure scenario below is registered under the same REPLY string.
 */
const REPLY = '/appweb/api/optionQuoteDispatchDetail/confirmReply';
const LIST = '/appweb/api/shopInfo/getOrderList';

/**
 * Matches a route's page only while it is not marked hidden, so a page of the same route left
 * lower in the stack is not picked up.
 */
const onTop = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);
const shownTab = (page: Page) => page.locator('[data-testid^="order-audit-tab-"]:visible');
const cards = (page: Page) => shownTab(page).getByTestId('order-audit-card');
/**
 * Returns whole request records in log order; callers take .body themselves.
 */
const calls = async (path: string) => (await e.requests()).filter((r) => r.path === path);

async function openInbox(page: Page) {
  await signInAsDeskOwner(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易台', exact: true }).tap();
  await waitForRoute(page, '/trading_desk_management_home');
  await page.getByText('待审核订单').tap();
  await waitForRoute(page, '/trading_desk_order_audit');
}

/** The inbox's inquiry card of 贵州茅台 (the seeded one). */
const inquiryCard = (page: Page) => cards(page).filter({ hasText: '询价' }).filter({ hasText: '贵州茅台' });

test('the owner quotes the seeded inquiry: the lines, the step buttons, the confirmation, the reply and the audited card', async () => {
  const page = await newPhonePage(e);
  await openInbox(page);
  await inquiryCard(page).getByRole('button', { name: '报 价' }).tap();
  await waitForRoute(page, '/trading_desk_vanilla_quote');
  const quote = onTop(page, '/trading_desk_vanilla_quote');
  await quote.getByText('香草询价审核', { exact: true }).waitFor();
  await quote.getByText('币种：CNY').waitFor();
  await quote.getByText('名义本金', { exact: true }).waitFor();
  await quote.getByText('300万', { exact: true }).waitFor();
  await quote.getByText('最新价', { exact: true }).waitFor();
  // The live price comes from the feed, hence the longer timeout; a placeholder without digits
  // does not match the pattern.
  await expect
    .poll(() => quote.getByTestId('quote-live-price').textContent(), { timeout: 15_000 })
    .toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  const lines = quote.getByTestId('quote-line');
  await lines.first().waitFor();
  // The first line is awaited above because count() reads the page once and could otherwise see an
  // empty list.
  expect(await lines.count()).toBe(2);
  expect(await lines.nth(0).textContent()).toContain('95C·1个月');
  expect(await lines.nth(1).textContent()).toContain('100C·3个月');
  expect(await lines.nth(0).textContent()).toContain('报价金额: --');

  const first = lines.nth(0);
  await first.getByRole('button', { name: '增加' }).tap();
  // One step is a whole percentage point. On a principal of 300万 that is 3,000,000 × 1% = 30,000,
  // shown as 3万 CNY.
  await expect.poll(() => first.getByTestId('fee-rate-input').inputValue()).toBe('1');
  await first.getByText('3万 CNY', { exact: true }).waitFor();
  await first.getByRole('button', { name: '减少' }).tap();
  await expect.poll(() => first.getByTestId('fee-rate-input').inputValue()).toBe('0');
  await quote.getByRole('button', { name: '提交报价' }).tap();
  // Stepping back leaves a rate of 0, which does not count as a quote. With no other line filled
  // in, submitting stops at this toast and no reply is sent.
  expect(await toastText(page)).toBe('请至少输入一项有效的期权费率');
  await toastGone(page);
  expect(await calls(REPLY)).toHaveLength(0);

  await first.getByTestId('fee-rate-input').fill('1.2345');
  // 3,000,000 × 1.2345% = 37,035, which the line shortens to 3.70万; the confirmation and the
  // request carry the full amount.
  await first.getByText('3.70万 CNY', { exact: true }).waitFor();
  // Taken before submitting, so that the slice further down holds only list requests made after
  // this point.
  const listsBefore = (await calls(LIST)).length;
  await quote.getByRole('button', { name: '提交报价' }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('确认报价', { exact: true }).waitFor();
  await dialog.getByText('请确认以下报价信息，提交后将发送给客户。').waitFor();
  const rows = dialog.getByTestId('quote-confirm-row');
  // The second line has no rate, so it is left out of the confirmation.
  expect(await rows.count()).toBe(1);
  // textContent joins the row's cells without separators: structure, term, rate, then the fee the
  // client pays.
  expect(await rows.first().textContent()).toBe('95C1个月1.2345%客户支付 37,035.00 CNY');
  await dialog.getByRole('button', { name: '确认提交' }).tap();
  expect(await toastText(page)).toBe('报价成功，已发送给客户');
  await waitForRoute(page, '/trading_desk_order_audit');
  await dialog.waitFor({ state: 'detached' });
  const replies = await calls(REPLY);
  expect(replies).toHaveLength(1);
  // toMatchObject still compares array length, so this also proves that the line without a rate
  // was not sent. The fee is the exact 37035, not the rounded 3.70万.
  expect(replies[0].body).toMatchObject({
    shopNo: 'S2001',
    replyItems: [{ shopOptionFeeRate: 1.2345, shopOptionFee: 37035, shopOptionChannelFeeRate: 0.3 }],
  });
  // The shown tab reloads from page 1, and the inquiry has left the pending list.
  await expect
    .poll(async () => (await calls(LIST)).slice(listsBefore).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ pageNo: 1, auditStatus: 'PENDING' }));
  // Polled because the card disappears only once the reloaded list has been drawn.
  await expect.poll(() => inquiryCard(page).count()).toBe(0);

  await shownTab(page).getByRole('button', { name: '已审核' }).tap();
  const answered = inquiryCard(page);
  await answered.getByText('报价时间', { exact: false }).waitFor();
  await answered.getByText('已报价').waitFor();
  // Opened again, the answered inquiry is read-only with the stored rate.
  await answered.tap();
  await waitForRoute(page, '/trading_desk_vanilla_quote');
  const again = onTop(page, '/trading_desk_vanilla_quote');
  await again.getByTestId('quote-line').first().getByText('1.2345').waitFor();
  // The stored rate was awaited just above, so the page is drawn and a zero count means the input
  // and the submit button are really absent.
  expect(await again.getByTestId('fee-rate-input').count()).toBe(0);
  expect(await again.getByRole('button', { name: '提交报价' }).count()).toBe(0);
});

test('a refused reply keeps the confirmation open with the rates, and the second try goes through', async () => {
  const page = await newPhonePage(e);
  await openInbox(page);
  await inquiryCard(page).getByRole('button', { name: '报 价' }).tap();
  await waitForRoute(page, '/trading_desk_vanilla_quote');
  const quote = onTop(page, '/trading_desk_vanilla_quote');
  const second = quote.getByTestId('quote-line').nth(1);
  // Only the second line gets a rate this time, which shows that a quote need not start with the
  // first: 3,000,000 × 2% = 60,000, or 6万.
  await second.getByTestId('fee-rate-input').fill('2');
  await second.getByText('6万 CNY', { exact: true }).waitFor();
  // Makes just the next reply fail with this message. It must be set before the confirmation is
  // tapped, and with times at 1 the second try reaches the normal handler.
  await e.control('scenario', { path: REPLY, kind: 'code1', msg: '系统繁忙，请稍后再试', times: 1 });
  await quote.getByRole('button', { name: '提交报价' }).tap();
  const dialog = page.getByRole('dialog');
  expect(await dialog.getByTestId('quote-confirm-row').first().textContent()).toBe('100C3个月2%客户支付 60,000.00 CNY');
  await dialog.getByRole('button', { name: '确认提交' }).tap();
  expect(await toastText(page)).toBe('系统繁忙，请稍后再试');
  // The refusal has to leave the screen before the retry, or the next toastText could read it
  // instead of the success message.
  await toastGone(page);
  await dialog.getByRole('button', { name: '确认提交' }).waitFor();
  // The input on the page behind the dialog keeps its rate, so the owner does not have to type it
  // again.
  await expect.poll(() => second.getByTestId('fee-rate-input').inputValue()).toBe('2');
  await dialog.getByRole('button', { name: '确认提交' }).tap();
  expect(await toastText(page)).toBe('报价成功，已发送给客户');
  await waitForRoute(page, '/trading_desk_order_audit');
  const replies = await calls(REPLY);
  expect(replies).toHaveLength(2);
  // The failed try is logged too, hence two replies; equal bodies show that the refusal neither
  // lost nor changed anything in the quote.
  expect(replies[1].body).toEqual(replies[0].body);
});

test('an inquiry the client sends without a desk reaches S2001, and the client sees the rate the owner quotes', async () => {
  const client = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  // The inquiry is posted from the test itself, outside the browser, so the page's session token
  // has to be read out and sent by hand. This works only once the sign-in has finished.
  const token = await client.evaluate(() => sessionStorage.getItem('accessToken'));
  // The body names no shop. The inquiry turning up in the S2001 owner's inbox is what shows that
  // it was routed there.
  const started = await fetch(`${e.base}/appweb/api/optionProductQuoteMain/startQuote`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      stockCode: '601318.sh',
      stockName: '中国平安',
      optionProductId: '201',
      optionStructures: [{ optionStructureCode: '100C', optionStructureName: '100C' }],
      optionNominalPrincipalValue: '1000000',
      optionTerms: [{ termTypeCode: 'M', optionTerm: 2 }],
      countryCode: 'CN',
      divRule: 1,
      currency: 'CNY',
    }),
  }).then((r) => r.json() as Promise<{ data: { optionQuoteNo: string } }>);
  // Kept to find this very inquiry among the client's records at the end.
  const quoteNo = started.data.optionQuoteNo;

  // The owner works in a separate page, so the client's page stays signed in for the last check.
  const owner = await newPhonePage(e);
  await openInbox(owner);
  const card = cards(owner).filter({ hasText: '询价' }).filter({ hasText: '中国平安' });
  await card.getByText('100万').waitFor();
  await card.getByRole('button', { name: '报 价' }).tap();
  await waitForRoute(owner, '/trading_desk_vanilla_quote');
  const quote = onTop(owner, '/trading_desk_vanilla_quote');
  const only = quote.getByTestId('quote-line');
  await only.first().waitFor();
  // One structure and one term give one line: 100C with optionTerm 2 and termTypeCode M reads
  // 100C·2个月.
  expect(await only.count()).toBe(1);
  expect(await only.textContent()).toContain('100C·2个月');
  await only.getByTestId('fee-rate-input').fill('1.5');
  // 1,000,000 × 1.5% = 15,000, shown as 1.50万 here and sent as 15000 in the reply.
  await only.getByText('1.50万 CNY', { exact: true }).waitFor();
  await quote.getByRole('button', { name: '提交报价' }).tap();
  await owner.getByRole('dialog').getByRole('button', { name: '确认提交' }).tap();
  expect(await toastText(owner)).toBe('报价成功，已发送给客户');
  await waitForRoute(owner, '/trading_desk_order_audit');
  expect((await calls(REPLY)).at(-1)?.body).toMatchObject({
    shopNo: 'S2001',
    replyItems: [{ shopOptionFeeRate: 1.5, shopOptionFee: 15000 }],
  });

  // sessionStorage survives navigation within the same tab and origin, so the client needs no
  // second sign-in.
  await client.goto(`${e.base}/?route=/plain_vanilla_inquiry_record`);
  await waitForRoute(client, '/plain_vanilla_inquiry_record');
  const record = onTop(client, '/plain_vanilla_inquiry_record')
    .getByTestId('inquiry-card')
    .filter({ hasText: quoteNo });
  await record.getByTestId('inquiry-status').getByText('已报价').waitFor();
  expect(await record.getByTestId('inquiry-line').first().textContent()).toContain('1.5%');
  // The client chose no desk, yet the record names the one that answered.
  expect(await record.getByTestId('inquiry-desk').textContent()).toBe('演示交易台');
});
