// Opening a win-win contract from a stock's page in Chromium against the fixture: the currency sheet, the
// underlying picker with live prices, the new-contract form with its costs and checks, the confirmation, the trade
// password and the application that the fixture records for the desks.
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signInAsDemo, toastGone, toastText, waitForRoute } from './authSteps';
import { scrollToRow } from './gestures';
import { type E2E, IN_SESSION, logSettled, pageAnswers, startE2E } from './harness';

let e: E2E;
let page: Page;

beforeAll(async () => {
  // Quotes move only in the session: the journey watches them move, so it runs on a weekday afternoon.
  e = await startE2E({ clock: IN_SESSION });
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
  // The picker fills its field after its first frame.
  await expect.poll(() => picker.getByTestId('underlying-search-input').inputValue()).toBe('600519.sh');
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
  // "交易规则" opens the win-win rules document; back returns to the form as it was.
  await form.getByRole('button', { name: '交易规则' }).click();
  await waitForRoute(page, '/trading_rules');
  await page.goBack();
  await waitForRoute(page, '/win_win_contract_new');
  expect(await costs.getByTestId('cost-fee').textContent()).toBe('500');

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
  await confirm.getByText('贵州茅台 (600519)').waitFor();
  await confirm.getByRole('button', { name: '确认' }).click();
  const password = page.getByRole('dialog', { name: '请输入交易密码' });
  await password.waitFor();
  for (const d of '246810') await password.getByRole('button', { name: d, exact: true }).tap();
  expect(await toastText(page)).toBe('申请成功');
  await waitForRoute(page, '/stock_details');
  await noToasts();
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

type Ev = { at: number; kind: string; detail: Record<string, unknown> };
const symbolsOf = (events: Ev[], kind: string) =>
  events.filter((x) => x.kind === kind && x.detail.dataType === 'stock').flatMap((x) => x.detail.symbols as string[]);

/** Submits the form with its first choices, typing the trade password when the gate asks for it. */
async function submitDefaults() {
  const form = onTop('/win_win_contract_new');
  await form.getByTestId('cost-margin').getByText('2万').waitFor();
  await form.getByRole('button', { name: '提交开仓申请' }).click();
  await page.getByRole('dialog', { name: '确认开仓申请' }).getByRole('button', { name: '确认' }).click();
  // The trade-password gate asks only when no session is open yet.
  const password = page.getByRole('dialog', { name: '请输入交易密码' });
  await page.locator('.app-toast-main').or(password).first().waitFor();
  if (await password.isVisible())
    for (const d of '246810') await password.getByRole('button', { name: d, exact: true }).tap();
  expect(await toastText(page)).toBe('申请成功');
  await noToasts();
}

/** Waits until no toast is left on screen. */
async function noToasts() {
  await expect.poll(() => page.locator('.app-toast-main').count(), { timeout: 5000 }).toBe(0);
}

async function chooseCurrency(entry: string, code: string) {
  await onTop('/stock_details').getByText(entry, { exact: true }).click();
  await page
    .getByRole('dialog', { name: '选择币种' })
    .getByRole('button', { name: new RegExp(`^${code}`) })
    .click();
}

test('USDT: 45 desks page by 20, a part of a name filters them, and the tapped desk reaches the application; one desk skips the picker', async () => {
  await e.control('desk/list', { business: 'GONGYS', currency: 'USDT', count: 45 });
  // An opening freezes its margin and fee: more USDT than the seed holds, for the desks of this road.
  await e.control('funds/balance', { currency: 'USDT', usableAmt: 100000 });
  await chooseCurrency('共赢开仓', 'USDT');
  await waitForRoute(page, '/select_trading_desk');
  const desks = onTop('/select_trading_desk');
  const cards = desks.getByTestId('desk-card');
  await expect.poll(() => cards.count()).toBe(20);
  await scrollToRow(cards.last());
  await expect.poll(() => cards.count()).toBe(40);
  await scrollToRow(cards.last());
  await expect.poll(() => cards.count()).toBe(45);
  await scrollToRow(cards.last());
  await logSettled(page, 'the requests after the last desk', () => e.requests());
  expect(await cards.count()).toBe(45);

  const input = desks.getByTestId('desk-search-input');
  await input.fill(' 中信 ');
  await expect.poll(() => cards.count()).toBe(5);
  // The highlight looks for the text as typed, spaces and all, until the search is submitted.
  expect(await desks.locator('[data-testid="desk-name"] em').count()).toBe(0);
  await input.press('Enter');
  await expect.poll(() => desks.locator('[data-testid="desk-name"] em').count()).toBe(5);
  expect(await desks.locator('[data-testid="desk-name"] em').first().textContent()).toBe('中信');
  const name = (await cards.first().getByTestId('desk-name').textContent()) ?? '';
  await cards.first().click();

  await waitForRoute(page, '/select_underlying_win');
  await onTop('/select_underlying_win').getByTestId('underlying-row').filter({ hasText: '贵州茅台' }).click();
  await waitForRoute(page, '/win_win_contract_new');
  await submitDefaults();
  const saved = (await (await fetch(`${e.base}/__fixture/winwin/applications`)).json()) as Array<{
    body: Record<string, unknown>;
    desks: string[];
  }>;
  const last = saved[saved.length - 1];
  expect(last.body).toMatchObject({ currencyCode: 'USDT', gongysShopName: name });
  expect(last.desks).toEqual([last.body.gongysShopNo]);

  await e.control('desk/list', { business: 'GONGYS', currency: 'USDT', count: 1 });
  await chooseCurrency('共赢开仓', 'USDT');
  await waitForRoute(page, '/select_underlying_win');
  expect(await page.locator('[data-route="/select_trading_desk"]').count()).toBe(0);
  await page.goBack();
  await waitForRoute(page, '/stock_details');
});

test('香草询价 with CNY loads the vanilla product and asks the pool for its stocks', async () => {
  const before = (await e.requests()).length;
  await chooseCurrency('香草询价', 'CNY');
  await waitForRoute(page, '/select_underlying_win');
  await onTop('/select_underlying_win').getByTestId('underlying-row').first().waitFor();
  const sent = (await e.requests()).slice(before);
  expect(sent.filter((r) => r.path === '/appweb/api/optionProducts/queryProductInfo').map((r) => r.body)).toEqual([
    { currency: 'CNY' },
  ]);
  expect(sent.filter((r) => r.path === POOL).map((r) => r.body)).toEqual([
    { productType: 'OP', keyword: '600519.sh', pageNo: 1, pageSize: 20, productId: '201' },
  ]);
  await page.goBack();
  await waitForRoute(page, '/stock_details');
});

test('the picker holds the quotes of the rows near the viewport, moves them after scrolling and releases them when left', async () => {
  await chooseCurrency('共赢开仓', 'CNY');
  await waitForRoute(page, '/select_underlying_win');
  const picker = onTop('/select_underlying_win');
  const rows = picker.getByTestId('underlying-row');
  await rows.first().waitFor();

  // "取消" clears the search and loads the whole pool.
  const before = (await e.requests()).length;
  await picker.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => rows.count()).toBe(20);
  expect(
    (await e.requests())
      .slice(before)
      .filter((r) => r.path === POOL)
      .map((r) => (r.body as { keyword: string }).keyword),
  ).toEqual(['']);

  // A submitted search leaves a history chip; "清空" removes it.
  const input = picker.getByTestId('underlying-search-input');
  let answered = 0;
  const onAnswer = (r: Request) => {
    if (new URL(r.url()).pathname === POOL) answered += 1;
  };
  page.on('requestfinished', onAnswer);
  await input.fill('银行');
  await input.press('Enter');
  await picker.getByRole('button', { name: '取消' }).click();
  const history = picker.getByTestId('underlying-history');
  await history.getByRole('button', { name: '银行', exact: true }).waitFor();
  await history.getByRole('button', { name: '清空' }).click();
  expect(await toastText(page)).toBe('已清除');
  await history.waitFor({ state: 'detached' });
  // Three first pages since the typing: the submitted search, the cleared one and the typed search's own timer
  // (500 ms), which neither cancels. Its reply can come last, after a quick scroll has grown the list, and empty
  // it again: the pages below are asked once all three have been answered and drawn.
  await expect.poll(() => answered).toBe(3);
  page.off('requestfinished', onAnswer);
  await pageAnswers(page);
  await expect.poll(() => rows.count()).toBe(20);

  // Three pages, then a scroll to the middle: 100 ms after it stops only the difference moves.
  await scrollToRow(rows.last());
  await expect.poll(() => rows.count()).toBe(40);
  await scrollToRow(rows.last());
  await expect.poll(() => rows.count()).toBe(60);
  await scrollToRow(rows.first());
  // What the feed holds after a list of events, each step checked on the way: a subscription is of a code not held
  // yet and a release of one held, so a scroll that stops on its way and moves the window twice still moves only
  // the difference each time.
  const replay = (events: Ev[], from = new Set<string>()) => {
    const held = new Set(from);
    for (const ev of events) {
      if (ev.detail.dataType !== 'stock') continue;
      const symbols = ev.detail.symbols as string[];
      if (ev.kind === 'market.sub')
        for (const s of symbols) {
          expect(held.has(s), `${s} subscribed while held`).toBe(false);
          held.add(s);
        }
      if (ev.kind === 'market.unsub')
        for (const s of symbols) {
          expect(held.has(s), `${s} released while not held`).toBe(true);
          held.delete(s);
        }
    }
    return held;
  };
  const codeOf = async (row: Locator) =>
    String(await row.evaluate((el) => el.closest('[data-code]')?.getAttribute('data-code'))).split('.')[0];
  // The codes of the rows lying two screens or more below the list's top: no window at the top reaches them, every
  // window the earlier scrolls left does.
  const far = await rows.evaluateAll((els) => {
    const top = els[0].getBoundingClientRect().top;
    return els
      .filter((el) => el.getBoundingClientRect().top - top >= 2 * window.innerHeight)
      .map((el) => String(el.closest('[data-code]')?.getAttribute('data-code')).split('.')[0]);
  });
  expect(far.length).toBeGreaterThan(0);
  const first = await codeOf(rows.nth(12));
  // The window at the top is the one held once that row is held and no far row is: the windows the scrolls to the
  // bottom left hold far rows until the picker has moved its window to the top again.
  await expect
    .poll(async () => {
      const held = replay((await e.events()) as Ev[]);
      return held.has(first) && !far.some((c) => held.has(c));
    })
    .toBe(true);
  // What is held and where the scroll's changes begin, read from one list of events: a subscription that came
  // between two reads would be in neither, and its later release would look like that of a code never held.
  const atTop = (await e.events()) as Ev[];
  const held = replay(atTop);
  const mark = atTop.length;
  await scrollToRow(rows.nth(45));
  const middle = await codeOf(rows.nth(45));
  // The scroll can stop on its way and move the held rows in more than one step: wait until the row in the middle
  // is held and the one left behind is released.
  await expect
    .poll(async () => {
      const now = replay(((await e.events()) as Ev[]).slice(mark), held);
      return now.has(middle) && !now.has(first);
    })
    .toBe(true);
  const moved = ((await e.events()) as Ev[]).slice(mark);
  const afterScroll = replay(moved, held);
  // The scroll goes one way: a row it left behind is not taken up again.
  const released = new Set<string>();
  for (const ev of moved.filter((x) => x.detail.dataType === 'stock')) {
    const symbols = ev.detail.symbols as string[];
    if (ev.kind === 'market.unsub') for (const s of symbols) released.add(s);
    if (ev.kind === 'market.sub') for (const s of symbols) expect(released.has(s), `${s} taken up again`).toBe(false);
  }
  expect(released.has(first)).toBe(true);

  // Backing out releases the picker's codes at once (a stock list would wait 2 seconds).
  const leave = ((await e.events()) as Ev[]).length;
  const t0 = Date.now();
  await page.goBack();
  await expect
    .poll(async () => symbolsOf(((await e.events()) as Ev[]).slice(leave), 'market.unsub').length)
    .toBeGreaterThan(0);
  const after = ((await e.events()) as Ev[]).slice(leave);
  const firstRelease = after.find((x) => x.kind === 'market.unsub' && x.detail.dataType === 'stock');
  expect(firstRelease!.at - t0).toBeLessThan(1500);
  const left = symbolsOf(after, 'market.unsub');
  for (const s of afterScroll) expect(left).toContain(s);
});
