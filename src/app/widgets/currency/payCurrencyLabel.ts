import type { PayCurrencyLike } from './currencyGroups';

/** "人民币 (CNY)": the name, a space and the upper-case code in brackets; the code alone without a name. */
export function payCurrencyLabel(c: PayCurrencyLike): string {
  const code = (c.currency ?? '').toUpperCase();
  return c.currencyName ? `${c.currencyName} (${code})` : code;
}
