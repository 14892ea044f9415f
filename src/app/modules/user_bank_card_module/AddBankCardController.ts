import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { QzUserBankSaveReq, type UserBankTemplateModel } from '@/app/models/funding/UserBankTemplateModel';
import { LoadSlot } from '@/app/core/LoadSlot';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { fundsApi } from '@/app/api/funds';

export const BANK_PAGE_SIZE = 20;
export const SEARCH_DEBOUNCE_MS = 500;

/** The add-card form: the bank from the picker, the holder's name, the card number and the branch. */
export class AddBankCardController extends Controller {
  @observable accessor accountName = '';
  @observable accessor cardNo = '';
  @observable accessor bankBranch = '';
  @observable.ref accessor selectedBank: UserBankTemplateModel | null = null;
  /** A save is in flight: "确认" does nothing meanwhile, so a double tap files one application. */
  @observable accessor isSaving = false;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  @action setField(field: 'accountName' | 'cardNo' | 'bankBranch', value: string) {
    this[field] = value;
  }

  @action selectBank(bank: UserBankTemplateModel) {
    this.selectedBank = bank;
  }

  async submit(): Promise<void> {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '添加银行卡失败',
      send: async (capability) => {
        const name = this.accountName.trim();
        const no = this.cardNo.trim();
        const branch = this.bankBranch.trim();
        if (!this.selectedBank) throw new SubmitRefusal('请选择开户银行');
        if (name === '' || no === '' || branch === '') throw new SubmitRefusal('请填写完整信息');
        return fundsApi.qzUserBankSave(capability, QzUserBankSaveReq.of(this.selectedBank, name, no, branch));
      },
      setSubmitting: (v) => runInAction(() => (this.isSaving = v)),
    });
    if (outcome?.kind !== 'done') return;
    showToast('添加成功');
    if (!this.closed) this.nav.pop(true);
  }

  getBack() {
    this.nav.pop();
  }
}

export interface Clock {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realClock: Clock = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The bank picker's list: paged at 20, searched by name 500 ms after the last keystroke. */
export class BankSelectionState {
  readonly refreshController = new RefreshEasyController();
  keyword = '';
  page = 1;
  hasMore = true;
  @observable accessor isFirstLoad = true;
  @observable.ref accessor banks: UserBankTemplateModel[] = [];
  @observable accessor isLoading = true;
  private debounce: unknown = null;
  private disposed = false;
  /** The list's load, keyed by keyword and page: an earlier keyword's results never land after a newer one's. */
  private readonly list = new LoadSlot<readonly [string, number]>();

  constructor(private readonly clock: Clock = realClock) {}

  start() {
    void this.loadBanks({ isRefresh: true });
  }

  dispose() {
    this.disposed = true;
    this.list.close();
    if (this.debounce !== null) this.clock.clear(this.debounce);
    this.refreshController.dispose();
  }

  onSearchChanged(text: string) {
    if (this.debounce !== null) this.clock.clear(this.debounce);
    this.debounce = this.clock.set(() => {
      this.debounce = null;
      const k = text.trim();
      if (k === this.keyword) return;
      this.keyword = k;
      void this.loadBanks({ isRefresh: true });
    }, SEARCH_DEBOUNCE_MS);
  }

  async loadBanks({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (isRefresh) {
      this.page = 1;
      this.hasMore = true;
      // A new first page supersedes a next page in flight.
      this.refreshController.cancelLoad();
      runInAction(() => (this.isLoading = true));
    }
    const keyword = this.keyword;
    const pageNo = this.page;
    const params: Record<string, unknown> = { pageNo, pageSize: BANK_PAGE_SIZE };
    if (keyword !== '') params.bankName = keyword;
    const latest = await this.list.load([keyword, pageNo], () => fundsApi.qzUserBankTemplateGetPage(params));
    if (!latest || this.disposed) return false;
    const [page, error] = latest.value;
    runInAction(() => {
      this.isLoading = false;
      this.isFirstLoad = false;
    });
    const rc = this.refreshController;
    if (error || !page) {
      rc.finishLoadFail();
      if (error) showToast(error.msg || '获取银行列表失败');
      return false;
    }
    const rows = page.records ?? [];
    runInAction(() => {
      this.banks = isRefresh ? rows : [...this.banks, ...rows];
    });
    this.hasMore = page.current !== null && page.pages !== null && page.current < page.pages;
    if (this.hasMore) rc.finishLoadSuccess();
    else rc.finishLoadNoMore();
    return true;
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore) return;
    const from = this.page;
    this.page = from + 1;
    // A failed (or superseded) next page keeps the page number of the rows shown.
    if (!(await this.loadBanks()) && this.page === from + 1) this.page = from;
  }
}
