import { type Fields, f, model } from '@/app/models/model';
import { toDoubleOrZero } from '@/app/utils/amountMagnitudeText';

/** Text form of any present value; absent and null stay null. */
function textForm(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** One entry per level: numbers kept, numeric texts parsed, anything else 0; a value that is not a list gives []. */
function prices(v: unknown): number[] {
  return Array.isArray(v) ? v.map(toDoubleOrZero) : [];
}

/** A share count: a number cut toward zero, a text only when it reads as a whole number ("12.5" gives 0). */
function sizeOf(v: unknown): number {
  if (typeof v === 'string') {
    const t = v.trim();
    return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  }
  return Math.trunc(toDoubleOrZero(v));
}

/** Like `prices`, for whole sizes. */
function sizes(v: unknown): number[] {
  return Array.isArray(v) ? v.map(sizeOf) : [];
}

const NO_LEVELS: number[] = Object.freeze([]) as unknown as number[];
const levels = (read: (v: unknown) => number[]) => f.custom(read, (l) => [...l]).or(NO_LEVELS);

/** The five-level order book of one stock, best level first; lists may be shorter than five. */
export class MarketOrderInfoModel extends model.strict('order book', {
  /** The texts are strict (another kind throws `JsonFormatError`); the level lists are lenient. */
  protocol: f.str,
  symbol: f.str,
  time: f.str,
  datetime: f.str,
  stockcode: f.str,
  market: f.custom(textForm),
  type: f.custom(textForm),
  bidpx: levels(prices),
  askpx: levels(prices),
  bidsize: levels(sizes),
  asksize: levels(sizes),
}) {
  /** An empty book (four empty lists), for views that have none yet. */
  static empty(): MarketOrderInfoModel {
    return new MarketOrderInfoModel();
  }

  static fromFields(fields: MarketOrderInfoFields): MarketOrderInfoModel {
    return new MarketOrderInfoModel(fields);
  }
}

/** The plain fields of an order book, as they cross from the parser worker. */
export type MarketOrderInfoFields = Fields<typeof MarketOrderInfoModel.fields>;
