import { action, observable } from 'mobx';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import type { Landing } from '@/app/core/ReplyLanding';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { TrsPreTradeDetailModel } from '@/app/models/trs/TrsPreTradeDetailModel';
import { Net } from '@/app/request_network/Net';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { EventBus, TrsLoggedIn, TrsTradeRequested } from '@/app/utils/EventBus';
import { followFigures } from '@/app/services/market/followFigures';
import { loggedInTrsAccount } from '@/app/services/session/trs/loggedInTrsAccount';
import { isJsonObject } from '@/app/utils/json';
import { TrsTransactionEntrustController } from '../entrust/TrsTransactionEntrustController';
import { TrsTransactionBuyController } from '../order/TrsTransactionBuyController';
import { TrsTransactionSellController } from '../order/TrsTransactionSellController';
import { TrsTransactionPositionController } from '../position/TrsTransactionPositionController';
import { requestData } from '../listState';
import { type HostLink, TrsTradingParts } from '../trsTradingParts';
import { trsEnvelopeApi } from '@/app/api/trs';

export const TAB_TITLES = ['买入', '卖出', '持仓', '委托成交'] as const;

/**
 * The TRS trading screen: four tabs (buy, sell, positions, today's orders) sharing one current stock, and the
 * pre-trade detail of that stock for the logged-in account, handed to the form of the visible tab.
 */
export class TrsTransactionController extends Controller<typeof AppRoutes.trsTransaction> implements HostLink {
  @observable accessor currentTab = 0;
  stockCode = '';
  readonly tabTitles = TAB_TITLES;
  @observable.ref accessor preTradeDetail = new TrsPreTradeDetailModel();
  /** The pre-trade detail's load, keyed by the account and the stock it was asked for. */
  private readonly preTrade = this.slot<readonly [string, string]>();
  readonly parts = new TrsTradingParts();
  private buy?: TrsTransactionBuyController;
  private sell?: TrsTransactionSellController;

  constructor(
    private readonly net: Net = Net.instance,
    readonly nav: Navigator = appNavigator,
  ) {
    super();
  }

  override onInit() {
    // Each tab page's controller lives as long as this screen, and reaches the others through its parts.
    this.parts.host = this;
    const parts = this.parts;
    container.withRoute(this.route, () => {
      this.buy = container.put(TrsTransactionBuyController, new TrsTransactionBuyController({ parts }));
      this.sell = container.put(TrsTransactionSellController, new TrsTransactionSellController({ parts }));
      container.put(TrsTransactionPositionController, new TrsTransactionPositionController({ parts }));
      container.put(TrsTransactionEntrustController, new TrsTransactionEntrustController(parts));
    });
    // The buying power and the sellable quantity (held less open sells) follow every order and transfer.
    followFigures(this, { topics: ['positions', 'orders', 'funds'], reload: () => this.loadPreTradeDetail() });
    const bus = EventBus.instance;
    bus.on(TrsLoggedIn, () => void this.loadPreTradeDetail(), this);
    bus.on(
      TrsTradeRequested,
      (e) => {
        if (this.isOnTop()) this.tradeStock(e.stockCode, e.side === 'buy' ? 0 : 1);
      },
      this,
    );
  }

  override onReady() {
    const args = this.args;
    if (args) this.stockCode = args.stockCode;
    this.showTab(args?.initialTab ?? 0);
  }

  private showTab(index: number) {
    this.setCurrentTab(index);
    this.onPageChanged(index);
  }

  @action
  private setCurrentTab(index: number) {
    this.currentTab = index;
  }

  private accountNo(): string {
    const current = tradePasswordSession.currentTrsNo;
    if (current) return current;
    return loggedInTrsAccount()?.trsNo ?? '';
  }

  async loadPreTradeDetail(): Promise<void> {
    const code = this.stockCode;
    if (code === '') return;
    const trsNo = this.accountNo();
    if (trsNo === '') return;
    const land = this.parts.landing.expect();
    let landing: Landing | undefined;
    try {
      const latest = await this.preTrade.load([trsNo, code], () =>
        requestData(trsEnvelopeApi.preTradeDetail, { trsNo, stockCode: code }, this.net),
      );
      // A detail for a stock (or an account) the screen has left is dropped.
      if (!latest || code !== this.stockCode || trsNo !== this.accountNo()) return;
      const { ok, data } = latest.value;
      if (!ok || !isJsonObject(data)) return;
      let detail: TrsPreTradeDetailModel;
      try {
        detail = TrsPreTradeDetailModel.fromJson(data);
      } catch {
        return;
      }
      landing = () => {
        if (this.closed || code !== this.stockCode || trsNo !== this.accountNo()) return;
        this.preTradeDetail = detail;
        // The form takes it only while it shows the stock it was asked for.
        if (this.currentTab === 0) this.buy?.applyPreTradeDetail(detail, code);
        else if (this.currentTab === 1) this.sell?.applyPreTradeDetail(detail, code);
      };
    } finally {
      await land(landing);
    }
  }

  onTabTap(index: number) {
    if (index === this.currentTab) return;
    this.showTab(index);
  }

  onPageChanged(index: number) {
    this.setCurrentTab(index);
    // The pickers and the positions list follow the visible tab.
    const parts = this.parts;
    parts.buyWatchlist?.refreshActivity();
    parts.sellWatchlist?.refreshActivity();
    parts.positions?.refreshActivity();
    if (index === 0 || index === 1) {
      const form = index === 0 ? this.buy : this.sell;
      // The quote, the book, the chart's points and the detail of one visit draw the form once.
      parts.landing.together(() => {
        if (form) {
          form.setStockFromHost(this.stockCode);
          void form.loadStock();
        }
        void this.loadPreTradeDetail();
      });
    } else if (index === 2) {
      const p = parts.positions;
      if (p && p.positions.length === 0) void p.loadPositions(true);
    } else if (index === 3) {
      const list = (parts.ordersHost?.currentIndex ?? 0) === 0 ? parts.todayOrders : parts.todayFills;
      if (list && list.orders.length === 0) void list.loadPage(true);
    }
  }

  /** Shows a stock on the buy or sell tab (the position sheet's 买入 and 卖出). */
  tradeStock(code: string, tab: 0 | 1) {
    const c = code.trim();
    if (c === '') return;
    this.stockCode = c;
    this.switchTab(tab);
    const form = tab === 0 ? this.buy : this.sell;
    form?.scrollToTop();
    void form?.selectStockCode(c);
  }

  private isOnTop(): boolean {
    if (this.nav.current !== AppRoutes.trsTransaction) return false;
    return this.route === undefined || this.nav.currentPage?.key === this.route.key;
  }

  switchTab(index: number) {
    if (index < 0 || index >= TAB_TITLES.length) return;
    this.showTab(index);
  }
}
