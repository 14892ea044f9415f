import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { type PageError, PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';

/** Rows per page of the wallet's paged lists. */
export const WALLET_PAGE_SIZE = 20;

/**
 * A wallet route with one paged list: pull to refresh, the next page at the foot, and back. The wallet's server
 * takes the page index (`offset` 0, 1, 2 …) and answers a bare list of rows, so a page of fewer than 20 is the last.
 */
export abstract class PagedWalletController<T, N extends string = string> extends Controller<N> {
  readonly refreshController = new RefreshEasyController();
  readonly paging = new PagedList<T>(
    async (pageNo) => {
      const [rows, error] = await this.fetch(pageNo - 1);
      return [rows ? { records: rows } : null, error] as const;
    },
    this.refreshController,
    { pageSize: WALLET_PAGE_SIZE, keyOf: (row) => this.rowKey(row) },
  );

  constructor(protected readonly nav: Navigator = appNavigator) {
    super();
  }

  /**
   * What tells one row from another (null when nothing does). The server's lists are newest first, so a row added
   * on top between two pages pushes the last row of one page onto the next; a next page leaves out the rows held.
   */
  protected rowKey(_row: T): string | null {
    return null;
  }

  /** The rows at that page index, or the failure with the message to show. */
  protected abstract fetch(offset: number): Promise<readonly [T[] | null, PageError | null]>;

  get isFirstLoading(): boolean {
    return this.paging.isFirstLoading;
  }

  override onInit() {
    void this.paging.refresh();
  }

  override onClose() {
    this.paging.close();
    this.refreshController.dispose();
  }

  onRefresh() {
    return this.paging.refresh();
  }

  onLoadMore() {
    return this.paging.loadMore();
  }

  back() {
    this.nav.pop();
  }
}
