import { f, model } from '@/app/models/model';
import { isJsonObject, JsonFormatError } from '@/app/utils/json';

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

/**
 * "data"."diff" is either a list of items or an object whose values are the items; "data" itself may be absent.
 * Entries that are not objects are skipped, so one odd entry does not cost the other quotes.
 */
function readDiff(data: unknown): EastMoneyUlistItem[] {
  if (data === undefined || data === null) return [];
  if (!isJsonObject(data))
    throw new JsonFormatError(`"data" should be an object, got ${Array.isArray(data) ? 'list' : typeof data}`);
  const diff = data.diff;
  const raw = Array.isArray(diff) ? diff : isJsonObject(diff) ? Object.values(diff) : [];
  return raw.filter(isJsonObject).map((e) => EastMoneyUlistItem.fromJson(e));
}

export class EastMoneyUlistResponse extends model.strict('EastMoneyUlistResponse', {
  items: f
    .custom(readDiff, (items: EastMoneyUlistItem[]) => ({ diff: items.map((i) => i.toJson()) }))
    .key('data')
    .or([] as EastMoneyUlistItem[]),
}) {}
