import { MarketIndexInfoModel } from '@/app/models/stock_details/MarketIndexInfoModel';
import { isJsonObject } from '@/app/utils/json';

/** The cards of a reply: a list, or an object holding it under "records" (or "list" when "records" is none). */
export class MarketIndexInfoListVO {
  constructor(readonly items: MarketIndexInfoModel[] = []) {}

  static fromJson(json: unknown): MarketIndexInfoListVO {
    let list: unknown = json;
    if (isJsonObject(json)) {
      list = json.records !== undefined && json.records !== null ? json.records : json.list;
    }
    if (!Array.isArray(list)) return new MarketIndexInfoListVO([]);
    return new MarketIndexInfoListVO(list.filter(isJsonObject).map((e) => MarketIndexInfoModel.fromJson(e)));
  }
}
