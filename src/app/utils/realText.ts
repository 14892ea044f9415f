/**
 * The text of a real number where no pattern of its own applies: a whole value keeps one decimal ("10.0",
 * "100000.0"), every other value prints in its shortest form ("10.25"). Very large or very small magnitudes keep
 * the exponent form ("1e+21", "1e-7").
 */
export function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return (Object.is(x, -0) ? '0' : String(x)) + '.0';
  return String(x);
}
