import { runInAction } from 'mobx';
import { figuresChanged, holdForChart } from '@/app/core/liveFrames';
import type { MarketIndex } from '@/app/models/market/MarketIndex';
import type { MarketOrderInfoModel } from '@/app/models/market/MarketOrderInfoModel';

/**
 * How often at most a page's live figures are drawn anew. A phone spends tens of milliseconds laying out and painting
 * a page of figures; five times a second leaves most of each second's frames to scrolling and taps, and is still
 * quicker than a trader can read the figures.
 */
export const LIVE_FIGURES_WINDOW_MS = 200;

/**
 * The latest quote and book of one page's stock, handed on together in one action at most once per window: the
 * first ones of a window at the end of the turn they came in (so that a frame's quote and book go as one), later
 * ones when the window ends. A page then draws once for both instead of once for each.
 */
export class QuoteAndBookWindow {
  private quote: MarketIndex | null = null;
  private book: MarketOrderInfoModel | null = null;
  private lastHandedOn: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private turnEnd = false;
  /** Waiting for a chart's draw to pass (a frame for each). */
  private held = false;
  private stopped = false;

  constructor(
    private readonly handOn: (quote: MarketIndex | null, book: MarketOrderInfoModel | null) => void,
    readonly window = LIVE_FIGURES_WINDOW_MS,
  ) {}

  addQuote(quote: MarketIndex) {
    this.quote = quote;
    this.schedule();
  }

  addBook(book: MarketOrderInfoModel) {
    this.book = book;
    this.schedule();
  }

  /** Drops what is held (a hidden page, another stock); the window goes on. */
  clear() {
    this.quote = null;
    this.book = null;
  }

  dispose() {
    this.stopped = true;
    this.clear();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule() {
    if (this.stopped || this.timer !== null || this.turnEnd || this.held) return;
    const since = this.lastHandedOn === null ? Number.POSITIVE_INFINITY : Date.now() - this.lastHandedOn;
    if (since >= this.window) {
      this.turnEnd = true;
      queueMicrotask(() => {
        this.turnEnd = false;
        this.flush();
      });
    } else {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.flush();
      }, this.window - since);
    }
  }

  private flush() {
    if (this.stopped) return;
    const { quote, book } = this;
    if (!quote && !book) return;
    if (
      holdForChart(() => {
        this.held = false;
        this.flush();
      })
    ) {
      this.held = true;
      return;
    }
    this.clear();
    this.lastHandedOn = Date.now();
    runInAction(() => this.handOn(quote, book));
    figuresChanged();
  }
}
