import { action, observable, runInAction } from 'mobx';
import { LoadSlot } from '@/app/core/LoadSlot';
import { showToast } from '@/app/utils/showToast';
import type { RefreshEasyController } from './RefreshEasyController';

/** One page of a list reply: its rows, its number and the page count. */
export interface PageReply<T> {
  records: T[] | null;
  current?: number | null;
  pages?: number | null;
}

export interface PageError {
  msg: string;
}

/** Loads one page; never throws (a failure comes back as the error). */
export type PageFetch<T> = (pageNo: number, pageSize: number) => Promise<[PageReply<T> | null, PageError | null]>;

/**
 * The paging rules that most list screens share, over a `RefreshEasyController`: a refresh loads page 1 and
 * replaces the rows; a load-more appends the next page. A failed load shows its message and keeps the rows and the
 * page number. The list is one load slot: only the latest load applies, so a refresh supersedes a load-more in flight
 * (its page never lands after the new page 1), and nothing applies or shows a message once the handle is disposed
 * or the list closed.
 */
export class PagedList<T> {
  @observable.shallow accessor rows: T[] = [];
  @observable accessor pageNo = 1;
  /** A first page has arrived. */
  @observable accessor loaded = false;
  /** The last load failed (for an error view when there are no rows). */
  @observable accessor failed = false;
  private readonly slot = new LoadSlot<readonly ['refresh'] | readonly ['more', number]>();

  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly refresh$: RefreshEasyController,
    private readonly opts: { pageSize?: number; onError?: (msg: string) => void } = {},
  ) {}

  get pageSize(): number {
    return this.opts.pageSize ?? 20;
  }

  private report(err: PageError) {
    (this.opts.onError ?? showToast)(err.msg);
  }

  private static hasMore(reply: PageReply<unknown>, pageNo: number): boolean {
    const pages = reply.pages ?? 0;
    return (reply.current ?? pageNo) < pages;
  }

  /** Loads page 1 (pull-down or first load). */
  async refresh(): Promise<void> {
    if (this.slot.closed || this.refresh$.isDisposed) return;
    this.refresh$.cancelLoad();
    this.refresh$.holdFooter(true);
    const latest = await this.slot.load(['refresh'], () => this.fetch(1, this.pageSize));
    if (!latest || this.refresh$.isDisposed) return;
    const [reply, err] = latest.value;
    this.refresh$.holdFooter(false);
    if (err || !reply) {
      runInAction(() => {
        this.failed = true;
      });
      this.refresh$.finishRefreshFail();
      if (err) this.report(err);
      return;
    }
    runInAction(() => {
      this.rows = reply.records ?? [];
      this.pageNo = 1;
      this.loaded = true;
      this.failed = false;
    });
    this.refresh$.finishRefreshSuccess();
    if (PagedList.hasMore(reply, 1)) this.refresh$.resetFooter();
    else this.refresh$.finishLoadNoMore();
  }

  /** Loads the next page and appends it. */
  async loadMore(): Promise<void> {
    if (this.refresh$.footerHeld) {
      this.refresh$.cancelLoad();
      return;
    }
    if (this.slot.closed || this.refresh$.isDisposed) return;
    const next = this.pageNo + 1;
    const latest = await this.slot.load(['more', next], () => this.fetch(next, this.pageSize));
    if (!latest || this.refresh$.isDisposed) return;
    const [reply, err] = latest.value;
    if (err || !reply) {
      this.refresh$.finishLoadFail();
      if (err) this.report(err);
      return;
    }
    runInAction(() => {
      this.rows = [...this.rows, ...(reply.records ?? [])];
      this.pageNo = next;
      this.failed = false;
    });
    if (PagedList.hasMore(reply, next)) this.refresh$.finishLoadSuccess();
    else this.refresh$.finishLoadNoMore();
  }

  /** Drops every pending reply and the rows (e.g. the filter changed). */
  @action clear() {
    this.slot.drop();
    this.refresh$.holdFooter(false);
    this.rows = [];
    this.pageNo = 1;
    this.loaded = false;
    this.failed = false;
  }

  /** The owner has gone: no reply of a load in flight applies, and no later load starts. */
  close() {
    this.slot.close();
    this.refresh$.holdFooter(false);
  }
}
