// Every control a finger uses is at least 44 × 44 CSS pixels of target, whatever the size of its visible mark: the
// target is measured where it counts, as the span through the control's centre in which a touch lands on it.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { newPhonePage, signInAsDemo, toastGone, waitForRoute } from './authSteps';
import { type E2E, startE2E } from './harness';

/**
 * One environment serves all the tests; each opens its own phone page, signs in there and closes
 * that page's context at the end.
 */
let e: E2E;

beforeAll(async () => {
  e = await startE2E();
  await e.control('market/tick', { ms: 600_000 });
});

afterAll(async () => {
  // `e` is still undefined when the start failed, and the optional call keeps this hook from
  // adding a second error.
  await e?.close();
});

/**
 * Pages lower in the stack can stay in the document, so the `aria-hidden` part limits the match to
 * the one being shown.
 */
const top = (page: Page, route: string) => page.locator(`.route-page[aria-hidden="false"][data-route="${route}"]`);

/** Width and height of the span through the control's centre where a touch lands on the control (or inside it). */
async function target(control: Locator): Promise<{ width: number; height: number }> {
  // `elementFromPoint` takes viewport coordinates and returns null outside them, so a control left
  // off screen would measure as a single pixel.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      // A hit on a child counts, as its touch bubbles to the control. A hit on a pseudo-element is
      // reported as the control itself, so an enlarged invisible area is measured too.
      return hit !== null && (hit === el || el.contains(hit));
    };
    // Walks outwards one pixel at a time and stops at the first miss, so a neighbour or overlay
    // covering the edge shortens the span. The limit of 120 ends the walk on very wide controls.
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 120 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The 1 is the centre pixel. A bare button 44 wide reaches 22 to the left and 21 to the right,
    // since its right edge is already outside: 22 + 21 + 1 = 44. A fully covered control gives 1 ×
    // 1.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/**
 * `room` can only lower the demand of 44 on its axis, never raise it; an axis left out keeps the
 * full 44.
 */
async function expectFingerSized(name: string, control: Locator, room: { wide?: number; high?: number } = {}) {
  const t = await target(control);
  const big = t.width >= Math.min(44, room.wide ?? 44) && t.height >= Math.min(44, room.high ?? 44);
  // Comparing whole objects rather than `big` alone puts the control's name and measured size into
  // the failure message.
  expect({ name, ...t, big }).toEqual({ name, ...t, big: true });
}

const centreOf = async (c: Locator) => {
  const b = (await c.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/**
 * Controls side by side (or one above the other with `vertical`): each is 44 × 44, unless its neighbours stand
 * closer than that centre to centre, in which case its target reaches (nearly) half way to each of them.
 */
async function expectRowFingerSized(name: string, controls: Locator[], vertical = false) {
  // Neighbours are found by index, so the controls must be passed in the order they stand along
  // the axis.
  const centres = await Promise.all(controls.map(async (c) => (await centreOf(c))[vertical ? 'y' : 'x']));
  for (const [i, c] of controls.entries()) {
    // The first and last control lack a neighbour on one side; the undefined entry is dropped so
    // that no NaN gets into the minimum.
    const gaps = [centres[i - 1], centres[i + 1]].filter((x) => x !== undefined).map((x) => Math.abs(x - centres[i]));
    // Half way to a neighbour on both sides adds up to one full gap. With centres 30 apart that is
    // 15 + 15 = 30, less 1 for the pixel lost to rounding, so 29 is asked for. Only this axis is
    // eased.
    const room = Math.floor(Math.min(44, ...gaps)) - 1;
    await expectFingerSized(`${name} ${i + 1}`, c, vertical ? { high: room } : { wide: room });
  }
}

/**
 * The sheet has to close by itself after the last digit, as nothing here confirms the entry.
 * Waiting until it is detached also keeps it from covering what is tapped next.
 */
async function typePassword(page: Page, digits: string) {
  const sheet = page.getByRole('dialog', { name: '请输入交易密码' });
  await sheet.waitFor();
  for (const d of digits) await sheet.getByRole('button', { name: d, exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

test('the funds tab, the wallet and the exchange', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  const flows = page.getByTestId('capital-yes-account').getByRole('tablist');
  // `all()` does not wait and would return an empty list before the chips are drawn, which would
  // pass without measuring one.
  await flows.getByRole('tab').first().waitFor();
  await expectRowFingerSized('flow tab chip', await flows.getByRole('tab').all());

  await page.locator('[data-card="数字货币"]').tap();
  await waitForRoute(page, '/digital_currency');
  const wallet = top(page, '/digital_currency');
  await expectFingerSized('提币', wallet.getByRole('button', { name: '提币', exact: true }));
  await expectFingerSized('充币', wallet.getByRole('button', { name: '充币', exact: true }));
  // Both wallet buttons are measured before this tap, because it starts the way through currency
  // and network to the withdrawal page.
  await wallet.getByRole('button', { name: '提币', exact: true }).tap();
  await page.getByRole('dialog', { name: '选择币种' }).getByText('USDT', { exact: true }).tap();
  await waitForRoute(page, '/digital_network_select');
  await page.getByTestId('network-option').filter({ hasText: 'BNB Smart Chain' }).tap();
  await waitForRoute(page, '/digital_withdraw');
  await expectFingerSized('全部提取 (wallet)', top(page, '/digital_withdraw').getByText('全部提取', { exact: true }));

  // This loads the app afresh at the given route without signing in again, so the session has to
  // outlast the reload.
  await page.goto(`${e.base}/?push=/funds_transfer`);
  await waitForRoute(page, '/funds_transfer');
  await expectFingerSized('全部换汇', top(page, '/funds_transfer').getByText('全部换汇', { exact: true }));
  await page.context().close();
});

test("the deposit form: the clear icon and the vouchers' delete badges", async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.goto(`${e.base}/?push=/funding_deposit_apply`);
  await waitForRoute(page, '/funding_deposit_apply');
  const form = top(page, '/funding_deposit_apply');
  // The amount is filled in first, so the clear icon is looked for while there is something to
  // clear.
  await form.getByLabel('充值金额').fill('100');
  await expectFingerSized('clear icon', form.getByRole('button', { name: '清除' }));
  await form.getByRole('button', { name: '添加凭证' }).tap();
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({
    name: 'voucher.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // The delete badge belongs to a chosen picture, so it is measured only once the tile has
  // appeared.
  await form.getByTestId('voucher-tile').first().waitFor();
  await expectFingerSized('voucher delete badge', form.getByRole('button', { name: '删除凭证' }).first());
  await page.context().close();
});

// Logs in to the TRS account twice: first from the account tab, which returns to the main page,
// then from a stock's trade button, which leads on to the order form for that stock.
test('the TRS account, its order form and its transfer out', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.getByRole('tab', { name: '证券' }).tap();
  await page.getByRole('button', { name: '交易账户', exact: true }).tap();
  const trsTab = page.getByRole('tab', { name: 'TRS', exact: true });
  await trsTab.tap();
  await page.getByTestId('trs-page').getByRole('button', { name: '登录TRS' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
  await typePassword(page, '246810');
  await waitForRoute(page, '/main');
  const trs = page.getByTestId('trs-page');
  await page.getByTestId('trs-account-card').waitFor();
  // A toast lying over the buttons could take the hits of `elementFromPoint` and make them measure
  // too small.
  await toastGone(page);
  await expectRowFingerSized('合约管理 | 切换账号', [
    trs.getByRole('button', { name: '合约管理', exact: true }),
    trs.getByRole('button', { name: '切换账号', exact: true }),
  ]);

  await page.goto(`${e.base}/?push=/trs_funds_transfer_out`);
  await waitForRoute(page, '/trs_funds_transfer_out');
  await expectFingerSized(
    '全部提取 (TRS)',
    top(page, '/trs_funds_transfer_out').getByRole('button', { name: '全部提取' }),
  );

  await page.goto(e.base);
  await waitForRoute(page, '/main');
  await page.getByText('市场行情', { exact: true }).click();
  await page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').click();
  await waitForRoute(page, '/stock_details');
  await top(page, '/stock_details').getByRole('button', { name: 'TRS交易' }).tap();
  await waitForRoute(page, '/trs_login');
  await top(page, '/trs_login').getByTestId('trs-account-80001').tap();
  const asked = page.getByRole('dialog', { name: '请输入交易密码' });
  if (await asked.isVisible()) await typePassword(page, '246810');
  await waitForRoute(page, '/trs_transaction');
  const buy = top(page, '/trs_transaction').getByTestId('trs-buy-page');
  await buy.getByText('贵州茅台 600519').waitFor();
  // The quantity shares stand right under the stepper: the two rows share what lies between them.
  for (const step of ['数量减', '数量加']) {
    // Each stepper is paired with the share button at its own end, 25% under minus and 100% under
    // plus. Being vertical, the check eases only the height; the width must still be 44.
    await expectRowFingerSized(
      `quantity stepper ${step} over the shares`,
      [buy.getByRole('button', { name: step }), buy.getByRole('button', { name: step === '数量减' ? '25%' : '100%' })],
      true,
    );
  }
  // The anchored pattern matches the four share buttons by their full name and leaves out others
  // that merely contain a percentage.
  await expectRowFingerSized('quantity share', await buy.getByRole('button', { name: /^(25|50|75|100)%$/ }).all());
  // The fields between the steppers take a finger as the steppers do; the quantity's shares it shares with.
  await expectFingerSized('price input', buy.getByRole('textbox', { name: '价格' }));
  // The input stands between the steppers, so a middle share serves as its lower neighbour.
  await expectRowFingerSized(
    'quantity input over the shares',
    [buy.getByRole('textbox', { name: '数量' }), buy.getByRole('button', { name: '50%' })],
    true,
  );

  await top(page, '/trs_transaction').getByRole('tab', { name: '持仓' }).tap();
  const positions = top(page, '/trs_transaction').getByTestId('trs-positions-page');
  const sell = positions.getByTestId('trs-trading-position').first().getByRole('button', { name: '卖出', exact: true });
  await expectFingerSized('sell chip', sell);

  // The history's date wheels show their selected item in blue.
  const host = top(page, '/trs_transaction');
  // The wheels are reached through the order form's own tabs: deals, then history, then the time
  // filter and its start date.
  await host.getByRole('tab', { name: '委托成交' }).tap();
  await host.getByRole('button', { name: /历史成交/ }).tap();
  await waitForRoute(page, '/trs_transaction_historical');
  await top(page, '/trs_transaction_historical').getByRole('button', { name: '时间', exact: true }).tap();
  await page.getByTestId('time-filter').getByTestId('date-start').tap();
  const items = page.locator('.adm-picker-view-column-item span');
  await items.first().waitFor();
  // Computed colours come back in `rgb()` form whatever notation the stylesheet uses, so the text
  // can be compared directly.
  const blue = await items.evaluateAll((els) =>
    els.filter((x) => getComputedStyle(x).color === 'rgb(13, 103, 255)').map((x) => x.textContent),
  );
  // The exact count fails both when a selected item loses its colour and when an unselected one
  // gains it.
  expect(blue).toHaveLength(3);
  await page.context().close();
});

test('"请选择开户银行" stands on one line at 360 px', async () => {
  const page = await newPhonePage(e);
  await signInAsDemo(page, e.base);
  await page.goto(`${e.base}/?push=/add_bank_card`);
  await waitForRoute(page, '/add_bank_card');
  const label = top(page, '/add_bank_card').getByText('请选择开户银行', { exact: true }).first();
  // A range over the text yields a rectangle per line fragment. Counting distinct tops gives the
  // number of lines: text wrapped once has two tops. Rounding keeps fragments of one line that
  // differ by a fraction of a pixel together.
  const lines = await label.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  await page.context().close();
});
