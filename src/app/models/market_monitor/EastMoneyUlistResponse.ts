import { f, model } from '@/app/models/model';
import { asObject, isJsonObject, J } from '@/app/utils/json';

/**
 * A foreign index quote of the financial portal: code, market, price, change in per cent and change. Lenient: the
 * portal writes "-" for a value it has not got; that reads as none.
 */
export class EastMoneyUlistItem extends model.lenient('EastMoneyUlistItem', {
  code: f.str.key('f12'),
  market: f.int.key('f13'),
  price: f.num.key('f2'),
  changePercent: f.num.key('f3'),
  change: f.num.key('f4'),
}) {}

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
