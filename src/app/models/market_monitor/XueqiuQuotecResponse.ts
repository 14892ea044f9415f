import { f, model } from '@/app/models/model';
import { isJsonObject } from '@/app/utils/json';

/** A realtime quote of the stock community site. */
export class XueqiuQuotecItem extends model.strict('XueqiuQuotecItem', {
  symbol: f.str,
  current: f.num,
  percent: f.num,
  chg: f.num,
  open: f.num,
  lastClose: f.num.key('last_close'),
  high: f.num,
  low: f.num,
  volume: f.num,
  amount: f.num,
}) {}

export class XueqiuQuotecResponse extends model.strict('XueqiuQuotecResponse', {
  /** Null when the reply has no "data"; elements that are not objects are skipped. */
  data: f.list(f.model(XueqiuQuotecItem), { keep: isJsonObject }),
  errorCode: f.int.key('error_code'),
  errorDescription: f.str.key('error_description'),
}) {}
