import { f, model } from '../model';
import { vf } from './vanillaKinds';

/** The body of "/api/optionProductQuoteMain/getQuoteDetail". */
export class OptionQuoteDetailReq extends model.strict('OptionQuoteDetailReq', {
  optionQuoteNo: f.str.or(''),
  /** The quote line's id as text. */
  optionProductQuoteId: f.str.or(''),
}) {}

/** One payment type a product accepts: 1 余额支付, 2 金币支付, 3 组合支付; `status` 1 is enabled. */
export class OptionProductPayVO extends model.strict('OptionProductPayVO', {
  payType: f.int,
  status: f.int,
  /** Unset or 0: not deleted. */
  isDelete: f.int,
  // Read for their kinds only.
  id: f.id,
  optionProductId: f.id,
  remark: f.str,
  createTime: f.str,
  updateTime: f.str,
  createUserCode: f.str,
  updateUserCode: f.str,
}) {}

/** The desk's quote of one inquiry line, as the order page shows and orders it (per unit of notional). */
export class OptionQuoteDetailVO extends model.strict('OptionQuoteDetailVO', {
  stockCode: f.str,
  stockName: f.str,
  currentPrice: f.num,
  optionNominalPrincipalValue: f.num,
  optionStructureCode: f.str,
  optionFee: f.num,
  optionFeeRate: f.num,
  optionTerm: f.int,
  channelFee: f.num,
  channelFeeRate: f.num,
  shopNo: f.str,
  shopName: f.str,
  fastExpireTimeCodes: f.list(f.str),
  optionFastExpireTimeCode: f.str,
  termTypeCode: f.str,
  marginAmt: f.num.from('marginAmt', 'margin'),
  divRule: vf.lenientWhole.from('divRule', 'divRules'),
  riseNum: vf.lenientWhole,
  productQuoteReplyId: f.id,
  optionMarginRatio: f.num,
  optionMargin: f.num.from('optionMargin', 'marginAmt', 'margin'),
  goldCoinRatio: f.num,
  goldCoinDeductAmt: f.num,
  productPays: f.list(f.model(OptionProductPayVO)),
  // Read for its kind only.
  totalFee: f.num,
}) {}
