import type { MarketIndex } from '@/app/models/market/MarketIndex';

/**
 * Lets through at most one snapshot per window: the first at once, later ones when the window since the last
 * emission has passed; within a window only the latest offered snapshot is kept and emitted when it ends.
 */
export class MarketSnapshotThrottler {
  private latest: MarketIndex | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastEmit: number | null = null;

  constructor(
    private readonly onEmit: (snapshot: MarketIndex) => void,
    readonly window = 100,
  ) {}

  add(snapshot: MarketIndex) {
    this.latest = snapshot;
    const now = Date.now();
    if (this.lastEmit === null || now - this.lastEmit >= this.window) {
      this.emit();
      return;
    }
    if (this.timer === null) {
      this.timer = setTimeout(() => this.emit(), this.window - (now - this.lastEmit));
    }
  }

  private emit() {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    const snapshot = this.latest;
    if (!snapshot) return;
    this.latest = null;
    this.lastEmit = Date.now();
    this.onEmit(snapshot);
  }

  dispose() {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.latest = null;
  }
}
