import { f, model } from '@/app/models/model';

/** One point of a day-or-longer K-line. Strict; the volume is cut toward zero to a whole number. */
export class MarketIntradayDaylineModel extends model.strict('MarketIntradayDaylineModel', {
  preClose: f.num,
  open: f.num,
  high: f.num,
  low: f.num,
  close: f.num,
  totalVol: f.num.map(Math.trunc),
  totalAmount: f.num,
  turnoverRatio: f.num,
  turnoverRatioTotal: f.num,
  date: f.str,
  time: f.str,
}) {}
