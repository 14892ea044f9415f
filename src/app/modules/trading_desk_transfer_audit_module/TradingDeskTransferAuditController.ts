import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { TransferAuditRecordModel } from '@/app/models/trading_desk/ShopDeskFundsModels';
import { Net } from '@/app/request_network/Net';

export const TRANSFER_RECORDS = '/api/billingShopAmtRecWitApply/getPage';
export const TRANSFER_AUDIT_TABS = ['全部', '转入', '转出'] as const;
const PAGE_SIZE = 20;

/** The tab a "type" argument opens: "转出" or "withdraw" the outgoing one, any other value the incoming one. */
export function tabOfType(type: unknown): number {
  if (type === undefined || type === null) return 0;
  const t = String(type);
  return t === '转出' || t === 'withdraw' ? 2 : 1;
}

/** Whether a page has more after it: by its page count, else by a full page. */
export function recordsHaveMore(page: { pages: number | null; current: number | null }, count: number): boolean {
  if (page.pages === null) return count >= PAGE_SIZE;
  if (page.current === null) return false;
  return page.current < page.pages;
}

/** "审核记录": the owner's transfer applications in three tabs, each paged by 20 and kept. */
export class TradingDeskTransferAuditController extends Controller {
  @observable accessor currentTab = 0;
  @observable.ref accessor records: TransferAuditRecordModel[] = [];
  @observable accessor showSkeleton = true;
  readonly refreshController = new RefreshEasyController();
  readonly cached = new Map<number, TransferAuditRecordModel[]>();
  readonly nextPage = new Map<number, number>();
  readonly hasMore = new Map<number, boolean>();
  readonly loadedTabs = new Set<number>();
  /** Per tab: its first page, and its next pages (by page); a first page supersedes the next pages in flight. */
  private readonly firstPages = this.slots<number>();
  private readonly morePages = this.slots<number, number>();

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    const a = this.argMap;
    runInAction(() => (this.currentTab = tabOfType(a.type)));
    void this.loadRecords({ isRefresh: true, showSkeleton: true });
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async loadRecords({ isRefresh = false, showSkeleton = false }: { isRefresh?: boolean; showSkeleton?: boolean } = {}) {
    const tab = this.currentTab;
    const first = isRefresh || !this.loadedTabs.has(tab);
    const pageNo = first ? 1 : (this.nextPage.get(tab) ?? 1);
    if (showSkeleton && first) runInAction(() => (this.showSkeleton = true));
    const optType = tab === 1 ? { optType: 'RECHARGE' } : tab === 2 ? { optType: 'WITHDRAWAL' } : {};
    if (first) {
      this.morePages.of(tab).drop();
      this.refreshController.cancelLoad();
    }
    const send = () =>
      Net.instance.requestTuple(
        TRANSFER_RECORDS,
        PageDataModel.parser<TransferAuditRecordModel>(TransferAuditRecordModel),
        {
          params: { pageNo, pageSize: PAGE_SIZE, ...optType },
        },
      );
    const latest = first
      ? await this.firstPages.of(tab).load(undefined, send)
      : await this.morePages.of(tab).load(pageNo, send);
    if (!latest) return;
    const [page, error] = latest.value;
    const current = this.currentTab === tab;
    if (error || !page) {
      if (!current) return;
      runInAction(() => {
        if (first) this.records = [];
        this.showSkeleton = false;
      });
      if (first) this.refreshController.finishRefreshFail();
      else this.refreshController.finishLoadFail();
      return;
    }
    const got = page.records ?? [];
    const all = first ? got : [...(this.cached.get(tab) ?? []), ...got];
    const more = recordsHaveMore(page, got.length);
    this.cached.set(tab, all);
    this.loadedTabs.add(tab);
    this.nextPage.set(tab, pageNo + 1);
    this.hasMore.set(tab, more);
    if (!current) return;
    runInAction(() => {
      this.records = all;
      this.showSkeleton = false;
    });
    if (first) {
      this.refreshController.finishRefreshSuccess();
      if (more) this.refreshController.resetFooter();
      else this.refreshController.finishLoadNoMore();
    } else if (more) this.refreshController.finishLoadSuccess();
    else this.refreshController.finishLoadNoMore();
  }

  async onRefresh(): Promise<void> {
    this.loadedTabs.delete(this.currentTab);
    await this.loadRecords({ isRefresh: true });
  }

  async onLoadMore(): Promise<void> {
    if (this.hasMore.get(this.currentTab) === false) {
      this.refreshController.finishLoadNoMore();
      return;
    }
    await this.loadRecords();
  }

  @action selectTab(index: number) {
    if (index === this.currentTab) return;
    this.currentTab = index;
    if (!this.loadedTabs.has(index)) {
      this.records = [];
      void this.loadRecords({ isRefresh: true, showSkeleton: true });
      return;
    }
    this.records = this.cached.get(index) ?? [];
    this.showSkeleton = false;
    if (this.hasMore.get(index)) this.refreshController.resetFooter();
    else this.refreshController.finishLoadNoMore();
  }

  onBack() {
    this.nav.pop();
  }
}
