import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { PageLoadOptions } from '@/app/refresh/pageLoadEnd';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import {
  type FundsTab,
  fundsItemOf,
  fundsTabOf,
  type TotalsKey,
  type TrsFundsDetailsItem,
} from '../trsFundsDetailsTabs';

export const FUNDS_PAGE_SIZE = 20;

const TOTAL_KEYS: readonly TotalsKey[] = [
  'incomeTotal',
  'expenseTotal',
  'netTotal',
  'initBzjAmt',
  'appendBzjAmtTotal',
  'withdrawBzjAmtTotal',
  'authAmtTotal',
  'remainTrsAmt',
  'feeTotal',
  'pnlTotal',
];

/** One tab of the fund flow (or, without a tag, the unfiltered list): its rows, paging and totals. */
export class TrsFundsDetailsTabbarController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable.shallow accessor records: TrsFundsDetailsItem[] = [];
  @observable accessor noMore = false;
  @observable accessor isLoading = true;
  @observable.ref accessor totals: Record<TotalsKey, number> = Object.fromEntries(
    TOTAL_KEYS.map((k) => [k, 0]),
  ) as Record<TotalsKey, number>;
  pageNo = 1;
  readonly pageSize = FUNDS_PAGE_SIZE;
  readonly tab: FundsTab;
  private readonly latest = this.slot();

  constructor(
    readonly instanceTag: string | null = null,
    private readonly net: Net = Net.instance,
    readonly nav: Navigator = appNavigator,
  ) {
    super();
    this.tab = fundsTabOf(instanceTag);
  }

  /** One of the six tabs (not the untagged list). */
  get isKnownTab(): boolean {
    return this.tab.tag !== '';
  }

  override onInit() {
    void this.loadRecords({ isInitial: true });
  }

  override onClose() {
    this.latest.drop();
    this.refreshController.dispose();
  }

  onRefresh(): Promise<void> {
    return this.loadRecords({ isRefresh: true });
  }

  onLoadMore(): Promise<void> {
    return this.loadRecords({ loadMore: true });
  }

  async loadRecords({ isInitial = false, isRefresh = false, loadMore = false }: PageLoadOptions = {}): Promise<void> {
    const rc = this.refreshController;
    if (isInitial || isRefresh) {
      this.pageNo = 1;
      runInAction(() => {
        this.noMore = false;
        if (isInitial) this.isLoading = true;
      });
    } else if (loadMore) {
      if (this.noMore) {
        rc.finishLoadNoMore();
        return;
      }
      this.pageNo += 1;
    }
    const trsNo = tradePasswordSession.currentTrsNo;
    if (trsNo === null || trsNo === '') {
      runInAction(() => {
        this.isLoading = false;
      });
      if (loadMore) rc.finishLoadSuccess();
      else rc.finishRefreshSuccess();
      return;
    }
    const mine = this.latest.begin(undefined);
    const [reply, error] = await this.tab.read(
      { trsNo, busiTypes: [...this.tab.busiTypes], pageNo: this.pageNo, pageSize: this.pageSize },
      this.net,
    );
    if (!mine.current) {
      if (loadMore) rc.cancelLoad();
      return;
    }
    runInAction(() => {
      this.isLoading = false;
    });
    if (error) {
      if (loadMore && this.pageNo > 1) {
        this.pageNo -= 1;
        rc.finishLoadFail();
      } else rc.finishRefreshFail();
      showToast(error.msg ?? this.tab.failure);
      return;
    }
    if (reply) {
      runInAction(() => {
        const next = { ...this.totals };
        for (const k of TOTAL_KEYS) next[k] = reply.totals[k] ?? 0;
        this.totals = next;
      });
    }
    const page = reply?.page ?? null;
    if (!page) {
      if (!loadMore) rc.finishRefreshSuccess();
      else rc.finishLoadSuccess();
      return;
    }
    const items = (page.records ?? []).map(fundsItemOf);
    runInAction(() => {
      this.records = loadMore ? [...this.records, ...items] : items;
    });
    if (!loadMore) rc.finishRefreshSuccess();
    if (this.records.length >= (page.total ?? 0) || items.length < this.pageSize) {
      runInAction(() => {
        this.noMore = true;
      });
      rc.finishLoadNoMore();
      return;
    }
    if (loadMore) rc.finishLoadSuccess();
    else rc.resetFooter();
  }

  /** A realised-P&L or fee row: the trade it belongs to. */
  openOrder(item: TrsFundsDetailsItem) {
    if (!this.tab.opensOrder) return;
    if (item.busiNo === null || item.busiNo === '') {
      showToast('关联交易订单不存在');
      return;
    }
    void this.nav.push(AppRoutes.trsTransactionDetails, { trsOrderNo: item.busiNo });
  }
}
