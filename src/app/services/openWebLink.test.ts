/*
 * Checks where a link ends up: on the in-app page, in the fallback browser, or refused with a
 * toast. navWith builds a navigator standing on the main page with just the routes a test names,
 * and a fake browser records what it is asked to open. Both go in through the deps argument of
 * openWebLink, so the app's own navigator stays untouched. The toast is one mock shared by the
 * tests, so its calls are cleared before each.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { FakeInAppBrowser, type InAppBrowserPort } from '@/app/platform/browser/InAppBrowserPort';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { openWebLink } from './openWebLink';

// Vitest hoists this call above the imports, so openWebLink gets the mock as well.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const page = () => Promise.resolve({ Page: () => null });

/**
 * Leaving AppRoutes.webview out of `routes` makes hasRoute answer false, which is what sends
 * openWebLink on to the browser.
 */
function navWith(routes: string[]): Navigator {
  const nav = new Navigator(new Container());
  nav.setRoutes([AppRoutes.main, ...routes].map((name) => ({ name, load: page })));
  nav.replaceAll(AppRoutes.main);
  return nav;
}

beforeEach(() => vi.mocked(showToast).mockClear());

describe('openWebLink', () => {
  test('opens the web page route with the address and the title', async () => {
    const nav = navWith([AppRoutes.webview]);
    const browser = new FakeInAppBrowser();
    await openWebLink('https://example.com/agreement/a.html', '客户协议', { nav, browser: () => browser });
    // openWebLink does not await the push, so the entry must be on top by the time its own promise
    // settles.
    expect(nav.top).toMatchObject({
      name: AppRoutes.webview,
      args: { url: 'https://example.com/agreement/a.html', title: '客户协议' },
    });
    expect(browser.opened).toEqual([]);
  });

  test('falls back to the in-app browser when the web page cannot open', async () => {
    const nav = navWith([]);
    const browser = new FakeInAppBrowser();
    await openWebLink('http://example.com/x', 'x', { nav, browser: () => browser });
    expect(browser.opened).toEqual(['http://example.com/x']);
    expect(showToast).not.toHaveBeenCalled();
  });

  test.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://scan/#Intent;end'], ['not a link']])(
    'refuses %s without navigating',
    async (link) => {
      // The page route is registered here, so staying on main shows that the address was refused
      // and not that the page was absent.
      const nav = navWith([AppRoutes.webview]);
      const browser = new FakeInAppBrowser();
      await openWebLink(link, 't', { nav, browser: () => browser });
      expect(nav.names).toEqual([AppRoutes.main]);
      expect(browser.opened).toEqual([]);
      expect(showToast).toHaveBeenCalledWith(`链接无法打开: ${link}`);
    },
  );

  test('a failing browser says the link cannot open; an empty link does nothing at all', async () => {
    const nav = navWith([]);
    // The rejection turns into a toast because openWebLink awaits open inside its try block.
    const broken: InAppBrowserPort = { open: () => Promise.reject(new Error('no browser')) };
    await openWebLink('https://example.com', 't', { nav, browser: () => broken });
    expect(showToast).toHaveBeenCalledWith('链接无法打开: https://example.com');
    vi.mocked(showToast).mockClear();
    // Two spaces trim to an empty string, so the call returns before the broken browser could
    // raise a toast.
    await openWebLink('  ', 't', { nav, browser: () => broken });
    expect(showToast).not.toHaveBeenCalled();
    expect(nav.names).toEqual([AppRoutes.main]);
  });
});
