import { isJsonObject, stringifyJson } from '@/app/utils/json';

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return stringifyJson(v);
  return String(v);
}

/** One stock of the search history; neither field is ever null. */
export class StockSearchHistoryItem {
  constructor(
    readonly stockCode: string = '',
    readonly stockName: string = '',
  ) {}

  /** Each value as text when present ("600000" from the number 600000), else the empty text. */
  static fromJson(json: unknown): StockSearchHistoryItem {
    if (!isJsonObject(json)) throw new TypeError('history entry should be an object');
    return new StockSearchHistoryItem(textOf(json.stockCode), textOf(json.stockName));
  }

  toJson(): { stockCode: string; stockName: string } {
    return { stockCode: this.stockCode, stockName: this.stockName };
  }
}
