import { action, observable, runInAction } from 'mobx';
import { type Container, container as appContainer } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { followFigures } from '@/app/services/market/followFigures';
import { AssetReportCurrencyModel } from './models/AssetReportCurrencyModel';

/** A tab of the report: made with the report, handed the report it shows in, started once after the first frame. */
export interface AssetReportTab extends Controller {
  showIn(report: ReportCurrency): void;
  onReady(): void;
  /** Reads the tab's figures of the report's currency again (quietly); nothing before the tab has started. */
  readFiguresAgain(): Promise<void>;
}

/** What a tab reads of the report it shows in. */
export interface ReportCurrency {
  readonly currency: string;
}

export type AssetReportTabType = new () => AssetReportTab;

export const REPORT_TAB_TITLES = ['资金详情', '存续合约', '已结算收益'] as const;

/**
 * The asset report's frame: the selected currency the three tabs follow, and the shown tab. Making it registers the
 * three tab controllers (an instance already registered for a type wins), so every tab reloads on a currency
 * change, the hidden ones included.
 */
export class AssetReportController extends Controller {
  @observable accessor currentIndex = 0;
  @observable accessor currency = 'CNY';
  @observable accessor currencyName = '人民币';
  readonly tabTitles: readonly string[] = REPORT_TAB_TITLES;
  tabs: AssetReportTab[] = [];
  /** The currency picker is open: coming back from it reads nothing by itself (a picked currency is read once). */
  private picking = false;

  constructor(
    private readonly tabTypes: readonly AssetReportTabType[] = [],
    private readonly nav: Navigator = appNavigator,
    private readonly box: Container = appContainer,
  ) {
    super();
  }

  override onInit() {
    this.tabs = this.tabTypes.map((type) =>
      this.box.isRegistered(type) ? this.box.find(type) : this.box.put(type, new type()),
    );
    for (const tab of this.tabs) tab.showIn(this);
    followFigures(
      this,
      { topics: ['funds', 'positions', 'orders'], reload: () => this.readFiguresAgain() },
      { nav: this.nav },
    );
  }

  /** The report shown again, or figures it shows moved: every tab reads its figures of the currency again. */
  private async readFiguresAgain(): Promise<void> {
    if (this.picking) return;
    await Promise.all(this.tabs.filter((t) => !t.closed).map((t) => t.readFiguresAgain()));
  }

  override onReady() {
    for (const tab of this.tabs) if (!tab.closed) tab.onReady();
  }

  @action selectTab(i: number) {
    if (i >= 0 && i < this.tabTitles.length) this.currentIndex = i;
  }

  /** Opens the currency picker; a picked currency with a code becomes the report's currency. */
  async openCoinPage(): Promise<void> {
    this.picking = true;
    let picked: unknown;
    try {
      picked = await this.nav.push(AppRoutes.assetReportCoin);
    } finally {
      this.picking = false;
    }
    if (this.closed || !(picked instanceof AssetReportCurrencyModel) || picked.code === '') return;
    runInAction(() => {
      this.currencyName = picked.displayName !== '' ? picked.displayName : picked.code;
      this.currency = picked.code;
    });
  }

  onBack() {
    this.nav.pop();
  }
}
