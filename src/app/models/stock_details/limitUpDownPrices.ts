import Big from 'big.js';
import type { MarketStorckInfoModel } from '@/app/models/stock_details/MarketStorckInfoModel';
import { StringUtils } from '@/app/utils/StringUtils';

/**
 * The daily price limit of an A-share by its board: STAR (68) and ChiNext (3) 20 %, the main boards (6, 0) 10 %.
 * Only six-digit codes are A-shares: a Hong Kong (five digits) or US code has no daily limit.
 */
export function limitRatioOfCode(symbol: string | null | undefined): number | null {
  const s = StringUtils.symbolFromStockCode((symbol ?? '').trim());
  if (!/^\d{6}$/.test(s)) return null;
  if (s.startsWith('68')) return 0.2;
  if (s.startsWith('6')) return 0.1;
  if (s.startsWith('0')) return 0.1;
  if (s.startsWith('3')) return 0.2;
  return null;
}

/** Limit-up and limit-down prices from the previous close, each rounded half up to 2 decimals; none without a ratio. */
export function limitUpDownPrices(info: Pick<MarketStorckInfoModel, 'preclose' | 'symbol'>): {
  up: number | null;
  down: number | null;
} {
  const pc = info.preclose === null || info.preclose === undefined ? null : StringUtils.toDoubleOrNull(info.preclose);
  const r = limitRatioOfCode(info.symbol);
  if (pc === null || r === null || !(pc > 0)) return { up: null, down: null };
  const p = new Big(pc);
  return {
    up: Number(p.times(new Big(1).plus(r)).toFixed(2, Big.roundHalfUp)),
    down: Number(p.times(new Big(1).minus(r)).toFixed(2, Big.roundHalfUp)),
  };
}
