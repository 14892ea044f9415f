import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import type { ShopWarnItemModel } from '@/app/models/trading_desk/ShopWarnItemModel';
import type { ClipboardPort } from '@/app/platform/clipboard/Clipboard';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { showToast } from '@/app/utils/showToast';
import { deskApi } from '@/app/api/desk';

export const WARN_PAGE_SIZE = 20;
export const WARN_LOAD_FAILED = '获取预警数据失败';

/**
 * The day's customer warnings of one desk in one currency. A failed load never reads as "no warnings": it shows
 * its message and keeps the cards it had.
 */
export class TradingDeskCustomerWarningController extends Controller {
  @observable accessor shopNo = '';
  @observable accessor currency = 'CNY';
  @observable.ref accessor warnings: ShopWarnItemModel[] = [];
  @observable accessor hasMore = true;
  @observable accessor isLoading = false;
  @observable accessor isFirstLoad = true;
  /** The message of the last failed first page; empty once a page arrives. */
  @observable accessor errorMessage = '';
  readonly refreshController = new RefreshEasyController();
  pageNo = 1;
  readonly pageSize = WARN_PAGE_SIZE;
  /** The latest load of this list or figure group: a reply of an older one is dropped. */
  private readonly latest = this.slot();

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly clipboard: () => ClipboardPort = () => ClipboardHolder.get(),
  ) {
    super();
  }

  override onInit() {
    const args = this.argMap;
    if (args.shopNo !== null && args.shopNo !== undefined) this.shopNo = String(args.shopNo);
    if (args.currency !== null && args.currency !== undefined && String(args.currency) !== '') {
      this.currency = String(args.currency);
    }
    void this.reload();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  /** Loads page 1 (refresh) or the next page; true when a page arrived. */
  async loadWarnings(refresh: boolean): Promise<boolean> {
    if (refresh) this.pageNo = 1;
    const seq = this.latest.begin(undefined);
    const pageNo = this.pageNo;
    const currency = this.currency;
    runInAction(() => (this.isLoading = true));
    const params: Record<string, unknown> = { pageNo, pageSize: this.pageSize };
    if (this.shopNo !== '') params.shopNo = this.shopNo;
    params.currency = currency;
    const [page, error] = await deskApi.shopInfoGetWarnPage(params);
    if (!seq.current) return false;
    runInAction(() => {
      this.isLoading = false;
      this.isFirstLoad = false;
      if (error || !page) {
        this.hasMore = false;
        if (refresh) {
          this.errorMessage = error?.msg || WARN_LOAD_FAILED;
          if (this.warnings.length > 0) showToast(this.errorMessage);
        }
        return;
      }
      const got = page.records ?? [];
      this.warnings = refresh ? got : [...this.warnings, ...got];
      if (refresh) this.errorMessage = '';
      this.hasMore = page.current !== null && page.pages !== null && page.current < page.pages;
    });
    return !error && page !== null;
  }

  /** Page 1 outside a pull; the footer then loads more or shows that there is none. */
  private async reload(): Promise<void> {
    await this.loadWarnings(true);
    if (this.closed) return;
    if (this.hasMore) this.refreshController.resetFooter();
    else this.refreshController.finishLoadNoMore();
  }

  async onRefresh(): Promise<void> {
    try {
      await this.loadWarnings(true);
    } finally {
      this.refreshController.finishRefreshSuccess();
      if (this.hasMore) this.refreshController.resetFooter();
      else this.refreshController.finishLoadNoMore();
    }
  }

  async onLoadMore(): Promise<void> {
    const rc = this.refreshController;
    if (!this.hasMore || this.isLoading) {
      rc.finishLoadNoMore();
      return;
    }
    this.pageNo += 1;
    const ok = await this.loadWarnings(false);
    // The page that failed is asked for again next time.
    if (!ok) this.pageNo -= 1;
    if (this.hasMore) rc.finishLoadSuccess();
    else rc.finishLoadNoMore();
  }

  /** Another currency: its warnings replace the list (never the old currency's under the new name). */
  @action onCurrencyChanged(code: string) {
    if (code === '' || code === this.currency) return;
    this.currency = code;
    this.warnings = [];
    this.errorMessage = '';
    this.hasMore = true;
    void this.reload();
  }

  /** Copies the card's number, unless there is none. */
  async copyNumber(no: string): Promise<void> {
    if (no === '' || no === '--') return;
    try {
      await this.clipboard().write(no);
      showToast(`已复制订单编号: ${no}`);
    } catch {
      showToast('复制失败');
    }
  }

  onBack() {
    this.nav.pop();
  }
}
