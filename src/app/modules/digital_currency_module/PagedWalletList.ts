import { observable, runInAction } from 'mobx';
import type { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';

/** Rows per page of the wallet's paged lists. */
export const WALLET_PAGE_SIZE = 20;

/**
 * A paged wallet list: `offset` is the page index (0, 1, 2 …), a page of fewer than 20 rows is the last, one
 * request runs at a time, and a failed page keeps the rows and the page index.
 */
export class PagedWalletList<T> {
  @observable.ref accessor rows: T[] = [];
  @observable accessor isFirstLoading = true;
  pageIndex = 0;
  hasMore = true;
  isLoading = false;

  constructor(
    private readonly refresh: RefreshEasyController,
    /** One page at that index; nothing when it failed (the fetch has said so). */
    private readonly fetch: (offset: number) => Promise<T[] | null>,
  ) {}

  async load(refresh: boolean): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    const offset = refresh ? 0 : this.pageIndex;
    const rows = await this.fetch(offset);
    this.isLoading = false;
    runInAction(() => (this.isFirstLoading = false));
    if (rows === null) return false;
    runInAction(() => (this.rows = refresh ? rows : [...this.rows, ...rows]));
    this.hasMore = rows.length >= WALLET_PAGE_SIZE;
    this.pageIndex = offset + 1;
    if (refresh && !this.refresh.refreshing) {
      // A first page outside a pull readies the footer for the next one.
      this.refresh.finishRefreshSuccess();
      if (!this.hasMore) this.refresh.finishLoadNoMore();
    }
    return true;
  }

  async onRefresh() {
    this.refresh.resetFooter();
    const ok = await this.load(true);
    if (ok) this.refresh.finishRefreshSuccess();
    else this.refresh.finishRefreshFail();
    if (ok && !this.hasMore) this.refresh.finishLoadNoMore();
  }

  async onLoadMore() {
    if (!this.hasMore) {
      this.refresh.finishLoadNoMore();
      return;
    }
    if (this.isLoading) return;
    const ok = await this.load(false);
    if (!ok) this.refresh.finishLoadFail();
    else if (this.hasMore) this.refresh.finishLoadSuccess();
    else this.refresh.finishLoadNoMore();
  }
}
