import { ErrorModel } from '@/app/models/common/ErrorModel';
import { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { shopList } from '@/app/api/desk';
import { isJsonObject } from '@/app/utils/json';

export const DESK_LOAD_FAILED = '获取交易台失败';
const UNREADABLE = '响应数据格式错误';

/**
 * The desks of a desk-list reply: its "records", else "data", else "list" member when `data` is a map, or `data`
 * itself; no list gives no desks. A desk record that cannot be read throws.
 */
export function readDeskList(data: unknown): TradingDeskItemModel[] {
  let list: unknown = data;
  if (isJsonObject(data)) list = data.records ?? data.data ?? data.list;
  return Array.isArray(list) ? list.map((e) => TradingDeskItemModel.fromJson(e)) : [];
}

/** The desks offering one business in one currency, or the error; an unreadable desk fails the whole load. */
export async function loadDeskList(
  businessType: string,
  currency: string,
  showLoading: boolean,
): Promise<[TradingDeskItemModel[], null] | [null, ErrorModel]> {
  const [envelope, error] = await shopList(businessType, currency, showLoading);
  if (error) return [null, error];
  if (!envelope) return [null, new ErrorModel(-1, UNREADABLE)];
  try {
    return [readDeskList(envelope.data), null];
  } catch {
    return [null, new ErrorModel(-1, UNREADABLE)];
  }
}

/** The message of a failed desk load: the server's, or "获取交易台失败" when it gave none. */
export function deskLoadErrorText(error: ErrorModel): string {
  const msg = (error.msg ?? '').trim();
  return msg === '' ? DESK_LOAD_FAILED : (error.msg as string);
}
