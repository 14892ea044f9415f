import { StringUtils } from './StringUtils';

/**
 * A stock's code as every screen shows it: the bare symbol without its market suffix ("600519.sh" and
 * "600519.SH" → "600519"); "--" for none.
 */
export function stockCodeText(code: string | null | undefined): string {
  const bare = StringUtils.symbolFromStockCode((code ?? '').trim());
  return bare === '' ? '--' : bare;
}

/**
 * A chosen stock's label, its name, a space and its code ("贵州茅台 600519.sh"), or the code alone, with the code in
 * its display form ("贵州茅台 600519"); the empty text stays empty.
 */
export function stockLabelText(label: string): string {
  const t = label.trim();
  if (t === '') return '';
  const i = t.lastIndexOf(' ');
  return i < 0 ? stockCodeText(t) : `${t.slice(0, i)} ${stockCodeText(t.slice(i + 1))}`;
}
