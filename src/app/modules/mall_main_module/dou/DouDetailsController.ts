import { action, observable, runInAction } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { CapitalAmtInfoListVO, CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import type { BaseModel } from '@/app/models/common/BaseModel';
import { PageResponsePageModel } from '@/app/models/common/PageResponsePageModel';
import { MallDouDetails } from '@/app/models/mall/MallDouDetails';
import { DouTransactionTabTag } from '@/app/theme/TabTags';
import { listPageSize } from '@/app/utils/listPageSize';
import { realText } from '@/app/utils/realText';
import { showToast } from '@/app/utils/showToast';
import type { MallListStatus } from '../category/CategoryListController';
import { finishPageLoad } from '../mallPaging';
import { mallRequest, UNREADABLE_REPLY } from '../mallRequest';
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

/** One records tab: all records, beans received ("+") or beans spent ("-"). */
export class DouTransactionTabController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable.shallow accessor records: MallDouDetails[] = [];
  @observable accessor status: MallListStatus = 'loading';
  @observable accessor errorMsg = '';
  page = 1;
  hasMore = true;
  isLoadingMore = false;
  /** The latest load of this list or figure group: a reply of an older one is dropped. */
  private readonly latest = this.slot();

  constructor(readonly instanceTag: string | null = null) {
    super();
  }

  get optType(): string {
    if (this.instanceTag === DouTransactionTabTag.tab1.tag) return '+';
    if (this.instanceTag === DouTransactionTabTag.tab2.tag) return '-';
    return '';
  }

  override onInit() {
    void this.fetchPage();
  }

  override onClose() {
    this.refreshController.dispose();
  }

  async fetchPage(): Promise<void> {
    const seq = this.latest.begin(undefined);
    const page = this.page;
    const [envelope, error] = await mallRequest('/api/billingUsrAmtHis/getPageSummary', {
      pageNo: page,
      pageSize: listPageSize,
      currency: 'QZD',
      optType: this.optType,
    });
    if (!seq.current) return;
    if (envelope) this.onPageLoaded(envelope, page);
    else if (error) this.onPageFailed(error.msg ?? '', page);
  }

  @action private onPageLoaded(envelope: BaseModel, page: number) {
    let reply: PageResponsePageModel<MallDouDetails>;
    try {
      reply = PageResponsePageModel.fromJson(envelope.data, (j) => MallDouDetails.fromJson(j));
    } catch {
      this.onPageFailed(UNREADABLE_REPLY, page);
      return;
    }
    this.records = page === 1 ? reply.records : [...this.records, ...reply.records];
    this.hasMore = reply.hasMore;
    container.tryFind(DouDetailsController)?.updateMonthlySummary(reply.monthRedeemCount, reply.monthSavedJdAmt);
    this.status = this.records.length === 0 ? 'empty' : 'success';
    finishPageLoad(this.refreshController, page, this.hasMore);
  }

  @action private onPageFailed(msg: string, page: number) {
    if (page < 2) this.refreshController.finishRefreshFail();
    else {
      this.page -= 1;
      this.refreshController.finishLoadFail();
    }
    if (this.records.length > 0) this.status = 'success';
    else {
      this.status = 'error';
      this.errorMsg = msg;
    }
    showToast(msg);
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    await Promise.all([container.tryFind(DouDetailsController)?.loadBalance(), this.fetchPage()]);
  }

  async onLoadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) {
      if (!this.hasMore) this.refreshController.finishLoadNoMore();
      return;
    }
    runInAction(() => {
      this.isLoadingMore = true;
      this.page += 1;
    });
    try {
      await this.fetchPage();
    } finally {
      this.isLoadingMore = false;
    }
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
  @observable.shallow accessor balances: CapitalAmtInfoModel[] = [];
  @observable.ref accessor beanAccount = new CapitalAmtInfoModel();
  @observable accessor balance = 0;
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

  async loadBalance(): Promise<void> {
    const [envelope, error] = await mallRequest('/api/billingUsrAmtInfo/getList', { currency: 'QZD' });
    if (this.closed) return;
    if (envelope) this.onBalanceLoaded(envelope);
    else showToast(error?.msg);
  }

  @action onBalanceLoaded(envelope: BaseModel) {
    let list: CapitalAmtInfoModel[];
    try {
      list = CapitalAmtInfoListVO.fromJson(envelope.data).list;
    } catch {
      return;
    }
    this.balances = list;
    const account = list.find((a) => a.currency === 'QZD');
    if (!account) return;
    this.beanAccount = account;
    this.balance = account.usableAmt ?? 0;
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
