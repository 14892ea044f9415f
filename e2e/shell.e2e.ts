import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEMO_CLIENT } from '../fixture/accounts';
import { type E2E, framesDrawn, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

/** Opens the app in a fresh tab, with the session storage given, and collects its log lines. */
async function openApp(storage: Record<string, string> = {}): Promise<{ page: Page; lines: string[] }> {
  const page = await e.context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
  }, storage);
  // A page before the app, so that leaving the app has somewhere to go.
  await page.goto(`${e.base}/__fixture/health`);
  await page.goto(e.base);
  await page.locator('[data-route]').first().waitFor();
  return { page, lines };
}

const profileLoads = async () => (await e.requests()).filter((r) => r.path === '/appweb/api/qzUser/getOne').length;

/**
 * Logs the demo client in through the login page, so that the session (tokens, the chat identity) is stored, then
 * opens the app again in the same tab with the chat login answering after `chatDelayMs`.
 */
async function restartLoggedIn(
  chatDelayMs: number,
): Promise<{ page: Page; lines: string[]; profileLoadsBefore: number }> {
  const { page, lines } = await openApp({ 'demo.chatLoginDelayMs': String(chatDelayMs) });
  await page.locator('[data-route="/login"]').waitFor();
  await page.getByPlaceholder('请输入账号或者手机号').fill(DEMO_CLIENT.mobile);
  await page.getByRole('button', { name: '同意隐私声明' }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入密码').fill(DEMO_CLIENT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.route-page[aria-hidden="false"][data-route="/main"]').waitFor();
  // The profile (with the chat identity) has been stored by the login's user-data load.
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('imUserId')));
  lines.length = 0;
  const profileLoadsBefore = await profileLoads();
  await page.reload();
  await page.locator('[data-route]').first().waitFor();
  return { page, lines, profileLoadsBefore };
}

/** The main page as a person sees it: its tab bar is up (its back rule is in place from then on). */
async function mainPageShown(page: Page) {
  await page.locator('.route-page[aria-hidden="false"][data-route="/main"] nav[role="tablist"]').waitFor();
}

/** The console gets the app's lines in batches, once the page is idle: waits until `line` is among them. */
async function logged(lines: string[], line: string) {
  await expect.poll(() => lines.includes(line)).toBe(true);
}

async function expectLoginShown(page: Page, lines: string[]) {
  await page.locator('[data-route="/login"]').waitFor();
  expect(await page.locator('[data-route]').count()).toBe(1);
  expect(lines).not.toContain('main: /login has no page yet; opening /main');
}

describe('start-up', () => {
  test('without a stored token: the start-up lines, no chat login, the login page', async () => {
    const { page, lines } = await openApp();
    await logged(lines, 'main: calling runApp with initialRoute = /login');
    expect(lines.filter((l) => l.startsWith('main: ')).slice(0, 7)).toEqual([
      'main: starting main...',
      'main: initializing chat kit...',
      'main: chat kit initialized',
      'main: registerOrderNotifyCardNavigation starting...',
      'main: registerChatQuickActions starting...',
      'main: checking login state...',
      'main: calling runApp with initialRoute = /login',
    ]);
    expect(lines).not.toContain('main: logging in to Tencent Cloud...');
    await expectLoginShown(page, lines);
    expect(await page.title()).toBe('Quorvel');
    await page.close();
  });

  test("a drag over the page's texts selects none of them; a field's text is still selected and typed over", async () => {
    const { page } = await openApp();
    await page.locator('[data-route="/login"]').waitFor();
    const field = page.getByPlaceholder('请输入账号或者手机号');
    const box = (await page.locator('[data-route="/login"]').boundingBox())!;
    await page.mouse.move(box.x + 4, box.y + 4);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 4, box.y + box.height - 4, { steps: 8 });
    await page.mouse.up();
    expect(await page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
    await field.fill('13800000000');
    await field.selectText();
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionEnd! - el.selectionStart!)).toBe(11);
    await page.keyboard.type('139');
    expect(await field.inputValue()).toBe('139');
    await page.close();
  });

  test('a stored token and a chat login within 3 s open the main page and load the profile', async () => {
    const { page, lines, profileLoadsBefore } = await restartLoggedIn(800);
    await page.locator('[data-route="/main"]').waitFor();
    await logged(lines, 'main: calling runApp with initialRoute = /main');
    expect(lines).toContain('main: logging in to Tencent Cloud...');
    expect(lines).toContain('main: Tencent Cloud login result = true');
    expect(lines).toContain('main: calling runApp with initialRoute = /main');
    await expect.poll(profileLoads).toBeGreaterThan(profileLoadsBefore);
    await page.close();
  });

  test('a chat login slower than 3 s times out and the login page opens', async () => {
    const { page, lines } = await restartLoggedIn(3500);
    await page.locator('[data-route="/login"]').waitFor();
    await logged(lines, 'main: calling runApp with initialRoute = /login');
    const t = lines.indexOf('main: Tencent Cloud login timeout');
    expect(t).toBeGreaterThan(-1);
    expect(lines[t + 1]).toBe('main: Tencent Cloud login result = false');
    expect(lines).toContain('main: calling runApp with initialRoute = /login');
    await expectLoginShown(page, lines);
    await page.close();
  });
});

/**
 * Notes every size `target` takes from now on, as the page's own size watchers see it; gives a reading of the sizes
 * noted (the first is the one it has now).
 */
async function watchSizes(page: Page, target: Locator, what: string): Promise<() => Promise<string[]>> {
  await target.evaluate((el) => {
    const w = window as unknown as { sizes: string[]; watched: Element };
    w.sizes = [];
    w.watched = el;
    new ResizeObserver((entries) => {
      for (const x of entries) w.sizes.push(`${x.contentRect.width}×${x.contentRect.height}`);
    }).observe(el);
  });
  await framesDrawn(page, 2, `the size watcher taking ${what} as it is`);
  return () => page.evaluate(() => (window as unknown as { sizes: string[] }).sizes);
}

/** The watched element as it stands: shown or not, its height, and the page a tap at its middle reaches. */
function watchedNow(page: Page): Promise<{ shown: boolean; height: number; hitPage: string | null }> {
  return page.evaluate(() => {
    const el = (window as unknown as { watched: Element }).watched;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      shown: el.checkVisibility(),
      height: box.height,
      hitPage: hit?.closest('.route-page')?.getAttribute('data-route') ?? null,
    };
  });
}

describe('main page', () => {
  test('the tab bar shows the five tabs in order and switches them', async () => {
    const { page } = await restartLoggedIn(100);
    // The bottom bar; the tab pages have tab bars of their own.
    const bar = page.locator('nav[role="tablist"]');
    const tabs = bar.getByRole('tab');
    await tabs.first().waitFor();
    expect(await tabs.allTextContents()).toEqual(['市场', '消息', '证券', '商城', '我的']);
    for (const [i, label] of ['消息', '证券', '商城', '我的', '市场'].entries()) {
      await bar.getByRole('tab', { name: label }).click();
      expect(await bar.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
      expect(await bar.locator('[aria-selected="true"]').count()).toBe(1);
      if (i === 0) expect(await bar.getByRole('tab', { name: '市场' }).getAttribute('aria-selected')).toBe('false');
    }
    await page.close();
  });

  test('back once shows "再按一次退出"; twice within 2 s leaves the app', async () => {
    const { page } = await restartLoggedIn(100);
    await mainPageShown(page);
    await page.evaluate(() => history.back());
    await page.getByText('再按一次退出').waitFor();
    expect(page.url()).toBe(`${e.base}/`);
    await framesDrawn(page, 2, 'the main page taking the first back press');
    await page.evaluate(() => history.back());
    await page.waitForURL(`${e.base}/__fixture/health`);
    await page.close();
  });

  test('a page opened over the main page covers it without laying it out anew; back shows it as it was', async () => {
    const { page } = await restartLoggedIn(100);
    await mainPageShown(page);
    const main = page.locator('.route-page[data-route="/main"]');
    await main.getByText('市场行情', { exact: true }).first().tap();
    const row = page.getByTestId('optional-my-tab').locator('[data-code="600519.sh"]').getByText('贵州茅台').first();
    await row.waitFor();
    const sizes = await watchSizes(page, main.locator('nav[role="tablist"]'), "the main page's tab bar");
    const before = await sizes();
    expect(before).toHaveLength(1);
    await row.tap();
    await page.locator('.route-page[aria-hidden="false"][data-route="/stock_details"]').waitFor();
    await framesDrawn(page, 2, 'the stock page drawn over the main page');
    const covered = await watchedNow(page);
    expect(covered.shown).toBe(false);
    expect(covered.height).toBeGreaterThan(0);
    expect(covered.hitPage).toBe('/stock_details');
    // Playwright reads a covered page's controls as not shown, as a person does.
    expect(await main.locator('nav[role="tablist"]').isVisible()).toBe(false);
    await page.locator('.route-page[aria-hidden="false"]').getByRole('button', { name: '返回' }).first().tap();
    await mainPageShown(page);
    await framesDrawn(page, 2, 'the main page shown again');
    expect(await sizes()).toEqual(before);
    await page.getByRole('tab', { name: '我的', exact: true }).last().tap();
    await page.getByText('普通用户', { exact: true }).waitFor();
    await page.close();
  });

  test('a tab left for another stays laid out, unseen; coming back finds it as it was', async () => {
    const { page } = await restartLoggedIn(100);
    await mainPageShown(page);
    const label = page.getByText('市场行情', { exact: true }).first();
    await label.waitFor();
    const sizes = await watchSizes(page, label, 'the 市场行情 label');
    const before = await sizes();
    expect(before).toHaveLength(1);
    const bar = page.locator('nav[role="tablist"]').last();
    await bar.getByRole('tab', { name: '我的', exact: true }).tap();
    await page.getByText('普通用户', { exact: true }).waitFor();
    await framesDrawn(page, 2, 'the 我的 tab drawn');
    const hidden = await watchedNow(page);
    expect(hidden.shown).toBe(false);
    expect(hidden.height).toBeGreaterThan(0);
    expect(await label.isVisible()).toBe(false);
    await bar.getByRole('tab', { name: '市场', exact: true }).tap();
    await label.waitFor({ state: 'visible' });
    await framesDrawn(page, 2, 'the 市场 tab shown again');
    expect(await sizes()).toEqual(before);
    // The tab shown takes the taps, though the hidden 我的 tab lies over it.
    await label.tap();
    await page.getByTestId('optional-my-tab').waitFor({ state: 'visible' });
    await page.close();
  });

  test('two back presses more than 2 s apart stay in the app', async () => {
    const { page } = await restartLoggedIn(100);
    await mainPageShown(page);
    const hint = page.getByText('再按一次退出');
    await page.evaluate(() => history.back());
    await hint.waitFor();
    // The hint stays for the whole 2 s window; the second press comes once it is gone.
    await hint.waitFor({ state: 'detached' });
    await page.evaluate(() => history.back());
    // A handled press shows the hint again (one of it) and keeps the app open.
    await hint.waitFor();
    expect(await hint.count()).toBe(1);
    await page.locator('.route-page[aria-hidden="false"][data-route="/main"]').waitFor();
    expect(page.url()).toBe(`${e.base}/`);
    await page.close();
  });
});
