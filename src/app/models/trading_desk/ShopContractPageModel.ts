import { f, model } from '@/app/models/model';
import { asObject, isJsonObject } from '@/app/utils/json';
import { ShopTradeOrderItemModel } from './ShopTradeOrderItemModel';

/** The statistics of a desk's settled contracts, per product. */
export class ShopSettledStatsModel extends model.strict('ShopSettledStatsModel', {
  gyTotalNominal: f.num,
  gyCustomerTotalProfit: f.num,
  gyShopFeeIncome: f.num,
  opTotalOptionFee: f.num,
  opTotalNominal: f.num,
  opCustomerTotalProfit: f.num,
  opShopFeeIncome: f.num,
}) {}

const PageKeys = model.strict('ShopContractPage', {
  records: f.list(f.model(ShopTradeOrderItemModel)),
  total: f.num,
  current: f.num.map(Math.trunc),
  pages: f.num.map(Math.trunc),
});

/**
 * One page of a desk contract list. The page keys stand under "page" when the reply has an object there, else in
 * the reply itself; the settled statistics always stand beside them.
 */
export class ShopContractPageModel {
  constructor(
    readonly records: ShopTradeOrderItemModel[] = [],
    readonly current: number | null = null,
    readonly pages: number | null = null,
    readonly stats: ShopSettledStatsModel | null = null,
  ) {}

  static fromJson(json: unknown): ShopContractPageModel {
    const data = asObject(json, 'contract page');
    const p = PageKeys.readFields(isJsonObject(data.page) ? data.page : data);
    const stats = isJsonObject(data.stats) ? ShopSettledStatsModel.readFrom(data.stats) : null;
    return new ShopContractPageModel(p.records ?? [], p.current, p.pages, stats);
  }
}

/** The three contract lists of a desk: the in-position one in one page, the others by their first page. */
export const SHOP_CONTRACT_LISTS = {
  inPosition: { pageSize: 10000 },
  settled: { pageSize: 10 },
  canceled: { pageSize: 10 },
} as const;

export type ShopContractList = keyof typeof SHOP_CONTRACT_LISTS;

/** The body of a contract list request, keys in order. */
export function shopContractListBody(list: ShopContractList, shopNo: string, type: 'GY' | 'XC', currency: string) {
  return { shopNo, type, currency, pageNo: 1, pageSize: SHOP_CONTRACT_LISTS[list].pageSize };
}
