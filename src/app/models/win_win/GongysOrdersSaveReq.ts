import type { Int } from '@/app/utils/json';

export interface GongysOrdersSaveFields {
  gongysNominal: number;
  gongysCycleType: string;
  gongysCycleValue: number;
  gongysStartTime: string;
  gongysExpireTime: string;
  stockCode: string;
  stockName: string;
  currencyCode: string;
  exchangeCode: string;
  exchangeName: string;
  countryCode: string;
  gongysProductId: Int;
  /** 1 market price, 3 average price, 2 limit price. */
  stockBuyPriceMode: number;
  gongysFee: number;
  gongysMargin: number;
  gongysFeeRate: number;
  gongysMarginRate: number;
  profitRate: number;
  stockBuyPrice: number;
  warningRate?: number | null;
  closeRate?: number | null;
  gongysFastExpireTimeCode?: string | null;
  gongysShopNo?: string | null;
  gongysShopName?: string | null;
}

/** The application for a new win-win contract ("/api/gongysOrders/save"), keys in the order they are sent. */
export class GongysOrdersSaveReq {
  constructor(readonly f: Readonly<GongysOrdersSaveFields>) {}

  toJson(): Record<string, unknown> {
    const f = this.f;
    const out: Record<string, unknown> = {
      gongysNominal: f.gongysNominal,
      gongysCycleType: f.gongysCycleType,
      gongysCycleValue: f.gongysCycleValue,
      gongysStartTime: f.gongysStartTime,
      gongysExpireTime: f.gongysExpireTime,
      stockCode: f.stockCode,
      stockName: f.stockName,
      currencyCode: f.currencyCode,
      exchangeCode: f.exchangeCode,
      exchangeName: f.exchangeName,
      countryCode: f.countryCode,
      gongysProductId: f.gongysProductId,
      stockBuyPriceMode: f.stockBuyPriceMode,
      gongysFee: f.gongysFee,
      gongysMargin: f.gongysMargin,
      gongysFeeRate: f.gongysFeeRate,
      gongysMarginRate: f.gongysMarginRate,
      profitRate: f.profitRate,
      stockBuyPrice: f.stockBuyPrice,
    };
    if (f.warningRate !== undefined && f.warningRate !== null) out.warningRate = f.warningRate;
    if (f.closeRate !== undefined && f.closeRate !== null) out.closeRate = f.closeRate;
    if (f.gongysFastExpireTimeCode !== undefined && f.gongysFastExpireTimeCode !== null)
      out.gongysFastExpireTimeCode = f.gongysFastExpireTimeCode;
    if (f.gongysShopNo !== undefined && f.gongysShopNo !== null && f.gongysShopNo !== '') {
      out.gongysShopNo = f.gongysShopNo;
      out.gongysShopName = f.gongysShopName ?? null;
    }
    return out;
  }
}
