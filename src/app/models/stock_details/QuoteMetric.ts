/** One label/value cell of the stock details metrics grid (no JSON form). */
export interface QuoteMetric {
  label: string;
  value: string;
  /** CSS colour of the value. */
  valueColor: string;
}
