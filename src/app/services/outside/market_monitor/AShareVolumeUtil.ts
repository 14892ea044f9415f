import type { AxiosInstance } from 'axios';
import { config } from '@/app/config';
import { Logger } from '@/app/core/Logger';
import { AShareMarketSummaryModel } from '@/app/models/market_monitor/AShareMarketSummaryModel';
import { AShareVolumeSharesModel } from '@/app/models/market_monitor/AShareVolumeSharesModel';
import { MarketCalendarEventModel } from '@/app/models/market_monitor/MarketCalendarEventModel';
import { MarketQuoteItem } from '@/app/models/market_monitor/MarketQuoteItem';
import { isJsonObject, type JsonObject } from '@/app/utils/json';
import { createSideHttpClient, failureText } from '../createSideHttpClient';

const API = '/monitoring-contract/api';

/** A list as it is, or a non-empty text that decodes to a JSON list; otherwise none. Bad JSON throws. */
export function decodeJsonList(body: unknown): unknown[] | null {
  if (Array.isArray(body)) return body;
  if (typeof body === 'string' && body !== '') {
    const v: unknown = JSON.parse(body);
    return Array.isArray(v) ? v : null;
  }
  return null;
}

/** A string-keyed map as it is, or a non-empty text that decodes to a JSON object; otherwise none. */
export function asJsonMap(body: unknown): JsonObject | null {
  if (isJsonObject(body)) return body;
  if (typeof body === 'string' && body !== '') {
    const v: unknown = JSON.parse(body);
    return isJsonObject(v) ? v : null;
  }
  return null;
}

function asMap(e: unknown, i: number): JsonObject {
  if (!isJsonObject(e)) throw new TypeError(`element ${i} is not a map`);
  return { ...e };
}

/**
 * The client of the market-monitor service (volume shares, market summary, calendar, crypto and commodity
 * quotes). Every operation catches its own failures, logs them and answers an empty result.
 */
export class AShareVolumeUtil {
  private static client?: AxiosInstance;

  private static http(): AxiosInstance {
    AShareVolumeUtil.client ??= createSideHttpClient({ responseType: 'json' });
    return AShareVolumeUtil.client;
  }

  /** Drops the shared client (tests). */
  static reset() {
    AShareVolumeUtil.client = undefined;
  }

  private static async get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    const res = await AShareVolumeUtil.http().get(`${config.monitorBase}${path}`, { params });
    return res.data;
  }

  /** What `run` answers; when it throws, the failure logged under `tag` and `failed` instead. */
  private static async guarded<T>(tag: string, failed: T, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (e) {
      new Logger(`[${tag}] `).log(`请求失败: ${failureText(e)}`);
      return failed;
    }
  }

  static fetchVolumeShares(): Promise<AShareVolumeSharesModel | null> {
    return AShareVolumeUtil.guarded('AShareVolumeShares', null, async () => {
      const body = asJsonMap(await AShareVolumeUtil.get(`${API}/volume-shares`));
      return body ? AShareVolumeSharesModel.fromJson(body) : null;
    });
  }

  static fetchMarketSummary(): Promise<AShareMarketSummaryModel | null> {
    return AShareVolumeUtil.guarded('AShareMarketSummary', null, async () => {
      const body = asJsonMap(await AShareVolumeUtil.get(`${API}/market-summary`));
      return body ? AShareMarketSummaryModel.fromJson(body) : null;
    });
  }

  /** None (not an empty list) when the reply is not a list; elements that are not objects are skipped. */
  static fetchMarketCalendar(daysAhead?: number | null): Promise<MarketCalendarEventModel[] | null> {
    return AShareVolumeUtil.guarded('MarketCalendar', null, async () => {
      const params = daysAhead === undefined || daysAhead === null ? undefined : { daysAhead };
      const list = decodeJsonList(await AShareVolumeUtil.get(`${API}/market-calendar`, params));
      if (!list) return null;
      return list.filter(isJsonObject).map((e) => MarketCalendarEventModel.fromJson(e));
    });
  }

  static fetchCrypto(): Promise<MarketQuoteItem[]> {
    return AShareVolumeUtil.fetchQuoteList(`${config.monitorBase}${API}/crypto`, 'Crypto');
  }

  static fetchCommodities(): Promise<MarketQuoteItem[]> {
    return AShareVolumeUtil.fetchQuoteList(`${config.monitorBase}${API}/commodities`, 'Commodities');
  }

  static fetchQuoteList(url: string, tag: string): Promise<MarketQuoteItem[]> {
    return AShareVolumeUtil.guarded(tag, [], async () => {
      const res = await AShareVolumeUtil.http().get(url);
      const list = decodeJsonList(res.data);
      if (!list) return [];
      return list.map((e, i) => MarketQuoteItem.fromJson(asMap(e, i)));
    });
  }
}
