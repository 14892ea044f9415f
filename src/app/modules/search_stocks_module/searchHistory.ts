// The search history kept on the phone: newest first, at most 12 stocks, one entry per code.
import type { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { parseJson, stringifyJson } from '@/app/utils/json';
import { StockSearchHistoryItem } from './StockSearchHistoryItem';

export const SEARCH_HISTORY_KEY = 'searchStocksHistory';
export const MAX_HISTORY = 12;

/**
 * The history with the stock put first (an older entry of the same code removed), cut to 12; null when the
 * stock has no code, so nothing changes.
 */
export function historyWith(
  history: readonly StockSearchHistoryItem[],
  item: Pick<OptionalDataItem, 'stockCode' | 'stockName'>,
): StockSearchHistoryItem[] | null {
  const code = (item.stockCode ?? '').trim();
  if (code === '') return null;
  const name = (item.stockName ?? '').trim();
  const next = [new StockSearchHistoryItem(code, name), ...history.filter((h) => h.stockCode !== code)];
  return next.length > MAX_HISTORY ? next.slice(0, MAX_HISTORY) : next;
}

/** The stored text: a JSON array of {"stockCode", "stockName"}, newest first. */
export function historyText(history: readonly StockSearchHistoryItem[]): string {
  return stringifyJson(history.map((h) => h.toJson()));
}

/**
 * The stored history, in stored order, without entries that have no code. Text that is not a JSON array of
 * objects gives an empty history as a whole.
 */
export function parseHistory(text: string): StockSearchHistoryItem[] {
  if (text === '') return [];
  try {
    const v = parseJson(text);
    if (!Array.isArray(v)) return [];
    return v.map((e) => StockSearchHistoryItem.fromJson(e)).filter((h) => h.stockCode !== '');
  } catch {
    return [];
  }
}
