import { Controller } from '@/app/core/Controller';
import { PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { ListState } from './listState';

/**
 * A paged list of the TRS account over the one paged list: the pull and load-more footer, what the body shows and
 * the page number. A failed load keeps the rows and the page number; a failed refresh shows the error only when no
 * row is left.
 */
export abstract class TrsPagedListController<T> extends Controller {
  readonly refreshController = new RefreshEasyController();
  protected readonly list: PagedList<T> = new PagedList<T>(
    (pageNo, pageSize) => this.fetchPage(pageNo, pageSize),
    this.refreshController,
    {
      onError: (msg) => {
        if (msg) this.toast(msg);
      },
      onPage: (rows, firstPage) => this.pageLanded(rows, firstPage),
      keyOf: (row) => this.rowKey(row),
    },
  );

  constructor(protected readonly toast: (msg: string) => void) {
    super();
  }

  /** One page of the list; without an account, a page 1 with no rows and a next page that gives way silently. */
  protected abstract fetchPage(pageNo: number, pageSize: number): Promise<PageResult<T>>;

  /**
   * The row's own number as the server sends it (null for a row without one): a next page leaves out the rows the
   * list holds already, which a row added on top pushed down onto it.
   */
  protected abstract rowKey(row: T): string | null;

  /** A page has landed in the rows. */
  protected pageLanded(_rows: readonly T[], _firstPage: boolean): void {}

  get pageNo(): number {
    return this.list.pageNo;
  }

  get noMore(): boolean {
    return !this.list.hasMore;
  }

  get state(): ListState {
    const list = this.list;
    if (list.isFirstLoading) return { kind: 'loading' };
    if (list.rows.length > 0) return { kind: 'success' };
    if (list.failed) return { kind: 'error', msg: list.errorMsg };
    return { kind: 'empty' };
  }

  override onClose() {
    this.list.close();
    this.refreshController.dispose();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Page 1 again (`refresh`), or the next page. */
  loadPage(refresh: boolean): Promise<void> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }
}

/** Without an account: page 1 has no rows, and a next page gives way without a message. */
export function withoutAccount<T>(pageNo: number): PageResult<T> {
  return pageNo === 1 ? [{ records: [], total: 0 }, null] : [null, { msg: null }];
}
