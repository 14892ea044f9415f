import { asObject, type Int, J, type JsonObject, JsonFormatError } from '@/app/utils/json';

/** A list of numbers when the value is an array (every element must be a number); anything else reads as none. */
function numberList(o: JsonObject, key: string): number[] | null {
  const v = o[key];
  if (!Array.isArray(v)) return null;
  return v.map((e, i) => {
    if (typeof e === 'bigint') return Number(e);
    if (typeof e !== 'number') throw new JsonFormatError(`"${key}[${i}]" should be a number`);
    return e;
  });
}

function textList(o: JsonObject, key: string): string[] | null {
  const l = J.list(o, key);
  if (l === null) return null;
  return l.map((e, i) => {
    if (typeof e !== 'string') throw new JsonFormatError(`"${key}[${i}]" should be a text`);
    return e;
  });
}

export interface TradingDeskItemFields {
  shopMarketpoolsId?: Int | null;
  poolName?: string | null;
  businessType?: string | null;
  shopNo?: string | null;
  shopName?: string | null;
  recommendStarRating?: string | null;
  shopIcon?: string | null;
  createTime?: string | null;
  createTimeStart?: string | null;
  createTimeEnd?: string | null;
  updateTime?: string | null;
  updateTimeStart?: string | null;
  updateTimeEnd?: string | null;
  createUserCode?: string | null;
  isDelete?: number | null;
  updateUserCode?: string | null;
  status?: number | null;
  imUserIds?: string[] | null;
  description?: string | null;
  marginRate?: string | null;
  warningRate?: string | null;
  closeRate?: string | null;
  reviewCount?: number | null;
  openAuditSpeed?: string | null;
  closeAuditSpeed?: string | null;
  quoteAccuracy?: string | null;
  settlementEfficiency?: string | null;
  sellerMarginRates?: number[] | null;
  warningRates?: number[] | null;
  closeRates?: number[] | null;
  shopDesc?: string | null;
}

/**
 * A trading desk as clients see it when they choose where to send a contract or an inquiry. Read strictly: a
 * field of another JSON kind (a rate sent as a number) makes the whole record unreadable; the three rate lists
 * are the exception and read as none when they are not lists. A record with every field empty is "no desk".
 */
export class TradingDeskItemModel {
  readonly shopMarketpoolsId: Int | null;
  readonly poolName: string | null;
  readonly businessType: string | null;
  readonly shopNo: string | null;
  readonly shopName: string | null;
  readonly recommendStarRating: string | null;
  readonly shopIcon: string | null;
  readonly createTime: string | null;
  readonly createTimeStart: string | null;
  readonly createTimeEnd: string | null;
  readonly updateTime: string | null;
  readonly updateTimeStart: string | null;
  readonly updateTimeEnd: string | null;
  readonly createUserCode: string | null;
  readonly isDelete: number | null;
  readonly updateUserCode: string | null;
  readonly status: number | null;
  readonly imUserIds: string[] | null;
  readonly description: string | null;
  readonly marginRate: string | null;
  readonly warningRate: string | null;
  readonly closeRate: string | null;
  readonly reviewCount: number | null;
  readonly openAuditSpeed: string | null;
  readonly closeAuditSpeed: string | null;
  readonly quoteAccuracy: string | null;
  readonly settlementEfficiency: string | null;
  readonly sellerMarginRates: number[] | null;
  readonly warningRates: number[] | null;
  readonly closeRates: number[] | null;
  readonly shopDesc: string | null;

  constructor(f: TradingDeskItemFields = {}) {
    this.shopMarketpoolsId = f.shopMarketpoolsId ?? null;
    this.poolName = f.poolName ?? null;
    this.businessType = f.businessType ?? null;
    this.shopNo = f.shopNo ?? null;
    this.shopName = f.shopName ?? null;
    this.recommendStarRating = f.recommendStarRating ?? null;
    this.shopIcon = f.shopIcon ?? null;
    this.createTime = f.createTime ?? null;
    this.createTimeStart = f.createTimeStart ?? null;
    this.createTimeEnd = f.createTimeEnd ?? null;
    this.updateTime = f.updateTime ?? null;
    this.updateTimeStart = f.updateTimeStart ?? null;
    this.updateTimeEnd = f.updateTimeEnd ?? null;
    this.createUserCode = f.createUserCode ?? null;
    this.isDelete = f.isDelete ?? null;
    this.updateUserCode = f.updateUserCode ?? null;
    this.status = f.status ?? null;
    this.imUserIds = f.imUserIds ?? null;
    this.description = f.description ?? null;
    this.marginRate = f.marginRate ?? null;
    this.warningRate = f.warningRate ?? null;
    this.closeRate = f.closeRate ?? null;
    this.reviewCount = f.reviewCount ?? null;
    this.openAuditSpeed = f.openAuditSpeed ?? null;
    this.closeAuditSpeed = f.closeAuditSpeed ?? null;
    this.quoteAccuracy = f.quoteAccuracy ?? null;
    this.settlementEfficiency = f.settlementEfficiency ?? null;
    this.sellerMarginRates = f.sellerMarginRates ?? null;
    this.warningRates = f.warningRates ?? null;
    this.closeRates = f.closeRates ?? null;
    this.shopDesc = f.shopDesc ?? null;
  }

  static fromJson(json: unknown): TradingDeskItemModel {
    const o = asObject(json, 'TradingDeskItemModel');
    return new TradingDeskItemModel({
      shopMarketpoolsId: J.id(o, 'shopMarketpoolsId'),
      poolName: J.str(o, 'poolName'),
      businessType: J.str(o, 'businessType'),
      shopNo: J.str(o, 'shopNo'),
      shopName: J.str(o, 'shopName'),
      recommendStarRating: J.str(o, 'recommendStarRating'),
      shopIcon: J.str(o, 'shopIcon'),
      createTime: J.str(o, 'createTime'),
      createTimeStart: J.str(o, 'createTimeStart'),
      createTimeEnd: J.str(o, 'createTimeEnd'),
      updateTime: J.str(o, 'updateTime'),
      updateTimeStart: J.str(o, 'updateTimeStart'),
      updateTimeEnd: J.str(o, 'updateTimeEnd'),
      createUserCode: J.str(o, 'createUserCode'),
      isDelete: J.int(o, 'isDelete'),
      updateUserCode: J.str(o, 'updateUserCode'),
      status: J.int(o, 'status'),
      imUserIds: textList(o, 'imUserIds'),
      description: J.str(o, 'description'),
      marginRate: J.str(o, 'marginRate'),
      warningRate: J.str(o, 'warningRate'),
      closeRate: J.str(o, 'closeRate'),
      reviewCount: J.int(o, 'reviewCount'),
      openAuditSpeed: J.str(o, 'openAuditSpeed'),
      closeAuditSpeed: J.str(o, 'closeAuditSpeed'),
      quoteAccuracy: J.str(o, 'quoteAccuracy'),
      settlementEfficiency: J.str(o, 'settlementEfficiency'),
      sellerMarginRates: numberList(o, 'sellerMarginRates'),
      warningRates: numberList(o, 'warningRates'),
      closeRates: numberList(o, 'closeRates'),
      shopDesc: J.str(o, 'shopDesc'),
    });
  }

  /** All 31 keys in their order, empty ones as null. */
  toJson(): JsonObject {
    return {
      shopMarketpoolsId: this.shopMarketpoolsId,
      poolName: this.poolName,
      businessType: this.businessType,
      shopNo: this.shopNo,
      shopName: this.shopName,
      recommendStarRating: this.recommendStarRating,
      shopIcon: this.shopIcon,
      createTime: this.createTime,
      createTimeStart: this.createTimeStart,
      createTimeEnd: this.createTimeEnd,
      updateTime: this.updateTime,
      updateTimeStart: this.updateTimeStart,
      updateTimeEnd: this.updateTimeEnd,
      createUserCode: this.createUserCode,
      isDelete: this.isDelete,
      updateUserCode: this.updateUserCode,
      status: this.status,
      imUserIds: this.imUserIds,
      description: this.description,
      marginRate: this.marginRate,
      warningRate: this.warningRate,
      closeRate: this.closeRate,
      reviewCount: this.reviewCount,
      openAuditSpeed: this.openAuditSpeed,
      closeAuditSpeed: this.closeAuditSpeed,
      quoteAccuracy: this.quoteAccuracy,
      settlementEfficiency: this.settlementEfficiency,
      sellerMarginRates: this.sellerMarginRates,
      warningRates: this.warningRates,
      closeRates: this.closeRates,
      shopDesc: this.shopDesc,
    };
  }
}
