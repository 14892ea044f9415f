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
import type { Tuple } from '@/app/request_network/Net';
import type { ClosingRecordHost } from './closingRecordHost';

export interface ClosingRecordDeps {
  request?: (body: QueryCloseRecordPageReq) => Promise<Tuple<QueryCloseRecordPage>>;
  /** The win-win home that hosts the records as its fourth tab; none when they show on their own. */
  host?: () => ClosingRecordHost | undefined;
}

const defaultRequest = (body: QueryCloseRecordPageReq) => winWinApi.gongysOrderCloseApplyQueryCloseRecordPage(body);

/**
 * The closing records of the win-win home's currency, 20 a page. The home drives it as its fourth tab (loads,
 * pull-to-refresh, load-more) and it ends the home's footer; a reply for an older request or for a currency the
 * home no longer shows is dropped.
 */
export class WinWinClosingRecordController extends Controller {
  @observable accessor records: WinWinClosingRecordModel[] = [];
  @observable accessor isLoading = false;
  @observable accessor noMore = false;
  @observable accessor loadingMore = false;
  loaded = false;
  pageNo = 1;
  /** The first page (keyed by currency) and the next pages (by currency and page); a first page supersedes them. */
  private readonly first = this.slot<string>();
  private readonly more = this.slot<readonly [string, number]>();

  constructor(private readonly deps: ClosingRecordDeps = {}) {
    super();
  }

  private get host(): ClosingRecordHost | undefined {
    return this.deps.host?.();
  }

  /** A first page is on its way (the host's footer waits for it while this tab shows). */
  get firstPageLoading(): boolean {
    return this.first.loading;
  }

  reset() {
    this.pageNo = 1;
    this.loaded = false;
    runInAction(() => {
      this.noMore = false;
      this.records = [];
    });
  }

  private firstPage: Promise<void> | null = null;

  loadRecords(force: boolean, { loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    const run = this.load(force, loadMore);
    if (!loadMore) {
      this.firstPage = run;
      const clear = () => {
        if (this.firstPage === run) this.firstPage = null;
      };
      run.then(clear, clear);
    }
    return run;
  }

  private async load(force: boolean, loadMore: boolean): Promise<void> {
    if (!loadMore) {
      this.pageNo = 1;
      runInAction(() => {
        this.noMore = false;
      });
    }
    if (this.loaded && !force && !loadMore) return;
    const firstShow = !this.loaded && !loadMore;
    if (firstShow && !force) runInAction(() => (this.isLoading = true));
    try {
      this.loaded = true;
      const currency = this.host?.currentCurrency ?? '';
      const pageNo = this.pageNo;
      if (!loadMore) this.more.drop();
      const send = () => (this.deps.request ?? defaultRequest)(new QueryCloseRecordPageReq(pageNo, currency));
      const latest = loadMore ? await this.more.load([currency, pageNo], send) : await this.first.load(currency, send);
      const host = this.host;
      if (!latest || (host && host.currentCurrency !== currency)) return;
      const [page] = latest.value;
      runInAction(() => {
        if (!page) {
          this.noMore = true;
          return;
        }
        const rows = page.records.map((r) => mapClosingRecord(r, currency));
        this.records = loadMore ? [...this.records, ...rows] : rows;
        if (rows.length < CLOSE_RECORD_PAGE_SIZE) this.noMore = true;
      });
    } finally {
      if (firstShow && !force) runInAction(() => (this.isLoading = false));
      this.endHostFooter(loadMore);
    }
  }

  private endHostFooter(loadMore: boolean) {
    const host = this.host;
    if (!host) return;
    setTimeout(() => {
      if (this.closed) return;
      const refresh = host.refreshController;
      // The hold follows the list on screen, whichever tab it is by now.
      host.syncFooterHold();
      if (loadMore) {
        if (this.noMore) refresh.finishLoadNoMore();
        else refresh.finishLoadSuccess();
      } else if (host.tabIndex === 3) {
        if (this.noMore) refresh.finishLoadNoMore();
        else refresh.resetFooter();
      }
    }, 0);
  }

  async loadMoreRecords(): Promise<void> {
    // A next page waits for the first one, which it would otherwise overtake.
    if (this.firstPage) await this.firstPage;
    if (this.noMore) {
      this.host?.refreshController.finishLoadNoMore();
      return;
    }
    if (this.loadingMore) return;
    runInAction(() => (this.loadingMore = true));
    this.pageNo += 1;
    try {
      await this.loadRecords(true, { loadMore: true });
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }
}
