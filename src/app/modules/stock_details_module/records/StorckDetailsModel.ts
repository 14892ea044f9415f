/*
 * Defines the stock record and the table-driven code that reads and writes it. `STOCK_RECORD_KEYS`
 * pairs each field with a kind; the reader uses the kind to choose a strict `J` reader, and the
 * writer uses the names alone. `StorckDetailsModel` wraps these two functions, which are exported
 * so that other record classes with the same fields can use them too. A new field has to be added
 * to the interface, the table and each implementing class.
 */
import { asObject, type Int, J, type JsonObject } from '@/app/utils/json';

/** The catalogue fields shared by a stock's record and a catalogue row; read strictly. */
export interface StockRecordFields {
  id: Int | null;
  stockCode: string | null;
  stockName: string | null;
  tradeMarketCode: string | null;
  countryCode: string | null;
  currency: string | null;
  listDate: string | null;
  listDateStart: string | null;
  listDateEnd: string | null;
  status: number | null;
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
  isDelete: number | null;
  currentPrice: number | null;
  changePercent: number | null;
  isSelected: number | null;
  selectedId: Int | null;
}

/**
 * Selects the reader: `id` goes to `J.id`, `text` to `J.str`, `whole` to `J.int` and `real` to
 * `J.num`.
 */
type Kind = 'id' | 'text' | 'whole' | 'real';

/**
 * Drives both directions and fixes the order of the written keys. The compiler checks the names
 * but not that the list is complete: a field without an entry would stay null after reading and be
 * missing from the output.
 */
export const STOCK_RECORD_KEYS: ReadonlyArray<readonly [keyof StockRecordFields, Kind]> = [
  ['id', 'id'],
  ['stockCode', 'text'],
  ['stockName', 'text'],
  ['tradeMarketCode', 'text'],
  ['countryCode', 'text'],
  ['currency', 'text'],
  ['listDate', 'text'],
  ['listDateStart', 'text'],
  ['listDateEnd', 'text'],
  ['status', 'whole'],
  ['createTime', 'text'],
  ['createTimeStart', 'text'],
  ['createTimeEnd', 'text'],
  ['createUserNo', 'text'],
  ['createUserName', 'text'],
  ['updateTime', 'text'],
  ['updateTimeStart', 'text'],
  ['updateTimeEnd', 'text'],
  ['updateUserNo', 'text'],
  ['updateUserName', 'text'],
  ['isDelete', 'whole'],
  ['currentPrice', 'real'],
  ['changePercent', 'real'],
  ['isSelected', 'whole'],
  ['selectedId', 'id'],
];

/** Reads every key by its kind; a value of another kind throws `JsonFormatError`. */
export function readStockRecordFields(json: unknown, what: string): Partial<StockRecordFields> {
  // `what` names the kind of input for `asObject`; the single fields are read without it.
  const o = asObject(json, what);
  const f: Record<string, unknown> = {};
  for (const [key, kind] of STOCK_RECORD_KEYS) {
    // The last branch takes whatever kind is left, so a kind added to `Kind` would be read with
    // `J.num` until it gets a branch of its own.
    f[key] =
      kind === 'id' ? J.id(o, key) : kind === 'text' ? J.str(o, key) : kind === 'whole' ? J.int(o, key) : J.num(o, key);
  }
  // The cast is needed because the loop fills an untyped map; the match between a field's type and
  // its value rests on the kinds in the table.
  return f as Partial<StockRecordFields>;
}

export function writeStockRecordFields(r: StockRecordFields): JsonObject {
  const out: JsonObject = {};
  // Null fields are written as explicit nulls. Keys of a reply that are not in the table were
  // never stored, so they do not come back here.
  for (const [key] of STOCK_RECORD_KEYS) out[key] = r[key];
  return out;
}

/** A stock's catalogue record with the user's watchlist state ("/api/stocks/getOne"). */
export class StorckDetailsModel implements StockRecordFields {
  readonly id: Int | null = null;
  readonly stockCode: string | null = null;
  readonly stockName: string | null = null;
  readonly tradeMarketCode: string | null = null;
  readonly countryCode: string | null = null;
  readonly currency: string | null = null;
  readonly listDate: string | null = null;
  readonly listDateStart: string | null = null;
  readonly listDateEnd: string | null = null;
  readonly status: number | null = null;
  readonly createTime: string | null = null;
  readonly createTimeStart: string | null = null;
  readonly createTimeEnd: string | null = null;
  readonly createUserNo: string | null = null;
  readonly createUserName: string | null = null;
  readonly updateTime: string | null = null;
  readonly updateTimeStart: string | null = null;
  readonly updateTimeEnd: string | null = null;
  readonly updateUserNo: string | null = null;
  readonly updateUserName: string | null = null;
  readonly isDelete: number | null = null;
  readonly currentPrice: number | null = null;
  readonly changePercent: number | null = null;
  readonly isSelected: number | null = null;
  readonly selectedId: Int | null = null;

  constructor(fields: Partial<StockRecordFields> = {}) {
    // The initialisers have already set each field to null, so a partial set of fields gives a
    // complete record.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StorckDetailsModel {
    // A strict reader that throws stops the call before any record is made, so no half-read record
    // results.
    return new StorckDetailsModel(readStockRecordFields(json, 'stock record'));
  }

  toJson(): JsonObject {
    return writeStockRecordFields(this);
  }
}
