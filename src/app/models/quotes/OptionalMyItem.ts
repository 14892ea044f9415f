import { asObject, type Int, J, type JsonObject, JsonFormatError } from '@/app/utils/json';

export interface OptionalMyFields {
  /** The id of the watchlist entry: the id sent to remove it. */
  id: Int | null;
  userId: Int | null;
  stockCode: string | null;
  stockName: string | null;
  createTime: string | null;
  createTimeStart: string | null;
  createTimeEnd: string | null;
  createUserNo: string | null;
  createUserName: string | null;
  updateTime: string | null;
  updateTimeStart: string | null;
  updateTimeEnd: string | null;
  updateUserNo: string | null;
  updateUserName: string | null;
  currentPrice: number | null;
  changePercent: number | null;
  isSelected: Int | null;
  selectedId: Int | null;
}

const KEYS: ReadonlyArray<keyof OptionalMyFields> = [
  'id',
  'userId',
  'stockCode',
  'stockName',
  'createTime',
  'createTimeStart',
  'createTimeEnd',
  'createUserNo',
  'createUserName',
  'updateTime',
  'updateTimeStart',
  'updateTimeEnd',
  'updateUserNo',
  'updateUserName',
  'currentPrice',
  'changePercent',
  'isSelected',
  'selectedId',
];

/** Any JSON number, cut to its whole part (1.0 gives 1, 2.7 gives 2); another kind throws. */
function wholePart(o: JsonObject, key: string): Int | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'bigint') return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new JsonFormatError(`"${key}" should be a number, got ${Array.isArray(v) ? 'list' : typeof v}`);
  }
  return Math.trunc(v);
}

/** An entry of the user's watchlist. Strict kinds; the two selection values keep the whole part of any number. */
export class OptionalMyItem implements OptionalMyFields {
  declare readonly id: Int | null;
  declare readonly userId: Int | null;
  declare readonly stockCode: string | null;
  declare readonly stockName: string | null;
  declare readonly createTime: string | null;
  declare readonly createTimeStart: string | null;
  declare readonly createTimeEnd: string | null;
  declare readonly createUserNo: string | null;
  declare readonly createUserName: string | null;
  declare readonly updateTime: string | null;
  declare readonly updateTimeStart: string | null;
  declare readonly updateTimeEnd: string | null;
  declare readonly updateUserNo: string | null;
  declare readonly updateUserName: string | null;
  declare readonly currentPrice: number | null;
  declare readonly changePercent: number | null;
  declare readonly isSelected: Int | null;
  declare readonly selectedId: Int | null;

  constructor(fields: Partial<OptionalMyFields> = {}) {
    for (const k of KEYS) (this as unknown as Record<string, unknown>)[k] = fields[k] ?? null;
  }

  static fromJson(json: unknown): OptionalMyItem {
    const o = asObject(json, 'OptionalMyItem');
    const f: Record<string, unknown> = {};
    for (const k of KEYS) {
      if (k === 'id' || k === 'userId') f[k] = J.id(o, k);
      else if (k === 'isSelected' || k === 'selectedId') f[k] = wholePart(o, k);
      else if (k === 'currentPrice' || k === 'changePercent') f[k] = J.num(o, k);
      else f[k] = J.str(o, k);
    }
    return new OptionalMyItem(f as Partial<OptionalMyFields>);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
