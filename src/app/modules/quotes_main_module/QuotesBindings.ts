import type { Container } from '@/app/core/Container';
import { QuotesMainController } from './QuotesMainController';
import { QuotesTabController } from './QuotesTabController';
import { QuotesTabTabController } from './QuotesTabTabController';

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
export function QuotesTabTabBinding(c: Container) {
  c.lazyPut(QuotesTabTabController, () => new QuotesTabTabController());
}
