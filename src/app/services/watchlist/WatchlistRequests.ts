// The five requests that keep the user's watchlist on the server and page through the stock catalogue.
import { marketApi } from '@/app/api/market';
import { Logger } from '@/app/core/Logger';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import type { PageDataModel } from '@/app/models/common/PageDataModel';
import type { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import type { OptionalMyItem } from '@/app/models/quotes/OptionalMyItem';
import type { UserSelectedStocksSaveReq } from '@/app/models/quotes/UserSelectedStocksSaveReq';
import type { StorckDetailsModel } from '@/app/models/stock_details/StorckDetailsModel';
import type { Tuple } from '@/app/request_network/Net';
import type { Int } from '@/app/utils/json';
import { listPageSize } from '@/app/utils/listPageSize';

/** The message of a reply whose data the readers rejected. */
export const UNREADABLE_REPLY = '响应数据格式错误';

const log = new Logger('[Watchlist] ');

/** A reply that arrived but could not be read ends with the shared message; the detail goes to the log only. */
function readable<T>(path: string, [value, error]: Tuple<T>): Tuple<T> {
  if (error && error.code === -1 && (error.msg ?? '').startsWith('数据格式解析失败')) {
    log.log(`${path} ${error.msg}`);
    return [null, new ErrorModel(-1, UNREADABLE_REPLY)];
  }
  return [value, error];
}

export const WatchlistRequests = {
  /** One page of the user's watchlist (no loading overlay). */
  async userPage(pageNo: number): Promise<Tuple<PageDataModel<OptionalMyItem>>> {
    const r = await marketApi.userSelectedStocksGetPage({ pageNo, pageSize: listPageSize });
    return readable(marketApi.userSelectedStocksGetPage.path, r);
  },

  /** One page of the stock catalogue; `extra` keys (the search's) come first, then "pageNo" and "pageSize". */
  async stocksPage(
    pageNo: number,
    extra: Record<string, unknown> = {},
  ): Promise<Tuple<PageDataModel<OptionalDataItem>>> {
    const r = await marketApi.stocksGetPage({ ...extra, pageNo, pageSize: listPageSize });
    return readable(marketApi.stocksGetPage.path, r);
  },

  /** Adds a stock (loading overlay on); the reply's data is not read. */
  async save(req: UserSelectedStocksSaveReq): Promise<ErrorModel | null> {
    const [, error] = await marketApi.userSelectedStocksSave(req);
    return error;
  },

  /** Removes the watchlist entry `id` (query parameter, loading overlay on). */
  async delete(id: Int): Promise<ErrorModel | null> {
    const [, error] = await marketApi.userSelectedStocksDelete({ id: String(id) });
    return error;
  },

  /** The catalogue record of one stock with the user's watchlist state. */
  async stockOne(stockCode: string): Promise<Tuple<StorckDetailsModel>> {
    const r = await marketApi.stocksGetOne({ stockCode });
    return readable(marketApi.stocksGetOne.path, r);
  },
};
