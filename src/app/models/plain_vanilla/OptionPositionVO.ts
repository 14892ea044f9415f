import { f, model } from '../model';
import { vf } from './vanillaKinds';

/** One live vanilla contract; also the reply to a placed order. */
export class OptionPositionVO extends model.strict('OptionPositionVO', {
  optionOrderNo: vf.anyText,
  shopNo: f.str,
  tradingDeskName: f.str,
  stockCode: f.str,
  stockName: f.str,
  optionNominal: f.num,
  marginAmt: f.num,
  optionActualFee: f.num.from('optionActualFee', 'fee'),
  stockBuyPrice: f.num,
  currentPrice: f.num,
  /** A date, possibly followed by a space and a time. */
  optionExpireTime: f.str,
  imUserId: f.str,
  /** "XJ" or "2" limit, "PJ" or "3" average, anything else market. */
  optionPriceType: f.str,
  remainingNominal: f.num,
  channelFee: f.num,
  fee: f.num,
  optionForceCloseStatus: f.int,
  optionStructureCode: f.str,
  optionStockExecutePrice: f.num,
  optionMargin: f.num.from('optionMargin', 'marginAmt'),
  // Read for their kinds only.
  additionalMargin: f.num,
  profit: f.num,
  closePrice: f.num,
  warningPrice: f.num,
  floatProfit: f.num,
  floatProfitRate: f.num,
  optionOrderStatus: f.int,
}) {}
