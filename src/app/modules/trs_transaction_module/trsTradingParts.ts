// How the controllers of one TRS trading screen reach each other. The host makes the screen's parts and hands them
// to the tabs it makes, each tab hands them on to the pages it makes, and every controller takes its place there
// when it is made; so a controller only ever reaches the parts of its own screen, whichever other trading screens
// are alive. A tab or page opened as a route of its own has parts of its own, without a host.
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import type { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { ReplyLanding } from '@/app/core/ReplyLanding';

export type TradeSide = 'buy' | 'sell';

export interface HostLink {
  stockCode: string;
  readonly currentTab: number;
  loadPreTradeDetail(): Promise<void>;
  switchTab(index: number): void;
  tradeStock(code: string, tab: 0 | 1): void;
}

export interface FormLink {
  stockCode: string;
  readonly stockInfo: MarketStorckInfoModel;
  readonly subTabIndex: number;
  lastChartMinute: string;
  scrollToTop(): void;
  selectStock(item: OptionalDataItem): Promise<void>;
  selectStockCode(code: string): Promise<void>;
}

export interface ChartLink {
  loadIntradayData(): Promise<void>;
  applySnapshot(snapshot: MarketIndex): void;
}

export interface WatchlistLink {
  setTabActive(active: boolean): void;
  refreshActivity(): void;
}

export interface PositionsLink {
  readonly positions: readonly unknown[];
  loadPositions(refresh: boolean): Promise<void>;
  refreshActivity(): void;
}

export interface OrdersListLink {
  readonly orders: readonly unknown[];
  loadPage(refresh: boolean): Promise<void>;
}

export interface OrdersHostLink {
  readonly currentIndex: number;
}

/** The parts of one trading screen; a part that was not made (or whose page never showed) is absent. */
export class TrsTradingParts {
  /** The reads of one visit of a form land together. */
  readonly landing = new ReplyLanding();
  host?: HostLink;
  buy?: FormLink;
  sell?: FormLink;
  buyChart?: ChartLink;
  sellChart?: ChartLink;
  buyWatchlist?: WatchlistLink;
  sellWatchlist?: WatchlistLink;
  positions?: PositionsLink;
  ordersHost?: OrdersHostLink;
  todayOrders?: OrdersListLink;
  todayFills?: OrdersListLink;

  form(side: TradeSide): FormLink | undefined {
    return side === 'buy' ? this.buy : this.sell;
  }

  chart(side: TradeSide): ChartLink | undefined {
    return side === 'buy' ? this.buyChart : this.sellChart;
  }

  watchlist(side: TradeSide): WatchlistLink | undefined {
    return side === 'buy' ? this.buyWatchlist : this.sellWatchlist;
  }
}
