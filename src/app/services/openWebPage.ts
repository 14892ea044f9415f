import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { safeWebUrl, WEBVIEW_BAD_URL_TEXT } from '@/app/utils/webUrl';

/**
 * Opens an outside address in the in-app web page. Only http and https addresses open; any other gives a toast
 * and returns false.
 */
export function openWebPage(url: string | null | undefined, title = ''): boolean {
  const safe = safeWebUrl(url);
  if (!safe) {
    showToast(WEBVIEW_BAD_URL_TEXT);
    return false;
  }
  void navigator.push(AppRoutes.webview, { url: safe.href, title });
  return true;
}
