import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { LoadSlot, type LoadTicket } from '@/app/core/LoadSlot';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';

/** Rows per page of the wallet's paged lists. */
export const WALLET_PAGE_SIZE = 20;

/**
 * A paged wallet list: `offset` is the page index (0, 1, 2 …), a page of fewer than 20 rows is the last, one
 * request runs at a time, and a failed page keeps the rows and the page index. Its load is a slot that closes with
 * the page: nothing of a reply, and no message, lands after the page has gone.
 */
export class PagedWalletList<T> {
  @observable.ref accessor rows: T[] = [];
  @observable accessor isFirstLoading = true;
  pageIndex = 0;
  hasMore = true;
  private readonly slot = new LoadSlot<number>();

  constructor(
    private readonly refresh: RefreshEasyController,
    /** One page at that index; nothing when it failed (the fetch has said so while the ticket is current). */
    private readonly fetch: (offset: number, ticket: LoadTicket<number>) => Promise<T[] | null>,
  ) {}

  get isLoading(): boolean {
    return this.slot.loading;
  }

  /** The page has gone: a reply in flight applies nothing and shows nothing. */
  close() {
    this.slot.close();
  }

  async load(refresh: boolean): Promise<boolean> {
    if (this.isLoading || this.slot.closed) return false;
    const offset = refresh ? 0 : this.pageIndex;
    const latest = await this.slot.load(offset, (t) => this.fetch(offset, t));
    if (!latest) return false;
    const rows = latest.value;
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

/** A wallet route with one paged list: pull to refresh, the next page at the foot, and back. */
export abstract class PagedWalletController<T, N extends string = string> extends Controller<N> {
  readonly refreshController = new RefreshEasyController();
  readonly paging = new PagedWalletList<T>(this.refreshController, (offset, ticket) => this.fetch(offset, ticket));

  constructor(protected readonly nav: Navigator = appNavigator) {
    super();
  }

  /** One page at that index; null when it failed (said by a toast while the ticket is current). */
  protected abstract fetch(offset: number, ticket: LoadTicket<number>): Promise<T[] | null>;

  get isFirstLoading(): boolean {
    return this.paging.isFirstLoading;
  }

  override onClose() {
    this.paging.close();
    this.refreshController.dispose();
  }

  onRefresh() {
    return this.paging.onRefresh();
  }

  onLoadMore() {
    return this.paging.onLoadMore();
  }

  back() {
    this.nav.pop();
  }
}
