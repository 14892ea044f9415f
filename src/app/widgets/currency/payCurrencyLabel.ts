import type { PayCurrencyLike } from './currencyGroups';

/** "人民币 (CNY)": the name and the upper-cased code in brackets; the code alone when the name is empty. */
export function payCurrencyLabel(c: PayCurrencyLike): string {
  const code = (c.currency ?? '').toUpperCase();
  return c.currencyName ? `${c.currencyName} (${code})` : code;
}
