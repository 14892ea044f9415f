import { action, observable, runInAction } from 'mobx';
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
 * page number; only the latest load applies (a reply to an older one is dropped).
 */
export class PagedList<T> {
  @observable.shallow accessor rows: T[] = [];
  @observable accessor pageNo = 1;
  /** A first page has arrived. */
  @observable accessor loaded = false;
  /** The last load failed (for an error view when there are no rows). */
  @observable accessor failed = false;
  private seq = 0;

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
    const mine = ++this.seq;
    this.refresh$.cancelLoad();
    this.refresh$.holdFooter(true);
    const [reply, err] = await this.fetch(1, this.pageSize);
    if (mine !== this.seq) return;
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
    const mine = ++this.seq;
    const next = this.pageNo + 1;
    const [reply, err] = await this.fetch(next, this.pageSize);
    if (mine !== this.seq) return;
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
    this.seq++;
    this.refresh$.holdFooter(false);
    this.rows = [];
    this.pageNo = 1;
    this.loaded = false;
    this.failed = false;
  }
}
