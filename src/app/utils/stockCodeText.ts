import { StringUtils } from './StringUtils';

/**
 * A stock's code as every screen shows it: the bare symbol without its market suffix ("600519.sh" and
 * "600519.SH" → "600519"); "--" for none.
 */
export function stockCodeText(code: string | null | undefined): string {
  const bare = StringUtils.symbolFromStockCode((code ?? '').trim());
  return bare === '' ? '--' : bare;
}
