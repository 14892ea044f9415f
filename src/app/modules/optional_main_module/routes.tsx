import type { Container } from '@/app/core/Container';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { OptionalMainController } from './OptionalMainController';
import { OptionalMainPage } from './OptionalMainPage';
import { OptionalMyTabController } from './OptionalMyTabController';
import { OptionalMyTabPage } from './OptionalMyTabPage';
import { OptionalTabController } from './OptionalTabController';
import { OptionalTabPage } from './OptionalTabPage';

/** "/optional_main": the watchlist page; its two lists register themselves when first shown. */
export function OptionalMainBinding(c: Container) {
  c.lazyPut(OptionalMainController, () => new OptionalMainController());
}

/** "/optional_my_tab_page": the user's watchlist on its own. */
export function OptionalMyTabBinding(c: Container) {
  c.lazyPut(OptionalMyTabController, () => new OptionalMyTabController());
}

/** "/optional_tab": a market list on its own, without a tag. */
export function OptionalTabBinding(c: Container) {
  c.lazyPut(OptionalTabController, () => new OptionalTabController(null));
}

/** The watchlist routes, one chunk. */
export const pages = definePages({
  [AppRoutes.optionalMain]: { Page: OptionalMainPage, binding: OptionalMainBinding },
  [AppRoutes.optionalMyTabPage]: { Page: OptionalMyTabPage, binding: OptionalMyTabBinding },
  [AppRoutes.optionalTab]: { Page: () => <OptionalTabPage />, binding: OptionalTabBinding },
});
