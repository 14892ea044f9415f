import { action, computed, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList, type PageResult } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { TRSAccount } from '@/app/models/trs/TRSAccount';
import { type TRSAccountDetailsModel, TRSAccountGetOneReq } from '@/app/models/trs/TRSAccountDetailsModel';
import type { TRSAccountStatisticsModel } from '@/app/models/trs/TRSAccountStatisticsModel';
import type { TRSPositionModel } from '@/app/models/trs/TRSPositionModel';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { checkIpRestricted } from '@/app/services/session/accountState';
import { followMainTab, shownTabs } from '@/app/services/shownTabs';
import { followFigures } from '@/app/services/market/followFigures';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import type { QuoteMap } from '@/app/services/market/MarketQuoteRepository';
import { holdTrsLogin, loggedInTrsAccount } from '@/app/services/session/trs/loggedInTrsAccount';
import { StockListQuoteUseCase } from '@/app/services/market/StockListQuoteUseCase';
import { mirrorTrsAccount } from '@/app/services/session/trs/shownTrsAccount';
import { applyLivePrices, type PositionTotals, positionTotals } from './trsFigures';
import { EventBus, TrsAccountEdited, TrsEvent } from '@/app/utils/EventBus';
import { isBlank } from '@/app/utils/isBlank';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { trsApi } from '@/app/api/trs';

/** Positions come 1,000 a page, so an account normally loads in one request. */
export const POSITION_PAGE_SIZE = 1000;
export interface TRSControllerDeps {
  net?: Net;
  nav?: Navigator;
  quotes?: MarketSnapshotService;
  ipRestricted?: () => Promise<boolean>;
}

/**
 * The TRS tab: which account it shows, that account's details, statistics and positions, the positions' live
 * prices and their paging. It mirrors its account for the TRS screens opened from it (`shownTrsAccount`).
 */
export class TRSController extends Controller {
  @observable accessor isLoggedIn = false;
  @observable accessor trsAccount: TRSAccount | null = null;
  @observable accessor trsNo = '';
  @observable accessor accountDetails: TRSAccountDetailsModel | null = null;
  @observable accessor accountStatistics: TRSAccountStatisticsModel | null = null;
  isTabActive = true;
  readonly refreshController = new RefreshEasyController();
  /** The account's figures, read with each page 1: only the latest read's apply. */
  private readonly figuresRead = this.slot<string>();
  /** The account's positions, page by page; page 1 comes with the account's figures. */
  private readonly positionPages = new PagedList<TRSPositionModel>(
    (pageNo, pageSize) => this.fetchPositions(pageNo, pageSize),
    this.refreshController,
    {
      pageSize: POSITION_PAGE_SIZE,
      // A failed page 1 leaves its message to the pull; a failed next page tells it.
      onError: (msg, firstPage) => {
        if (!firstPage) showToast(msg);
      },
      onPage: () => this.syncQuoteSubscription(),
    },
  );
  quoteUseCase: StockListQuoteUseCase | null = null;
  private stopSnapshots: (() => void) | null = null;
  private stopTabs: (() => void) | null = null;
  private readonly net: Net;
  readonly nav: Navigator;
  private readonly quotes?: MarketSnapshotService;
  private readonly ipRestricted: () => Promise<boolean>;

  constructor(deps: TRSControllerDeps = {}) {
    super();
    this.net = deps.net ?? Net.instance;
    this.nav = deps.nav ?? appNavigator;
    this.quotes = deps.quotes;
    this.ipRestricted = deps.ipRestricted ?? checkIpRestricted;
  }

  private get service(): MarketSnapshotService {
    return this.quotes ?? MarketSnapshotService.instance;
  }

  override onInit() {
    // Entering the main page's securities tab makes this page active, leaving it inactive.
    followMainTab(this, 'securities', (shown) => this.setTabActive(shown));
    this.quoteUseCase = new StockListQuoteUseCase(this.service);
    const held = loggedInTrsAccount();
    if (!this.isLoggedIn && held && !isBlank(held.trsNo))
      this.applyLoggedInAccount(held.card, held.trsNo, held.details);
    // A TRS login made while the tab lives becomes its account before anyone hears of the login. The card the tab
    // holds already (its own edit, held again) is not a new login.
    this.addDisposer(
      reaction(
        () => loggedInTrsAccount(),
        (login) => {
          if (login && !isBlank(login.trsNo) && login.card !== this.trsAccount)
            this.applyLoggedInAccount(login.card, login.trsNo, login.details);
        },
      ),
    );
    EventBus.instance.on(TrsAccountEdited, (e) => this.takeEditedAccount(e), this);
    this.startSnapshotListener();
    this.addDisposer(
      mirrorTrsAccount(() => ({
        trsNo: this.trsNo,
        trsAccount: this.trsAccount,
        accountDetails: this.accountDetails,
        accountStatistics: this.accountStatistics,
      })),
    );
    this.stopTabs = reaction(
      () => shownTabs.trading,
      () => this.syncQuoteSubscription(),
    );
    EventBus.instance.on(
      TrsEvent,
      (e) => {
        if (TrsEvent.isAction(e.action)) void this.onRefresh();
      },
      this,
    );
    followFigures(this, { topics: ['funds', 'positions', 'orders'], place: 'trs', reload: () => this.onRefresh() });
  }

  override onClose() {
    this.positionPages.close();
    this.quoteUseCase?.dispose();
    this.stopSnapshots?.();
    this.stopSnapshots = null;
    this.stopTabs?.();
    this.stopTabs = null;
    this.refreshController.dispose();
  }

  /** Makes an account the tab's account: shown at once, its positions cleared until they reload. */
  @action
  applyLoggedInAccount(account: TRSAccount | null, trsNo: string, details: TRSAccountDetailsModel | null) {
    tradePasswordSession.currentTrsNo = trsNo;
    // Another account's figures never stand under this one, even when its own fail to load.
    if (trsNo !== this.trsNo) this.accountStatistics = null;
    this.trsAccount = account;
    this.trsNo = trsNo;
    this.accountDetails = details;
    this.isLoggedIn = true;
    this.positionPages.clear();
    this.syncQuoteSubscription();
    void this.onRefresh();
  }

  /** The edited name and picture of the account shown here, on its card, its record and the held login. */
  @action
  takeEditedAccount(edit: TrsAccountEdited) {
    if (edit.trsNo !== this.trsNo || !this.trsAccount) return;
    const card = this.trsAccount.copyWith({ statusText: '正常', iconPath: edit.icon });
    this.trsAccount = card;
    const details = this.accountDetails?.copyWith({ trsDisplayName: edit.displayName, trsIcon: edit.icon });
    if (details) this.accountDetails = details;
    const held = loggedInTrsAccount();
    holdTrsLogin({ card, trsNo: held?.trsNo ?? edit.trsNo, details: held?.details ?? null });
  }

  /** The positions' totals, computed once per change of the rows for every part of the page that shows them. */
  @computed
  get totals(): PositionTotals {
    return positionTotals(this.positions);
  }

  setTabActive(active: boolean) {
    if (active === this.isTabActive) return;
    this.isTabActive = active;
    this.syncQuoteSubscription();
  }

  /** Live quotes run while the securities tab shows the trading-account page's TRS tab and there are positions. */
  get quotesActive(): boolean {
    return this.isTabActive && shownTabs.trading === 'trs' && this.isLoggedIn && this.positions.length > 0;
  }

  syncQuoteSubscription() {
    const use = this.quoteUseCase;
    if (!use) return;
    use.setActive(this.quotesActive);
    const codes: string[] = [];
    const names: string[] = [];
    for (const p of this.positions) {
      if (isBlank(p.stockCode)) continue;
      // The quote repository keys stocks by the code with its market suffix.
      codes.push(StringUtils.codeWithMarketSuffix(p.stockCode));
      names.push(p.stockName ?? '');
    }
    use.updateCodes(codes, names);
    const missed = this.quotesWhileHidden;
    if (missed && this.shown) {
      this.quotesWhileHidden = null;
      this.updateLivePrices(missed);
    }
  }

  private startSnapshotListener() {
    this.stopSnapshots?.();
    this.stopSnapshots = this.service.repository.listen((quotes) => this.updateLivePrices(quotes));
  }

  /** The quotes that came while the page was off screen, applied when it shows again. */
  private quotesWhileHidden: QuoteMap | null = null;

  /** The securities tab shows the trading-account page's TRS tab. */
  private get shown(): boolean {
    return this.isTabActive && shownTabs.trading === 'trs';
  }

  /**
   * Rows whose quote moved get a new record with the live price and its market value. Off screen the page draws
   * nothing: the last quotes wait until it shows again.
   */
  @action
  updateLivePrices(quotes: QuoteMap) {
    if (!this.shown) {
      this.quotesWhileHidden = quotes;
      return;
    }
    const next = applyLivePrices(this.positions, quotes);
    if (next) this.positions = next;
  }

  get positions(): TRSPositionModel[] {
    return this.positionPages.rows;
  }

  set positions(rows: TRSPositionModel[]) {
    this.positionPages.setRows(rows);
  }

  get noMorePositions(): boolean {
    return !this.positionPages.hasMore;
  }

  get pageNo(): number {
    return this.positionPages.pageNo;
  }

  /** The account's figures and its positions from page 1; the pull ends with the positions' page. */
  async onRefresh(): Promise<void> {
    let listed = false;
    try {
      if (await this.ipRestricted()) return;
      if (!this.isLoggedIn || this.trsNo === '') return;
      listed = true;
      await this.positionPages.refresh();
    } finally {
      if (!listed) this.refreshController.finishRefreshSuccess();
    }
  }

  async onLoadMore(): Promise<void> {
    if (this.isLoggedIn) await this.loadMorePositions();
    else this.refreshController.finishLoadSuccess();
  }

  loadMorePositions(): Promise<void> {
    return this.positionPages.loadMore();
  }

  /** A page of the account's positions; page 1 reads the account's details and statistics beside it. */
  private async fetchPositions(pageNo: number, pageSize: number): Promise<PageResult<TRSPositionModel>> {
    const trsNo = this.trsNo;
    const figures =
      pageNo === 1
        ? this.figuresRead.load(trsNo, () =>
            Promise.all([
              trsApi.billingUserTrsInfoGetOne(new TRSAccountGetOneReq(trsNo), this.net),
              trsApi.billingUserTrsInfoStatistics({ trsNo }, this.net),
            ]),
          )
        : null;
    const positions = trsApi.trsUserStocksPositionPage(
      { pageNo: String(pageNo), pageSize: String(pageSize), trsNo },
      this.net,
    );
    if (figures) {
      const latest = await figures;
      // Only the latest load's figures apply, and never another account's under the one shown.
      if (latest && trsNo === this.trsNo) {
        const [details, statistics] = latest.value;
        runInAction(() => {
          if (details[0]) this.accountDetails = details[0];
          if (statistics[0]) this.accountStatistics = statistics[0];
        });
      }
    }
    const [page, error] = await positions;
    if (trsNo !== this.trsNo) return [null, { msg: null }];
    if (error) return [null, { msg: error.msg || '获取持仓失败' }];
    return [{ records: page?.records ?? [], total: page?.total ?? null }, null];
  }
}
