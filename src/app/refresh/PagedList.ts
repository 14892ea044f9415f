import { action, observable, runInAction } from 'mobx';
import { LoadSlot } from '@/app/core/LoadSlot';
import { showToast } from '@/app/utils/showToast';
import { endPageLoad, failPageLoad } from './pageLoadEnd';
import type { RefreshEasyController } from './RefreshEasyController';

/**
 * One page of a list reply: its rows and, where the server sends them, its page figures. A reply that carries no
 * figures at all leaves `current`, `pages` and `total` out (not null).
 */
export interface PageReply<T> {
  records: T[] | null;
  current?: number | null;
  pages?: number | null;
  total?: number | null;
}

export interface PageError {
  msg: string | null;
}

/** A page or the failure that came instead. */
export type PageResult<T> = readonly [PageReply<T> | null, PageError | null];

/** Loads one page (numbered from 1); never throws (a failure comes back as the error). */
export type PageFetch<T> = (pageNo: number, pageSize: number) => Promise<PageResult<T>>;

/** The rows per page that the app's lists ask for. */
export const LIST_PAGE_SIZE = 20;

/** A record's id as the server sent it, as a row key: none when it sent none (or an empty one). */
export function recordKey(id: string | number | bigint | null | undefined): string | null {
  return id === null || id === undefined || id === '' ? null : String(id);
}

/**
 * Whether another page follows `reply`, the page `pageNo` of a list that now holds `loaded` rows. A reply with page
 * figures says so itself: only while "current" is below "pages", both present. A reply with a "total" alone ends
 * once the list holds that many rows; a bare list of rows ends with its first page that is not full.
 */
export function hasNextPage(
  reply: Omit<PageReply<unknown>, 'records'> & { records?: readonly unknown[] | null },
  pageSize: number = LIST_PAGE_SIZE,
  loaded = 0,
): boolean {
  if (reply.pages !== undefined || reply.current !== undefined) {
    return reply.current != null && reply.pages != null && reply.current < reply.pages;
  }
  const full = (reply.records?.length ?? 0) >= pageSize;
  if (reply.total !== undefined) return full && loaded < (reply.total ?? 0);
  return full;
}

export interface PagedListOptions<T = unknown> {
  pageSize?: number;
  /** Shows a failed load's message (a toast unless given); `firstPage` tells a failed page 1 from a next page. */
  onError?: (msg: string, firstPage: boolean) => void;
  /** A page has landed in the rows (page 1 replaced them, a next page was appended); `reply` is the page's. */
  onPage?(rows: readonly T[], firstPage: boolean, reply: PageReply<T>): void;
  /**
   * What tells one record from another (null when a row has nothing to tell it by). A next page leaves out the rows
   * the list already holds: a record added on top of a newest-first list between two pages pushes the last rows of
   * the one before down onto the next.
   */
  keyOf?(row: T): string | null;
}

/**
 * The paging of a list screen over its `RefreshEasyController`: a refresh loads page 1 and replaces the rows; a
 * load-more appends the next page. A failed load shows its message and keeps the rows and the page number. The list
 * is one load slot: only the latest load applies, so a refresh supersedes a load-more in flight (its page never
 * lands after the new page 1), and nothing applies or shows a message once the handle is disposed or the list
 * closed.
 */
export class PagedList<T> {
  @observable.shallow accessor rows: T[] = [];
  @observable accessor pageNo = 1;
  /** A first page has arrived. */
  @observable accessor loaded = false;
  /** The last load failed (for an error view when there are no rows). */
  @observable accessor failed = false;
  /** The message of the last failed load. */
  @observable accessor errorMsg = '';
  /** Another page follows the last one that arrived. */
  @observable accessor hasMore = true;
  private readonly slot = new LoadSlot<readonly ['refresh'] | readonly ['more', number]>();
  /** Rows taken out since page 1 landed that the server took out too: its later rows have moved up by as many. */
  private removed = 0;

  constructor(
    private readonly fetch: PageFetch<T>,
    readonly refreshController: RefreshEasyController,
    private readonly opts: PagedListOptions<T> = {},
  ) {}

  get pageSize(): number {
    return this.opts.pageSize ?? LIST_PAGE_SIZE;
  }

  /** Waiting for a first page: it has neither arrived nor failed. */
  get isFirstLoading(): boolean {
    return !this.loaded && !this.failed;
  }

  /** A load is on its way. */
  get isFetching(): boolean {
    return this.slot.loading;
  }

  private report(err: PageError, firstPage: boolean) {
    if (err.msg === null) return;
    if (this.opts.onError) this.opts.onError(err.msg, firstPage);
    else showToast(err.msg);
  }

  /** Loads page 1 (pull-down or first load). */
  async refresh(): Promise<void> {
    const rc = this.refreshController;
    if (this.slot.closed || rc.isDisposed) return;
    rc.cancelLoad();
    rc.holdFooter(true);
    const latest = await this.slot.load(['refresh'], () => this.fetch(1, this.pageSize));
    if (!latest || rc.isDisposed) return;
    const [reply, err] = latest.value;
    rc.holdFooter(false);
    if (err || !reply) {
      this.fail(err);
      failPageLoad(rc, true);
      if (err) this.report(err, true);
      return;
    }
    const rows = reply.records ?? [];
    const more = hasNextPage(reply, this.pageSize, rows.length);
    runInAction(() => {
      this.rows = rows;
      this.pageNo = 1;
      this.removed = 0;
      this.loaded = true;
      this.failed = false;
      this.hasMore = more;
      this.opts.onPage?.(rows, true, reply);
    });
    endPageLoad(rc, true, more);
  }

  /** Loads the next page and appends it; on the last page the footer says so. */
  async loadMore(): Promise<void> {
    const rc = this.refreshController;
    if (rc.footerHeld) {
      rc.cancelLoad();
      return;
    }
    if (this.slot.closed || rc.isDisposed) return;
    // Without a first page of the present query (it failed after `clear`) there is no next page to ask for: the
    // footer rests, showing nothing, until a refresh brings page 1.
    if (!this.hasMore || !this.loaded) {
      rc.finishLoadNoMore();
      return;
    }
    const next = this.pageNo + 1;
    const latest = await this.slot.load(['more', next], () => this.fetch(this.serverPage(next), this.pageSize));
    if (!latest || rc.isDisposed) return;
    const [reply, err] = latest.value;
    if (err || !reply) {
      this.fail(err);
      failPageLoad(rc, false);
      if (err) this.report(err, false);
      return;
    }
    const added = this.unseen(reply.records ?? []);
    const rows = [...this.rows, ...added];
    const more = hasNextPage(reply, this.pageSize, rows.length);
    runInAction(() => {
      this.rows = rows;
      this.pageNo = next;
      this.failed = false;
      this.hasMore = more;
      this.opts.onPage?.(added, false, reply);
    });
    endPageLoad(rc, false, more);
  }

  /**
   * The server's page for the list's page `pageNo`: once rows were taken out (`removeRows`), the page that now holds
   * the row after the last one received, an earlier one than the number; the rows of it that the list holds are left
   * out as it lands. Without `keyOf` they could not be told apart, so the pages are asked as numbered.
   */
  private serverPage(pageNo: number): number {
    if (this.removed === 0 || !this.opts.keyOf) return pageNo;
    return Math.max(1, Math.floor(((pageNo - 1) * this.pageSize - this.removed) / this.pageSize) + 1);
  }

  /** The records of a next page that the list does not hold yet (all of them without a key). */
  private unseen(records: readonly T[]): T[] {
    const keyOf = this.opts.keyOf;
    if (!keyOf) return [...records];
    const held = new Set<string>();
    for (const r of this.rows) {
      const k = keyOf(r);
      if (k !== null) held.add(k);
    }
    return records.filter((r) => {
      const k = keyOf(r);
      return k === null || !held.has(k);
    });
  }

  /** The pull and footer of the list's refresh view call these. */
  onRefresh(): Promise<void> {
    return this.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.loadMore();
  }

  @action private fail(err: PageError | null) {
    this.failed = true;
    this.errorMsg = err?.msg ?? '';
  }

  /** Rows changed in place (a row edited after a write, live figures); rows deleted go through `removeRows`. */
  @action setRows(rows: T[]) {
    this.rows = rows;
  }

  /**
   * Takes out the rows that a write removed on the server too (an entry deleted): the next page is then asked where
   * the rows after them now stand, so that none of those is left out of the list.
   */
  @action removeRows(test: (row: T) => boolean) {
    const before = this.rows.length;
    this.rows = this.rows.filter((r) => !test(r));
    this.removed += before - this.rows.length;
  }

  /** The refresh view's footer shows this list's end again: for lists that share one footer, as a page's tabs do. */
  showEnd() {
    if (this.hasMore) this.refreshController.resetFooter();
    else this.refreshController.finishLoadNoMore();
  }

  /** Drops every pending reply and keeps the rows: what was asked before no longer applies. */
  @action dropPending() {
    this.slot.drop();
    this.refreshController.holdFooter(false);
  }

  /** Drops every pending reply and the rows (e.g. the filter changed). */
  @action clear() {
    this.slot.drop();
    this.refreshController.holdFooter(false);
    this.rows = [];
    this.pageNo = 1;
    this.removed = 0;
    this.loaded = false;
    this.failed = false;
    this.errorMsg = '';
    this.hasMore = true;
  }

  /** The owner has gone: no reply of a load in flight applies, and no later load starts. */
  close() {
    this.slot.close();
    this.refreshController.holdFooter(false);
  }

  /** The owner has gone with the list's own pull and footer: the list closes and releases its refresh handle. */
  release() {
    this.close();
    this.refreshController.dispose();
  }
}
