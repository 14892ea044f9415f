/*
 * Fetches quotes for a fixed set of foreign indices over one HTTP client that is made on first use
 * and kept for later calls. The reply is logged, checked to be a JSON object and handed to the
 * response model. A failure on the way is logged and becomes an empty list, so a caller cannot
 * tell it from a reply without items.
 */
import type { AxiosInstance } from 'axios';
import { config } from '@/app/config';
import { Logger } from '@/app/core/Logger';
import { type EastMoneyUlistItem, EastMoneyUlistResponse } from '@/app/models/market_monitor/EastMoneyUlistResponse';
import { isJsonObject } from '@/app/utils/json';
import { createSideHttpClient, failureText } from './createSideHttpClient';
import { bodyText } from './XueqiuQuotecUtil';

const log = new Logger('[EastMoneyUlist] ');

/** The portal's identifiers of the Nikkei 225, the Korea composite index and the KOSPI 200. */
export const EASTMONEY_SECIDS = ['100.N225', '100.KS11', '100.KOSPI200'];

/** A fixed list of foreign index quotes from the financial portal. */
export class EastMoneyUlistUtil {
  private static client?: AxiosInstance;

  private static http(): AxiosInstance {
    EastMoneyUlistUtil.client ??= createSideHttpClient({
      responseType: 'json',
      headers: { Referer: `${config.eastMoneyBase}/center/` },
    });
    return EastMoneyUlistUtil.client;
  }

  static async fetchList(): Promise<EastMoneyUlistItem[]> {
    try {
      const res = await EastMoneyUlistUtil.http().get(`${config.eastMoneyBase}/api/qt/ulist.np/get`, {
        params: { fltt: 2, fields: 'f2,f3,f4,f12,f13', secids: EASTMONEY_SECIDS.join(',') },
      });
      log.log(`接收到的 JSON: ${bodyText(res.data)}`);
      // A text body, such as an HTML page sent with status 200, ends here as an empty list without
      // a failure line.
      if (!isJsonObject(res.data)) return [];
      return EastMoneyUlistResponse.fromJson(res.data).items;
    } catch (e) {
      log.log(`请求失败: ${failureText(e)}`);
      return [];
    }
  }
}
