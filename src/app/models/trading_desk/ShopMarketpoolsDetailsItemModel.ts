import { asObject, type Int, isJsonObject, J, type JsonObject, JsonFormatError } from '@/app/utils/json';

export interface ShopMarketpoolsDetailsItemFields {
  shopMarketpoolsDetailsId?: Int | null;
  shopMarketpoolsId?: Int | null;
  stockCode?: string | null;
  stockName?: string | null;
  recommendStarRating?: string | null;
  createTime?: string | null;
  updateTime?: string | null;
  status?: number | null;
  currentPrice?: number | null;
  changeRate?: number | null;
  isSelected?: number | null;
  selectedId?: Int | null;
}

/** A percentage text such as "+1.25%" or "-0.80%": every "%" and "+" removed, then read as a decimal. */
function percentText(v: string): number | null {
  const t = v.replace(/[%+]/g, '').trim();
  if (t === '' || !/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * One stock of a desk product's stock pool, with the price and change the server last knew. "changePercent" (a
 * text) wins over the number "changeRate" when it reads as a number.
 */
export class ShopMarketpoolsDetailsItemModel {
  readonly shopMarketpoolsDetailsId: Int | null;
  readonly shopMarketpoolsId: Int | null;
  readonly stockCode: string | null;
  readonly stockName: string | null;
  readonly recommendStarRating: string | null;
  readonly createTime: string | null;
  readonly updateTime: string | null;
  readonly status: number | null;
  readonly currentPrice: number | null;
  /** Per cent: 1.25 means +1.25 %. */
  readonly changeRate: number | null;
  readonly isSelected: number | null;
  readonly selectedId: Int | null;

  constructor(f: ShopMarketpoolsDetailsItemFields = {}) {
    this.shopMarketpoolsDetailsId = f.shopMarketpoolsDetailsId ?? null;
    this.shopMarketpoolsId = f.shopMarketpoolsId ?? null;
    this.stockCode = f.stockCode ?? null;
    this.stockName = f.stockName ?? null;
    this.recommendStarRating = f.recommendStarRating ?? null;
    this.createTime = f.createTime ?? null;
    this.updateTime = f.updateTime ?? null;
    this.status = f.status ?? null;
    this.currentPrice = f.currentPrice ?? null;
    this.changeRate = f.changeRate ?? null;
    this.isSelected = f.isSelected ?? null;
    this.selectedId = f.selectedId ?? null;
  }

  static fromJson(json: unknown): ShopMarketpoolsDetailsItemModel {
    const o = asObject(json, 'ShopMarketpoolsDetailsItemModel');
    const percent = J.str(o, 'changePercent');
    const fromPercent = percent === null ? null : percentText(percent);
    return new ShopMarketpoolsDetailsItemModel({
      shopMarketpoolsDetailsId: J.id(o, 'shopMarketpoolsDetailsId'),
      shopMarketpoolsId: J.id(o, 'shopMarketpoolsId'),
      stockCode: J.str(o, 'stockCode'),
      stockName: J.str(o, 'stockName'),
      recommendStarRating: J.str(o, 'recommendStarRating'),
      createTime: J.str(o, 'createTime'),
      updateTime: J.str(o, 'updateTime'),
      status: J.int(o, 'status'),
      currentPrice: J.num(o, 'currentPrice'),
      changeRate: fromPercent ?? J.num(o, 'changeRate'),
      isSelected: J.int(o, 'isSelected'),
      selectedId: J.id(o, 'selectedId'),
    });
  }

  /** A copy with the given fields replaced (a pick carries the live price and change). */
  copyWith(f: ShopMarketpoolsDetailsItemFields): ShopMarketpoolsDetailsItemModel {
    return new ShopMarketpoolsDetailsItemModel({ ...this.fields(), ...f });
  }

  private fields(): ShopMarketpoolsDetailsItemFields {
    return {
      shopMarketpoolsDetailsId: this.shopMarketpoolsDetailsId,
      shopMarketpoolsId: this.shopMarketpoolsId,
      stockCode: this.stockCode,
      stockName: this.stockName,
      recommendStarRating: this.recommendStarRating,
      createTime: this.createTime,
      updateTime: this.updateTime,
      status: this.status,
      currentPrice: this.currentPrice,
      changeRate: this.changeRate,
      isSelected: this.isSelected,
      selectedId: this.selectedId,
    };
  }

  /** The 12 keys in order; the change goes under "changeRate". */
  toJson(): JsonObject {
    return { ...this.fields() };
  }
}

/** A page (or a bare list) of pool stocks. */
export class ShopMarketpoolsDetailsListModel {
  constructor(
    readonly records: ShopMarketpoolsDetailsItemModel[] | null = null,
    readonly total: number | null = null,
    readonly size: number | null = null,
    readonly current: number | null = null,
    readonly pages: number | null = null,
  ) {}

  static fromJson(json: unknown): ShopMarketpoolsDetailsListModel {
    const item = (e: unknown, i: number) => {
      if (!isJsonObject(e)) throw new JsonFormatError(`"records[${i}]" should be an object`);
      return ShopMarketpoolsDetailsItemModel.fromJson(e);
    };
    if (Array.isArray(json)) return new ShopMarketpoolsDetailsListModel(json.map(item));
    if (!isJsonObject(json)) return new ShopMarketpoolsDetailsListModel();
    const records = J.list(json, 'records');
    return new ShopMarketpoolsDetailsListModel(
      records === null ? null : records.map(item),
      J.int(json, 'total'),
      J.int(json, 'size'),
      J.int(json, 'current'),
      J.int(json, 'pages'),
    );
  }
}
