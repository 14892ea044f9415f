import { type InAppBrowserPort, pickInAppBrowser } from '@/app/platform/browser/InAppBrowserPort';
import { showToast } from '@/app/utils/showToast';
import { safeWebUrl, WEBVIEW_BAD_URL_TEXT } from '@/app/utils/webUrl';

// Apart from the in-app web page's opener: the browser plugin registers itself when its module is loaded, and the
// account screens, which open only the in-app page, need none of it.

/**
 * Opens an outside address in the in-app browser (a new tab in a browser), outside the app's own web view. Only
 * http and https addresses open; any other gives a toast and returns false.
 */
export function openOutsideLink(
  url: string | null | undefined,
  browser: InAppBrowserPort = pickInAppBrowser(),
): boolean {
  const safe = safeWebUrl(url);
  if (!safe) {
    showToast(WEBVIEW_BAD_URL_TEXT);
    return false;
  }
  void browser.open(safe.href).catch(() => showToast(WEBVIEW_BAD_URL_TEXT));
  return true;
}
