// The vanilla road in Chromium against the fixture (automatic desks off): an inquiry from a stock's page through
// the currency sheet and the picker, its record quoted by the fixture desk and counting down, and the order from a
// quoted line behind the trade password, which the fixture keeps under review.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { pullDown } from './gestures';
import { type E2E, startE2E } from './harness';

/**
 * One app, one page and one fixture serve the whole file, and the tests build on each other in
 * order: the first leaves the page on the stock's page and one CNY inquiry behind, the second adds
 * a USDT one, the third quotes and orders the first, and the fourth starts from the records page
 * it left.
 */
let e: E2E;
let page: Page;

/**
 * The path has two uses: it picks the records requests out of the fixture's log and tells the
 * fixture which replies to spoil or slow. If the app's path changed, quotePages would find
 * nothing.
 */
const QUOTE_PAGE = '/appweb/api/optionProductQuoteMain/getQuotePage';
const QUOTE_DETAIL = '/appweb/api/optionProductQuoteMain/getQuoteDetail';

type Inquiry = {
  optionQuoteNo: string;
  shopNo: string | null;
  body: Record<string, unknown>;
};

beforeAll(async () => {
  e = await startE2E();
  page = e.page;
  await signInAsDemo(page, e.base);
  // openInquiryForm starts from the market tab's own-stocks list, so the page has to be there
  // before the first test.
  await page.getByText('市场行情', { exact: true }).click();
});

afterAll(async () => {
  // When startE2E throws, e is still unset; the optional call keeps this hook from adding a second
  // error on top of the real one.
  await e?.close();
});

/**
 * A locator is resolved again at each use, so one kept in a variable still works after the page
 * has been covered, returned to or loaded anew. The aria-hidden test leaves out a page of the same
 * route that is not on top.
 */
const onTop = (route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);
/**
 * The tests count on the oldest inquiry coming first: [0] is the CNY one, [1] the USDT one.
 */
const inquiries = async () => (await (await fetch(`${e.base}/__fixture/vanilla/inquiries`)).json()) as Inquiry[];
/**
 * The log reaches back over earlier tests, so callers slice from a count taken beforehand or look
 * at the last entry.
 */
const quotePages = async () => (await e.requests()).filter((r) => r.path === QUOTE_PAGE);

/**
 * Goes as far as the choice in the currency sheet; the caller waits for the page that follows,
 * which is the underlying picker for CNY here.
 */
async function openInquiryForm(currency: string) {
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await onTop('/stock_details').getByText('香草询价', { exact: true }).click();
  // Anchored at the start only, so the button's name may carry more text after the currency code.
  await page
    .getByRole('dialog', { name: '选择币种' })
    .getByRole('button', { name: new RegExp(`^${currency}`) })
    .click();
}

test('香草询价 from 贵州茅台: the product choices, their limits, the risk box, and the inquiry the desks receive', async () => {
  await openInquiryForm('CNY');
  await waitForRoute(page, '/select_underlying_win');
  await onTop('/select_underlying_win').getByTestId('underlying-row').filter({ hasText: '贵州茅台' }).click();
  await waitForRoute(page, '/plain_vanilla_inquiry_new');
  const form = onTop('/plain_vanilla_inquiry_new');
  await form.getByText('名义本金 (CNY)').waitFor();
  const structures = form.getByTestId('inquiry-structures').getByRole('checkbox');
  expect(await structures.allTextContents()).toEqual(['95C', '100C', '105C']);
  expect(await form.getByRole('radio', { name: '100万' }).getAttribute('aria-checked')).toBe('true');
  const terms = form.getByTestId('inquiry-terms').getByRole('checkbox');
  expect(await terms.allTextContents()).toEqual(['1个月', '2个月', '3个月', '6个月', '2周']);
  expect(await form.locator('[data-row="分红规则"]').textContent()).toContain('分红不调整 / 分红调整');
  expect(await form.locator('[data-row="强平规则"]').textContent()).toContain('2个连续涨停后自动敲出');

  // 95C is the one structure ticked when the form opens, so this click would leave none and is
  // refused. 95C stays ticked, which is why it is among the structures sent later.
  await form.getByRole('checkbox', { name: '95C' }).click();
  expect(await toastText(page)).toBe('最少选择1个期权结构');
  // Each toast has to be gone before the next step, or the next toastText could read the old
  // message.
  await toastGone(page);
  await form.getByRole('checkbox', { name: '100C' }).click();
  // 1个月 is ticked from the start, so these two make three terms, the maximum; the click on 2个月
  // would be the fourth and is refused.
  for (const t of ['3个月', '2周']) await form.getByRole('checkbox', { name: t }).click();
  await form.getByRole('checkbox', { name: '2个月' }).click();
  expect(await toastText(page)).toBe('最多选择3个期限');
  await toastGone(page);

  // The risk box starts ticked: this click clears it to provoke the refusal, and the same click
  // further down ticks it again.
  await form.getByRole('checkbox', { name: '我已充分了解场外衍生品风险' }).click();
  await form.getByRole('button', { name: '发起询价' }).click();
  expect(await toastText(page)).toBe('请勾选我已充分了解上述风险');
  await toastGone(page);
  await form.getByRole('checkbox', { name: '我已充分了解场外衍生品风险' }).click();
  await form.getByRole('button', { name: '场外衍生品风险' }).click();
  const risk = page.getByRole('dialog', { name: '场外衍生品风险提示' });
  await risk.getByText('流动性风险可能导致无法及时平仓').waitFor();
  await risk.getByRole('button', { name: '我知道了' }).click();
  // The dialog must have left the page before the form's button beneath it is clicked.
  await risk.waitFor({ state: 'detached' });

  await form.getByRole('button', { name: '发起询价' }).click();
  expect(await toastText(page)).toBe('提交询价成功');
  await toastGone(page);
  await waitForRoute(page, '/stock_details');
  const [sent] = await inquiries();
  // toEqual compares the full list, so an extra structure or a changed order fails too. The 5 for
  // 95C comes back in the third test as the 5% margin in the order's structure notes.
  expect(sent.body.optionStructures).toEqual([
    { optionStructureCode: '95C', optionStructureName: '95C', userMarginRatio: 5, userProfitRatio: 100 },
    { optionStructureCode: '100C', optionStructureName: '100C', userMarginRatio: 10, userProfitRatio: 100 },
  ]);
  expect(sent.body.optionTerms).toEqual([
    { termTypeCode: 'M', optionTerm: 1 },
    { termTypeCode: 'M', optionTerm: 3 },
    { termTypeCode: 'W', optionTerm: 2 },
  ]);
  // The 100万 chosen on the form is 100 × 10,000, sent as the string '1000000'.
  expect(sent.body).toMatchObject({ optionNominalPrincipalValue: '1000000', divRule: 1, riseNum: 2, currency: 'CNY' });
  // With no desk chosen the key has to be absent altogether; a null value would still count as
  // present here.
  expect('shopNo' in sent.body).toBe(false);
});

test('with USDT and a chosen desk the inquiry carries the desk', async () => {
  // The desks must be listed before the currency is chosen: with them the road passes through the
  // desk page, which the CNY inquiry did not meet.
  await e.control('desk/list', { business: 'OPTION', currency: 'USDT', count: 3 });
  await onTop('/stock_details').getByText('香草询价', { exact: true }).click();
  await page.getByRole('dialog', { name: '选择币种' }).getByRole('button', { name: /^USDT/ }).click();
  await waitForRoute(page, '/select_trading_desk');
  const desk = onTop('/select_trading_desk').getByTestId('desk-card').first();
  // Read before the click, while the desk page is still on top, to compare with the shopName sent.
  const name = ((await desk.getByTestId('desk-name').textContent()) ?? '').trim();
  await desk.click();
  await waitForRoute(page, '/select_underlying_win');
  await onTop('/select_underlying_win').getByTestId('underlying-row').filter({ hasText: '贵州茅台' }).click();
  await waitForRoute(page, '/plain_vanilla_inquiry_new');
  const form = onTop('/plain_vanilla_inquiry_new');
  await form.getByText('名义本金 (USDT)').waitFor();
  // The form is sent untouched: its opening choices already satisfy the minimum of one structure
  // and the risk box.
  await form.getByRole('button', { name: '发起询价' }).click();
  expect(await toastText(page)).toBe('提交询价成功');
  await toastGone(page);
  const all = await inquiries();
  // The first test's inquiry plus this one, so this test does not pass when run alone.
  expect(all).toHaveLength(2);
  expect(all[1].body).toMatchObject({ currency: 'USDT', shopNo: expect.stringMatching(/^G/), shopName: name });
});

test('the records: quoted by the fixture desk, counting down, searched, filtered, and ordered from behind the trade password', async () => {
  const [first] = await inquiries();
  await page.goto(`${e.base}/?route=/plain_vanilla_inquiry_record`);
  await waitForRoute(page, '/plain_vanilla_inquiry_record');
  const list = onTop('/plain_vanilla_inquiry_record');
  // Two inquiries are on record by now; the quote number singles out the CNY one.
  const card = list.getByTestId('inquiry-card').filter({ hasText: first.optionQuoteNo });
  await card.getByTestId('inquiry-status').getByText('询价中').waitFor();
  expect(await card.getByTestId('inquiry-line').first().textContent()).toContain('--');

  await e.control('desk/quote', { optionQuoteNo: first.optionQuoteNo, rate: 3 });
  // The quote was made behind the page's back; pulling down has the list ask again.
  await pullDown(
    page,
    page.locator('[data-route="/plain_vanilla_inquiry_record"] [data-testid="app-easy-refresh"]').first(),
  );
  // The line below is read once, without waiting, so the new status has to be drawn first.
  await card.getByTestId('inquiry-status').getByText('已报价').waitFor();
  const line = card.getByTestId('inquiry-line').first();
  expect(await line.textContent()).toContain('3%');
  // The whole minutes surely left of the 15-minute window, then the count down from them.
  expect(await line.textContent()).toMatch(/14分钟|13:5\d/);
  // Counting down from 14:00, the line reads 13:59 after one second and about 13:55 when the five
  // seconds of polling end, well inside the 13:50 to 13:59 that the pattern accepts.
  await expect.poll(() => line.textContent(), { timeout: 5000 }).toMatch(/13:5\d/);
  expect(await card.getByTestId('inquiry-desk').textContent()).toBe('演示交易台');

  // The log already holds the requests of the page's load and of the refresh; only those after
  // this count belong to the search.
  const before = (await quotePages()).length;
  // Two edits in one task: no busy machine can put the debounce's wait between them, so one search goes out,
  // with the last text.
  await list.getByTestId('inquiry-search').evaluate((el: HTMLInputElement) => {
    // The prototype's own setter gets past any value property a UI framework has put on the
    // element to track edits; with a plain assignment such a framework could take the input event
    // for no change.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    for (const v of ['茅', '茅台']) {
      setValue.call(el, v);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }
  });
  // The search for the last text comes last: one for the first text would be in the log before it.
  await expect
    .poll(async () => (await quotePages()).slice(before).map((r) => (r.body as { keyword?: string }).keyword))
    .toContain('茅台');
  const searched = (await quotePages()).slice(before);
  // Exactly one request shows that the debounce swallowed the first text.
  expect(searched).toHaveLength(1);
  expect(searched[0].body).toMatchObject({ stockName: '茅台', stockCode: '', keyword: '茅台' });
  await list.getByTestId('inquiry-filter-2').click();
  await list.getByRole('option', { name: '已报价' }).click();
  await expect.poll(async () => (await quotePages()).at(-1)?.body).toMatchObject({ quoteStatus: '已报价' });
  // The fixture has the filtered ask; the search's cards stay until its reply is drawn.
  await expect.poll(() => list.getByTestId('inquiry-card').count()).toBe(1);

  await line.getByRole('button', { name: '下单' }).click();
  await waitForRoute(page, '/plain_vanilla_order');
  const order = onTop('/plain_vanilla_order');
  const quote = order.getByTestId('order-quote');
  // The quote has to be loaded before the price is read, since that read does not wait for a
  // value.
  await quote.locator('[data-row="名义本金"]').getByText('100万').waitFor();
  const latestText = (await quote.locator('[data-row="最新价格"] span').last().textContent()) ?? '';
  expect(latestText).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  // Number gives NaN for text with thousands commas, so 1,500.00 has to become 1500.00 first.
  const latest = Number(latestText.replaceAll(',', ''));
  expect(latest).toBeGreaterThan(0);
  await quote.locator('[data-row="结构类型"]').click();
  const structures = page.getByRole('dialog', { name: '结构说明' });
  await structures.getByText('需支付5%保证金', { exact: true }).waitFor();
  await structures.getByRole('button', { name: '关闭' }).click();
  await structures.waitFor({ state: 'detached' });
  await quote.locator('[data-row="最快行权时间"]').click();
  const rules = page.getByRole('dialog', { name: '交易规则说明' });
  await rules.getByText('最早行权日').waitFor();
  await rules.getByRole('button', { name: '关闭' }).click();
  await rules.waitFor({ state: 'detached' });

  await order.getByRole('tab', { name: '限价单' }).click();
  const limit = order.getByTestId('order-limit');
  await limit.scrollIntoViewIfNeeded();
  expect(await limit.inputValue()).not.toBe('');
  // 11% above the market is just past the 10% limit: at 1,500.00 it enters 1665.00 where 1650.00
  // is the most allowed. The spare point also keeps it outside if the price rises slightly
  // meanwhile.
  await limit.fill((latest * 1.11).toFixed(2));
  await order.getByRole('button', { name: '确定下单' }).click();
  expect(await toastText(page)).toBe('限价价格需在当前市价上下 10% 区间内');
  await toastGone(page);
  await order.getByRole('tab', { name: '市价单' }).click();
  await order.getByRole('button', { name: '确定下单' }).click();
  const confirm = page.getByRole('dialog', { name: '确认开仓申请' });
  await confirm.locator('[data-row="合计支出"]').waitFor();
  expect(await confirm.locator('[data-row="合计支出"]').textContent()).toContain('CNY');
  await confirm.getByRole('button', { name: '确认' }).click();
  const password = page.getByRole('dialog', { name: '请输入交易密码' });
  await password.waitFor();
  // The keypad has no confirm step here: the sixth digit sends the order.
  for (const d of '246810') await password.getByRole('button', { name: d, exact: true }).tap();
  expect(await toastText(page)).toBe('下单成功');
  await waitForRoute(page, '/plain_vanilla_inquiry_record');
  await expect.poll(() => line.textContent()).toContain('已下单');
  const orders = (await (await fetch(`${e.base}/__fixture/vanilla/orders`)).json()) as Array<Record<string, unknown>>;
  expect(orders).toHaveLength(1);
  // The inquiry named no desk, yet the order carries the number of the desk that quoted it.
  expect(orders[0]).toMatchObject({ auditStatus: 0, shopNo: 'S2001', optionQuoteNo: first.optionQuoteNo });
  expect(orders[0].body).toMatchObject({ optionPriceType: 'SJ', stockBuyPriceMode: 1, payType: 1, optionBuyQty: 1 });
});

test('a quote detail that fails shows its message and 重试; an unreadable records page shows 加载失败...', async () => {
  const [first] = await inquiries();
  // Set before the click, and for one request only, so the first load fails and 重试 succeeds.
  await e.control('scenario', { path: QUOTE_DETAIL, kind: 'code1', msg: '报价服务繁忙', times: 1 });
  const list = onTop('/plain_vanilla_inquiry_record');
  await list
    .getByTestId('inquiry-card')
    .filter({ hasText: first.optionQuoteNo })
    .getByRole('button', { name: '下单' })
    .first()
    .click();
  await waitForRoute(page, '/plain_vanilla_order');
  const failed = onTop('/plain_vanilla_order').getByTestId('order-error');
  await failed.getByText('报价服务繁忙').waitFor();
  await failed.getByRole('button', { name: '重试' }).click();
  await onTop('/plain_vanilla_order').getByTestId('order-quote').waitFor();
  await onTop('/plain_vanilla_order').getByRole('button', { name: '返回' }).click();
  await waitForRoute(page, '/plain_vanilla_inquiry_record');

  // Armed only once the records page is back on top, so that the single bad reply goes to the
  // request the filter change sends.
  await e.control('scenario', { path: QUOTE_PAGE, kind: 'unreadable', times: 1 });
  await list.getByTestId('inquiry-filter-2').click();
  await list.getByRole('option', { name: '全部' }).click();
  // The page is shared with the journey before, whose order toast may still be fading: wait for this one.
  await page.locator('.app-toast-main', { hasText: '响应数据格式错误' }).waitFor();
  await list.getByText('加载失败...').waitFor();

  // The first page of a new visit shows three placeholder cards until it arrives. The look starts as the new page
  // does: its load event can come after the reply on a busy machine. Every records reply is held until the
  // placeholders have been seen (the page left may still ask once as it goes, which must not use up the hold).
  await e.control('scenario', { path: QUOTE_PAGE, kind: 'slow', delayMs: 5000 });
  await page.goto(`${e.base}/?route=/plain_vanilla_inquiry_record`, { waitUntil: 'commit' });
  await list.getByTestId('inquiry-skeleton').first().waitFor({ timeout: 20_000 });
  // No count was given for the slow replies, so they last until cleared here. The 20 seconds
  // allowed for the first card leave room for a reply still serving its five.
  await e.control('scenario', { path: QUOTE_PAGE, kind: 'clear' });
  await list.getByTestId('inquiry-card').first().waitFor({ timeout: 20_000 });
});

test('the inquiry details page shows its title and an empty body when opened without an order id', async () => {
  await page.goto(`${e.base}/?route=/inquiry_details`);
  await waitForRoute(page, '/inquiry_details');
  const details = onTop('/inquiry_details');
  await details.getByText('InquiryDetails Page').waitFor();
  // Only the first title is taken out, so anything else on the page, even a repeated title, fails.
  // Missing text gives undefined, which is not '' and fails as well.
  expect((await details.getByTestId('inquiry-details').textContent())?.replace('InquiryDetails Page', '').trim()).toBe(
    '',
  );
});
