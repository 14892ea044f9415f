import { observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { UserBankCardAuditRecordModel } from '@/app/models/funding/UserBankCardAuditRecordModel';
import type { UserBankCardModel } from '@/app/models/funding/UserBankCardModel';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { fundsApi } from '@/app/api/funds';
import type { ReadCall } from '@/app/api/endpoint';

export const CARD_PAGE_SIZE = 10;

type PageRead<T> = ReadCall<Record<string, unknown>, PageDataModel<T>>;

/** One paged list of this controller: its rows, its first-load flag and refresh handle. */
class PagedCards<T> {
  @observable accessor isLoading = false;
  readonly refresh = new RefreshEasyController();
  readonly paged: PagedList<T>;

  constructor(
    read: PageRead<T>,
    params: (page: number) => Record<string, unknown>,
    failText: string,
    keyOf?: (row: T) => string | null,
  ) {
    this.paged = new PagedList<T>(
      async (pageNo) => {
        const [page, error] = await read(params(pageNo));
        if (error || !page) return [null, error ? { msg: error.msg || failText } : null] as const;
        return [{ records: page.records, current: page.current, pages: page.pages }, null] as const;
      },
      this.refresh,
      { pageSize: CARD_PAGE_SIZE, keyOf },
    );
  }

  get list(): T[] {
    return this.paged.rows;
  }

  /** The page of the last rows that arrived. */
  get page(): number {
    return this.paged.pageNo;
  }

  /** Page 1; outside a pull, an empty list shows its placeholders meanwhile. */
  async load(isRefresh: boolean): Promise<void> {
    if (!isRefresh && this.list.length === 0) runInAction(() => (this.isLoading = true));
    await this.paged.refresh();
    runInAction(() => (this.isLoading = false));
  }

  loadMore(): Promise<void> {
    return this.paged.loadMore();
  }

  close() {
    this.paged.close();
    this.refresh.dispose();
  }
}

/** The approved cards and the card applications; shared by the card list and its records page. */
export class UserBankCardController extends Controller<typeof AppRoutes.userBankCard> {
  isSelectionMode = false;
  @observable accessor isDeleting = false;
  readonly cards = new PagedCards(
    fundsApi.qzUserBankGetPage,
    (pageNo) => ({ pageNo, pageSize: CARD_PAGE_SIZE, status: 1 }),
    '获取银行卡列表失败',
    (card) => card.idText || null,
  );
  readonly audits = new PagedCards(
    fundsApi.qzUserBankGetPage.variant({
      reader: PageDataModel.parser((j) => UserBankCardAuditRecordModel.fromJson(j)),
    }),
    (pageNo) => ({ pageNo, pageSize: CARD_PAGE_SIZE }),
    '获取审核记录失败',
  );

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit() {
    this.isSelectionMode = this.args?.isSelectionMode === true;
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
      send: (capability) => fundsApi.qzUserBankDelete(capability, { id: idText }),
      reloadRecords: () => this.cards.load(true),
      setSubmitting: (v) => runInAction(() => (this.isDeleting = v)),
    });
    if (outcome?.kind !== 'done') return false;
    runInAction(() => {
      this.cards.paged.removeRows((c) => c.idText === idText);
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
