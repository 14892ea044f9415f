import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { checkIpRestricted, refreshFundAccountState } from '@/app/services/session/accountState';
import { mirrorClosingTab, TRADING_TABS } from '@/app/services/shownTabs';
import { UserService } from '@/app/services/session/UserService';
import { AccountApplyStatus } from '../capital_account/AccountApplyStatus';

/** A neighbouring tab slides in this long; a tab two away is jumped to. */
export const TRADING_PAGE_ANIMATION_MS = 200;

export function tradingPageDuration(from: number, to: number): number {
  return Math.abs(from - to) < 2 ? TRADING_PAGE_ANIMATION_MS : 0;
}

/**
 * The trading-account tab: the win-win, vanilla and TRS account pages under one tab bar. The shown page is
 * mirrored into `shownTabs`, which the account pages follow themselves.
 */
export class TradingAccountController extends Controller {
  readonly tabs = ['共赢', '香草', 'TRS'] as const;
  @observable accessor currentIndex = 0;
  @observable accessor pageAnimationMs = 0;
  readonly refreshController = new RefreshEasyController();
  /** What the invitation shows while there is no funds account. */
  readonly applyStatus = new AccountApplyStatus();

  constructor(private readonly users: UserService = UserService.instance) {
    super();
  }

  override onInit() {
    mirrorClosingTab(this, 'trading', () => TRADING_TABS[this.currentIndex]);
    this.applyStatus.follow(this);
  }

  override onClose() {
    this.refreshController.dispose();
  }

  /** A tap on tab i. */
  @action selectTab(i: number) {
    if (i < 0 || i >= this.tabs.length) return;
    this.pageAnimationMs = tradingPageDuration(this.currentIndex, i);
    this.currentIndex = i;
  }

  /** The pager settled on page p. */
  @action onPageChanged(p: number) {
    this.currentIndex = p;
  }

  /** The no-account body's pull. */
  async onRefresh(): Promise<void> {
    if (!(await checkIpRestricted(this.users))) {
      await refreshFundAccountState(this.users);
      await this.users.loadUserData();
      await this.users.refreshAccountApplyStatus();
    }
    this.refreshController.finishRefreshSuccess();
  }
}
