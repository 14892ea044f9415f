import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { endPageLoad } from '@/app/refresh/pageLoadEnd';
import type { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { showToast } from '@/app/utils/showToast';
import { UNREADABLE_REPLY } from './mallRequest';

export type MallListStatus = 'loading' | 'success' | 'empty' | 'error';

/** One page of a list as its reply gives it. */
export interface ListPage<T> {
  records: T[];
  hasMore: boolean;
}

/**
 * A list of the mall read page by page. A failed or unreadable page keeps the rows and steps back to the page
 * before, so that the next load asks for it again; only the reply of the latest request counts. A list with its
 * own pull and footer (`refreshController`) has them ended by each reply.
 */
export abstract class MallPagedListController<T, P extends ListPage<T> = ListPage<T>> extends Controller {
  @observable.shallow accessor rows: T[] = [];
  @observable accessor status: MallListStatus = 'loading';
  @observable accessor errorMsg = '';
  page = 1;
  hasMore = true;
  isLoadingMore = false;
  /** A page request is on its way. */
  isFetching = false;
  declare readonly refreshController?: RefreshEasyController;
  private inFlight: Promise<void> | null = null;
  private readonly latest = this.slot();

  /** The request of one page, or null where the list has nothing to ask for. */
  protected abstract requestPage(page: number): Promise<[BaseModel | null, ErrorModel | null]> | null;

  /** A page's rows and whether more follow; throws where the data cannot be read. */
  protected abstract readPage(data: unknown): P;

  /** What a list takes from a page beyond its rows, after they are shown. */
  protected pageShown(_page: P): void {}

  loadPage(): Promise<void> {
    const p = this.fetchPage();
    this.inFlight = p;
    void p.finally(() => {
      if (this.inFlight === p) this.inFlight = null;
    });
    return p;
  }

  private async fetchPage(): Promise<void> {
    const page = this.page;
    const request = this.requestPage(page);
    if (!request) return;
    const seq = this.latest.begin(undefined);
    this.isFetching = true;
    try {
      const [envelope, error] = await request;
      if (!seq.current) return;
      if (envelope) this.onPageLoaded(envelope, page);
      else if (error) this.onPageFailed(error.msg ?? '', page);
    } finally {
      if (seq.current) this.isFetching = false;
    }
  }

  @action private onPageLoaded(envelope: BaseModel, page: number) {
    let reply: P;
    try {
      reply = this.readPage(envelope.data);
    } catch {
      this.onPageFailed(UNREADABLE_REPLY, page);
      return;
    }
    this.rows = page === 1 ? reply.records : [...this.rows, ...reply.records];
    this.hasMore = reply.hasMore;
    this.status = this.rows.length === 0 ? 'empty' : 'success';
    this.pageShown(reply);
    if (this.refreshController) endPageLoad(this.refreshController, page === 1, this.hasMore);
  }

  @action private onPageFailed(msg: string, page: number) {
    if (page > 1) {
      this.page -= 1;
      this.refreshController?.finishLoadFail();
    } else this.refreshController?.finishRefreshFail();
    if (this.rows.length > 0) this.status = 'success';
    else {
      this.status = 'error';
      this.errorMsg = msg;
    }
    showToast(msg);
  }

  /**
   * Page 1 again, more pages assumed. While the list's first page is still on its way and nothing is shown yet (a
   * page that opens asks for it once, its storefront's refresh too), that request answers this reload: the same
   * request is not sent twice.
   */
  async reloadFirstPage(): Promise<void> {
    if (this.inFlight && this.page === 1 && this.status === 'loading') return this.inFlight;
    this.page = 1;
    this.hasMore = true;
    this.isLoadingMore = false;
    await this.loadPage();
  }

  /**
   * Page 1 as the list has it: the request on its way, the page already shown, or a new request where there is
   * neither (a screen that opens over the list asks for nothing the list asked for itself).
   */
  firstPage(): Promise<void> {
    if (this.page === 1 && this.inFlight) return this.inFlight;
    if (this.status === 'success' || this.status === 'empty') return Promise.resolve();
    return this.reloadFirstPage();
  }

  /** The next page, one at a time; a page still on its way is waited for first (its reply decides). */
  async loadNextPage(): Promise<void> {
    if (this.inFlight && !this.isLoadingMore) await this.inFlight;
    if (this.isLoadingMore || !this.hasMore) {
      if (!this.hasMore) this.refreshController?.finishLoadNoMore();
      return;
    }
    runInAction(() => {
      this.isLoadingMore = true;
      this.page += 1;
    });
    try {
      await this.loadPage();
    } finally {
      this.isLoadingMore = false;
    }
  }
}
