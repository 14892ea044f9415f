import { asObject, J, type JsonObject } from '@/app/utils/json';

/** Reads one record of a page. */
export type ItemParser<T> = (json: JsonObject) => T;

/** A page of records as the API sends it. */
export class PageDataModel<T> {
  constructor(
    readonly records: T[] | null = null,
    readonly total: number | null = null,
    readonly size: number | null = null,
    readonly current: number | null = null,
    readonly pages: number | null = null,
  ) {}

  /** "records", when present, must be a list of objects; each becomes one T through `item`, in order. */
  static fromJson<T>(json: unknown, item: ItemParser<T>): PageDataModel<T> {
    const o = asObject(json, 'page');
    return new PageDataModel<T>(
      J.listOf(o, 'records', item),
      J.int(o, 'total'),
      J.int(o, 'size'),
      J.int(o, 'current'),
      J.int(o, 'pages'),
    );
  }

  /**
   * The parser to hand to `Net.requestTuple` for a page of `item` records. The client recognises it and gives an
   * empty page when the reply carries no data.
   */
  static parser<T>(item: ItemParser<T> | { fromJson(json: JsonObject): T }): PageDataParser<T> {
    const model = item as { fromJson?: (json: JsonObject) => T };
    return new PageDataParser<T>(
      typeof model.fromJson === 'function' ? (j) => model.fromJson!(j) : (item as ItemParser<T>),
    );
  }

  get isEmpty(): boolean {
    return this.records === null || this.records.length === 0;
  }

  toJson(): JsonObject {
    return {
      records: this.records?.map((r) => toJsonOf(r)) ?? null,
      total: this.total,
      size: this.size,
      current: this.current,
      pages: this.pages,
    };
  }
}

/** `fromJson` of a page with a fixed record reader. */
export class PageDataParser<T> {
  constructor(readonly item: ItemParser<T>) {}

  fromJson(json: unknown): PageDataModel<T> {
    return PageDataModel.fromJson(json, this.item);
  }
}

export function isPageDataParser(p: unknown): p is PageDataParser<unknown> {
  return p instanceof PageDataParser;
}

function toJsonOf(v: unknown): unknown {
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}
