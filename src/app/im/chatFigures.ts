import Big from 'big.js';

/** The symbol of a currency code: "HK$" for HKD, "$" for USD, "¥" for anything else (CNY and no code included). */
export function currencySymbolOf(code: string | null | undefined): string {
  if (code === 'HKD') return 'HK$';
  if (code === 'USD') return '$';
  return '¥';
}

function trimmedDecimals(b: Big, dp: number): string {
  const t = b.round(dp, Big.roundHalfUp).toFixed(dp);
  return t.includes('.') ? t.replace(/0+$/, '').replace(/\.$/, '') : t;
}

/**
 * A figure in thousands once its size reaches 1,000 (1,000,000 → "1000", 1,234,500 → "1234.5"), else as it is
 * (12.3456 → "12.346"): whole numbers without decimals, others to three decimals with trailing zeros dropped.
 * "--" when missing. `divided` says whether the "k" mark belongs after it.
 */
export function formatKilo(v: number | null | undefined): { text: string; divided: boolean } {
  if (v === null || v === undefined || !Number.isFinite(v)) return { text: '--', divided: false };
  if (v === 0) return { text: '0', divided: false };
  const abs = new Big(v).abs();
  const divided = abs.gte(1000);
  const x = divided ? abs.div(1000) : abs;
  return { text: `${v < 0 ? '-' : ''}${trimmedDecimals(x, 3)}`, divided };
}
