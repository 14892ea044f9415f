/*
 * Reads a stock's basic figures from JSON into a record and writes them back under the same names.
 * `fromJson` first obtains the object through `asObject`, then sends texts through `J.str` and
 * numbers through the lenient parser, so a number that cannot be read becomes null while the other
 * fields are still filled. `toJson` walks the key list, which therefore has to cover each field
 * that should be written.
 */
import { asObject, J } from '@/app/utils/json';
import { parseDoubleOrNull } from './lenientReaders';

export interface MarketStorckInfoOneFields {
  symbol: string | null;
  cnName: string | null;
  bvps: number | null;
  dividendRateTtm: number | null;
  dividendTtm: number | null;
  eps: number | null;
  epsTtm: number | null;
  floatShares: number | null;
  lotSize: number | null;
  monthAverageVol: number | null;
  secType: number | null;
  totalShares: number | null;
  updateDate: string | null;
}

/**
 * Names and order of the written keys. The type rejects a misspelt name but not a forgotten one.
 */
const KEYS: ReadonlyArray<keyof MarketStorckInfoOneFields> = [
  'symbol',
  'cnName',
  'bvps',
  'dividendRateTtm',
  'dividendTtm',
  'eps',
  'epsTtm',
  'floatShares',
  'lotSize',
  'monthAverageVol',
  'secType',
  'totalShares',
  'updateDate',
];

/**
 * Accepts what `parseDoubleOrNull` accepts and drops the fraction towards zero: "100.9" gives 100,
 * -1.5 gives -1, "abc" gives null.
 */
function wholeOrNull(v: unknown): number | null {
  const d = parseDoubleOrNull(v);
  // Null is tested first because `Math.trunc` would turn it into 0, making an absent value look
  // like a real zero.
  return d === null ? null : Math.trunc(d);
}

/** Per-share and share-count figures of a stock. The texts are strict, the numbers lenient. */
export class MarketStorckInfoOneModel implements MarketStorckInfoOneFields {
  readonly symbol: string | null = null;
  readonly cnName: string | null = null;
  readonly bvps: number | null = null;
  readonly dividendRateTtm: number | null = null;
  readonly dividendTtm: number | null = null;
  readonly eps: number | null = null;
  readonly epsTtm: number | null = null;
  readonly floatShares: number | null = null;
  readonly lotSize: number | null = null;
  readonly monthAverageVol: number | null = null;
  readonly secType: number | null = null;
  readonly totalShares: number | null = null;
  readonly updateDate: string | null = null;

  constructor(fields: Partial<MarketStorckInfoOneFields> = {}) {
    // Fields not passed keep the null of their initialiser.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketStorckInfoOneModel {
    const o = asObject(json, 'basic info');
    return new MarketStorckInfoOneModel({
      symbol: J.str(o, 'symbol'),
      cnName: J.str(o, 'cnName'),
      bvps: parseDoubleOrNull(o.bvps),
      dividendRateTtm: parseDoubleOrNull(o.dividendRateTtm),
      dividendTtm: parseDoubleOrNull(o.dividendTtm),
      eps: parseDoubleOrNull(o.eps),
      epsTtm: parseDoubleOrNull(o.epsTtm),
      floatShares: parseDoubleOrNull(o.floatShares),
      lotSize: wholeOrNull(o.lotSize),
      monthAverageVol: parseDoubleOrNull(o.monthAverageVol),
      secType: wholeOrNull(o.secType),
      totalShares: parseDoubleOrNull(o.totalShares),
      updateDate: J.str(o, 'updateDate'),
    });
  }

  toJson(): Record<string, string | number | null> {
    const out: Record<string, string | number | null> = {};
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
