import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { LoadSlot } from '@/app/core/LoadSlot';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/easy_refresh/RefreshEasyController';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { UserBankCardAuditRecordModel } from '@/app/models/funding/UserBankCardAuditRecordModel';
import { UserBankCardModel } from '@/app/models/funding/UserBankCardModel';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { Net } from '@/app/request_network/Net';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { isJsonObject } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';

export const CARD_PAGE_SIZE = 10;

type Parser<T> = { fromJson(json: unknown): PageDataModel<T> };

/** One paged list of this controller: its rows, page, loading flag and refresh handle. */
class PagedCards<T> {
  @observable.ref accessor list: T[] = [];
  @observable accessor isLoading = false;
  page = 1;
  readonly refresh = new RefreshEasyController();
  /** The list's first page, and its next pages (by page); a first page supersedes them; both close with the page. */
  private readonly first = new LoadSlot();
  private readonly more = new LoadSlot<number>();

  constructor(
    private readonly parser: Parser<T>,
    private readonly params: (page: number) => Record<string, unknown>,
    private readonly failText: string,
  ) {}

  async load(isRefresh: boolean): Promise<void> {
    if (isRefresh || this.list.length === 0) {
      this.page = 1;
      if (!isRefresh && this.list.length === 0) runInAction(() => (this.isLoading = true));
    }
    const asked = this.page;
    const send = () =>
      Net.instance.requestTuple('/api/qzUserBank/getPage', this.parser, { params: this.params(asked) });
    if (asked === 1) this.more.drop();
    const latest = asked === 1 ? await this.first.load(undefined, send) : await this.more.load(asked, send);
    if (!latest) return;
    const [page, error] = latest.value;
    runInAction(() => (this.isLoading = false));
    if (error || !page) {
      if (isRefresh) this.refresh.finishRefreshFail();
      else this.refresh.finishLoadFail();
      if (error) showToast(error.msg || this.failText);
      if (!isRefresh && asked > 1) this.page = asked - 1;
      return;
    }
    const rows = page.records ?? [];
    runInAction(() => {
      this.list = asked === 1 ? rows : [...this.list, ...rows];
    });
    const last = page.current === null || page.pages === null || page.current >= page.pages;
    if (last) this.refresh.finishLoadNoMore();
    else this.refresh.finishLoadSuccess();
    if (isRefresh) this.refresh.finishRefreshSuccess();
  }

  loadMore(): Promise<void> {
    this.page += 1;
    return this.load(false);
  }

  close() {
    this.first.close();
    this.more.close();
    this.refresh.dispose();
  }
}

const BANK_CARD_DELETE_PATH = '/api/qzUserBank/delete';

/** The approved cards and the card applications; shared by the card list and its records page. */
export class UserBankCardController extends Controller {
  isSelectionMode = false;
  @observable accessor isDeleting = false;
  readonly cards = new PagedCards(
    PageDataModel.parser((j) => UserBankCardModel.fromJson(j)),
    (pageNo) => ({ pageNo, pageSize: CARD_PAGE_SIZE, status: 1 }),
    '获取银行卡列表失败',
  );
  readonly audits = new PagedCards(
    PageDataModel.parser((j) => UserBankCardAuditRecordModel.fromJson(j)),
    (pageNo) => ({ pageNo, pageSize: CARD_PAGE_SIZE }),
    '获取审核记录失败',
  );

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    const a = this.args;
    this.isSelectionMode = isJsonObject(a) && a.isSelectionMode === true;
    void this.loadBankCards();
  }

  override onClose() {
    this.cards.close();
    this.audits.close();
  }

  get bankCards(): UserBankCardModel[] {
    return this.cards.list;
  }

  get auditRecords(): UserBankCardAuditRecordModel[] {
    return this.audits.list;
  }

  loadBankCards({ isRefresh = false }: { isRefresh?: boolean } = {}) {
    return this.cards.load(isRefresh);
  }

  loadAuditRecords({ isRefresh = false }: { isRefresh?: boolean } = {}) {
    return this.audits.load(isRefresh);
  }

  loadMoreBankCards() {
    return this.cards.loadMore();
  }

  loadMoreAuditRecords() {
    return this.audits.loadMore();
  }

  /**
   * Removes a card once, through the submit step: done drops it from the list; a refusal (an explicit no included)
   * says why and keeps it; a reply that never came is an unknown outcome and the cards are read again.
   */
  async deleteBankCard(idText: string): Promise<boolean> {
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '删除失败',
      send: (capability) =>
        Net.instance.requestTuple(BANK_CARD_DELETE_PATH, CommonBoolVO, {
          params: { id: idText },
          dataISbool: false,
          capability,
        }),
      reloadRecords: () => this.cards.load(true),
      setSubmitting: (v) => runInAction(() => (this.isDeleting = v)),
    });
    if (outcome?.kind !== 'done') return false;
    runInAction(() => {
      this.cards.list = this.cards.list.filter((c) => c.idText !== idText);
    });
    showToast('删除成功');
    return true;
  }

  /** A card tapped: in selection mode the page closes with it. */
  onCardTap(card: UserBankCardModel) {
    if (this.isSelectionMode) this.nav.pop(card);
  }

  async addBankCard(): Promise<void> {
    const saved = await this.nav.push(AppRoutes.addBankCard);
    if (saved === true) {
      void this.loadBankCards({ isRefresh: true });
      void this.loadAuditRecords({ isRefresh: true });
    }
  }

  getBack() {
    this.nav.pop();
  }

  goToAuditRecord() {
    void this.loadAuditRecords({ isRefresh: true });
    void this.nav.push(AppRoutes.userBankCardAuditRecord);
  }
}
