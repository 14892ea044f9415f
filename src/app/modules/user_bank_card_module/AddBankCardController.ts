/*
 * Files a bank card application and supplies the bank list to choose from. The form controller
 * holds the fields and the chosen bank, checks them when sending, and closes its page after
 * success. The picker state turns typed text into a keyword, which fetchPage reads for each page
 * that the paged list asks for. Its owner calls start for the first page and dispose at the end.
 */
import { action, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { QzUserBankSaveReq, type UserBankTemplateModel } from '@/app/models/funding/UserBankTemplateModel';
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
        // The fields are read and trimmed here, so a name of spaces counts as empty. A
        // SubmitRefusal thrown by these checks ends the send before the save request is made.
        const name = this.accountName.trim();
        const no = this.cardNo.trim();
        const branch = this.bankBranch.trim();
        if (!this.selectedBank) throw new SubmitRefusal('请选择开户银行');
        if (name === '' || no === '' || branch === '') throw new SubmitRefusal('请填写完整信息');
        return fundsApi.qzUserBankSave(capability, QzUserBankSaveReq.of(this.selectedBank, name, no, branch));
      },
      setSubmitting: (v) => runInAction(() => (this.isSaving = v)),
    });
    // Without a finished save the page stays open with its fields untouched.
    if (outcome?.kind !== 'done') return;
    showToast('添加成功');
    // The page may have been closed while the save ran; popping then would take away whichever
    // page is on top. The value true goes back with this pop, unlike the plain pop of getBack.
    if (!this.closed) this.nav.pop(true);
  }

  getBack() {
    this.nav.pop();
  }
}

/**
 * The timer is passed in, so the debounce can be driven without real waiting.
 */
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
  private debounce: unknown = null;
  /** The banks, page by page: an earlier keyword's results never land after a newer one's. */
  readonly pages = new PagedList<UserBankTemplateModel>(
    (pageNo, pageSize) => this.fetchPage(pageNo, pageSize),
    this.refreshController,
    { pageSize: BANK_PAGE_SIZE },
  );

  constructor(private readonly clock: Clock = realClock) {}

  start() {
    void this.loadBanks();
  }

  dispose() {
    // Stops a waiting search from starting a load after the picker has gone.
    if (this.debounce !== null) this.clock.clear(this.debounce);
    this.pages.release();
  }

  onSearchChanged(text: string) {
    // Each keystroke cancels the previous timer, so only the last text is used. Keystrokes at 0,
    // 200 and 400 ms lead to one search at about 900 ms.
    if (this.debounce !== null) this.clock.clear(this.debounce);
    this.debounce = this.clock.set(() => {
      this.debounce = null;
      const k = text.trim();
      // Added outer spaces, or text changed and put back within the wait, leave the keyword equal
      // and cause no new read.
      if (k === this.keyword) return;
      this.keyword = k;
      void this.loadBanks();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The banks of the keyword from page 1; the rows shown stay until they arrive. */
  loadBanks(): Promise<void> {
    return this.pages.refresh();
  }

  loadMore(): Promise<void> {
    return this.pages.loadMore();
  }

  private async fetchPage(pageNo: number, pageSize: number): Promise<PageResult<UserBankTemplateModel>> {
    const params: Record<string, unknown> = { pageNo, pageSize };
    // An empty keyword is left out of the request, which then carries only the paging values.
    if (this.keyword !== '') params.bankName = this.keyword;
    const [page, error] = await fundsApi.qzUserBankTemplateGetPage(params);
    // Failures are returned as a value, not thrown. An error without a text gets the fallback
    // message, while a missing page without an error gives a null message.
    if (error || !page) return [null, { msg: error ? error.msg || '获取银行列表失败' : null }];
    return [{ records: page.records ?? [], current: page.current, pages: page.pages }, null];
  }
}
