import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { type InAppBrowserPort, pickInAppBrowser } from '@/app/platform/browser/InAppBrowserPort';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { safeWebUrl } from '@/app/utils/webUrl';

/**
 * Opens a document of the maker's site (an agreement, a policy) in the in-app web page with its title; where that
 * page cannot be opened, in the platform's in-app browser. An empty address does nothing; only http and https
 * addresses open, anything else (and a browser that fails too) says "链接无法打开: " and the address.
 */
export async function openWebLink(
  url: string,
  title: string,
  deps: { nav?: Navigator; browser?: () => InAppBrowserPort } = {},
): Promise<void> {
  if (url.trim() === '') return;
  const cannotOpen = () => showToast(`链接无法打开: ${url}`);
  const safe = safeWebUrl(url);
  if (!safe) {
    cannotOpen();
    return;
  }
  const nav = deps.nav ?? appNavigator;
  try {
    if (!nav.hasRoute(AppRoutes.webview)) throw new Error('no web page route');
    void nav.push(AppRoutes.webview, { url: safe.href, title });
    return;
  } catch {
    // on to the in-app browser
  }
  try {
    await (deps.browser ?? pickInAppBrowser)().open(safe.href);
  } catch {
    cannotOpen();
  }
}
