import { action, computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { type PageReply, PagedList, type PageResult, recordKey } from '@/app/refresh/PagedList';
import { showToast } from '@/app/utils/showToast';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { UserCreditAmountModel } from '@/app/models/capital/UserCreditAmountModel';
import { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { UserCreditFlowModel } from '@/app/models/credit_limit/UserCreditFlowModel';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import type { AuditTone } from '@/app/theme/tones';
import { fundsApi } from '@/app/api/funds';
import { followFigures } from '@/app/services/market/followFigures';

export const FLOW_PAGE_SIZE = 20;

/** A flow page as the paged list reads it: a reply without page figures pages on while it comes full. */
export function flowReply(page: {
  current: number | bigint | null;
  pages: number | bigint | null;
  records: UserCreditFlowModel[];
}): PageReply<UserCreditFlowModel> {
  const num = (v: number | bigint | null) => (v === null ? null : Number(v));
  const figures =
    page.current === null && page.pages === null ? {} : { current: num(page.current), pages: num(page.pages) };
  return { records: page.records, ...figures };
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
  /** The selected line's flows, page by page; a page asked for another currency never lands. */
  readonly flows = new PagedList<UserCreditFlowModel>(
    (pageNo, pageSize) => this.fetchFlows(pageNo, pageSize),
    this.refreshController,
    { pageSize: FLOW_PAGE_SIZE, keyOf: (row) => recordKey(row.id) },
  );
  @observable accessor applicantName = '';
  @observable accessor applicantAccount = '';
  /** The reads of the lines: only the latest one's reply applies. */
  private readonly lines = this.slot();

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    void this.loadUserInfo();
    void this.getCreditAmount(true);
    // The granted, used and available amounts move with applications, repayments and their decisions: read again
    // (as a pull does, the lines kept on screen) when the page is shown again and when money moved.
    followFigures(this, { topics: ['funds'], reload: () => this.getCreditAmount(false) }, { nav: this.nav });
  }

  override onClose() {
    this.flows.release();
  }

  get flowList(): UserCreditFlowModel[] {
    return this.flows.rows;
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

  /**
   * The lines, then the selected line's flows from page 1; lines that fail to load stay as they were. The line
   * selected when the reply lands stays selected (the user may have picked another while the lines were read).
   */
  async getCreditAmount(showLoading: boolean): Promise<void> {
    if (showLoading) runInAction(() => (this.isLoading = true));
    const latest = await this.lines.load(undefined, () => fundsApi.billingUserCreditGetCreditAmount({}));
    // Gone, or a newer read of the lines is on its way: that one applies, and ends the loading.
    if (!latest) return;
    const [list, error] = latest.value;
    if (error || !list) {
      runInAction(() => (this.isLoading = false));
      this.flows.dropPending();
      this.refreshController.finishRefreshFail();
      if (error?.msg) showToast(error.msg);
      return;
    }
    const kept = up(this.selectedCredit?.currency ?? null);
    runInAction(() => {
      this.creditList = list.filter((l) => l.creditAmount > 0);
      const i = this.creditList.findIndex((l) => up(l.currency) === kept);
      this.selectedIndex = Math.max(i, 0);
    });
    await this.flows.refresh();
    runInAction(() => (this.isLoading = false));
  }

  private async fetchFlows(pageNo: number, pageSize: number): Promise<PageResult<UserCreditFlowModel>> {
    const currency = this.selectedCredit?.currency ?? '';
    if (currency === '') return [{ records: [] }, null];
    const [vo, error] = await fundsApi.billingUserCreditGetCreditFlow({ currency, pageNo, pageSize });
    if (error || !vo) return [null, { msg: error?.msg || null }];
    return [flowReply(vo), null];
  }

  onRefresh(): Promise<void> {
    return this.getCreditAmount(false);
  }

  /** Another line: its flows replace the last line's, which never show under it. */
  @action async onCreditCurrencyChanged(code: string): Promise<void> {
    if (code === '') return;
    const i = this.creditList.findIndex((l) => up(l.currency) === code.toUpperCase());
    if (i < 0 || this.creditList[i] === this.selectedCredit) return;
    this.selectedIndex = i;
    this.flows.clear();
    await this.flows.refresh();
  }

  goToApplyRecord() {
    void this.nav.push(AppRoutes.creditLimitApplyRecord);
  }

  onBack() {
    this.nav.pop();
  }
}
