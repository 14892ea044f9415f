import type { Container } from '@/app/core/Container';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { QuotesMainController } from './QuotesMainController';
import { QuotesMainPage } from './QuotesMainPage';
import { QuotesTabController } from './QuotesTabController';
import { QuotesTabPage } from './QuotesTabPage';
import { QuotesTabTabController } from './QuotesTabTabController';
import { QuotesTabTabPage } from './QuotesTabTabPage';

/** "/quotes_main": the quotes page (an untagged market tab is only made when something asks for it). */
export function QuotesMainBinding(c: Container) {
  c.lazyPut(QuotesMainController, () => new QuotesMainController());
  c.lazyPutIfAbsent(QuotesTabController, () => new QuotesTabController(null));
}

/** "/quotes_tab": one market tab on its own. */
export function QuotesTabBinding(c: Container) {
  c.lazyPutIfAbsent(QuotesTabController, () => new QuotesTabController(null));
}

/** "/quotes_tab_tab": one stock list on its own. */
export const QuotesTabTabBinding = lazyBinding(QuotesTabTabController);

/** The quotes routes, one chunk. */
export const pages = definePages({
  [AppRoutes.quotesMain]: { Page: QuotesMainPage, binding: QuotesMainBinding },
  [AppRoutes.quotesTab]: { Page: () => <QuotesTabPage />, binding: QuotesTabBinding },
  [AppRoutes.quotesTabTab]: { Page: () => <QuotesTabTabPage />, binding: QuotesTabTabBinding },
});
