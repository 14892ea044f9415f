import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { type PageReply, PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { PageDataModel } from '@/app/models/common/PageDataModel';
import { showToast } from '@/app/utils/showToast';

/**
 * A page reply as a paged list reads it: its figures only where the server sent them, so a reply without them pages
 * on while its pages come full.
 */
export function pageReplyOf<T>(page: PageDataModel<T>): PageReply<T> {
  const figures = page.current === null && page.pages === null ? {} : { current: page.current, pages: page.pages };
  return { records: page.records, ...figures };
}

/**
 * A route's paged list of records, one list per tab (a route without tabs has tab 0): the first page with
 * placeholders on entry, pull to refresh, the next page at the foot, and back. A tab once loaded keeps its rows
 * while the route lives; each tab's replies land in its own list only.
 */
export abstract class PagedRecordsController<T, N extends string = string> extends Controller<N> {
  @observable accessor tabIndex = 0;
  private readonly lists = new Map<number, PagedList<T>>();
  protected readonly pageSize: number = 20;

  constructor(protected readonly nav: Navigator = appNavigator) {
    super();
  }

  /**
   * What tells one record from another, for a screen whose records are told by an id of their own (null for a row
   * without one). The server's lists are newest first: a record added between two pages pushes the last rows of one
   * page onto the next, and a next page then leaves out the rows the tab holds.
   */
  protected rowKey?(row: T): string | null;

  /** One page of a tab's records. */
  protected abstract fetchPage(pageNo: number, pageSize: number, tab: number): Promise<PageResult<T>>;

  /** How a failed load is told (a toast by default). */
  protected reportError(msg: string, _list: PagedList<T>) {
    showToast(msg);
  }

  /** The list of the tab shown. */
  get list(): PagedList<T> {
    return this.listOf(this.tabIndex);
  }

  /** The tab's list, made (unloaded) on first use. */
  listOf(tab: number): PagedList<T> {
    let list = this.lists.get(tab);
    if (!list) {
      const made: PagedList<T> = new PagedList<T>(
        (pageNo, size) => this.fetchPage(pageNo, size, tab),
        new RefreshEasyController(),
        {
          pageSize: this.pageSize,
          onError: (msg) => this.reportError(msg, made),
          keyOf: this.rowKey ? (row) => this.rowKey?.(row) ?? null : undefined,
        },
      );
      if (this.closed) made.close();
      this.lists.set(tab, made);
      list = made;
    }
    return list;
  }

  override onInit() {
    void this.list.refresh();
  }

  override onClose() {
    for (const list of this.lists.values()) list.release();
  }

  /** Shows another tab: its rows as they were, or its first page with placeholders. */
  @action selectTab(tab: number) {
    if (tab === this.tabIndex) return;
    this.tabIndex = tab;
    const list = this.listOf(tab);
    if (!list.loaded && !list.isFetching) void list.refresh();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onBack() {
    this.nav.pop();
  }
}
