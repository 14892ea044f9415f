/** What a ripple row is built with. */
export interface RippleRowConfig {
  price: number | null | undefined;
  changePercent: number | null | undefined;
  generation: number;
  tick: number;
  shouldRipple: boolean;
}

export const RIPPLE_MS = 1500;
/** The delayed ripple waits 1,500 ms plus 0 to 1,000 ms. */
export const RIPPLE_DELAY_JITTER_MS = 1000;

/**
 * The timing of one row's ripple: the first change a row sees and the first change after a reset never flash;
 * later changes flash at once; a row chosen for a tick flashes again after a random delay.
 */
export class StockRippleRowState {
  timer: ReturnType<typeof setTimeout> | undefined;
  hasSeenChange = false;
  skipNextChange = false;
  private disposed = false;

  constructor(
    private readonly play: () => void,
    private readonly random: () => number = Math.random,
  ) {}

  private cancelTimer() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The row was rebuilt in place: `old` is its previous configuration. */
  update(old: RippleRowConfig, next: RippleRowConfig) {
    if (this.disposed) return;
    if (next.generation !== old.generation) {
      this.cancelTimer();
      this.skipNextChange = true;
    }
    const valueChanged = next.price !== old.price || next.changePercent !== old.changePercent;
    const tickChanged = next.tick !== old.tick;
    if (!valueChanged && !tickChanged) return;
    if (valueChanged) {
      if (!this.hasSeenChange) {
        this.hasSeenChange = true;
        this.cancelTimer();
        return;
      }
      if (this.skipNextChange) {
        this.skipNextChange = false;
        this.cancelTimer();
        return;
      }
      this.cancelTimer();
      this.play();
    }
    if (next.shouldRipple && tickChanged) {
      this.cancelTimer();
      const delay = RIPPLE_MS + Math.floor(this.random() * (RIPPLE_DELAY_JITTER_MS + 1));
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (!this.disposed) this.play();
      }, delay);
    } else if (!valueChanged) {
      this.cancelTimer();
    }
  }

  dispose() {
    this.disposed = true;
    this.cancelTimer();
  }
}
