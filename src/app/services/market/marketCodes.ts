/** Quote key of an index symbol in the quote repository (a stock's key is its code with market suffix). */
export function indexQuoteKey(symbol: string): string {
  return `index_${symbol}`;
}
