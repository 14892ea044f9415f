/*
 * Holds the state of one desk's contract list: a product, a currency and three paged tabs, one
 * shown at a time. onInit copies the page arguments, starts watching quotes and pulls the shown
 * tab; pages come in through fetchTab, which for the first settled page also stores the
 * statistics. The lists keep plain records, and cards and summary are derived from them on read.
 * Quote subscriptions are matched to the in-position records and given back when another tab is
 * chosen, and a new price is written into those records. onClose must run to end the watcher, the
 * subscriptions and the lists.
 */
import { computed, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { takeDeskPageArgs } from '../deskPageArgs';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { PagedList, type PageResult, recordKey } from '@/app/refresh/PagedList';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import {
  type ShopContractList,
  SHOP_CONTRACT_LISTS,
  type ShopSettledStatsModel,
  shopContractListBody,
} from '@/app/models/trading_desk/ShopContractPageModel';
import type { ShopTradeOrderItemModel } from '@/app/models/trading_desk/ShopTradeOrderItemModel';
import { deskContractListApi } from '@/app/api/desk';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import {
  buildContractItem,
  type ContractTab,
  contractSummary,
  IN_POSITION,
  SETTLED,
  type TradingDeskContractItem,
  type TradingDeskContractSummary,
} from './contractCards';

/**
 * The index is the tab number, so titles, empty texts and LISTS must keep the order of IN_POSITION
 * (0), SETTLED (1) and CANCELLED (2).
 */
export const CONTRACT_TAB_TITLES = ['存续中', '已结算', '已取消'] as const;
export const EMPTY_TEXTS = ['暂无存续合约', '暂无已结算合约', '暂无已取消合约'] as const;
const LISTS: readonly ShopContractList[] = ['inPosition', 'settled', 'canceled'];
const LOAD_FAILED = '获取合约列表失败';

/**
 * The part of the market service used here, so that a plain object with these three members can
 * take its place.
 */
type Quotes = Pick<MarketSnapshotService, 'subscribe' | 'unsubscribe' | 'quotes'>;

/** The desk's contracts of one product and currency in three tabs, with live prices on the in-position cards. */
export class TradingDeskContractListController extends Controller<typeof AppRoutes.tradingDeskContractList> {
  @observable accessor productType = 'XC';
  @observable accessor productName = '香草期权';
  @observable accessor currency = 'CNY';
  @observable accessor shopNo = '';
  @observable accessor selectedTab: ContractTab = IN_POSITION;
  readonly tabTitles = CONTRACT_TAB_TITLES;
  /**
   * Held by reference: replacing the object updates the summary, changing a field inside it does
   * not. Null until a settled page 1 has brought statistics, and again after a currency change.
   */
  @observable.ref accessor settledStats: ShopSettledStatsModel | null = null;
  /** Per tab its records, each tab with its own pull and footer; a tab once loaded keeps them until it is pulled. */
  private readonly lists = LISTS.map(
    (list, tab) =>
      new PagedList<ShopTradeOrderItemModel>(
        (pageNo, pageSize) => this.fetchTab(tab as ContractTab, pageNo, pageSize),
        new RefreshEasyController(),
        {
          pageSize: SHOP_CONTRACT_LISTS[list].pageSize,
          // `||` and not `??`, because an empty message must also fall back to the fixed text.
          onError: (msg) => showToast(msg || LOAD_FAILED),
          onPage: () => {
            if (tab === IN_POSITION) this.syncQuoteSubscriptions();
          },
          // A contract is one row of a tab, by its contract number: one settled or cancelled on top between two
          // pages pushes the last of the page before onto the next.
          keyOf: (row) => recordKey(row.orderNo),
        },
      ),
  );
  /** Bumped by each settled page 1 and each currency, so that only the latest statistics land. */
  private statsAsked = 0;
  /**
   * The suffixed codes now held at the feed. syncQuoteSubscriptions compares against them and
   * releaseQuoteSubscriptions gives back exactly these, so they must change together with the
   * feed.
   */
  subscribedCodes: string[] = [];
  private quoteWatcher: (() => void) | null = null;

  /**
   * The quote service comes as a function, so the singleton is looked up when first used and not
   * when the controller is built.
   */
  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly quotes: () => Quotes = () => MarketSnapshotService.instance,
  ) {
    super();
  }

  /**
   * The arguments must be in place before the refresh at the end, because fetchTab reads desk
   * number, product and currency when it asks.
   */
  override onInit() {
    const a = this.args;
    takeDeskPageArgs(this, a);
    runInAction(() => {
      if (a) this.productType = a.productType;
      // The title always follows the product.
      this.productName = this.productType === 'GY' ? '共赢合约' : '香草期权';
    });
    // Copying the entries makes MobX track them and yields a new array on a change. Returning the
    // map itself would compare equal to the last result, and a changed price would go unseen.
    this.quoteWatcher = reaction(
      () => [...this.quotes().quotes.entries()],
      () => this.onQuotesChanged(this.quotes().quotes),
    );
    void this.list.refresh();
  }

  /**
   * The watcher ends first, so no quote change reaches onQuotesChanged while the subscriptions and
   * lists are being given up.
   */
  override onClose() {
    this.quoteWatcher?.();
    this.quoteWatcher = null;
    this.releaseQuoteSubscriptions();
    for (const l of this.lists) l.release();
  }

  private get list(): PagedList<ShopTradeOrderItemModel> {
    return this.lists[this.selectedTab];
  }

  get refreshController(): RefreshEasyController {
    return this.list.refreshController;
  }

  /** Placeholders until the tab's first page has arrived or failed (never without a desk). */
  get loading(): boolean {
    return this.shopNo !== '' && this.list.isFirstLoading;
  }

  /** The cards of a tab (of the tab shown unless told). */
  itemsOf(tab: ContractTab): TradingDeskContractItem[] {
    return this.lists[tab].rows.map((r) => buildContractItem(r, tab, this.productType, this.currency));
  }

  /**
   * Computed, so the page can read it several times in one render without the cards being built
   * again.
   */
  @computed get items(): TradingDeskContractItem[] {
    return this.itemsOf(this.selectedTab);
  }

  @computed get summary(): TradingDeskContractSummary[] {
    if (this.loading) return [];
    return contractSummary(this.selectedTab, this.productType, this.lists[IN_POSITION].rows, this.settledStats);
  }

  /** A page of a tab; without a desk number nothing is asked and the tab is empty. */
  private async fetchTab(
    tab: ContractTab,
    pageNo: number,
    pageSize: number,
  ): Promise<PageResult<ShopTradeOrderItemModel>> {
    if (this.shopNo === '') return [{ records: [] }, null];
    const list = LISTS[tab];
    // A settled page 1 takes a new number, other requests just read the current one. After two
    // quick pulls the first holds 1 and the second 2; if the first answers last, 1 no longer
    // matches and its statistics are dropped.
    const statsAsk = tab === SETTLED && pageNo === 1 ? ++this.statsAsked : this.statsAsked;
    const [page, error] = await deskContractListApi[list]({
      ...shopContractListBody(list, this.shopNo, this.productType === 'GY' ? 'GY' : 'XC', this.currency),
      pageNo,
      pageSize,
    });
    if (error) return [null, { msg: error.msg }];
    // An answer with neither error nor page counts as a successful empty page, so the tab shows
    // its empty text and no toast.
    if (!page) return [{ records: [] }, null];
    // onCurrencyChanged also raises the number, so statistics asked for in the old currency fail
    // this test.
    if (tab === SETTLED && pageNo === 1 && statsAsk === this.statsAsked && !this.closed) {
      runInAction(() => (this.settledStats = page.stats));
    }
    return [{ records: page.records, current: page.current, pages: page.pages }, null];
  }

  /** The settled and cancelled tabs load their next pages while the answer has more. */
  async onLoadMore(): Promise<void> {
    // The in-position tab asks for no further pages, so its footer is closed at once.
    if (this.selectedTab === IN_POSITION) this.refreshController.finishLoadNoMore();
    else await this.list.loadMore();
  }

  /**
   * Indexes outside 0 to 2 are ignored, which makes the cast below hold. A tab that is loaded or
   * being fetched is shown without a new request.
   */
  selectTab(i: number) {
    if (i === this.selectedTab || i < 0 || i > 2) return;
    const tab = i as ContractTab;
    runInAction(() => (this.selectedTab = tab));
    // Read after selectedTab has changed, so this is the list of the new tab.
    const list = this.list;
    if (!list.loaded && !list.isFetching) void list.refresh();
    if (tab !== IN_POSITION) this.releaseQuoteSubscriptions();
    else this.syncQuoteSubscriptions();
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /**
   * The currency, the statistics and all three lists change in one action, so no observer sees old
   * records under the new currency. The shown tab is asked again right away.
   */
  onCurrencyChanged(code: string) {
    if (code === '' || code === this.currency) return;
    this.statsAsked++;
    runInAction(() => {
      this.currency = code;
      this.settledStats = null;
      for (const l of this.lists) l.clear();
    });
    void this.list.refresh();
  }

  onBack() {
    this.nav.pop();
  }

  /**
   * The product decides the details page and the name under which the contract number travels. A
   * card without a number opens nothing.
   */
  openContract(item: TradingDeskContractItem) {
    if (item.orderNo === '') return;
    const active = this.selectedTab === IN_POSITION;
    if (this.productType === 'GY') {
      void this.nav.push(AppRoutes.winWinContractDetails, {
        gongysOrderNo: item.orderNo,
        shopNo: this.shopNo,
        showBottomBar: false,
        isFromTradingDesk: true,
        isFromTradingDeskActive: active,
      });
      return;
    }
    void this.nav.push(AppRoutes.plainVanillaContractDetails, {
      optionOrderNo: item.orderNo,
      stockName: item.stockName,
      stockCode: item.stockCode,
      currencyCode: item.currency,
      shopNo: this.shopNo,
      showBottomBar: false,
      isFromTradingDesk: true,
      isFromTradingDeskActive: active,
    });
  }

  // ---- live prices ----

  syncQuoteSubscriptions() {
    // A set, so two contracts on one stock subscribe once. With A and B held and B and C wanted, A
    // is unsubscribed, C subscribed and B left alone.
    const wanted = new Set<string>();
    for (const r of this.lists[IN_POSITION].rows) {
      if (r.stockCode === null || r.stockCode === '') continue;
      const code = StringUtils.codeWithMarketSuffix(r.stockCode);
      if (code !== '') wanted.add(code);
    }
    const removed = this.subscribedCodes.filter((c) => !wanted.has(c));
    const added = [...wanted].filter((c) => !this.subscribedCodes.includes(c));
    if (removed.length > 0) this.quotes().unsubscribe(removed);
    if (added.length > 0) this.quotes().subscribe(added);
    this.subscribedCodes = [...wanted];
  }

  /**
   * Emptying the codes makes a second call do nothing, as when the page closes after a switch to
   * another tab.
   */
  releaseQuoteSubscriptions() {
    if (this.subscribedCodes.length === 0) return;
    this.quotes().unsubscribe(this.subscribedCodes);
    this.subscribedCodes = [];
  }

  onQuotesChanged(quotes: ReadonlyMap<string, MarketIndex>) {
    const records = this.lists[IN_POSITION].rows;
    if (this.selectedTab !== IN_POSITION || records.length === 0 || quotes.size === 0) return;
    let replaced = false;
    // Records without a usable new price are returned as the same object, and the rows are set
    // just when one was replaced, so quotes of other stocks cause no update.
    const next = records.map((r) => {
      if (r.stockCode === null || r.stockCode === '') return r;
      const q = quotes.get(StringUtils.codeWithMarketSuffix(r.stockCode));
      const price = q?.lastprice ?? null;
      // `!(price > 0)` also turns away NaN; the record then keeps its last price.
      if (price === null || !(price > 0) || price === r.latestPrice) return r;
      replaced = true;
      return r.withLatestPrice(price);
    });
    if (replaced) this.lists[IN_POSITION].setRows(next);
  }
}
