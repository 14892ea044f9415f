import { f, model } from '../model';
import { vf } from './vanillaKinds';

/**
 * The body of "/api/optionOrders/placeOrder". Written in the order of its fields; the keys that are sent only when
 * set are left out otherwise, every other key is sent, null when unset.
 */
export class OptionPlaceOrderReq extends model.strict('OptionPlaceOrderReq', {
  shopNo: f.str,
  shopName: f.str,
  optionQuoteNo: f.str,
  optionProductId: f.id,
  /** The order price as text. */
  stockBuyPrice: f.str,
  optionCurrency: f.str,
  currency: f.str,
  /** "SJ" market, "XJ" limit, "PJ" average. */
  optionPriceType: f.str,
  optionLimitPrice: f.str,
  channelFee: f.str,
  countryCode: f.str,
  exchangeCode: f.str,
  exchangeName: f.str,
  optionStockExecutePrice: f.str,
  /** 1 market, 2 limit, 3 average. */
  stockBuyPriceMode: f.int,
  /** The option fee as the exact decimal. */
  optionFee: f.num,
  fastExpireTimeCode: f.str.optional(),
  termTypeCode: f.str.optional(),
  optionTerm: f.int.optional(),
  optionProductQuoteId: vf.exactNumber('optionProductQuoteId').optional(),
  optionBuyQty: f.int,
  divRule: f.int.optional(),
  riseNum: f.int.optional(),
  productQuoteReplyId: f.id.optional(),
  /** 1 余额支付, 2 金币支付, 3 组合支付. */
  payType: f.int,
  optionMargin: f.num,
  goldCoinRatio: f.num.optional(),
  goldCoinDeductAmt: f.num.optional(),
}) {}
