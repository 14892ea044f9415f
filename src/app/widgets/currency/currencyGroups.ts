/** The fields of a pay currency these views read. */
export interface PayCurrencyLike {
  currency: string;
  currencyName: string;
  currencyType: string;
}

export interface CurrencyGroup {
  name: '法币' | '数字货币';
  items: PayCurrencyLike[];
}

/** "1" or empty: fiat; "2": digital; anything else belongs to no group. */
function groupOf(c: PayCurrencyLike): CurrencyGroup['name'] | null {
  const t = c.currencyType ?? '';
  if (t === '' || t === '1') return '法币';
  if (t === '2') return '数字货币';
  return null;
}

/**
 * The pill's label for `currency` (any case): "name（CODE）", or CODE alone for an item without a name. An
 * unknown code shows CODE; an empty one "--" with the selector's own list and nothing with the service's.
 */
export function currencyLabel(currency: string, list: readonly PayCurrencyLike[], ownList: boolean): string {
  const code = (currency ?? '').toUpperCase();
  const found = list.find((c) => (c.currency ?? '').toUpperCase() === code);
  if (found) return found.currencyName ? `${found.currencyName}（${code}）` : code;
  if (code === '' && ownList) return '--';
  return code;
}

/** Items matching the keyword (code or name, any case, blanks trimmed), fiat first, then digital; empty groups left out. */
export function groupCurrencies(list: readonly PayCurrencyLike[], keyword: string): CurrencyGroup[] {
  const k = keyword.trim().toLowerCase();
  const matches = (c: PayCurrencyLike) =>
    k === '' || (c.currency ?? '').toLowerCase().includes(k) || (c.currencyName ?? '').toLowerCase().includes(k);
  const groups: CurrencyGroup[] = [
    { name: '法币', items: [] },
    { name: '数字货币', items: [] },
  ];
  for (const c of list) {
    const g = groupOf(c);
    if (g && matches(c)) groups[g === '法币' ? 0 : 1].items.push(c);
  }
  return groups.filter((g) => g.items.length > 0);
}

/**
 * The sheet's content height in design units: header 56, search bar 51, list padding 12, 26 per group and 52 per
 * currency, over all currencies (not the filtered ones), digital ones counting as one group and the rest as the other.
 */
export function sheetContentUnits(list: readonly PayCurrencyLike[]): number {
  const digital = list.some((c) => c.currencyType === '2');
  const fiat = list.some((c) => c.currencyType !== '2');
  const groups = (digital ? 1 : 0) + (fiat ? 1 : 0);
  return 26 * groups + 52 * list.length + 119;
}

/** The sheet height as CSS: the content plus the bottom inset, at most 78 % of the screen height. */
export function sheetHeightCss(list: readonly PayCurrencyLike[], bottomInsetPx: number): string {
  return `min(calc(${sheetContentUnits(list)} * var(--u) + ${bottomInsetPx}px), 78vh)`;
}
