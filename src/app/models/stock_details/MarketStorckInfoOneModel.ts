import { asObject, J } from '@/app/utils/json';
import { parseDoubleOrNull, parseTruncatedOrNull } from './lenientReaders';

/** Basic per-share data of a stock. The three texts are strict; the figures are read leniently. */
export class MarketStorckInfoOneModel {
  symbol: string | null = null;
  cnName: string | null = null;
  bvps: number | null = null;
  dividendRateTtm: number | null = null;
  dividendTtm: number | null = null;
  eps: number | null = null;
  epsTtm: number | null = null;
  floatShares: number | null = null;
  lotSize: number | null = null;
  monthAverageVol: number | null = null;
  secType: number | null = null;
  totalShares: number | null = null;
  updateDate: string | null = null;

  static fromJson(json: unknown): MarketStorckInfoOneModel {
    const o = asObject(json, 'MarketStorckInfoOneModel');
    const m = new MarketStorckInfoOneModel();
    m.symbol = J.str(o, 'symbol');
    m.cnName = J.str(o, 'cnName');
    m.bvps = parseDoubleOrNull(o.bvps);
    m.dividendRateTtm = parseDoubleOrNull(o.dividendRateTtm);
    m.dividendTtm = parseDoubleOrNull(o.dividendTtm);
    m.eps = parseDoubleOrNull(o.eps);
    m.epsTtm = parseDoubleOrNull(o.epsTtm);
    m.floatShares = parseDoubleOrNull(o.floatShares);
    m.lotSize = parseTruncatedOrNull(o.lotSize);
    m.monthAverageVol = parseDoubleOrNull(o.monthAverageVol);
    m.secType = parseTruncatedOrNull(o.secType);
    m.totalShares = parseDoubleOrNull(o.totalShares);
    m.updateDate = J.str(o, 'updateDate');
    return m;
  }

  toJson() {
    return {
      symbol: this.symbol,
      cnName: this.cnName,
      bvps: this.bvps,
      dividendRateTtm: this.dividendRateTtm,
      dividendTtm: this.dividendTtm,
      eps: this.eps,
      epsTtm: this.epsTtm,
      floatShares: this.floatShares,
      lotSize: this.lotSize,
      monthAverageVol: this.monthAverageVol,
      secType: this.secType,
      totalShares: this.totalShares,
      updateDate: this.updateDate,
    };
  }
}
