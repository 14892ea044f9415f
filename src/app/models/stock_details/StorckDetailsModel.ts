import {
  type CatalogueStockFields,
  catalogueStockJson,
  readCatalogueStockFields,
} from '@/app/models/quotes/OptionalDataItem';
import type { Int, JsonObject } from '@/app/utils/json';

/** A stock's catalogue record with the user's watchlist state, as "/api/stocks/getOne" sends it. Strict. */
export class StorckDetailsModel implements CatalogueStockFields {
  id: Int | null = null;
  stockCode: string | null = null;
  stockName: string | null = null;
  tradeMarketCode: string | null = null;
  countryCode: string | null = null;
  currency: string | null = null;
  listDate: string | null = null;
  listDateStart: string | null = null;
  listDateEnd: string | null = null;
  status: number | null = null;
  createTime: string | null = null;
  createTimeStart: string | null = null;
  createTimeEnd: string | null = null;
  createUserNo: string | null = null;
  createUserName: string | null = null;
  updateTime: string | null = null;
  updateTimeStart: string | null = null;
  updateTimeEnd: string | null = null;
  updateUserNo: string | null = null;
  updateUserName: string | null = null;
  isDelete: number | null = null;
  currentPrice: number | null = null;
  changePercent: number | null = null;
  isSelected: number | null = null;
  selectedId: Int | null = null;

  static fromJson(json: unknown): StorckDetailsModel {
    return Object.assign(new StorckDetailsModel(), readCatalogueStockFields(json));
  }

  toJson(): JsonObject {
    return catalogueStockJson(this);
  }
}
