import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type E2E, startE2E } from './harness';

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

/** The login page when it exists; until then the app opens the main page in its place and says so. */
async function expectLoginShown(page: Page, lines: string[]) {
  const shown = await page.locator('[data-route]').last().getAttribute('data-route');
  if (shown !== '/login') {
    expect(lines).toContain('main: /login has no page yet; opening /main');
    expect(shown).toBe('/main');
  }
}

describe('start-up', () => {
  test('without a stored token: the start-up lines, no chat login, the login page', async () => {
    const { page, lines } = await openApp();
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

  test('a stored token and a chat login within 3 s open the main page', async () => {
    const { page, lines } = await openApp({ accessToken: 'demo-token', 'demo.chatLoginDelayMs': '800' });
    await page.locator('[data-route="/main"]').waitFor();
    expect(lines).toContain('main: logging in to Tencent Cloud...');
    expect(lines).toContain('main: Tencent Cloud login result = true');
    expect(lines).toContain('main: calling runApp with initialRoute = /main');
    await page.close();
  });

  test('a chat login slower than 3 s times out and the login page opens', async () => {
    const { page, lines } = await openApp({ accessToken: 'demo-token', 'demo.chatLoginDelayMs': '3500' });
    const t = lines.indexOf('main: Tencent Cloud login timeout');
    expect(t).toBeGreaterThan(-1);
    expect(lines[t + 1]).toBe('main: Tencent Cloud login result = false');
    expect(lines).toContain('main: calling runApp with initialRoute = /login');
    await expectLoginShown(page, lines);
    await page.close();
  });
});

describe('main page', () => {
  test('the tab bar shows the five tabs in order and switches them', async () => {
    const { page } = await openApp({ accessToken: 'demo-token', 'demo.chatLoginDelayMs': '100' });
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
    const { page } = await openApp({ accessToken: 'demo-token', 'demo.chatLoginDelayMs': '100' });
    await page.locator('[data-route="/main"]').waitFor();
    await page.evaluate(() => history.back());
    await page.getByText('再按一次退出').waitFor();
    expect(page.url()).toBe(`${e.base}/`);
    await page.waitForTimeout(300);
    await page.evaluate(() => history.back());
    await page.waitForURL(`${e.base}/__fixture/health`);
    await page.close();
  });

  test('two back presses more than 2 s apart stay in the app', async () => {
    const { page } = await openApp({ accessToken: 'demo-token', 'demo.chatLoginDelayMs': '100' });
    await page.locator('[data-route="/main"]').waitFor();
    await page.evaluate(() => history.back());
    await page.getByText('再按一次退出').waitFor();
    await page.waitForTimeout(2300);
    await page.evaluate(() => history.back());
    await page.getByText('再按一次退出').waitFor();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(`${e.base}/`);
    await page.close();
  });
});
