/*
 * Loads a desk's frozen and available margin for one currency and exposes them as ready-made
 * texts. Opening the page, pulling to refresh and choosing a currency all go through
 * `loadMarginData`, which first finds the shop number if none is held. Because reads can overlap,
 * a reply is applied only if it is the latest and its currency is still the chosen one. The
 * transfer and capital flow pages are opened with the shop and currency held at the moment of the
 * tap.
 */
import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { lookupDeskShopNo } from '../deskShopNo';
import { takeDeskPageArgs } from '../deskPageArgs';
import { deskApi } from '@/app/api/desk';

/** "保证金": the desk's frozen and available margin in one currency, and the way to move money in and out. */
export class TradingDeskMarginController extends Controller<typeof AppRoutes.tradingDeskMargin> {
  readonly refreshController = new RefreshEasyController();
  @observable accessor currency = 'CNY';
  /**
   * Empty means not known yet; `loadMarginData` then looks it up before asking for figures.
   */
  @observable accessor shopNo = '';
  @observable accessor shopName = '';
  @observable accessor frozenMarginText = '0.00';
  @observable accessor usableMarginText = '0.00';
  @observable accessor loading = true;
  /** The figures' read, keyed by its currency: only the latest one applies. */
  private readonly marginRead = this.slot<string>();

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly lookupShopNo: () => Promise<string> = lookupDeskShopNo,
  ) {
    super();
  }

  override onInit() {
    const a = this.args;
    if (a) {
      // The arguments are taken before the load starts, because `loadMarginData` reads the shop
      // number and the currency straight away.
      takeDeskPageArgs(this, a);
      runInAction(() => (this.shopName = a.shopName));
    }
    void this.loadMarginData();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async loadMarginData(): Promise<void> {
    if (this.shopNo === '') {
      // A failed lookup is treated like one that found nothing: both give an empty number.
      const no = await this.lookupShopNo().catch(() => '');
      // The page may have been closed during the wait, and a closed page's state is left alone.
      if (this.closed) return;
      if (no !== '') runInAction(() => (this.shopNo = no));
    }
    // Without a shop number no request is sent, but the wait still has to end or the skeleton
    // would stay.
    if (this.shopNo === '') {
      runInAction(() => (this.loading = false));
      return;
    }
    // Held in a local so that the slot's key, the request and the check after the wait use the
    // same currency, even if the user picks another meanwhile.
    const currency = this.currency;
    const latest = await this.marginRead.load(currency, () =>
      deskApi.shopInfoGetWorkbench({ shopNo: this.shopNo, currency }),
    );
    // A reply for a currency no longer chosen is not this page's figure, nor one overtaken by a later read (a pull,
    // the currency chosen again); the latest load of the chosen one ends the wait.
    if (!latest || this.closed || currency !== this.currency) return;
    const [w, error] = latest.value;
    // One action covers the whole reply, so observers do not see a new currency beside an old
    // amount.
    runInAction(() => {
      this.loading = false;
      if (error) {
        showToast(error.msg || '获取保证金数据失败');
        return;
      }
      if (!w) return;
      // Empty or absent fields in the reply do not wipe out what the page already knows.
      if (w.shopNo) this.shopNo = w.shopNo;
      if (w.shopName) this.shopName = w.shopName;
      if (w.currency) this.currency = w.currency;
      // A missing amount is shown as zero.
      this.usableMarginText = StringUtils.amountText(w.usableMargin ?? 0);
      this.frozenMarginText = StringUtils.amountText(w.frozenMargin ?? 0);
    });
  }

  async onRefresh(): Promise<void> {
    try {
      await this.loadMarginData();
    } finally {
      // Runs in `finally` so that a load that throws still ends the pull. A closed page is
      // skipped, because `onClose` disposes this refresh controller.
      if (!this.closed) this.refreshController.finishRefreshSuccess();
    }
  }

  @action onCurrencyChanged(code: string) {
    if (code === '' || code === this.currency) return;
    // The currency changes before the load starts, since the load reads it. If a CNY reply is
    // still on its way when HKD is chosen, it then finds 'CNY' !== 'HKD' and is dropped.
    this.currency = code;
    this.loading = true;
    void this.loadMarginData();
  }

  private transferArgs() {
    return { shopNo: this.shopNo, shopName: this.shopName, currency: this.currency };
  }

  onTransferIn() {
    void this.nav.push(AppRoutes.tradingDeskTransferIn, this.transferArgs());
  }

  onTransferOut() {
    void this.nav.push(AppRoutes.tradingDeskTransferOut, this.transferArgs());
  }

  onCapitalFlowTap() {
    void this.nav.push(AppRoutes.tradingDeskCapitalFlow, { shopNo: this.shopNo, currency: this.currency });
  }

  onBack() {
    this.nav.pop();
  }
}
