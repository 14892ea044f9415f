import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { Navigator } from '@/app/core/Navigator';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import * as themeColor from '@/app/theme/colors';

export const TRS_RECORD_PAGE_SIZE = 20;

/** What a records screen shows: the placeholders, the cards, the empty text or the error view. */
export type TrsLoadStatus =
  { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; msg: string | null };

/** One page as a records screen reads it; null when the reply carried no page at all. */
export interface TrsRecordPage<T> {
  records: T[];
  /** Missing counts as 0, which ends the paging. */
  total: number | null;
}

export type TrsPageFetch<T> = (
  pageNo: number,
  pageSize: number,
) => Promise<[TrsRecordPage<T> | null, ErrorModel | null]>;

/**
 * The paging of the TRS record lists over the app's paged list: a refresh starts at page 1, a load-more asks for
 * the next page (the same page again after a failure); the list ends when it holds `total` records or a page brings
 * fewer than 20. A reply that comes back after a newer load was started is dropped. A reply without a page keeps
 * the rows (nothing to show: the empty view) and ends the paging.
 */
export class TrsRecordPaging<T> {
  readonly list: PagedList<T>;
  /** The last reply carried no page. */
  @observable private accessor noPage = false;
  /** The server's own message of the last failure, for the error view. */
  @observable private accessor failedMsg: string | null = null;
  private asked = 0;

  /** `keyOf` tells one record from another, so that a record added on top between two pages shows once. */
  constructor(
    fetch: TrsPageFetch<T>,
    refresh: RefreshEasyController,
    failureText = '获取记录失败',
    keyOf?: (row: T) => string | null,
  ) {
    this.list = new PagedList<T>(
      async (pageNo, pageSize) => {
        const asked = ++this.asked;
        const [page, error] = await fetch(pageNo, pageSize);
        // Only the latest load's reply applies (the list drops the others).
        if (asked === this.asked) {
          runInAction(() => {
            this.noPage = !error && !page;
            this.failedMsg = error?.msg ?? null;
          });
        }
        if (error) return [null, { msg: error.msg === null ? failureText : error.msg }] as const;
        return [page ? { records: page.records, total: page.total } : null, null] as const;
      },
      refresh,
      { pageSize: TRS_RECORD_PAGE_SIZE, keyOf },
    );
  }

  get records(): T[] {
    return this.list.rows;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  /** No page follows the last one that arrived (or the last reply carried none). */
  get noMore(): boolean {
    return (this.list.loaded && !this.list.hasMore) || this.noPage;
  }

  get status(): TrsLoadStatus {
    const l = this.list;
    if (l.isFirstLoading) return { kind: 'loading' };
    if (l.rows.length > 0) return { kind: 'success' };
    if (l.failed && !this.noPage) return { kind: 'error', msg: this.failedMsg };
    return { kind: 'empty' };
  }

  close() {
    this.list.close();
  }

  loadRecords({ isRefresh = false, loadMore = false }: { isRefresh?: boolean; loadMore?: boolean } = {}) {
    if (loadMore)
      return this.noPage ? Promise.resolve(this.list.refreshController.finishLoadNoMore()) : this.list.loadMore();
    if (isRefresh) return this.list.refresh();
    return Promise.resolve();
  }
}

/**
 * A screen of TRS records: its list pages through `fetchPage` from the first page on entry, pull refreshes it, the
 * footer loads the next page.
 */
export abstract class TrsRecordListController<T, N extends string = string> extends Controller<N> {
  readonly refreshController = new RefreshEasyController();
  readonly paging = new TrsRecordPaging<T>(
    (pageNo, pageSize) => this.fetchPage(pageNo, pageSize),
    this.refreshController,
    undefined,
    (row) => this.rowKey(row),
  );
  abstract readonly nav: Navigator;

  protected abstract fetchPage(pageNo: number, pageSize: number): ReturnType<TrsPageFetch<T>>;

  /** The record's own number as the server sends it; null for a record without one. */
  protected abstract rowKey(row: T): string | null;

  override onInit() {
    void this.paging.loadRecords({ isRefresh: true });
  }

  override onClose() {
    this.paging.close();
    this.refreshController.dispose();
  }

  onRefresh(): Promise<void> {
    return this.paging.loadRecords({ isRefresh: true });
  }

  onLoadMore(): Promise<void> {
    return this.paging.loadRecords({ loadMore: true });
  }
}

/** The audit status of an application: 1 approved, 2 rejected, anything else under review. */
export function trsAuditTag(status: number | null | undefined): { text: string; color: string; background: string } {
  if (status === 1) return { text: '已通过', color: themeColor.toneGreen44, background: themeColor.toneGreen95_2 };
  if (status === 2) return { text: '已拒绝', color: themeColor.error, background: themeColor.toneRed96 };
  return { text: '审核中', color: themeColor.toneOrange49, background: themeColor.toneOrange95_12 };
}
