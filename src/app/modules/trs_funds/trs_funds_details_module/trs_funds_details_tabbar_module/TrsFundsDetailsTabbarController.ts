import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { type PageError, type PageReply, PagedList } from '@/app/refresh/PagedList';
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

/** A page of the flow as the paged list carries it, with the tab's totals that came with it. */
type FundsPage = PageReply<TrsFundsDetailsItem> & { totals: Partial<Record<TotalsKey, number | null>> };

/** One tab of the fund flow (or, without a tag, the unfiltered list): its rows, paging and totals. */
export class TrsFundsDetailsTabbarController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable.ref accessor totals: Record<TotalsKey, number> = Object.fromEntries(
    TOTAL_KEYS.map((k) => [k, 0]),
  ) as Record<TotalsKey, number>;
  readonly pageSize = FUNDS_PAGE_SIZE;
  readonly tab: FundsTab;
  private readonly pages = new PagedList<TrsFundsDetailsItem>(
    (pageNo, pageSize) => this.fetchPage(pageNo, pageSize),
    this.refreshController,
    {
      pageSize: FUNDS_PAGE_SIZE,
      onPage: (_rows, _first, reply) => this.applyTotals(reply as FundsPage),
      // A trade's several movements share its busiNo; the movement's own number tells the rows apart.
      keyOf: (row) => row.recordNo,
    },
  );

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
    this.pages.release();
  }

  get records(): TrsFundsDetailsItem[] {
    return this.pages.rows;
  }

  get noMore(): boolean {
    return !this.pages.hasMore;
  }

  get pageNo(): number {
    return this.pages.pageNo;
  }

  /** No answer has come yet. */
  get isLoading(): boolean {
    return this.pages.isFirstLoading;
  }

  onRefresh(): Promise<void> {
    return this.pages.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.pages.loadMore();
  }

  loadRecords({ loadMore = false }: PageLoadOptions = {}): Promise<void> {
    return loadMore ? this.pages.loadMore() : this.pages.refresh();
  }

  /** A page of the signed-in account's flow; without one there is nothing to ask. */
  private async fetchPage(pageNo: number, pageSize: number): Promise<readonly [FundsPage | null, PageError | null]> {
    const trsNo = tradePasswordSession.currentTrsNo;
    if (trsNo === null || trsNo === '') return [{ records: [], totals: {} }, null];
    const [reply, error] = await this.tab.read(
      { trsNo, busiTypes: [...this.tab.busiTypes], pageNo, pageSize },
      this.net,
    );
    if (error || !reply) return [null, { msg: error?.msg ?? this.tab.failure }];
    const page = reply.page;
    return [
      { records: (page?.records ?? []).map(fundsItemOf), total: page?.total ?? null, totals: reply.totals },
      null,
    ];
  }

  @action private applyTotals(page: FundsPage) {
    const next = { ...this.totals };
    for (const k of TOTAL_KEYS) next[k] = page.totals[k] ?? 0;
    this.totals = next;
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
