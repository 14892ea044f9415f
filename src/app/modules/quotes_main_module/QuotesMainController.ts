import { action, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { QuotesTabTag } from '@/app/theme/TabTags';
import { type OuterQuotesPager, QuotesTabController } from './QuotesTabController';

export const QUOTES_MARKET_TABS = ['沪深', '港股', '美股'] as const;
/** A drag past the inner lists moves to the neighbouring market in 300 ms. */
export const OUTER_SWITCH_MS = 300;

/** The quotes page: three market tabs of built-in sample figures. */
export class QuotesMainController extends Controller implements OuterQuotesPager {
  readonly tabs = QUOTES_MARKET_TABS;
  @observable accessor currentIndex = 0;
  /** The pager's time to the selected market: 0 jumps. */
  @observable accessor pageAnimationMs = 0;

  /** A tap on a market tab: the pager jumps there. */
  @action selectTab(i: number) {
    if (i < 0 || i >= this.tabs.length) return;
    this.pageAnimationMs = 0;
    this.currentIndex = i;
  }

  /** The pager slides to market i (a drag past the inner lists, or a swipe). */
  @action animateTo(i: number) {
    if (i < 0 || i >= this.tabs.length) return;
    this.pageAnimationMs = OUTER_SWITCH_MS;
    this.currentIndex = i;
  }

  override onClose() {
    for (const t of QuotesTabTag.values) {
      if (container.isRegistered(QuotesTabController, t.tag)) container.delete(QuotesTabController, { tag: t.tag });
    }
  }
}
