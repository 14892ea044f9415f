// Figures that a bench reads over its rounds.

export const median = (xs: readonly number[]) => quantile(xs, 0.5);

/**
 * The value `q` of the way up the sorted values (0 the least, 1 the greatest), between two values where it falls
 * between them.
 */
export function quantile(xs: readonly number[], q: number): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo] + (s[hi] - s[lo]) * (at - lo);
}

export interface RoundRatio {
  /** The median of the rounds' own ratios. */
  median: number;
  /** The middle half of them: from a quarter of the way up to three quarters. */
  low: number;
  high: number;
}

/**
 * How many times its floor a measured start takes, from the rounds: each round's start over the floor measured in the
 * same round, then the median of those. A shared machine speeds up and slows down during a run; a round's two figures
 * come seconds apart and share its pace, while the median of all the starts and that of all the floors may each come
 * from another stretch of the run (of 40 rounds of one build, nine in a row read the login page's 2.0× to 2.8× that
 * way, and 2.3× to 2.6× as here).
 */
export function roundRatio(starts: readonly number[], floors: readonly number[]): RoundRatio {
  if (starts.length !== floors.length) throw new Error(`${starts.length} starts beside ${floors.length} floors`);
  const ratios = starts.map((s, i) => s / floors[i]);
  return { median: median(ratios), low: quantile(ratios, 0.25), high: quantile(ratios, 0.75) };
}
