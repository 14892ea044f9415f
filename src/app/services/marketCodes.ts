/** The exchange symbol of a stock code: the text before the first "." ("600519.sh" → "600519"). */
export function symbolFromStockCode(code: string | null | undefined): string {
  if (!code) return '';
  const i = code.indexOf('.');
  return i <= 0 ? code : code.slice(0, i);
}

/** Quote key of an index symbol in the quote repository. */
export function indexQuoteKey(symbol: string): string {
  return `index_${symbol}`;
}
