/*
 * Represents a catalogue row with the same fields as `StorckDetailsModel`, and shares its reading
 * and writing functions, so both classes follow one key table. A row comes in through `fromJson`;
 * a change of watchlist state goes through `copyWith`, whose result has to take the old row's
 * place in whatever holds it.
 */
import type { Int, JsonObject } from '@/app/utils/json';
import { readStockRecordFields, type StockRecordFields, writeStockRecordFields } from './StorckDetailsModel';

/** A stock of the catalogue with the user's watchlist state; rows are replaced by copies, never changed. */
export class OptionalDataItem implements StockRecordFields {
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
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OptionalDataItem {
    return new OptionalDataItem(readStockRecordFields(json, 'catalogue row'));
  }

  copyWith(changes: { isSelected?: number; selectedId?: Int } = {}): OptionalDataItem {
    // The later spread wins, so a key left out of `changes` keeps its value: passing just
    // `isSelected` 0 leaves `selectedId` as it was. Passing both in one call keeps the pair in
    // step.
    return new OptionalDataItem({ ...this, ...changes });
  }

  toJson(): JsonObject {
    // Works on this class because the writer needs just the shared field interface.
    return writeStockRecordFields(this);
  }
}
