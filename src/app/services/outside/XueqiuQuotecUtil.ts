/*
 * Fetches quotes for the symbols a caller names, over one HTTP client made on first use, and turns
 * failures into a logged empty list. It also holds the helper that renders a reply body for the
 * log, which the neighbouring clients share.
 */
import type { AxiosInstance } from 'axios';
import { config } from '@/app/config';
import { Logger } from '@/app/core/Logger';
import { type XueqiuQuotecItem, XueqiuQuotecResponse } from '@/app/models/market_monitor/XueqiuQuotecResponse';
import { isJsonObject } from '@/app/utils/json';
import { createSideHttpClient, failureText } from './createSideHttpClient';

const log = new Logger('[XueqiuQuotec] ');

/** The body as logged: a text as it is, anything else as JSON. */
export function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    // JSON.stringify answers undefined for undefined or a function, so String supplies the text
    // then.
    return JSON.stringify(body) ?? String(body);
  } catch {
    // Reached when stringify throws, as it does on a circular structure or a BigInt.
    return String(body);
  }
}

/** Realtime quotes of chosen symbols from the stock community site. */
export class XueqiuQuotecUtil {
  private static client?: AxiosInstance;

  private static http(): AxiosInstance {
    XueqiuQuotecUtil.client ??= createSideHttpClient({
      responseType: 'json',
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    return XueqiuQuotecUtil.client;
  }

  static async fetchQuotes(symbols: string[]): Promise<XueqiuQuotecItem[]> {
    // Without symbols there is nothing to ask for, so neither a client nor a request is made.
    if (symbols.length === 0) return [];
    try {
      const res = await XueqiuQuotecUtil.http().get(`${config.xueqiuBase}/v5/stock/realtime/quotec.json`, {
        params: { symbol: symbols.join(',') },
      });
      log.log(`接收到的 JSON: ${bodyText(res.data)}`);
      if (!isJsonObject(res.data)) return [];
      return XueqiuQuotecResponse.fromJson(res.data).data ?? [];
    } catch (e) {
      log.log(`请求失败: ${failureText(e)}`);
      return [];
    }
  }
}
