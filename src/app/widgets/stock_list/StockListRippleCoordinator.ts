/**
 * Decides, per batch of quote updates, which rows of a live stock list play an extra, randomly delayed ripple:
 * a random quarter of the rows (rounded down), so a busy list looks alive without every row flashing at once.
 */
export class StockListRippleCoordinator {
  generation = 0;
  tick = 0;
  rippleCodes: Set<string> = new Set();
  resetPending = false;

  /** `random` gives numbers in [0, 1); tests pass a seeded one. */
  constructor(private readonly random: () => number = Math.random) {}

  /** A new generation: rows built from it skip their next change, and the next batch only consumes the flag. */
  resetAll() {
    this.generation++;
    this.tick++;
    this.rippleCodes = new Set();
    this.resetPending = true;
  }

  /** A new tick with a random quarter of the (non-empty) codes chosen. */
  onQuotesUpdated(codes: ReadonlyArray<string | null | undefined>) {
    this.tick++;
    const list = codes.filter((c): c is string => !!c);
    const k = Math.floor(list.length / 4);
    const picked = new Set<number>();
    while (picked.size < k) picked.add(Math.floor(this.random() * list.length));
    this.rippleCodes = new Set([...picked].map((i) => list[i]));
  }

  shouldRipple(code: string | null | undefined): boolean {
    return !!code && this.rippleCodes.has(code);
  }

  takeResetFlag(): boolean {
    if (!this.resetPending) return false;
    this.resetPending = false;
    return true;
  }
}
