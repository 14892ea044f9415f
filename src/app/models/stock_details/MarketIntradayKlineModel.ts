import { f, model } from '@/app/models/model';

/** One point of the intraday chart. Strict: a value of another kind fails the read. */
export class MarketIntradayKlineModel extends model.strict('MarketIntradayKlineModel', {
  preClose: f.num,
  open: f.num,
  high: f.num,
  low: f.num,
  close: f.num,
  totalVol: f.num,
  totalAmount: f.num,
  date: f.str,
  time: f.str,
}) {}
