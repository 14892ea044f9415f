import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';
import { StringUtils } from '@/app/utils/StringUtils';
import { MarketSnapshotService } from './MarketSnapshotService';
import { LIVE_FIGURES_WINDOW_MS, QuoteAndBookWindow } from './QuoteAndBookWindow';

export const DETAIL_SUBSCRIBE_DELAY_MS = 300;
export const DETAIL_THROTTLE_MS = LIVE_FIGURES_WINDOW_MS;

/**
 * Live quote and order book of the stock details page: one stock code and one order-book symbol, subscribed
 * 300 ms after the page becomes visible and released at once when it is hidden. The page's own quote and book reach
 * it together, in one action, at most once a window: the page draws once for both.
 */
export class StockDetailQuoteUseCase {
  readonly service: MarketSnapshotService;
  private _window: QuoteAndBookWindow | null = null;
  private snapshotListening: (() => void) | null;
  private orderListening: (() => void) | null;
  private stockCodes: string[] = [];
  private orderSymbols: string[] = [];
  private assetName = '';
  private _active = false;
  private stockSubscribed = false;
  private orderSubscribed = false;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onSnapshot: (snapshot: MarketIndex) => void,
    private readonly onOrder: (order: MarketOrderInfoModel) => void,
    service: MarketSnapshotService = MarketSnapshotService.instance,
  ) {
    this.service = service;
    // Only this page's quotes and books enter the window: another symbol arriving inside it must not take the
    // place of the page's own. A hidden page takes none (the page over it may follow the same stock).
    this.snapshotListening = service.snapshots.listen((s) => {
      if (this._active && this.isOwnSnapshot(s)) this.window.addQuote(s);
    });
    this.orderListening = service.orders.listen((o) => {
      if (this._active && this.isOwnBook(o)) this.window.addBook(o);
    });
  }

  get active(): boolean {
    return this._active;
  }

  get subscribed(): boolean {
    return this.stockSubscribed;
  }

  get orderBookSubscribed(): boolean {
    return this.orderSubscribed;
  }

  private get window(): QuoteAndBookWindow {
    this._window ??= new QuoteAndBookWindow((s, o) => this.handOn(s, o), DETAIL_THROTTLE_MS);
    return this._window;
  }

  updateTargets(
    assetName: string | null | undefined,
    orderSymbol: string | null | undefined,
    stockCode: string | null | undefined,
  ) {
    const oldCodes = this.stockCodes;
    const oldOrders = this.orderSymbols;
    this.stockCodes = stockCode ? [stockCode] : [];
    this.orderSymbols = orderSymbol ? [orderSymbol] : [];
    this.assetName = assetName ?? '';
    if (!this._active) return;
    this.clearDebounce();
    if (!this.stockSubscribed && !this.orderSubscribed) {
      this.debounceTimer = setTimeout(() => this.subscribeNow(), DETAIL_SUBSCRIBE_DELAY_MS);
      return;
    }
    if (this.stockSubscribed) {
      const gone = oldCodes.filter((c) => !this.stockCodes.includes(c));
      const fresh = this.stockCodes.filter((c) => !oldCodes.includes(c));
      if (gone.length > 0) this.service.unsubscribe(gone);
      if (fresh.length > 0) this.service.subscribe(fresh, this.namesFor(fresh));
    }
    if (this.orderSubscribed) {
      const gone = oldOrders.filter((c) => !this.orderSymbols.includes(c));
      const fresh = this.orderSymbols.filter((c) => !oldOrders.includes(c));
      if (gone.length > 0) this.service.unsubscribe(gone, 'order');
      if (fresh.length > 0) this.service.subscribe(fresh, null, 'order');
    }
  }

  setActive(visible: boolean) {
    if (visible === this._active) return;
    this._active = visible;
    this.clearDebounce();
    if (!visible) {
      this._window?.clear();
      this.release();
      return;
    }
    if (this.stockCodes.length > 0) {
      this.debounceTimer = setTimeout(() => this.subscribeNow(), DETAIL_SUBSCRIBE_DELAY_MS);
    }
  }

  dispose() {
    this.clearDebounce();
    this.release();
    this.snapshotListening?.();
    this.snapshotListening = null;
    this.orderListening?.();
    this.orderListening = null;
    this._window?.dispose();
  }

  private namesFor(codes: readonly string[]): string[] | null {
    return this.assetName ? codes.map(() => this.assetName) : null;
  }

  private subscribeNow() {
    this.debounceTimer = null;
    if (!this._active || this.stockSubscribed) return;
    if (this.stockCodes.length > 0) {
      this.service.subscribe([...this.stockCodes], this.namesFor(this.stockCodes));
      this.stockSubscribed = true;
    }
    if (this.orderSymbols.length > 0) {
      this.service.subscribe([...this.orderSymbols], null, 'order');
      this.orderSubscribed = true;
    }
  }

  private release() {
    if (this.stockSubscribed && this.stockCodes.length > 0) this.service.unsubscribe([...this.stockCodes]);
    if (this.orderSubscribed && this.orderSymbols.length > 0) this.service.unsubscribe([...this.orderSymbols], 'order');
    this.stockSubscribed = false;
    this.orderSubscribed = false;
  }

  private clearDebounce() {
    if (this.debounceTimer !== null) {
      clearTimeout(this.debounceTimer);
      this.debounceTimer = null;
    }
  }

  private isOwnSnapshot(s: MarketIndex): boolean {
    const symbol = s.symbol ?? '';
    return symbol !== '' && this.stockCodes.some((c) => StringUtils.symbolFromStockCode(c) === symbol);
  }

  private isOwnBook(o: MarketOrderInfoModel): boolean {
    const symbol = o.symbol ?? '';
    return symbol !== '' && this.orderSymbols.includes(symbol);
  }

  private handOn(s: MarketIndex | null, o: MarketOrderInfoModel | null) {
    // The target may have changed, or the page been hidden, while they waited in the window.
    if (!this._active) return;
    if (s && this.isOwnSnapshot(s)) this.onSnapshot(s);
    if (o && this.isOwnBook(o)) this.onOrder(o);
  }
}
