import { action, computed, observable } from 'mobx';
import { type Container, container as appContainer } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import type { LoadTicket } from '@/app/core/LoadSlot';
import { Logger } from '@/app/core/Logger';
import { type Landing, ReplyLanding } from '@/app/core/ReplyLanding';
import { navigator as appNavigator, type Navigator } from '@/app/core/Navigator';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import type { EnvelopeRead } from '@/app/api/endpoint';
import { stockQuoteApi } from '@/app/api/market';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { CurrencyService } from '@/app/services/CurrencyService';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { EventBus, StockDetailsRequested } from '@/app/utils/EventBus';
import { watchlistService } from '@/app/services/watchlist/WatchlistService';
import { StockDetailQuoteUseCase } from '@/app/services/market/StockDetailQuoteUseCase';
import { isJsonObject, type Int, type JsonObject } from '@/app/utils/json';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { openTradeEntry, type TradeBusinessType, type TradeEntryInput } from '@/app/widgets/trade_entry/TradeEntry';
import { listPageSize } from '@/app/utils/listPageSize';
import { type MarketIntradayKlineModel, readIntradayPoints } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { MarketStorckInfoModel, mergeMarketSnapshot } from '@/app/models/stock_details/MarketStorckInfoModel';
import { MarketStorckInfoOneModel } from '@/app/models/stock_details/MarketStorckInfoOneModel';
import { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { StockDetailsTickDataModel } from '@/app/models/stock_details/StockDetailsTickDataModel';
import { StorckDetailsModel } from '@/app/models/stock_details/StorckDetailsModel';
import { StockDetailsTabs } from './StockDetailsTabs';
import {
  appendLiveTick,
  type MarketKind,
  minuteToReload,
  stockMarketKindOfCode,
  ticksOfPage,
} from './stockDetailsRules';
import { updateLastMinuteBar } from '@/app/models/stock_details/intradayMinute';
import {
  StockDetailsAnnouncementController,
  StockDetailsBriefController,
  StockDetailsCommentController,
  StockDetailsFinanceController,
  StockDetailsNewsController,
  StockDetailsRotationController,
  type StockDetailsSubTabController,
} from './sub_tabs/StockDetailsSubTabControllers';
import { tradeNeighbours } from './tradeNeighbours';

const log = new Logger('');
const UNREADABLE = '响应数据格式错误';

type SubTabType = new () => StockDetailsSubTabController;
type SubTabs = ReadonlyArray<readonly [string, SubTabType | null]>;

const A_SHARE_TABS: SubTabs = [
  ['行情', null],
  ['新闻', StockDetailsNewsController],
  ['公告', StockDetailsAnnouncementController],
  ['财务', StockDetailsFinanceController],
  ['简况', StockDetailsBriefController],
];

/** Sub-tab titles and the controllers registered for them (none for the quote tab), by market kind. */
const TABS_BY_MARKET: Record<MarketKind, SubTabs> = {
  0: A_SHARE_TABS,
  1: A_SHARE_TABS,
  2: [
    ['行情', null],
    ['新闻', StockDetailsNewsController],
    ['评论', StockDetailsCommentController],
    ['公告', StockDetailsAnnouncementController],
    ['轮证', StockDetailsRotationController],
    ['财务', StockDetailsFinanceController],
    ['简况', StockDetailsBriefController],
  ],
  3: [
    ['行情', null],
    ['评论', StockDetailsCommentController],
    ['新闻', StockDetailsNewsController],
    ['公告', StockDetailsAnnouncementController],
    ['财务', StockDetailsFinanceController],
    ['简况', StockDetailsBriefController],
  ],
};

type Reply = { ok: true; data: unknown } | { ok: false; error: ErrorModel };

/** What the feed pushed while a read was on its way, oldest first. */
interface LiveTaken {
  readonly quotes: MarketIndex[];
  readonly books: MarketOrderInfoModel[];
}

/** The trade entries open these and nothing more; the business types pick the desk list. */
const WIN_WIN = { businessType: 'GONGYS' as TradeBusinessType, targetRoute: AppRoutes.winWinContractNew } as const;
const VANILLA = { businessType: 'OPTION' as TradeBusinessType, targetRoute: AppRoutes.plainVanillaInquiryNew } as const;

/**
 * Everything the stock details page shows for one stock: quote, per-share data, order book, ticks, intraday
 * series and the watchlist star. It loads them when the page is ready, keeps them live from the feed while the
 * page is the route on screen, and can switch to another stock in place. A reply for a stock the page has left is
 * dropped: every load carries the number of the stock it was made for.
 */
export class StockDetailsController extends Controller<typeof AppRoutes.stockDetails> {
  @observable accessor stockCode = '';
  @observable accessor marketKind: MarketKind = 0;
  @observable accessor stockName = '';
  @observable.ref accessor tabTitles: string[] = [];
  @observable.ref accessor tabController: StockDetailsTabs = new StockDetailsTabs(0);
  @observable accessor isRouteActive = false;
  @observable accessor isBasicExpanded = false;
  @observable.ref accessor intradayList: MarketIntradayKlineModel[] = [];
  @observable accessor isWatchlisted = false;
  @observable.ref accessor stockInfo = new MarketStorckInfoModel();
  @observable.ref accessor basicInfo = new MarketStorckInfoOneModel();
  @observable.ref accessor orderInfo = MarketOrderInfoModel.empty();
  @observable.ref accessor tickList: StockDetailsTickDataModel[] = [];
  @observable accessor isIntradayReloading = false;
  @observable accessor reloadingMinute: string | null = null;
  @observable.ref accessor watchlistRecord = new StorckDetailsModel();
  @observable accessor showBottomActions = true;
  private _quoteUseCase: StockDetailQuoteUseCase | null = null;
  /** Every switch to another stock drops the loads of the old one: their replies are dropped. */
  private readonly latestStock = this.slot();
  /**
   * The reads of one visit behind the quote draw the page once: drawn one by one, the chart that the day's points make
   * kept the browser busy while the basic figures and the watchlist mark had come in, so those were read and drawn
   * only after that work.
   */
  private landing = new ReplyLanding();
  /**
   * For each read of the quote, the tape or the book on its way, the live quotes and books the page took since it was
   * sent: they are newer than its reply, which takes them on top (the live feed starts 300 ms after the page shows,
   * and a slow first read lands after it).
   */
  private readonly liveWhileReading = new Set<LiveTaken>();
  /**
   * The day's points: a reload for a new minute supersedes the read before it, whose reply lacks that minute (and the
   * minute is not asked for again).
   */
  private readonly chart = this.slot<string>();
  /** The watchlist mark: the read after a tap on the star supersedes the one sent before the tap. */
  private readonly mark = this.slot<string>();

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly c: Container = appContainer,
  ) {
    super();
  }

  /** The app bar's name, code and symbol: compared by value, so a new quote of the same stock draws no new title. */
  @computed.struct get title(): { name: string; code: string; symbol: string } {
    const name = this.stockName !== '' ? this.stockName : (this.stockInfo.name ?? '');
    const code = this.stockInfo.stockCode ?? this.stockCode;
    const symbol =
      this.stockInfo.symbol && this.stockInfo.symbol !== ''
        ? this.stockInfo.symbol
        : StringUtils.symbolFromStockCode(code);
    return { name, code, symbol };
  }

  get quoteUseCase(): StockDetailQuoteUseCase | null {
    return this._quoteUseCase;
  }

  override onInit() {
    MarketWsRouteObserver.instance.follow(this, 'StockDetailsController', this);
    this.readArguments();
    this.setupTabs();
    this._quoteUseCase = new StockDetailQuoteUseCase(
      (s) => this._onMarketSnapshot(s),
      (o) => this._onMarketOrder(o),
    );
    this.syncQuoteTargets();
    EventBus.instance.on(
      StockDetailsRequested,
      (e) => {
        if (this.nav.currentPage?.key === this.route?.key) this.showStock(e.stockCode, e.stockName);
      },
      this,
    );
  }

  override onReady() {
    this.startLoading();
  }

  override onClose() {
    this._quoteUseCase?.dispose();
    this.tabController.dispose();
  }

  /** Runs `fn` in one MobX action. */
  @action
  private apply(fn: () => void) {
    fn();
  }

  @action
  readArguments() {
    const args = this.args;
    this.stockCode = args?.stockCode ?? '';
    this.marketKind = stockMarketKindOfCode(this.stockCode);
    if (args?.showBottomActions !== undefined) this.showBottomActions = args.showBottomActions;
  }

  @action
  setupTabs() {
    const tabs = TABS_BY_MARKET[this.marketKind];
    this.tabTitles = tabs.map(([title]) => title);
    this.c.withRoute(this.route, () => {
      for (const [, Type] of tabs) {
        if (!Type) continue;
        const tab = new Type();
        tab.route = this.route;
        this.c.put(Type, tab);
      }
    });
    this.tabController = new StockDetailsTabs(this.tabTitles.length);
  }

  startLoading() {
    this.apply(() => {
      this.isRouteActive = this.nav.current === AppRoutes.stockDetails;
    });
    this._quoteUseCase?.setActive(this.isRouteActive);
    void this.loadAll();
  }

  private loadAll(): Promise<unknown> {
    // The quote is drawn as it comes, and so are the ticks (a tab of their own); the book, the day's points, the basic
    // figures and the watchlist mark are drawn together.
    const group = <T>(load: () => T) => this.landing.together(load);
    return Promise.all([
      this.loadStockInfo(),
      group(() => this.loadBasicInfo()),
      this.loadTicks(),
      group(() => this.loadOrderBook()),
      group(() => this.loadIntraday()),
      group(() => this.loadWatchlistRecord()),
    ]);
  }

  /**
   * A read whose reply lands with the others sent beside it (`loadAll`): `read` gives what the reply does to the page,
   * which then runs with theirs, unless the page has gone on to another stock by then.
   */
  private async landed(read: () => Promise<Landing | undefined>): Promise<void> {
    const land = this.landing.expect();
    const seq = this.latestStock.follow();
    let landing: Landing | undefined;
    try {
      const apply = await read();
      if (apply)
        landing = () => {
          if (seq.current) apply();
        };
    } finally {
      await land(landing);
    }
  }

  /**
   * One request; resolves with the envelope's data or the error, or null when the reply belongs to another stock or
   * the load `of` has been superseded.
   */
  private async send<P>(call: EnvelopeRead<P>, params: P, of?: LoadTicket<string>): Promise<Reply | null> {
    const seq = this.latestStock.follow();
    const [env, error] = await call(params);
    if (!seq.current || (of && !of.current)) return null;
    return env ? { ok: true, data: env.data } : { ok: false, error: error ?? ({ code: -1, msg: '' } as ErrorModel) };
  }

  /**
   * One record of a yes/no-checked reply, read with `read`; none when the reply is dropped, failed (its message shown),
   * is not a record, or cannot be read ("响应数据格式错误").
   */
  private async readRecord<P, T>(
    call: EnvelopeRead<P>,
    params: P,
    read: (json: JsonObject) => T,
    of?: LoadTicket<string>,
  ): Promise<T | undefined> {
    const r = await this.send(call, params, of);
    if (!r) return undefined;
    if (!r.ok) {
      showToast(r.error.msg);
      return undefined;
    }
    if (!isJsonObject(r.data)) return undefined;
    try {
      return read(r.data);
    } catch {
      showToast(UNREADABLE);
      return undefined;
    }
  }

  /** The outcome of `work`, or undefined when the page closed or switched to another stock meanwhile. */
  private async onSameStock<T>(work: Promise<T>): Promise<T | undefined> {
    const seq = this.latestStock.follow();
    const out = await work;
    return !seq.current ? undefined : out;
  }

  /**
   * `read`'s outcome, with what the feed pushed while it was on its way; `read` sees the same record filling, for a
   * reply that is applied before `read` settles (with its group).
   */
  private async beforeLive<T>(read: (live: LiveTaken) => Promise<T>): Promise<[T, LiveTaken]> {
    const live: LiveTaken = { quotes: [], books: [] };
    this.liveWhileReading.add(live);
    try {
      return [await read(live), live];
    } finally {
      this.liveWhileReading.delete(live);
    }
  }

  async loadStockInfo(): Promise<void> {
    if (this.stockCode === '') return;
    const [r, live] = await this.beforeLive(() => this.send(stockQuoteApi.stockInfo, { stockCode: this.stockCode }));
    if (!r) return;
    if (!r.ok) return showToast(r.error.msg);
    if (!isJsonObject(r.data)) return;
    // A live price that came after the read was sent stays: the reply's is older.
    const info = live.quotes.reduce((i, s) => mergeMarketSnapshot(i, s), MarketStorckInfoModel.fromJson(r.data));
    this.apply(() => {
      this.stockInfo = info;
      this.stockName = info.name ?? '';
    });
    this.syncQuoteTargets();
  }

  async loadBasicInfo(): Promise<void> {
    if (this.stockCode === '') return;
    await this.landed(async () => {
      const basic = await this.readRecord(stockQuoteApi.basicInfo, { symbol: this.stockCode }, (json) =>
        MarketStorckInfoOneModel.fromJson(json),
      );
      if (!basic) return;
      return () =>
        this.apply(() => {
          this.basicInfo = basic;
        });
    });
  }

  async loadTicks(): Promise<void> {
    if (this.stockCode === '') return;
    const [r, live] = await this.beforeLive(() =>
      this.send(stockQuoteApi.ticks, {
        stockCode: this.stockCode,
        date: ShanghaiTime.now().format('YYYYMMDD'),
        sortOrder: 'desc',
        pageNo: 1,
        pageSize: listPageSize,
      }),
    );
    if (!r) return;
    if (!r.ok) return showToast(r.error.msg);
    if (r.data !== null && r.data !== undefined && !isJsonObject(r.data)) return;
    let records: StockDetailsTickDataModel[];
    try {
      records = isJsonObject(r.data)
        ? (PageDataModel.fromJson(r.data, (j) => StockDetailsTickDataModel.fromJson(j)).records ?? [])
        : [];
    } catch {
      return showToast(UNREADABLE);
    }
    // The live trades that came after the read was sent follow the page's (a repeat of its last one adds nothing).
    const ticks = live.quotes.reduce((t, s) => appendLiveTick(t, s) ?? t, ticksOfPage(records));
    this.apply(() => {
      this.tickList = ticks;
    });
  }

  async loadOrderBook(): Promise<void> {
    if (this.stockCode === '') return;
    // The reply lands with its group, which may be after the feed has pushed a book: the pushed one is newer.
    await this.beforeLive((live) =>
      this.landed(async () => {
        const r = await this.send(stockQuoteApi.orderBook, { stockCode: this.stockCode });
        if (!r?.ok || !isJsonObject(r.data)) return;
        let book: MarketOrderInfoModel;
        try {
          book = MarketOrderInfoModel.fromJson(r.data);
        } catch {
          return;
        }
        return () => {
          this.apply(() => {
            this.orderInfo = live.books.at(-1) ?? book;
          });
          this.syncQuoteTargets();
        };
      }),
    );
  }

  async loadIntraday(): Promise<void> {
    const code = this.stockCode;
    if (code === '') return;
    log.log(`StockDetailsController: getStockMockData starting with code: '${code}'`);
    const read = this.chart.begin(code);
    try {
      await this.beforeLive((live) => this.landed(() => this.readIntraday(code, read, live)));
    } finally {
      this.chart.end(read);
    }
  }

  /** What the reply of one read of the day's points does to the chart, applied with its group. */
  private async readIntraday(code: string, read: LoadTicket<string>, live: LiveTaken): Promise<Landing | undefined> {
    const r = await this.send(stockQuoteApi.intraday, { stockCode: code });
    if (!r) return;
    if (!r.ok) {
      log.log(`StockDetailsController: getStockMockData error: ${code} - ${r.error.msg}`);
      return;
    }
    const data = r.data;
    log.log(
      `StockDetailsController: getStockMockData success! Data length: ${Array.isArray(data) ? data.length : 'not a list'}`,
    );
    const points = readIntradayPoints(data);
    if (points.length === 0) return;
    return () => {
      // A reload sent meanwhile has the newer series, unless it brought none (failed): an empty chart still takes
      // this one. The live prices of the last minute that came after this read was sent are newer than its bar.
      if (!read.current && this.intradayList.length > 0) return;
      const shown = live.quotes.reduce((p, s) => updateLastMinuteBar(p, s) ?? p, points);
      this.apply(() => {
        this.intradayList = shown;
      });
    };
  }

  async loadWatchlistRecord({ isTj = false }: { isTj?: boolean } = {}): Promise<void> {
    if (this.stockCode === '') return;
    // A read sent before a tap on the star answers with the mark of before it.
    const read = this.mark.begin(this.stockCode);
    try {
      await this.landed(async () => {
        const record = await this.readRecord(
          stockQuoteApi.watchlistRecord,
          { stockCode: this.stockCode },
          (json) => StorckDetailsModel.fromJson(json),
          read,
        );
        if (!record) return;
        return () => {
          if (!read.current) return;
          watchlistService.noteStock(this.stockCode, record.isSelected, record.selectedId);
          this.apply(() => {
            this.watchlistRecord = record;
            this.isWatchlisted = record.isSelected === 1;
          });
          if (isTj) this.markMarketListRowSelected(this.stockCode, record.selectedId ?? -1);
        };
      });
    } finally {
      this.mark.end(read);
    }
  }

  async addToWatchlist(): Promise<void> {
    const code = this.stockInfo.stockCode ?? this.stockCode;
    if (code === '') return;
    const name = this.watchlistRecord.stockName ?? this.stockInfo.name ?? null;
    const error = await this.onSameStock(watchlistService.save(code, name));
    if (error === undefined) return;
    if (error) return showToast(error.msg);
    showToast('添加成功');
    this.notifyWatchlistChanged(code, false);
    await this.loadWatchlistRecord({ isTj: true });
  }

  async removeFromWatchlist(): Promise<void> {
    const id = this.watchlistRecord.selectedId;
    if (id === null) {
      // Without the entry's id there is nothing to remove; read the record again so the next tap can.
      showToast('自选记录未加载，请稍后重试');
      await this.loadWatchlistRecord();
      return;
    }
    const code = this.stockCode;
    const error = await this.onSameStock(watchlistService.delete(id, code));
    if (error === undefined) return;
    if (error) return showToast(error.msg);
    showToast('已取消自选');
    this.notifyWatchlistChanged(code, true);
    await this.loadWatchlistRecord();
  }

  toggleWatchlist(): Promise<void> {
    return this.isWatchlisted ? this.removeFromWatchlist() : this.addToWatchlist();
  }

  @action
  toggleBasicPanel() {
    this.isBasicExpanded = !this.isBasicExpanded;
  }

  notifyWatchlistChanged(code: string, removed: boolean) {
    watchlistService.notifyWatchlistChanged(code, removed);
  }

  markMarketListRowSelected(code: string, selectedId: Int) {
    watchlistService.setRowSelection(code, false, selectedId);
  }

  syncQuoteTargets() {
    const code = this.stockCode.trim() !== '' ? this.stockCode.trim() : (this.stockInfo.stockCode ?? '').trim();
    const orderSymbol = StringUtils.symbolFromStockCode(
      this.stockCode !== '' ? this.stockCode : (this.stockInfo.symbol ?? this.stockInfo.stockCode ?? ''),
    );
    const assetName = this.stockInfo.name ?? this.stockName;
    this._quoteUseCase?.updateTargets(assetName, orderSymbol, code);
  }

  @action
  setRouteActive(active: boolean) {
    if (active === this.isRouteActive) return;
    this.isRouteActive = active;
    this._quoteUseCase?.setActive(active);
  }

  @action
  _onMarketSnapshot(s: MarketIndex) {
    for (const taken of this.liveWhileReading) taken.quotes.push(s);
    this.stockInfo = mergeMarketSnapshot(this.stockInfo, s);
    const ticks = appendLiveTick(this.tickList, s);
    if (ticks) this.tickList = ticks;
    const points = updateLastMinuteBar(this.intradayList, s);
    if (points) this.intradayList = points;
    this.reloadIntradayOnNewMinute(s);
  }

  @action
  _onMarketOrder(o: MarketOrderInfoModel) {
    for (const taken of this.liveWhileReading) taken.books.push(o);
    this.orderInfo = o;
  }

  /**
   * A snapshot of a minute the series does not end with reloads the series, once for that minute: a series that
   * still ends earlier (outside the session, or a late server) is not asked for again on every snapshot.
   */
  private reloadIntradayOnNewMinute(s: MarketIndex) {
    const m = minuteToReload(this.intradayList, s, this.reloadingMinute);
    if (m === null) return;
    this.isIntradayReloading = true;
    this.reloadingMinute = m;
    const seq = this.latestStock.follow();
    void this.loadIntraday().finally(() => {
      if (seq.current) this.apply(() => (this.isIntradayReloading = false));
    });
  }

  /** Switches the open page to another stock; completes when its six loads have finished. */
  async loadStock(code: string, name: string, watchlisted?: boolean): Promise<void> {
    this.latestStock.drop();
    // The new stock's replies do not wait for the old one's, which are dropped when they come.
    this.landing = new ReplyLanding();
    this.apply(() => {
      this.stockCode = code;
      this.marketKind = stockMarketKindOfCode(code);
      if (name !== '') this.stockName = name;
      if (watchlisted !== undefined) this.isWatchlisted = watchlisted;
      this.tickList = [];
      this.intradayList = [];
      this.isIntradayReloading = false;
      this.reloadingMinute = null;
      this.stockInfo = new MarketStorckInfoModel();
      this.basicInfo = new MarketStorckInfoOneModel();
      this.orderInfo = MarketOrderInfoModel.empty();
      this.watchlistRecord = new StorckDetailsModel();
      this.isRouteActive = true;
    });
    this.syncQuoteTargets();
    this._quoteUseCase?.setActive(true);
    await this.loadAll();
  }

  /** For a page already open: shows the stock of the arguments unless it is the one shown. */
  /** Shows another stock in place (a blank code, or the stock shown, changes nothing). */
  showStock(stockCode: string, stockName: string) {
    const code = stockCode.trim();
    if (code === '' || code === this.stockCode) return;
    const name = stockName.trim();
    if (name === '') this.apply(() => (this.stockName = ''));
    void this.loadStock(code, name);
  }

  /** A stock picked in the search. */
  async switchStock(item: OptionalDataItem): Promise<void> {
    const code = (item.stockCode ?? '').trim();
    if (code === '' || code === this.stockCode) return;
    await this.loadStock(code, (item.stockName ?? '').trim(), item.isSelected === 1);
  }

  // ---- trade entries ----

  async getSearch(): Promise<void> {
    const picked = await this.nav.push(AppRoutes.searchStocks, { selectMode: true });
    if (picked instanceof OptionalDataItem) await this.switchStock(picked);
  }

  onWinWinOpen(): Promise<void> {
    return this.openUnderlyingPicker(WIN_WIN);
  }

  onVanillaInquiry(): Promise<void> {
    return this.openUnderlyingPicker(VANILLA);
  }

  private async openUnderlyingPicker(entry: Pick<TradeEntryInput, 'businessType' | 'targetRoute'>): Promise<void> {
    if (tradeNeighbours.isRegionRestricted()) return;
    const list = await CurrencyService.instance.loadPayCurrencies();
    if (this.closed) return;
    const seq = this.latestStock.follow();
    await openTradeEntry(
      {
        ...entry,
        currencyCodes: list.map((c) => c.currency),
        payCurrencies: list,
        keyword: this.stockCode,
      },
      { nav: this.nav, isCurrent: () => !this.closed && seq.current },
    );
  }

  async onTrsTrade(): Promise<void> {
    if (tradeNeighbours.isRegionRestricted()) return;
    if (tradeNeighbours.currentTrsNo() === '') {
      await this.nav.push(AppRoutes.trsLogin);
      if (tradeNeighbours.currentTrsNo() === '') return;
    }
    void this.nav.push(AppRoutes.trsTransaction, { stockCode: this.stockCode, stockName: this.stockName });
  }
}
