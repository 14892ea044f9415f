import type { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import type { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { StringUtils } from '@/app/utils/StringUtils';

/** The stock an order form shows, as the feed reads it. */
export interface FeedStock {
  info: MarketStorckInfoModel;
  /** The code the form was given (before its quote has come). */
  code: string;
  label: string;
}

const SUBSCRIBE_DELAY_MS = 300;

/**
 * The live quote and order book of an order form's one stock: the codes and symbols asked for, subscribed a moment
 * after the form wants them and dropped as soon as it does not; a change of stock swaps only what changed.
 */
export class FormQuoteFeed {
  snapshotCodes: string[] = [];
  orderBookSymbols: string[] = [];
  private snapshotSubscribed = false;
  private orderBookSubscribed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly quotes: () => MarketSnapshotService,
    private readonly stock: () => FeedStock,
  ) {}

  private rebuildSnapshotCodes() {
    const { info, code } = this.stock();
    const c = (info.stockCode ?? '').trim() || code.trim();
    this.snapshotCodes = c === '' ? [] : [c];
  }

  private rebuildOrderBookSymbols() {
    const { info, code } = this.stock();
    const source = info.symbol ?? info.stockCode ?? code;
    const symbol = StringUtils.symbolFromStockCode((source ?? '').trim());
    this.orderBookSymbols = symbol === '' ? [] : [symbol];
  }

  private assetNames(codes: readonly string[]): string[] | null {
    const { info, label } = this.stock();
    const name = (info.name ?? '').trim() || label;
    return name === '' ? null : codes.map(() => name);
  }

  /** The stock's code may have changed: swaps the quote subscription, or starts it when none is held. */
  syncSnapshot(wanted: boolean, alive: () => boolean) {
    const old = this.snapshotCodes;
    this.rebuildSnapshotCodes();
    if (!this.snapshotSubscribed) return this.sync(wanted, alive);
    this.swap(old, this.snapshotCodes, 'stock', (added) => this.assetNames(added));
  }

  /** The stock's symbol may have changed: swaps the book subscription, or starts it when none is held. */
  syncOrderBook(wanted: boolean, alive: () => boolean) {
    const old = this.orderBookSymbols;
    this.rebuildOrderBookSymbols();
    if (!this.orderBookSubscribed) return this.sync(wanted, alive);
    this.swap(old, this.orderBookSymbols, 'order', () => null);
  }

  /** Moves a subscription of `dataType` from the codes `old` to `now`: drops the gone ones, asks for the new ones. */
  private swap(old: string[], now: string[], dataType: string, names: (added: string[]) => string[] | null) {
    const added = now.filter((c) => !old.includes(c));
    const removed = old.filter((c) => !now.includes(c));
    if (removed.length > 0) this.quotes().unsubscribe(removed, dataType);
    if (added.length > 0) this.quotes().subscribe(added, names(added), dataType);
  }

  /** Subscribes both a moment later while wanted (and the form still open), else drops both at once. */
  sync(wanted: boolean, alive: () => boolean) {
    this.cancelTimer();
    if (wanted) {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (!alive()) return;
        this.subscribeSnapshot();
        this.subscribeOrderBook();
      }, SUBSCRIBE_DELAY_MS);
    } else {
      this.unsubscribeSnapshot();
      this.unsubscribeOrderBook();
    }
  }

  /** The form closes: nothing stays subscribed and nothing is asked for. */
  close() {
    this.cancelTimer();
    this.unsubscribeSnapshot();
    this.unsubscribeOrderBook();
    this.snapshotCodes = [];
    this.orderBookSymbols = [];
  }

  private cancelTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private subscribeSnapshot() {
    if (this.snapshotSubscribed || this.snapshotCodes.length === 0) return;
    this.quotes().subscribe(this.snapshotCodes, this.assetNames(this.snapshotCodes));
    this.snapshotSubscribed = true;
  }

  private subscribeOrderBook() {
    if (this.orderBookSubscribed || this.orderBookSymbols.length === 0) return;
    this.quotes().subscribe(this.orderBookSymbols, null, 'order');
    this.orderBookSubscribed = true;
  }

  private unsubscribeSnapshot() {
    if (this.snapshotSubscribed && this.snapshotCodes.length > 0) this.quotes().unsubscribe(this.snapshotCodes);
    this.snapshotSubscribed = false;
  }

  private unsubscribeOrderBook() {
    if (this.orderBookSubscribed && this.orderBookSymbols.length > 0) {
      this.quotes().unsubscribe(this.orderBookSymbols, 'order');
    }
    this.orderBookSubscribed = false;
  }
}
