import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { takeDeskPageArgs } from '../home/deskPageArgs';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { ShopWarnItemModel } from '@/app/models/trading_desk/ShopWarnItemModel';
import type { ClipboardPort } from '@/app/platform/clipboard/Clipboard';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { showToast } from '@/app/utils/showToast';
import { pageReplyOf } from '@/app/widgets/page/record/PagedRecordsController';
import { deskApi } from '@/app/api/desk';

export const WARN_PAGE_SIZE = 20;
export const WARN_LOAD_FAILED = '获取预警数据失败';

/**
 * The day's customer warnings of one desk in one currency. A failed load never reads as "no warnings": it shows
 * its message and keeps the cards it had.
 */
export class TradingDeskCustomerWarningController extends Controller<typeof AppRoutes.tradingDeskCustomerWarning> {
  @observable accessor shopNo = '';
  @observable accessor currency = 'CNY';
  /** No page has arrived or failed yet. */
  @observable accessor isFirstLoad = true;
  /** The message of the last failed first page; empty once a page arrives. */
  @observable accessor errorMessage = '';
  readonly refreshController = new RefreshEasyController();
  readonly pageSize = WARN_PAGE_SIZE;
  /** Only the latest load applies: a new page 1 (a pull, a currency) drops a next page in flight. */
  readonly list = new PagedList<ShopWarnItemModel>(
    (pageNo, pageSize) => this.fetchPage(pageNo, pageSize),
    this.refreshController,
    {
      pageSize: WARN_PAGE_SIZE,
      onError: (msg, first) => this.onFailed(msg, first),
      onPage: (_rows, first) => this.onPage(first),
    },
  );

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly clipboard: () => ClipboardPort = () => ClipboardHolder.get(),
  ) {
    super();
  }

  override onInit() {
    takeDeskPageArgs(this, this.args);
    void this.list.refresh();
  }

  override onClose() {
    this.list.close();
    this.refreshController.dispose();
  }

  private async fetchPage(pageNo: number, pageSize: number) {
    const params: Record<string, unknown> = { pageNo, pageSize };
    if (this.shopNo !== '') params.shopNo = this.shopNo;
    params.currency = this.currency;
    const [page, error] = await deskApi.shopInfoGetWarnPage(params);
    if (error || !page) return [null, { msg: error?.msg || WARN_LOAD_FAILED }] as const;
    return [pageReplyOf(page), null] as const;
  }

  /** A failed page 1 shows its message in place of the cards, or as a toast over them; a next page as a toast. */
  @action private onFailed(msg: string, firstPage: boolean) {
    this.isFirstLoad = false;
    if (firstPage) this.errorMessage = msg;
    if (!firstPage || this.list.rows.length > 0) showToast(msg);
  }

  @action private onPage(firstPage: boolean) {
    this.isFirstLoad = false;
    if (firstPage) this.errorMessage = '';
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Another currency: its warnings replace the list (never the old currency's under the new name). */
  @action onCurrencyChanged(code: string) {
    if (code === '' || code === this.currency) return;
    this.currency = code;
    this.list.clear();
    this.errorMessage = '';
    void this.list.refresh();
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
