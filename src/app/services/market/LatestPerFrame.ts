/** Runs `fn` before the next frame is drawn (a timer where the platform draws no frames). */
export function nextAnimationFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}

/**
 * Holds the latest value per key until the next animation frame and then hands the whole lot on at once: several
 * values of one key within a frame reach `apply` once, with the last of them.
 */
export class LatestPerFrame<T> {
  private pending = new Map<string, T>();
  private scheduled = false;
  private stopped = false;

  constructor(
    private readonly apply: (batch: ReadonlyMap<string, T>) => void,
    private readonly schedule: (fn: () => void) => void = nextAnimationFrame,
  ) {}

  put(key: string, value: T) {
    if (this.stopped) return;
    this.pending.set(key, value);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  /** Hands on what is held now (the frame's own call). */
  flush() {
    this.scheduled = false;
    if (this.stopped || this.pending.size === 0) return;
    const batch = this.pending;
    this.pending = new Map();
    this.apply(batch);
  }

  /** Drops what is held; nothing is handed on any more. */
  stop() {
    this.stopped = true;
    this.pending.clear();
  }
}
