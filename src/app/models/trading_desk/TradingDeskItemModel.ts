import { isJsonObject, type JsonObject } from '@/app/utils/json';

function textOf(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}

/** A trading desk as clients see it; the trade entries read its number and name and pass the record on whole. */
export class TradingDeskItemModel {
  constructor(
    readonly shopNo: string | null = null,
    readonly shopName: string | null = null,
    private readonly raw: JsonObject = {},
  ) {}

  static fromJson(json: unknown): TradingDeskItemModel {
    const o = isJsonObject(json) ? json : {};
    return new TradingDeskItemModel(textOf(o.shopNo), textOf(o.shopName), { ...o });
  }

  toJson(): JsonObject {
    return { ...this.raw, shopNo: this.shopNo, shopName: this.shopName };
  }
}
