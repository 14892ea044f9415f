import { f, model } from '@/app/models/model';
import { parseTruncatedOrNull } from '@/app/models/stock_details/lenientReaders';

const wholeOrZero = f.custom((v) => parseTruncatedOrNull(v)).or(0);

/**
 * One live vanilla position of "/api/optionOrders/positionPage" as the chat-side positions page lists it. Every key
 * is nullable; a value of the wrong type fails the reading.
 */
export class VanillaOrderItemModel extends model.strict('VanillaOrderItemModel', {
  optionOrderNo: f.str,
  shopNo: f.str,
  tradingDeskName: f.str,
  stockCode: f.str,
  stockName: f.str,
  optionNominal: f.num,
  marginAmt: f.num,
  additionalMargin: f.num,
  stockBuyPrice: f.num,
  currentPrice: f.num,
  profit: f.num,
  closePrice: f.num,
  warningPrice: f.num,
  warningStatus: f.str,
  optionOrderStatus: f.int,
  optionExpireTime: f.str,
  currencyCode: f.str,
  imUserId: f.str,
  optionPriceType: f.str,
}) {}

/**
 * One approved win-win holding of "/api/gongysOrderHedgeStocks/positionPage" as the chat-side positions page lists
 * it. It never fails on a value's type: texts and figures read what they can and fall back to "" and 0.
 */
export class WinOrderItemModel extends model.lenient('WinOrderItemModel', {
  gongysOrderNo: f.str.or(''),
  stockCode: f.str.or(''),
  stockName: f.str.or(''),
  shopNo: f.str.or(''),
  currencyCode: f.str.or(''),
  gongysNominal: f.num.or(0),
  marginAmt: f.num.or(0),
  additionalMargin: f.num.or(0),
  stockBuyPrice: f.num.or(0),
  currentPrice: f.num.or(0),
  profit: f.num.from('floatProfit', 'profit').to('profit').or(0),
  closePrice: f.num.or(0),
  warningPrice: f.num.or(0),
  warningStatus: f.str.or(''),
  warningStatusInt: wholeOrZero,
  gongysOrderStatus: wholeOrZero,
  gongysExpireTime: f.str.or(''),
  floatProfit: f.num,
  floatProfitRate: f.num,
}) {}
