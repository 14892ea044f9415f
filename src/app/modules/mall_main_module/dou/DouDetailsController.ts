import { action, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { PageResponsePageModel } from '@/app/models/common/PageResponsePageModel';
import { MallDouDetails } from '@/app/models/mall/MallDouDetails';
import { DouTransactionTabTag } from '@/app/theme/TabTags';
import { listPageSize } from '@/app/utils/listPageSize';
import { realText } from '@/app/utils/realText';
import { BeanBalance } from '../beanBalance';
import { type ListPage, MallPagedListController } from '../mallPaging';
import { mallApi } from '@/app/api/mall';
import { recordKey } from '@/app/refresh/PagedList';
import { OuterOverflow } from './outerOverflow';

/** The bean balance of the account page: the plain decimal form without trailing zeros, no grouping. */
export function formatBeanBalance(x: number): string {
  const t = realText(x);
  return t.includes('.') && !t.includes('e') ? t.replace(/0+$/, '').replace(/\.$/, '') : t;
}

/** A bean record's amount: its sign and the server's text, else the plain decimal form of the amount. */
export function douAmountText(r: MallDouDetails): string {
  const amount = r.opAmtStr ?? (r.opAmt === null ? '' : realText(r.opAmt));
  return `${r.optType ?? ''}${amount}`;
}

export function douTitle(r: MallDouDetails): string {
  return r.busiTypeStr ?? r.busiInfo ?? r.amtInfo ?? '';
}

export function douNumberLine(r: MallDouDetails): string {
  const n = r.amtNo ?? r.billNo ?? '';
  return n === '' ? '' : `#${n}`;
}

/** A page of bean records with the month's redemption figures. */
type DouPage = ListPage<MallDouDetails> & { monthRedeemCount: number | null; monthSavedJdAmt: number | null };

/** One records tab: all records, beans received ("+") or beans spent ("-"). */
export class DouTransactionTabController extends MallPagedListController<MallDouDetails, DouPage> {
  override readonly refreshController = new RefreshEasyController();

  constructor(readonly instanceTag: string | null = null) {
    super();
  }

  get records(): MallDouDetails[] {
    return this.rows;
  }

  get optType(): string {
    if (this.instanceTag === DouTransactionTabTag.tab1.tag) return '+';
    if (this.instanceTag === DouTransactionTabTag.tab2.tag) return '-';
    return '';
  }

  override onInit() {
    void this.loadPage();
  }

  override onClose() {
    super.onClose();
    this.refreshController.dispose();
  }

  protected requestPage(page: number) {
    return mallApi.beanHistoryPage({
      pageNo: page,
      pageSize: listPageSize,
      currency: 'QZD',
      optType: this.optType,
    });
  }

  protected readPage(data: unknown): DouPage {
    const reply = PageResponsePageModel.fromJson(data, (j) => MallDouDetails.fromJson(j));
    return {
      records: reply.records,
      current: reply.page?.current ?? null,
      pages: reply.page?.pages ?? null,
      monthRedeemCount: reply.monthRedeemCount,
      monthSavedJdAmt: reply.monthSavedJdAmt,
    };
  }

  /** The record's own number (the bill number is the account's, the same on all its records). */
  protected override rowKey(row: MallDouDetails): string | null {
    return recordKey(row.amtNo);
  }

  protected override pageShown(reply: DouPage) {
    container.tryFind(DouDetailsController)?.updateMonthlySummary(reply.monthRedeemCount, reply.monthSavedJdAmt);
  }

  async onRefresh(): Promise<void> {
    await Promise.all([container.tryFind(DouDetailsController)?.loadBalance(), this.reloadFirstPage()]);
  }

  onLoadMore(): Promise<void> {
    return this.loadNextPage();
  }
}

/** One equity-exchange tab: no records come from the server, so it shows the empty view; a pull reads the balance. */
export class EquityExchangeTabController extends Controller {
  readonly refreshController = new RefreshEasyController();

  override onClose() {
    this.refreshController.dispose();
  }

  async onRefresh(): Promise<void> {
    await container.tryFind(DouDetailsController)?.loadBalance();
    if (!this.closed) {
      this.refreshController.finishRefreshSuccess();
      this.refreshController.finishLoadNoMore();
    }
  }
}

/** An inner page of the account (records or equity exchange): its capsule tabs and the outer overflow. */
export class DouInnerPage {
  @observable accessor currentTab = 0;
  readonly overflow = new OuterOverflow();

  constructor(readonly tabTitles: readonly string[]) {
    this.overflow.setEdges(true, tabTitles.length <= 1);
  }

  @action select(i: number) {
    this.currentTab = Math.max(0, Math.min(this.tabTitles.length - 1, i));
    this.overflow.setEdges(this.currentTab === 0, this.currentTab === this.tabTitles.length - 1);
  }
}

/** "/dou_details": the bean balance, the month's redemptions and the two outer tabs. */
export class DouDetailsController extends Controller {
  readonly tabTitles = ['金豆收支明细', '权益兑换明细'] as const;
  @observable accessor currentTab = 0;
  readonly bean = new BeanBalance();
  @observable accessor monthRedeemCount = 0;
  @observable accessor monthSavedJdAmt = 0;
  readonly transactions = new DouInnerPage(['全部收支', '已获取', '已消耗']);
  readonly equity = new DouInnerPage(['全部', '待使用']);

  override onReady() {
    void this.loadBalance();
  }

  override onClose() {
    for (const t of DouTransactionTabTag.values)
      container.delete(DouTransactionTabController, { tag: t.tag, force: true });
  }

  loadBalance(): Promise<void> {
    return this.bean.load(() => this.closed);
  }

  @action updateMonthlySummary(count: number | null, amount: number | null) {
    if (count !== null) this.monthRedeemCount = count;
    if (amount !== null) this.monthSavedJdAmt = amount;
  }

  @action selectOuter(i: number) {
    if (i >= 0 && i < this.tabTitles.length) this.currentTab = i;
  }

  /** A drag on an inner page: the inner tabs follow it, past their ends the outer tabs (once per gesture). */
  onInnerDrag(move: -1 | 0 | 1) {
    if (move !== 0) this.selectOuter(this.currentTab + move);
  }

  onBack() {
    navigator.pop();
  }
}
