import { config } from '@/app/config';
import { PRIVACY_TITLE } from '@/app/dialog/privacyTitle';
import { openWebPage } from '@/app/services/openWebPage';

/** The privacy statement: a page of the maker's site (隐私政策及个人资料收集声明.html, percent-encoded). */
export function privacyStatementUrl(): string {
  return `${config.apiOrigin}/agreement/%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96%E5%8F%8A%E4%B8%AA%E4%BA%BA%E8%B5%84%E6%96%99%E6%94%B6%E9%9B%86%E5%A3%B0%E6%98%8E.html`;
}

/** Opens the statement in the in-app web page. */
export function openPrivacyStatement() {
  openWebPage(privacyStatementUrl(), PRIVACY_TITLE);
}
