import { observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { endPageLoad, failPageLoad } from '@/app/easy_refresh/pageLoadEnd';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';

/**
 * A route's paged list of records: the first page with placeholders on entry, pull to refresh, the next page while
 * the last one came back full, and back. The subclass loads a page and keeps `records`, `pageNo` and `hasMore`.
 */
export abstract class PagedRecordsController<T> extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor isLoading = true;
  @observable.ref accessor records: T[] = [];
  pageNo = 1;
  hasMore = true;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  /** The first page again (`refresh`) or the next one; `placeholders` shows the loading state meanwhile. */
  abstract loadRecords(refresh: boolean, placeholders: boolean): Promise<void>;

  /**
   * Takes a page's reply (`rows` null when it failed; call inside an action): a failed first page empties the list,
   * a page that came joins the list (or replaces it on `refresh`), and a full page means there may be more.
   */
  protected takePage(rows: readonly T[] | null, refresh: boolean, page: number, pageSize: number) {
    this.isLoading = false;
    if (rows === null) {
      if (refresh) this.records = [];
      failPageLoad(this.refreshController, refresh);
      return;
    }
    this.pageNo = page;
    this.records = refresh ? [...rows] : [...this.records, ...rows];
    this.hasMore = rows.length >= pageSize;
    endPageLoad(this.refreshController, refresh, this.hasMore);
  }

  override onInit() {
    void this.loadRecords(true, true);
  }

  override onClose() {
    this.refreshController.dispose();
  }

  onRefresh(): Promise<void> {
    return this.loadRecords(true, false);
  }

  async onLoadMore(): Promise<void> {
    if (this.hasMore) await this.loadRecords(false, false);
    else this.refreshController.finishLoadNoMore();
  }

  onBack() {
    this.nav.pop();
  }
}
