import { f, model } from '@/app/models/model';
import { trsPositionQuantities, withFallbackQuantities } from './trsPositionQuantities';
import { StringUtils } from '@/app/utils/StringUtils';

/** A stock code with its market suffix; a code the rule leaves empty stays as sent. */
function suffixed(v: unknown): string | null {
  if (typeof v !== 'string') {
    if (v === undefined || v === null) return null;
    throw new TypeError('"stockCode" should be a text');
  }
  const s = StringUtils.codeWithMarketSuffix(v);
  return s === '' ? v : s;
}

/**
 * One position row of the TRS trading screen. The quantities come from the first present of several keys; the
 * remaining and sellable quantities fall back to those resolved before them. Written under its eleven names.
 */
export class TrsPositionItem extends model.strict(
  'TrsPositionItem',
  {
    trsUserStocksId: f.id,
    trsNo: f.str,
    stockName: f.str,
    stockCode: f.custom(suffixed),
    currency: f.str,
    ...trsPositionQuantities,
  },
  { after: withFallbackQuantities },
) {}
