import type { AxiosInstance } from 'axios';
import { config } from '@/app/config';
import { Logger } from '@/app/core/Logger';
import { ThsRealtimeNewsItem } from '@/app/models/market_monitor/ThsRealtimeNewsItem';
import { isJsonObject } from '@/app/utils/json';
import { createSideHttpClient, failureText } from './createSideHttpClient';
import { bodyText } from './XueqiuQuotecUtil';

const log = new Logger('[ThsRealtimeNews] ');

/** Flash news from the financial news portal; its replies may come as JSON or as JSONP. */
export class ThsRealtimeNewsUtil {
  static readonly _timeFormat = 'YYYY-MM-DD HH:mm';
  private static client?: AxiosInstance;

  private static http(): AxiosInstance {
    ThsRealtimeNewsUtil.client ??= createSideHttpClient({
      responseType: 'text',
      headers: { Referer: `${config.thsBase}/` },
    });
    return ThsRealtimeNewsUtil.client;
  }

  /** At most five items, each with the next of the placeholder pictures. */
  static async fetchNews(): Promise<ThsRealtimeNewsItem[]> {
    try {
      const res = await ThsRealtimeNewsUtil.http().get(`${config.thsBase}/api/realtimegetnews/`);
      const text = bodyText(res.data);
      log.log(`接收到的数据: ${text.length > 400 ? text.slice(0, 400) : text}`);
      const pictures = config.newsPictures;
      return ThsRealtimeNewsUtil.parseNewsList(text)
        .slice(0, 5)
        .map((item, i) => item.withPicture(pictures[i % pictures.length]));
    } catch (e) {
      log.log(`请求失败: ${failureText(e)}`);
      return [];
    }
  }

  /**
   * Reads a JSON list or a JSONP reply (a callback name, the parenthesised list and an optional ";"). The text is
   * only ever parsed as JSON, never run. Items without a title are left out; an element that is not a map throws.
   */
  static parseNewsList(text: string): ThsRealtimeNewsItem[] {
    let t = text.trim();
    // A closing ";" goes in either form; only a callback around the list is cut off, so that a plain JSON list
    // keeps the brackets inside its titles.
    if (t.endsWith(';')) t = t.slice(0, -1);
    if (!t.startsWith('[') && !t.startsWith('{')) {
      const open = t.indexOf('(');
      const close = t.lastIndexOf(')');
      if (open >= 0 && open < close) t = t.slice(open + 1, close);
    }
    const v: unknown = JSON.parse(t);
    if (!Array.isArray(v)) return [];
    return v
      .map((e, i) => {
        if (!isJsonObject(e)) throw new TypeError(`news element ${i} is not a map`);
        return ThsRealtimeNewsItem.fromJson(e);
      })
      .filter((item) => !!item.title);
  }
}
