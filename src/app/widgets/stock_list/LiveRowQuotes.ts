import type { QuoteMap } from '@/app/services/market/MarketQuoteRepository';
import type { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import type { StockListRippleCoordinator } from './StockListRippleCoordinator';

type Feed = Pick<MarketSnapshotService, 'subscribe' | 'unsubscribe'>;

/** A listed stock as far as its live quote goes. */
export interface QuotedRow {
  stockCode: string | null;
  currentPrice: number | null;
}

export interface LiveRowQuotesOptions {
  feed: () => Feed;
  /** How long the screen must stay on top before its codes are subscribed. */
  delayMs: number;
  /** Whether the screen has closed: a subscription due after that is not made. */
  closed: () => boolean;
  /** The names the codes are listed with, where the feed should know them. */
  namesOf?: (codes: readonly string[]) => string[];
}

/** What changes when the held codes go from `before` to `after`: the codes added (in `after` order) and removed. */
export function codeDifference(
  before: readonly string[],
  after: readonly string[],
): { added: string[]; removed: string[] } {
  const had = new Set(before);
  const has = new Set(after);
  return {
    added: [...has].filter((c) => !had.has(c)),
    removed: [...had].filter((c) => !has.has(c)),
  };
}

/**
 * The live quotes of a screen's stock rows: the codes are subscribed a moment after the screen comes on top and
 * dropped when it leaves, followed by difference as the rows change, and a batch of quotes tells which rows flash.
 */
export class LiveRowQuotes {
  /** The codes the screen holds (subscribed or waiting to be). */
  symbols: string[] = [];
  subscribed = false;
  /** Last price seen per code, for telling which quotes changed. */
  readonly lastPrices = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly options: LiveRowQuotesOptions,
    private readonly ripple: StockListRippleCoordinator,
  ) {}

  private subscribe(codes: readonly string[]) {
    const names = this.options.namesOf;
    if (names) this.options.feed().subscribe(codes, names(codes));
    else this.options.feed().subscribe(codes);
  }

  cancelTimer() {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /** On top with codes: subscribes them after the delay. Otherwise: drops what is subscribed. */
  sync(active: boolean) {
    this.cancelTimer();
    if (active && this.symbols.length > 0) {
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.options.closed() || this.subscribed || this.symbols.length === 0) return;
        this.subscribe([...this.symbols]);
        this.subscribed = true;
      }, this.options.delayMs);
      return;
    }
    if (this.subscribed && this.symbols.length > 0) {
      this.options.feed().unsubscribe([...this.symbols]);
      this.subscribed = false;
    }
  }

  /**
   * The rows' codes changed: subscribed ones follow by difference, else as `sync` says. The feed counts one
   * reference per code given, so a code listed twice is held once: otherwise a later list without the repeat would
   * leave a reference that nothing releases, or the release would take one that another screen holds.
   */
  follow(codes: string[], active: boolean) {
    const before = this.symbols;
    this.symbols = [...new Set(codes)];
    if (!this.subscribed) {
      this.sync(active);
      return;
    }
    const { added, removed } = codeDifference(before, this.symbols);
    if (removed.length > 0) this.options.feed().unsubscribe(removed);
    if (added.length > 0) this.subscribe(added);
  }

  /** The screen closes: no subscription is made any more and the held one is dropped. */
  release() {
    this.cancelTimer();
    if (this.subscribed && this.symbols.length > 0) {
      this.options.feed().unsubscribe([...this.symbols]);
      this.subscribed = false;
    }
    this.symbols = [];
  }

  /**
   * A batch of quotes for the rows: whether they flash now, which is when a listed price moved, but not for the
   * first such batch after the flashes were reset.
   */
  flashes(rows: readonly QuotedRow[], quotes: QuoteMap): boolean {
    let changed = false;
    for (const row of rows) {
      const code = row.stockCode ?? '';
      const price = quotes.get(code)?.lastprice;
      // A snapshot without a price says nothing about a price change: the row keeps showing the price it had.
      if (price === null || price === undefined) continue;
      const previous = this.lastPrices.has(code) ? this.lastPrices.get(code) : row.currentPrice;
      if (previous === price) continue;
      this.lastPrices.set(code, price);
      changed = true;
    }
    if (!changed || this.ripple.takeResetFlag()) return false;
    this.ripple.onQuotesUpdated(rows.map((r) => r.stockCode ?? ''));
    return true;
  }

  /** The screen came on top or left: the flashes start over (`publish` shows that) and the subscription follows. */
  routeChanged(active: boolean, publish: () => void) {
    this.ripple.resetAll();
    publish();
    this.sync(active);
  }

  /** A batch of quotes while the screen is on top: `publish` shows the rows' flashes when they flash. */
  quotesArrived(rows: readonly QuotedRow[], quotes: QuoteMap, active: boolean, publish: () => void) {
    if (rows.length === 0 || !active) return;
    if (this.flashes(rows, quotes)) publish();
  }
}
