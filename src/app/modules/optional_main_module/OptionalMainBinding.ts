import type { Container } from '@/app/core/Container';
import { OptionalMainController } from './OptionalMainController';
import { OptionalMyTabController } from './OptionalMyTabController';
import { OptionalTabController } from './OptionalTabController';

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
