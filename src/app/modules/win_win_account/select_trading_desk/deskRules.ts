import type { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';

export const DESK_PAGE_SIZE = 20;

type SortField =
  'openAuditSpeed' | 'closeAuditSpeed' | 'quoteAccuracy' | 'settlementEfficiency' | 'recommendStarRating';

/** The field a sort key orders by; "综合最优" and any other text: the recommendation rating. */
export function sortFieldOf(sortType: string): SortField {
  switch (sortType) {
    case '开仓审核速度':
      return 'openAuditSpeed';
    case '平仓审核速度':
      return 'closeAuditSpeed';
    case '报价准确度':
      return 'quoteAccuracy';
    case '结算效率':
      return 'settlementEfficiency';
    default:
      return 'recommendStarRating';
  }
}

/**
 * The desks that match the keyword (trimmed, lower-cased; in the name, else in the number), greatest first by the
 * sort key, compared as texts character by character with a missing value counting as "0".
 */
export function filterAndSortDesks(
  all: readonly TradingDeskItemModel[],
  keyword: string,
  sortType: string,
): TradingDeskItemModel[] {
  const k = keyword.trim().toLowerCase();
  const kept =
    k === ''
      ? [...all]
      : all.filter((d) => (d.shopName ?? '').toLowerCase().includes(k) || (d.shopNo ?? '').toLowerCase().includes(k));
  const field = sortFieldOf(sortType);
  const key = (d: TradingDeskItemModel) => d[field] ?? '0';
  return kept.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** A rate tag's value: the first listed rate with grouped digits and "%", else the rate text as sent; null for none. */
export function rateTagValue(list: readonly number[] | null, text: string | null): string | null {
  if (list && list.length > 0) return `${groupPlain(list[0])}%`;
  if (text) return text;
  return null;
}

function groupPlain(x: number): string {
  const s = Number.isInteger(x) ? String(x) : x.toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
  const [int, frac] = s.split('.');
  const neg = int.startsWith('-');
  const digits = (neg ? int.slice(1) : int).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (neg ? '-' : '') + digits + (frac ? `.${frac}` : '');
}
