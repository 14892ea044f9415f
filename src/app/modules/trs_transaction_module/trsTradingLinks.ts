// How the controllers of the TRS trading screen find each other: each controller's module fills its slot with a
// guarded container look-up when it loads, so none of them imports another one's module (no import cycles). An
// empty slot, or a slot whose controller is not registered, gives undefined.
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import type { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';

export type TradeSide = 'buy' | 'sell';

export interface HostLink {
  stockCode: string;
  readonly currentTab: number;
  loadPreTradeDetail(): Promise<void>;
  switchTab(index: number): void;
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

type Slot<T> = (() => T | undefined) | undefined;

export const trsLinks: {
  host?: Slot<HostLink>;
  buy?: Slot<FormLink>;
  sell?: Slot<FormLink>;
  buyChart?: Slot<ChartLink>;
  sellChart?: Slot<ChartLink>;
  buyWatchlist?: Slot<WatchlistLink>;
  sellWatchlist?: Slot<WatchlistLink>;
  positions?: Slot<PositionsLink>;
  ordersHost?: Slot<OrdersHostLink>;
  todayOrders?: Slot<OrdersListLink>;
  todayFills?: Slot<OrdersListLink>;
} = {};

export const formOf = (side: TradeSide) => (side === 'buy' ? trsLinks.buy : trsLinks.sell)?.();
export const chartOf = (side: TradeSide) => (side === 'buy' ? trsLinks.buyChart : trsLinks.sellChart)?.();
export const watchlistOf = (side: TradeSide) => (side === 'buy' ? trsLinks.buyWatchlist : trsLinks.sellWatchlist)?.();
