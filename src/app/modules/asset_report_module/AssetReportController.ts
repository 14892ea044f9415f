import { action, observable, runInAction } from 'mobx';
import { type Container, container as appContainer } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { AssetReportCurrencyModel } from './models/AssetReportCurrencyModel';

/** A tab of the report: made with the report, handed the report it shows in, started once after the first frame. */
export interface AssetReportTab extends Controller {
  showIn(report: ReportCurrency): void;
  onReady(): void;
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
  }

  override onReady() {
    for (const tab of this.tabs) if (!tab.closed) tab.onReady();
  }

  @action selectTab(i: number) {
    if (i >= 0 && i < this.tabTitles.length) this.currentIndex = i;
  }

  /** Opens the currency picker; a picked currency with a code becomes the report's currency. */
  async openCoinPage(): Promise<void> {
    const picked = await this.nav.push(AppRoutes.assetReportCoin);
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
