import { asObject, type JsonObject, J } from '@/app/utils/json';

/** The plain fields of an order book, as they cross from the parser worker. */
export interface MarketOrderInfoFields {
  protocol: string | null;
  symbol: string | null;
  time: string | null;
  datetime: string | null;
  stockcode: string | null;
  market: string | null;
  type: string | null;
  bidpx: number[];
  askpx: number[];
  bidsize: number[];
  asksize: number[];
}

/** Text form of any present value; absent and null stay null. */
function textForm(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** One entry per level: numbers kept, numeric texts parsed, anything else 0; a value that is not a list gives []. */
function prices(o: JsonObject, key: string): number[] {
  const v = o[key];
  return Array.isArray(v) ? v.map(numberOf) : [];
}

/** A share count: a number cut toward zero, a text only when it reads as a whole number ("12.5" gives 0). */
function sizeOf(v: unknown): number {
  if (typeof v === 'string') {
    const t = v.trim();
    return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  }
  return Math.trunc(numberOf(v));
}

/** Like `prices`, for whole sizes. */
function sizes(o: JsonObject, key: string): number[] {
  const v = o[key];
  return Array.isArray(v) ? v.map(sizeOf) : [];
}

/** The five-level order book of one stock, best level first; lists may be shorter than five. */
export class MarketOrderInfoModel implements MarketOrderInfoFields {
  readonly protocol: string | null = null;
  readonly symbol: string | null = null;
  readonly time: string | null = null;
  readonly datetime: string | null = null;
  readonly stockcode: string | null = null;
  readonly market: string | null = null;
  readonly type: string | null = null;
  readonly bidpx: number[] = [];
  readonly askpx: number[] = [];
  readonly bidsize: number[] = [];
  readonly asksize: number[] = [];

  constructor(fields: Partial<MarketOrderInfoFields> = {}) {
    Object.assign(this, fields);
  }

  /** An empty book (four empty lists), for views that have none yet. */
  static empty(): MarketOrderInfoModel {
    return new MarketOrderInfoModel();
  }

  /** The texts are strict (another kind throws `JsonFormatError`); the level lists are lenient. */
  static fromJson(json: unknown): MarketOrderInfoModel {
    const o = asObject(json, 'order book');
    return new MarketOrderInfoModel({
      protocol: J.str(o, 'protocol'),
      symbol: J.str(o, 'symbol'),
      time: J.str(o, 'time'),
      datetime: J.str(o, 'datetime'),
      stockcode: J.str(o, 'stockcode'),
      market: textForm(o, 'market'),
      type: textForm(o, 'type'),
      bidpx: prices(o, 'bidpx'),
      askpx: prices(o, 'askpx'),
      bidsize: sizes(o, 'bidsize'),
      asksize: sizes(o, 'asksize'),
    });
  }

  static fromFields(fields: MarketOrderInfoFields): MarketOrderInfoModel {
    return new MarketOrderInfoModel(fields);
  }

  toJson(): Record<string, unknown> {
    return {
      protocol: this.protocol,
      symbol: this.symbol,
      time: this.time,
      datetime: this.datetime,
      stockcode: this.stockcode,
      market: this.market,
      type: this.type,
      bidpx: [...this.bidpx],
      askpx: [...this.askpx],
      bidsize: [...this.bidsize],
      asksize: [...this.asksize],
    };
  }
}
