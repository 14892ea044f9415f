import { asObject, type Int, J, type JsonObject } from '@/app/utils/json';

/** A stock of the catalogue with the user's watchlist state (also the single-stock record of the catalogue). */
export interface CatalogueStockFields {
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
  /** 1 when the stock is in the user's watchlist. */
  isSelected: number | null;
  /** The id of the user's watchlist entry for this stock. */
  selectedId: Int | null;
}

/** Keys in declared order (the writer's order). */
export const CATALOGUE_STOCK_KEYS: ReadonlyArray<keyof CatalogueStockFields> = [
  'id',
  'stockCode',
  'stockName',
  'tradeMarketCode',
  'countryCode',
  'currency',
  'listDate',
  'listDateStart',
  'listDateEnd',
  'status',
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
  'isDelete',
  'currentPrice',
  'changePercent',
  'isSelected',
  'selectedId',
];

const WHOLE = new Set(['status', 'isDelete', 'isSelected']);
const IDS = new Set(['id', 'selectedId']);
const REALS = new Set(['currentPrice', 'changePercent']);

/**
 * Strict reading of a catalogue stock: texts only from JSON strings, whole numbers only from integral JSON
 * numbers, the price and change from any JSON number. Another kind throws `JsonFormatError`.
 */
export function readCatalogueStockFields(json: unknown): CatalogueStockFields {
  const o = asObject(json, 'stock');
  const out: Record<string, unknown> = {};
  for (const k of CATALOGUE_STOCK_KEYS) {
    if (IDS.has(k)) out[k] = J.id(o, k);
    else if (WHOLE.has(k)) out[k] = J.int(o, k);
    else if (REALS.has(k)) out[k] = J.num(o, k);
    else out[k] = J.str(o, k);
  }
  return out as unknown as CatalogueStockFields;
}

export function catalogueStockJson(f: CatalogueStockFields): JsonObject {
  const out: JsonObject = {};
  for (const k of CATALOGUE_STOCK_KEYS) out[k] = f[k];
  return out;
}

function assignFields(target: CatalogueStockFields, f: Partial<CatalogueStockFields>) {
  for (const k of CATALOGUE_STOCK_KEYS) (target as unknown as Record<string, unknown>)[k] = f[k] ?? null;
}

/** A row of the stock catalogue; rows are never changed in place (`copyWith` makes the changed copy). */
export class OptionalDataItem implements CatalogueStockFields {
  declare readonly id: Int | null;
  declare readonly stockCode: string | null;
  declare readonly stockName: string | null;
  declare readonly tradeMarketCode: string | null;
  declare readonly countryCode: string | null;
  declare readonly currency: string | null;
  declare readonly listDate: string | null;
  declare readonly listDateStart: string | null;
  declare readonly listDateEnd: string | null;
  declare readonly status: number | null;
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
  declare readonly isDelete: number | null;
  declare readonly currentPrice: number | null;
  declare readonly changePercent: number | null;
  declare readonly isSelected: number | null;
  declare readonly selectedId: Int | null;

  constructor(fields: Partial<CatalogueStockFields> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): OptionalDataItem {
    return new OptionalDataItem(readCatalogueStockFields(json));
  }

  toJson(): JsonObject {
    return catalogueStockJson(this);
  }

  /** A copy with the watchlist state replaced where given. */
  copyWith({ isSelected, selectedId }: { isSelected?: number | null; selectedId?: Int | null } = {}): OptionalDataItem {
    return new OptionalDataItem({
      ...this,
      ...(isSelected !== undefined ? { isSelected } : {}),
      ...(selectedId !== undefined ? { selectedId } : {}),
    });
  }
}
