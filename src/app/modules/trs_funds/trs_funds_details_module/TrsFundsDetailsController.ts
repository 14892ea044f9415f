/*
 * Keeps the currency and the selected tab of the fund flow page as MobX state, while the rows of
 * each tab live in a controller of their own. The currency comes from the route argument on init,
 * and closing the page removes the tab controllers.
 */
import { action, observable } from 'mobx';
import { container as appContainer, type Container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { TrsFundsDetailsTabbarController } from './trs_funds_details_tabbar_module/TrsFundsDetailsTabbarController';
import { FUNDS_TABS } from './trsFundsDetailsTabs';

/** "资金明细": the currency shown and the six tabs, whose controllers it removes when the route leaves. */
export class TrsFundsDetailsController extends Controller<typeof AppRoutes.trsFundsDetails> {
  @observable accessor currency = 'HKD';
  @observable accessor tabIndex = 0;
  readonly tabTitles = FUNDS_TABS.map((t) => t.title);

  constructor(
    readonly nav: Navigator = appNavigator,
    private readonly c: Container = appContainer,
  ) {
    super();
  }

  override onInit() {
    const a = this.args;
    // An absent or empty argument leaves the default 'HKD'.
    if (a) this.currency = a;
  }

  /** The chip only shows the currency. */
  onTapCurrency() {}

  @action selectTab(i: number) {
    this.tabIndex = i;
  }

  override onClose() {
    for (const t of FUNDS_TABS) {
      // The tags are the same for every instance of this page, so the route key limits the removal
      // to this one's controllers.
      this.c.delete(TrsFundsDetailsTabbarController, { tag: t.tag, scope: this.route?.key, onlyScope: true });
    }
  }
}
