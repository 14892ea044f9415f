/**
 * The input filter of amount fields: digits with at most one "." and at most `decimalRange` digits after it.
 * A leading or trailing point is allowed while typing; signs, blanks, grouping commas and a second point are not.
 */
export class DecimalInputFormatter {
  readonly decimalRange: number;
  private readonly pattern: RegExp;

  constructor(decimalRange: number) {
    if (!Number.isInteger(decimalRange) || decimalRange < 0) {
      throw new RangeError(`decimalRange must be a whole number ≥ 0, got ${decimalRange}`);
    }
    this.decimalRange = decimalRange;
    this.pattern = new RegExp(`^\\d*\\.?\\d{0,${decimalRange}}$`);
  }

  /** The value the field keeps after an edit from `oldValue` to `newValue`: the new one, or the old one if refused. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    return this.pattern.test(newValue) ? newValue : oldValue;
  }
}
