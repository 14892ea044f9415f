import { asObject, isJsonObject, J } from '@/app/utils/json';

/** A realtime quote of the stock community site. */
export class XueqiuQuotecItem {
  symbol: string | null = null;
  current: number | null = null;
  percent: number | null = null;
  chg: number | null = null;
  open: number | null = null;
  lastClose: number | null = null;
  high: number | null = null;
  low: number | null = null;
  volume: number | null = null;
  amount: number | null = null;

  static fromJson(json: unknown): XueqiuQuotecItem {
    const o = asObject(json, 'XueqiuQuotecItem');
    const m = new XueqiuQuotecItem();
    m.symbol = J.str(o, 'symbol');
    m.current = J.num(o, 'current');
    m.percent = J.num(o, 'percent');
    m.chg = J.num(o, 'chg');
    m.open = J.num(o, 'open');
    m.lastClose = J.num(o, 'last_close');
    m.high = J.num(o, 'high');
    m.low = J.num(o, 'low');
    m.volume = J.num(o, 'volume');
    m.amount = J.num(o, 'amount');
    return m;
  }

  toJson() {
    return {
      symbol: this.symbol,
      current: this.current,
      percent: this.percent,
      chg: this.chg,
      open: this.open,
      last_close: this.lastClose,
      high: this.high,
      low: this.low,
      volume: this.volume,
      amount: this.amount,
    };
  }
}

export class XueqiuQuotecResponse {
  constructor(
    /** Null when the reply has no "data"; elements that are not objects are skipped. */
    readonly data: XueqiuQuotecItem[] | null,
    readonly errorCode: number | null,
    readonly errorDescription: string | null,
  ) {}

  static fromJson(json: unknown): XueqiuQuotecResponse {
    const o = asObject(json, 'XueqiuQuotecResponse');
    return new XueqiuQuotecResponse(
      J.list(o, 'data')
        ?.filter(isJsonObject)
        .map((j) => XueqiuQuotecItem.fromJson(j)) ?? null,
      J.int(o, 'error_code'),
      J.str(o, 'error_description'),
    );
  }

  toJson() {
    return {
      data: this.data?.map((d) => d.toJson()) ?? null,
      error_code: this.errorCode,
      error_description: this.errorDescription,
    };
  }
}
