import { f, model } from '@/app/models/model';

/** Basic per-share data of a stock. The three texts are strict; the figures are read leniently. */
export class MarketStorckInfoOneModel extends model.strict('MarketStorckInfoOneModel', {
  symbol: f.str,
  cnName: f.str,
  bvps: f.real,
  dividendRateTtm: f.real,
  dividendTtm: f.real,
  eps: f.real,
  epsTtm: f.real,
  floatShares: f.real,
  lotSize: f.real.map(Math.trunc),
  monthAverageVol: f.real,
  secType: f.real.map(Math.trunc),
  totalShares: f.real,
  updateDate: f.str,
}) {}
