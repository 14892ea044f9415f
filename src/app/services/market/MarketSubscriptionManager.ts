import { MarketIndexInfoAReq } from '@/app/models/market/MarketIndexInfoAReq';
import { MarketDataClient } from '@/app/request_network/MarketDataClient';
import { StringUtils } from '@/app/utils/StringUtils';

export const SYNC_DELAY_MS = 50;

/** The part of the feed client the manager talks to. */
export type SubscriptionClient = Pick<MarketDataClient, 'subscribe' | 'unsubscribe'>;

function bump(table: Map<string, number>, code: string) {
  table.set(code, (table.get(code) ?? 0) + 1);
}

/** Drops one reference; true when the code left the table (or was never in it). */
function drop(table: Map<string, number>, code: string): boolean {
  const n = table.get(code) ?? 0;
  if (n > 1) {
    table.set(code, n - 1);
    return false;
  }
  table.delete(code);
  return true;
}

/**
 * Counts how many users want each stock code, index symbol and order-book symbol, keeps the display names given
 * with stock codes, and 50 ms after the last change turns the difference between what is wanted and what was
 * last sent into subscribe and unsubscribe calls on the feed client; then hands its registry on (`onSynced`).
 */
export class MarketSubscriptionManager {
  private readonly stockRefs = new Map<string, number>();
  private readonly indexRefs = new Map<string, number>();
  private readonly orderRefs = new Map<string, number>();
  private readonly names = new Map<string, string>();
  private readonly sentStocks = new Set<string>();
  private readonly sentIndices = new Set<string>();
  private readonly sentOrders = new Set<string>();
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly onIndexReleased: (symbol: string) => void,
    private readonly onSynced: () => void,
    private readonly client: SubscriptionClient = MarketDataClient.instance,
  ) {}

  retain(codes: readonly string[], assetNames: readonly string[] | null | undefined, dataType: string) {
    if (codes.length === 0) return;
    if (dataType === 'index') {
      for (const c of codes) if (c) bump(this.indexRefs, c);
    } else if (dataType === 'order') {
      for (const c of codes) if (c) bump(this.orderRefs, c);
    } else {
      codes.forEach((c, i) => {
        if (!c) return;
        bump(this.stockRefs, c);
        const name = assetNames && i < assetNames.length ? assetNames[i] : '';
        if (name) this.names.set(c, name);
      });
    }
    this.scheduleSync();
  }

  release(codes: readonly string[], dataType: string) {
    if (codes.length === 0) return;
    for (const c of codes) {
      if (!c) continue;
      if (dataType === 'index') {
        if (drop(this.indexRefs, c)) this.onIndexReleased(c);
      } else if (dataType === 'order') {
        drop(this.orderRefs, c);
      } else if (drop(this.stockRefs, c)) {
        this.names.delete(c);
      }
    }
    this.scheduleSync();
  }

  private scheduleSync() {
    if (this.disposed) return;
    if (this.syncTimer !== null) clearTimeout(this.syncTimer);
    this.syncTimer = setTimeout(() => {
      this.syncTimer = null;
      this.syncNow();
    }, SYNC_DELAY_MS);
  }

  get hasPendingSync(): boolean {
    return this.syncTimer !== null;
  }

  /** Applies the pending difference at once. */
  syncNow() {
    if (this.syncTimer !== null) {
      clearTimeout(this.syncTimer);
      this.syncTimer = null;
    }
    if (this.disposed) return;
    const stocks = new Set<string>();
    for (const code of this.stockRefs.keys()) {
      const s = StringUtils.symbolFromStockCode(code);
      if (s) stocks.add(s);
    }
    this.apply(stocks, this.sentStocks, 'stock');
    this.apply(new Set(this.indexRefs.keys()), this.sentIndices, 'index');
    this.apply(new Set(this.orderRefs.keys()), this.sentOrders, 'order');
    this.onSynced();
  }

  private apply(wanted: Set<string>, sent: Set<string>, dataType: string) {
    const added = [...wanted].filter((s) => !sent.has(s));
    const removed = [...sent].filter((s) => !wanted.has(s));
    if (added.length > 0) {
      for (const s of added) sent.add(s);
      void this.client.subscribe(new MarketIndexInfoAReq('sub', dataType, added));
    }
    if (removed.length > 0) {
      for (const s of removed) sent.delete(s);
      void this.client.unsubscribe(removed, dataType);
    }
  }

  /**
   * Takes back everything this manager sent to the feed. Used when the service goes away (logout): its tables die
   * with it, so nothing else would ever release those symbols.
   */
  unsubscribeAllSent() {
    for (const [sent, dataType] of [
      [this.sentStocks, 'stock'],
      [this.sentIndices, 'index'],
      [this.sentOrders, 'order'],
    ] as const) {
      if (sent.size === 0) continue;
      const all = [...sent];
      sent.clear();
      void this.client.unsubscribe(all, dataType);
    }
  }

  activeStockCodes(): string[] {
    return [...this.stockRefs.keys()];
  }

  activeIndexSymbols(): string[] {
    return [...this.indexRefs.keys()];
  }

  activeOrderSymbols(): string[] {
    return [...this.orderRefs.keys()];
  }

  /** A copy of the name table (stock code → display name). */
  nameRegistry(): Record<string, string> {
    return Object.fromEntries(this.names);
  }

  /** References held for a code of a data type (0 when none). */
  refCount(code: string, dataType = 'stock'): number {
    const t = dataType === 'index' ? this.indexRefs : dataType === 'order' ? this.orderRefs : this.stockRefs;
    return t.get(code) ?? 0;
  }

  /** Cancels the pending sync; a disposed manager writes nothing more to the feed. */
  dispose() {
    this.disposed = true;
    if (this.syncTimer !== null) {
      clearTimeout(this.syncTimer);
      this.syncTimer = null;
    }
  }
}
