import { Controller } from '@/app/core/Controller';
import type { BaseModel } from '@/app/models/common/BaseModel';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { type PageError, type PageReply, PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { listPageSize } from '@/app/utils/listPageSize';
import { showToast } from '@/app/utils/showToast';
import { UNREADABLE_REPLY } from './mallRequest';

export type MallListStatus = 'loading' | 'success' | 'empty' | 'error';

/** One page of a list as its reply gives it: its rows and its page figures. */
export interface ListPage<T> {
  records: T[];
  current: number | null;
  pages: number | null;
}

/** A page as the paged list carries it, with what the list read from the reply. */
type Carried<T, P> = PageReply<T> & { read: P };

/**
 * A list of the mall read page by page through the one paged list. A failed or unreadable page keeps the rows and
 * the page number, so that the next load asks for the same page again; only the reply of the latest request
 * counts. A list with its own pull and footer (`refreshController`) has them ended by each reply.
 */
export abstract class MallPagedListController<
  T,
  P extends ListPage<T> = ListPage<T>,
  N extends string = string,
> extends Controller<N> {
  declare readonly refreshController?: RefreshEasyController;
  private made?: PagedList<T>;
  /** Page 1 on its way, for a screen that asks for it again meanwhile. */
  private inFlight: Promise<void> | null = null;
  /** The next page on its way: a second load-more meanwhile waits for it instead of asking for the page again. */
  private moreInFlight: Promise<void> | null = null;

  /** The request of one page. */
  protected abstract requestPage(page: number): Promise<[BaseModel | null, ErrorModel | null]>;

  /** A page's rows and page figures; throws where the data cannot be read. */
  protected abstract readPage(data: unknown): P;

  /**
   * What tells one record from another, for a list whose records carry an id of their own (null for a row without
   * one). The server's lists are newest first: a record added between two pages pushes the last rows of one page onto
   * the next, and a next page then leaves out the rows the list holds.
   */
  protected rowKey?(row: T): string | null;

  /** What a list takes from a page beyond its rows, after they are shown. */
  protected pageShown(_page: P): void {}

  /** Whether the list has anything to ask for (a list without its key asks nothing and keeps its placeholders). */
  protected canAsk(): boolean {
    return true;
  }

  private get list(): PagedList<T> {
    if (!this.made) {
      // The list's own pull and footer are a subclass field, there once the controller is built.
      const made = new PagedList<T>(
        (pageNo) => this.fetch(pageNo),
        this.refreshController ?? new RefreshEasyController(),
        {
          pageSize: listPageSize,
          onError: (msg) => showToast(msg),
          onPage: (_rows, _first, reply) => this.pageShown((reply as Carried<T, P>).read),
          keyOf: this.rowKey ? (row) => this.rowKey?.(row) ?? null : undefined,
        },
      );
      if (this.closed) made.close();
      this.made = made;
    }
    return this.made;
  }

  private async fetch(pageNo: number): Promise<readonly [Carried<T, P> | null, PageError | null]> {
    const [envelope, error] = await this.requestPage(pageNo);
    if (!envelope) return [null, { msg: error?.msg ?? '' }];
    let read: P;
    try {
      read = this.readPage(envelope.data);
    } catch {
      return [null, { msg: UNREADABLE_REPLY }];
    }
    return [{ records: read.records, current: read.current, pages: read.pages, read }, null];
  }

  get rows(): T[] {
    return this.list.rows;
  }

  /** The page number of the last page shown. */
  get page(): number {
    return this.list.pageNo;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** A page request is on its way. */
  get isFetching(): boolean {
    return this.list.isFetching;
  }

  get status(): MallListStatus {
    const l = this.list;
    if (l.isFirstLoading) return 'loading';
    if (l.rows.length > 0) return 'success';
    return l.failed ? 'error' : 'empty';
  }

  get errorMsg(): string {
    return this.list.errorMsg;
  }

  override onClose() {
    this.made?.close();
  }

  /** Page 1, more pages assumed. */
  loadPage(): Promise<void> {
    if (!this.canAsk()) return Promise.resolve();
    // A new page 1 supersedes the next page on its way: a load-more from now on asks for its own.
    this.moreInFlight = null;
    const p = this.list.refresh();
    this.inFlight = p;
    void p.finally(() => {
      if (this.inFlight === p) this.inFlight = null;
    });
    return p;
  }

  /**
   * Page 1 again. While the list's first page is still on its way and nothing is shown yet (a page that opens asks
   * for it once, its storefront's refresh too), that request answers this reload: the same request is not sent twice.
   */
  reloadFirstPage(): Promise<void> {
    if (this.inFlight && this.status === 'loading') return this.inFlight;
    return this.loadPage();
  }

  /**
   * Page 1 as the list has it: the request on its way, the page already shown, or a new request where there is
   * neither (a screen that opens over the list asks for nothing the list asked for itself).
   */
  firstPage(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (this.status === 'success' || this.status === 'empty') return Promise.resolve();
    return this.reloadFirstPage();
  }

  /**
   * The next page, one at a time (a load-more while one runs takes that one's end); a first page still on its way
   * is waited for first (its reply decides).
   */
  loadNextPage(): Promise<void> {
    if (!this.canAsk()) return Promise.resolve();
    if (this.moreInFlight) return this.moreInFlight;
    const p = (async () => {
      if (this.inFlight) await this.inFlight;
      await this.list.loadMore();
    })();
    this.moreInFlight = p;
    void p.then(
      () => this.endMore(p),
      () => this.endMore(p),
    );
    return p;
  }

  private endMore(p: Promise<void>) {
    if (this.moreInFlight === p) this.moreInFlight = null;
  }
}
