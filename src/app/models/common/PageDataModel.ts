import { f, model } from '@/app/models/model';
import { asObject, J, type JsonObject } from '@/app/utils/json';

/** A page's figures as read and written (its records go by the reader each caller gives). */
const PageFigures = model.strict('page', { total: f.int, size: f.int, current: f.int, pages: f.int });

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
    const records = J.listOf(o, 'records', item);
    const { total, size, current, pages } = PageFigures.readFields(o);
    return new PageDataModel<T>(records, total, size, current, pages);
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
    return { records: this.records?.map((r) => toJsonOf(r)) ?? null, ...new PageFigures(this).toJson() };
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
