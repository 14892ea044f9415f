import { MarketSnapshotService } from './MarketSnapshotService';

export const LIST_SUBSCRIBE_DELAY_MS = 300;
export const LIST_RELEASE_DELAY_MS = 2000;

/**
 * Live quotes of one list page (watchlist tabs, position lists). The page hands in the codes on screen and its
 * visibility; the codes are subscribed 300 ms after the page becomes visible and released 2 s after it is hidden,
 * so quick tab flips cost no socket traffic. Quotes are read from `MarketSnapshotService.quotes` by code.
 */
export class StockListQuoteUseCase {
  readonly subscribeDelay = LIST_SUBSCRIBE_DELAY_MS;
  readonly releaseDelay = LIST_RELEASE_DELAY_MS;
  readonly service: MarketSnapshotService;
  private codes: string[] = [];
  private names = new Map<string, string>();
  private _active = false;
  private _subscribed = false;
  private subscribeTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(service: MarketSnapshotService = MarketSnapshotService.instance) {
    this.service = service;
  }

  get active(): boolean {
    return this._active;
  }

  get subscribed(): boolean {
    return this._subscribed;
  }

  /** The codes the use case follows, in order. */
  get currentCodes(): readonly string[] {
    return this.codes;
  }

  updateCodes(
    codes: readonly (string | null | undefined)[],
    assetNames?: readonly (string | null | undefined)[] | null,
  ) {
    const present = codes.filter((c): c is string => !!c);
    if (assetNames) {
      const names = new Map<string, string>();
      const n = Math.min(present.length, assetNames.length);
      for (let i = 0; i < n; i++) {
        const name = assetNames[i];
        if (name) names.set(present[i], name);
      }
      this.names = names;
    }
    // One reference per code: a list showing a code twice (two positions in one stock) must not hold two, or a
    // later update that drops one row would leave a reference that nothing releases.
    const next = [...new Set(present)];
    if (!this._subscribed) {
      this.codes = next;
      this.scheduleSubscription();
      return;
    }
    const old = new Set(this.codes);
    const fresh = new Set(next);
    const removed = [...old].filter((c) => !fresh.has(c));
    const added = [...fresh].filter((c) => !old.has(c));
    if (removed.length > 0) this.service.unsubscribe(removed);
    if (added.length > 0) this.service.subscribe(added, this.namesOf(added));
    this.codes = next;
    if (next.length === 0) this._subscribed = false;
  }

  setActive(visible: boolean) {
    if (visible === this._active) return;
    this._active = visible;
    if (visible) {
      this.clearRelease();
      if (!this._subscribed) this.scheduleSubscription();
      return;
    }
    this.clearSubscribe();
    this.clearRelease();
    if (this._subscribed) {
      this.releaseTimer = setTimeout(() => {
        this.releaseTimer = null;
        if (!this._active) this.release();
      }, this.releaseDelay);
    }
  }

  dispose() {
    this.clearSubscribe();
    this.clearRelease();
    this.release();
  }

  private namesOf(codes: readonly string[]): string[] {
    return codes.map((c) => this.names.get(c) ?? '');
  }

  private scheduleSubscription() {
    this.clearSubscribe();
    if (!this._active || this.codes.length === 0) return;
    this.clearRelease();
    this.subscribeTimer = setTimeout(() => {
      this.subscribeTimer = null;
      this.releaseTimer = null;
      if (this._active && this.codes.length > 0 && !this._subscribed) {
        this.service.subscribe([...this.codes], this.namesOf(this.codes));
        this._subscribed = true;
      }
    }, this.subscribeDelay);
  }

  private release() {
    if (this._subscribed && this.codes.length > 0) this.service.unsubscribe([...this.codes]);
    this._subscribed = false;
  }

  private clearSubscribe() {
    if (this.subscribeTimer !== null) {
      clearTimeout(this.subscribeTimer);
      this.subscribeTimer = null;
    }
  }

  private clearRelease() {
    if (this.releaseTimer !== null) {
      clearTimeout(this.releaseTimer);
      this.releaseTimer = null;
    }
  }
}
