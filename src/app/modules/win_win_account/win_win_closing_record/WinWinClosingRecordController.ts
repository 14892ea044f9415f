import { observable, runInAction } from 'mobx';
import { winWinApi } from '@/app/api/winWin';
import { Controller } from '@/app/core/Controller';
import {
  CLOSE_RECORD_PAGE_SIZE,
  mapClosingRecord,
  type QueryCloseRecordPage,
  QueryCloseRecordPageReq,
  type WinWinClosingRecordModel,
} from '@/app/models/win_win/QueryCloseRecord';
import { PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { Tuple } from '@/app/request_network/Net';
import type { ClosingRecordHost } from './closingRecordHost';

export interface ClosingRecordDeps {
  request?: (body: QueryCloseRecordPageReq) => Promise<Tuple<QueryCloseRecordPage>>;
  /** The win-win home that hosts the records as its fourth tab; none when they show on their own. */
  host?: () => ClosingRecordHost | undefined;
}

const defaultRequest = (body: QueryCloseRecordPageReq) => winWinApi.gongysOrderCloseApplyQueryCloseRecordPage(body);

/**
 * The closing records of the win-win home's currency, 20 a page, one paged list over the home's footer. The home
 * drives it as its fourth tab (loads, pull-to-refresh, load-more); a reply for an older request or for a currency
 * the home no longer shows is dropped.
 */
export class WinWinClosingRecordController extends Controller {
  @observable accessor isLoading = false;
  /** A first load has been asked for since the last reset. */
  private requested = false;
  /** The latest first-page load while it is in flight. */
  private firstPage: Promise<void> | null = null;
  private pages?: PagedList<WinWinClosingRecordModel>;

  constructor(private readonly deps: ClosingRecordDeps = {}) {
    super();
  }

  private get host(): ClosingRecordHost | undefined {
    return this.deps.host?.();
  }

  /** Made on first use: the records page over their host's footer, or their own when they show alone. */
  private get list(): PagedList<WinWinClosingRecordModel> {
    this.pages ??= new PagedList<WinWinClosingRecordModel>(
      (pageNo) => this.fetchPage(pageNo),
      this.host?.refreshController ?? new RefreshEasyController(),
      { pageSize: CLOSE_RECORD_PAGE_SIZE },
    );
    return this.pages;
  }

  get records(): WinWinClosingRecordModel[] {
    return this.list.rows;
  }

  get noMore(): boolean {
    return !this.list.hasMore;
  }

  get loaded(): boolean {
    return this.requested;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  /** A first page is on its way (the host's footer waits for it while this tab shows). */
  get firstPageLoading(): boolean {
    return this.firstPage !== null;
  }

  private async fetchPage(pageNo: number) {
    const currency = this.host?.currentCurrency ?? '';
    const [page, error] = await (this.deps.request ?? defaultRequest)(new QueryCloseRecordPageReq(pageNo, currency));
    const host = this.host;
    // The home has moved to another currency: nothing asked for this one applies any more.
    if (host && host.currentCurrency !== currency) this.list.dropPending();
    return page
      ? ([{ records: page.records.map((r) => mapClosingRecord(r, currency)) }, null] as const)
      : ([null, { msg: error?.msg || null }] as const);
  }

  reset() {
    this.requested = false;
    this.firstPage = null;
    this.list.clear();
  }

  /** Drops the replies on their way and keeps the rows (the home's currency changed while they show). */
  dropPending() {
    this.firstPage = null;
    this.list.dropPending();
  }

  /** The first page, unless asked for already and not forced; a load-more appends the next page. */
  async loadRecords(force: boolean, { loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore) return this.loadMoreRecords();
    if (this.requested && !force) return;
    const firstShow = !this.requested && !force;
    this.requested = true;
    if (firstShow) runInAction(() => (this.isLoading = true));
    const run = this.list.refresh();
    this.firstPage = run;
    try {
      await run;
    } finally {
      if (this.firstPage === run) this.firstPage = null;
      if (firstShow) runInAction(() => (this.isLoading = false));
      // The hold follows the list on screen, whichever tab it is by now.
      if (!this.closed) this.host?.syncFooterHold();
    }
  }

  async loadMoreRecords(): Promise<void> {
    // A next page waits for the first one, which it would otherwise overtake.
    if (this.firstPage) await this.firstPage;
    return this.list.loadMore();
  }

  override onClose() {
    this.pages?.close();
  }
}
