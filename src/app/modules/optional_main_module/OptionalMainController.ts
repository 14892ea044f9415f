import { action, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { OptionalTabTag } from '@/app/theme/TabTags';
import { EventBus } from '@/app/utils/EventBus';
import { OptionalTabController } from './OptionalTabController';
import { mirrorClosingTab, WATCHLIST_TABS, WatchlistTabShown } from '@/app/services/shownTabs';

export const OPTIONAL_MAIN_TABS = ['自选', '沪深'] as const;

/**
 * The watchlist page ("市场行情"): the user's list and the "沪深" market list over a pager, telling the two lists
 * which of them is shown so that only that one keeps live quotes.
 */
export class OptionalMainController extends Controller {
  @observable accessor tabIndex = 0;
  readonly tabs = OPTIONAL_MAIN_TABS;
  @observable accessor viewStatus: 'loading' | 'success' = 'loading';

  override onInit() {
    mirrorClosingTab(this, 'watchlist', () => WATCHLIST_TABS[this.tabIndex]);
  }

  override onReady() {
    this.viewStatus = 'success';
    this.syncTabSelection(this.tabIndex);
  }

  override onClose() {
    this.closeTabs();
  }

  /** A tap on a tab or a page the pager settled on. */
  @action
  selectTab(i: number) {
    if (i < 0 || i >= this.tabs.length) return;
    this.tabIndex = i;
    this.syncTabSelection(i);
  }

  /** Tells the lists which of them is shown: those that are not switch off first, then the shown one on. */
  syncTabSelection(i: number) {
    const tab = WATCHLIST_TABS[i];
    EventBus.instance.fire(new WatchlistTabShown(tab, 'others off'));
    EventBus.instance.fire(new WatchlistTabShown(tab, 'shown on'));
  }

  /** Deletes the market lists registered under the four tags (each closes). */
  closeTabs() {
    for (const t of OptionalTabTag.values) {
      if (container.isRegistered(OptionalTabController, t.tag)) container.delete(OptionalTabController, { tag: t.tag });
    }
  }
}
