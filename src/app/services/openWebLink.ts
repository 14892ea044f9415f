import { navigator } from '@/app/core/Navigator';
import { safeWebUrl } from '@/app/utils/webUrl';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';

/**
 * Opens a document of the maker's site (an agreement, a policy) in the in-app web page with its title. An empty
 * address does nothing; only http and https addresses open, anything else says "链接无法打开: " and the address.
 */
export function openWebLink(url: string, title: string): void {
  if (url.trim() === '') return;
  const cannotOpen = () => showToast(`链接无法打开: ${url}`);
  const safe = safeWebUrl(url);
  if (!safe) {
    cannotOpen();
    return;
  }
  try {
    navigator.push(AppRoutes.webview, { url: safe.href, title }).catch(cannotOpen);
  } catch {
    cannotOpen();
  }
}
