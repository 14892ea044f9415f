import { action, observable, reaction } from 'mobx';
import { container as appContainer } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import {
  accountHubSeams,
  checkIpRestricted,
  refreshFundAccountState,
  type TradingAccountSeam,
} from '@/app/services/accountHubSeams';
import { mirrorTab } from '@/app/services/followFigures';
import { UserService } from '@/app/services/UserService';
import { deskTileRoute, latestDeskApplication } from '../deskApplication';

/** A neighbouring tab slides in this long; a tab two away is jumped to. */
export const TRADING_PAGE_ANIMATION_MS = 200;

export function tradingPageDuration(from: number, to: number): number {
  return Math.abs(from - to) < 2 ? TRADING_PAGE_ANIMATION_MS : 0;
}

/**
 * The trading-account tab: the win-win, vanilla and TRS account pages under one tab bar. Tells the win-win and
 * vanilla controllers whether their tab is shown; the TRS controller watches `currentIndex` itself.
 */
export class TradingAccountController extends Controller implements TradingAccountSeam {
  readonly tabs = ['共赢', '香草', 'TRS'] as const;
  @observable accessor currentIndex = 0;
  @observable accessor pageAnimationMs = 0;
  readonly refreshController = new RefreshEasyController();

  constructor(
    private readonly users: UserService = UserService.instance,
    private readonly nav: Navigator = appNavigator,
  ) {
    super();
  }

  override onInit() {
    this.addDisposer(mirrorTab('trading', () => this.currentIndex));
  }

  override onReady() {
    this.notifyTabVisibility(this.currentIndex);
  }

  override onClose() {
    this.refreshController.dispose();
  }

  watchCurrentIndex(fn: (index: number) => void): () => void {
    return reaction(() => this.currentIndex, fn);
  }

  /** A tap on tab i. */
  @action selectTab(i: number) {
    if (i < 0 || i >= this.tabs.length) return;
    this.pageAnimationMs = tradingPageDuration(this.currentIndex, i);
    this.currentIndex = i;
    this.notifyTabVisibility(i);
  }

  /** The pager settled on page p. */
  @action onPageChanged(p: number) {
    this.currentIndex = p;
    this.notifyTabVisibility(p);
  }

  notifyTabVisibility(i: number) {
    accountHubSeams.winWin?.()?.setTabActive(i === 0);
    accountHubSeams.plainVanilla?.()?.setTabActive(i === 1);
  }

  /** The no-account body's pull. */
  async onRefresh(): Promise<void> {
    const hub = accountHubSeams.securitiesMain?.();
    if (!hub) throw new Error('the securities tab is not open');
    if (!(await checkIpRestricted())) {
      await refreshFundAccountState(hub);
      await this.users.loadUserData();
      await this.users.refreshAccountApplyStatus();
    }
    this.refreshController.finishRefreshSuccess();
  }

  /** The securities tab's desk tile: the desk home for an approved desk, else the application page. */
  async openTradingDeskEntry(): Promise<void> {
    const record = await latestDeskApplication();
    if (record === undefined) return;
    const to = deskTileRoute(record);
    void this.nav.push(to.name, to.args);
  }
}

accountHubSeams.tradingAccount = () => appContainer.tryFind(TradingAccountController);
