import { config } from '@/app/config';
import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';

export const PRIVACY_TITLE = 'Quorvel隐私声明';

/** The privacy statement: a page of the maker's site (隐私政策及个人资料收集声明.html, percent-encoded). */
export function privacyStatementUrl(): string {
  return `${config.apiOrigin}/agreement/%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96%E5%8F%8A%E4%B8%AA%E4%BA%BA%E8%B5%84%E6%96%99%E6%94%B6%E9%9B%86%E5%A3%B0%E6%98%8E.html`;
}

/**
 * Opens an address in the in-app web page; without that page, in a separate browsing context (never by
 * navigating the app itself), and only for http and https addresses.
 */
export function openWebLink(url: string, title: string) {
  if (!url) return;
  if (navigator.hasRoute(AppRoutes.webview)) {
    void navigator.push(AppRoutes.webview, { url, title });
    return;
  }
  if (!/^https?:\/\//i.test(url) || typeof window === 'undefined') {
    showToast(`链接无法打开: ${url}`);
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function openPrivacyStatement() {
  openWebLink(privacyStatementUrl(), PRIVACY_TITLE);
}
