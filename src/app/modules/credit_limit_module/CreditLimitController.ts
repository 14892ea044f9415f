import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { hasNextPage } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { UserCreditAmountModel } from '@/app/models/capital/UserCreditAmountModel';
import { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { UserCreditFlowModel } from '@/app/models/credit_limit/UserCreditFlowModel';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import type { AuditTone } from '@/app/theme/tones';
import { fundsApi } from '@/app/api/funds';

export const FLOW_PAGE_SIZE = 20;

/** Whether another flow page may follow: the page figures decide; a reply without them, a full page. */
export function flowHasMore(page: {
  current: number | bigint | null;
  pages: number | bigint | null;
  records: readonly unknown[];
}) {
  const num = (v: number | bigint | null) => (v === null ? null : Number(v));
  const figures =
    page.current === null && page.pages === null ? {} : { current: num(page.current), pages: num(page.pages) };
  return hasNextPage({ records: page.records, ...figures }, FLOW_PAGE_SIZE);
}

export function flowTitle(bizType: string | null): string {
  if (bizType === 'CREDIT') return '授信申请';
  if (bizType === 'REPAY') return '授信还款';
  return bizType ?? '授信流水';
}

export function flowStatus(status: number | null): { text: string; tone: AuditTone } {
  if (status === 1) return { text: '已通过', tone: 'approved' };
  if (status === 2) return { text: '已拒绝', tone: 'rejected' };
  if (status === 4) return { text: '审核中', tone: 'pending' };
  return { text: '待审核', tone: 'pending' };
}

const up = (c: string | null) => (c ?? '').toUpperCase();

/** The credit lines by currency, the selected line's flows, and the entries to draw and repay. */
export class CreditLimitController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor isLoading = true;
  @observable.ref accessor creditList: UserCreditAmountModel[] = [];
  @observable accessor selectedIndex = 0;
  @observable.ref accessor flowList: UserCreditFlowModel[] = [];
  pageNo = 1;
  hasMore = true;
  isLoadingMore = false;
  @observable accessor applicantName = '';
  @observable accessor applicantAccount = '';

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    void this.loadUserInfo();
    void this.getCreditAmount(true);
  }

  override onClose() {
    this.refreshController.dispose();
  }

  @computed get selectedCredit(): UserCreditAmountModel | null {
    if (this.creditList.length === 0) return null;
    return this.creditList[this.selectedIndex] ?? this.creditList[0];
  }

  @computed get creditCurrencies(): PayCurrencyModel[] {
    return this.creditList
      .filter((l) => (l.currency ?? '').trim() !== '')
      .map(
        (l) =>
          new PayCurrencyModel({
            currency: (l.currency ?? '').trim().toUpperCase(),
            currencyName: l.currencyName ?? '',
            currencyType: l.currencyType ?? '',
          }),
      );
  }

  get canApply(): boolean {
    return (this.selectedCredit?.availableAmount ?? 0) > 0;
  }

  get needRepay(): boolean {
    return (this.selectedCredit?.outstandingAmount ?? 0) > 0;
  }

  async loadUserInfo(): Promise<void> {
    try {
      const text = await KeyValueStore.getString('UserDataModel');
      if (!text) return;
      const u = UserDataModel.fromJson(JSON.parse(text));
      runInAction(() => {
        this.applicantName = u.nickName ?? u.userName ?? u.name ?? '';
        this.applicantAccount = u.mobile ?? u.userName ?? '';
      });
    } catch {
      // A broken stored profile leaves the names empty.
    }
  }

  async getCreditAmount(showLoading: boolean): Promise<void> {
    if (showLoading) runInAction(() => (this.isLoading = true));
    const kept = up(this.selectedCredit?.currency ?? null);
    try {
      const [list, error] = await fundsApi.billingUserCreditGetCreditAmount({});
      if (this.closed) return;
      runInAction(() => {
        if (error || !list) {
          this.creditList = [];
          this.selectedIndex = 0;
        } else {
          this.creditList = list.filter((l) => l.creditAmount > 0);
          const i = this.creditList.findIndex((l) => up(l.currency) === kept);
          this.selectedIndex = Math.max(i, 0);
        }
      });
      await this.getCreditFlow({ reset: true });
    } catch {
      runInAction(() => (this.flowList = []));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async getCreditFlow({ reset = true }: { reset?: boolean } = {}): Promise<void> {
    const currency = this.selectedCredit?.currency ?? '';
    if (currency === '') {
      runInAction(() => {
        this.flowList = [];
        this.hasMore = false;
      });
      return;
    }
    if (reset) {
      this.pageNo = 1;
      this.hasMore = true;
    }
    const page = this.pageNo;
    const [vo, error] = await fundsApi.billingUserCreditGetCreditFlow({
      currency,
      pageNo: page,
      pageSize: FLOW_PAGE_SIZE,
    });
    // A page for a currency no longer selected is dropped.
    if (this.closed || (this.selectedCredit?.currency ?? '') !== currency) return;
    runInAction(() => {
      if (error || !vo) {
        if (reset) {
          this.flowList = [];
          this.hasMore = false;
        }
        return;
      }
      this.flowList = reset ? [...vo.records] : [...this.flowList, ...vo.records];
      this.hasMore = flowHasMore(vo);
      if (this.hasMore) this.pageNo = page + 1;
    });
  }

  async onRefresh(): Promise<void> {
    await this.getCreditAmount(false);
    this.refreshController.finishRefreshSuccess();
  }

  async onLoadMoreFlow(): Promise<void> {
    if (this.isLoadingMore) return;
    if (!this.hasMore) {
      this.refreshController.finishLoadNoMore();
      return;
    }
    this.isLoadingMore = true;
    await this.getCreditFlow({ reset: false });
    this.isLoadingMore = false;
    if (this.hasMore) this.refreshController.finishLoadSuccess();
    else this.refreshController.finishLoadNoMore();
  }

  @action async onCreditCurrencyChanged(code: string): Promise<void> {
    if (code === '') return;
    const i = this.creditList.findIndex((l) => up(l.currency) === code.toUpperCase());
    if (i < 0 || this.creditList[i] === this.selectedCredit) return;
    this.selectedIndex = i;
    await this.getCreditFlow({ reset: true });
    if (this.hasMore) this.refreshController.resetFooter();
    else this.refreshController.finishLoadNoMore();
  }

  goToApplyRecord() {
    void this.nav.push(AppRoutes.creditLimitApplyRecord);
  }

  onBack() {
    this.nav.pop();
  }
}
