import { asObject, isJsonObject, J, L } from '@/app/utils/json';

/** A foreign index quote of the financial portal: code, market, price, change in per cent and change. */
export class EastMoneyUlistItem {
  constructor(
    readonly code: string | null,
    readonly market: number | null,
    readonly price: number | null,
    readonly changePercent: number | null,
    readonly change: number | null,
  ) {}

  static fromJson(json: unknown): EastMoneyUlistItem {
    const o = asObject(json, 'EastMoneyUlistItem');
    // The portal writes "-" for a value it has not got; that reads as none.
    return new EastMoneyUlistItem(L.str(o, 'f12'), L.int(o, 'f13'), L.num(o, 'f2'), L.num(o, 'f3'), L.num(o, 'f4'));
  }

  toJson() {
    return { f12: this.code, f13: this.market, f2: this.price, f3: this.changePercent, f4: this.change };
  }
}

export class EastMoneyUlistResponse {
  constructor(readonly items: EastMoneyUlistItem[]) {}

  /** "data"."diff" is either a list of items or an object whose values are the items. */
  static fromJson(json: unknown): EastMoneyUlistResponse {
    const o = asObject(json, 'EastMoneyUlistResponse');
    const data = J.obj(o, 'data');
    const diff = data?.diff;
    const raw = Array.isArray(diff) ? diff : isJsonObject(diff) ? Object.values(diff) : [];
    return new EastMoneyUlistResponse(raw.map((e) => EastMoneyUlistItem.fromJson(e)));
  }

  toJson() {
    return { data: { diff: this.items.map((i) => i.toJson()) } };
  }
}
