import type { JsonObject } from '@/app/utils/json';
import { f, model } from '../model';
import { vf } from './vanillaKinds';

/** The body of "/api/optionProductQuoteMain/getQuotePage": all eight keys always, unset texts as "". */
export class OptionQuotePageReq extends model.strict('OptionQuotePageReq', {
  pageNo: f.int.or(1),
  pageSize: f.int.or(20),
  /** A bare code of digits only. */
  stockCode: f.str,
  stockName: f.str,
  currency: f.str,
  /** "询价中", "已报价" or "已失效". */
  quoteStatus: f.str,
  keyword: f.str,
}) {
  override toJson(): JsonObject {
    return {
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      stockCode: this.stockCode ?? '',
      stockName: this.stockName ?? '',
      currency: this.currency ?? '',
      quoteStatus: this.quoteStatus ?? '',
      optionTerm: '',
      keyword: this.keyword ?? '',
    };
  }
}

/** One structure × term line of an inquiry, with the desk's quote once it came. */
export class OptionQuoteStructVO extends model.strict(
  'OptionQuoteStructVO',
  {
    productStructureCode: f.str.from('productStructureCode', 'optionStructureCode'),
    optionTerm: vf.anyText,
    termTypeCode: f.str,
    /** Whole minutes left to order, as the server wrote them. */
    remainingTime: vf.anyText.from('remainingTime', 'remainingMinutes'),
    /** Never unset: true when "isExpired" is true or "isDelete" is the number 1. */
    isExpired: f.bool.or(false),
    /** The quoted option fee rate in percent. */
    optionFee: vf.anyText,
    stockBuyPrice: vf.anyText,
    optionLimitPrice: f.num,
    optionStockExecutePrice: vf.anyText,
    channelFee: vf.anyText,
    optionQuoteNo: vf.anyText,
    optionProductQuoteId: vf.exactNumber('optionProductQuoteId').from('optionProductQuoteId', 'id'),
    /** 1: an order was placed from this line. */
    isOrdered: f.int,
    /** 1: the desk has quoted this line. */
    isReplied: f.int,
    // Kept for the expiry rule and read for their kinds; nothing shows them.
    isDelete: f.any,
    optionWayCode: f.str,
    optionPriceType: f.str,
    canOrder: f.bool,
  },
  { after: (x) => ({ ...x, isExpired: x.isExpired || x.isDelete === 1 }) },
) {}

/** One inquiry of the client, with its lines. */
export class OptionQuoteVO extends model.strict('OptionQuoteVO', {
  optionProductId: f.id,
  quoteMainNo: vf.anyText.from('quoteMainNo', 'optionQuoteNo'),
  stockCode: f.str,
  stockName: f.str,
  currencyCode: vf.anyText.from('currencyCode', 'currency'),
  nominalPrincipal: f.num.from('nominalPrincipal', 'optionNominalPrincipalValue'),
  quoteStatus: vf.anyText,
  createTime: f.str,
  shopNo: f.str,
  shopName: f.str,
  ruleTip: f.str,
  structures: f.list(f.model(OptionQuoteStructVO)).from('structures', 'quoteDetails'),
  countryCode: f.str,
  exchangeName: f.str,
  exchangeCode: f.str,
  imUserId: f.str,
  // Read for its kind only.
  stockBuyPriceMode: f.str,
}) {}

/** A page of the client's inquiries; only the records, the total and the page size are kept. */
export class OptionQuotePage extends model.strict('OptionQuotePage', {
  records: f.list(f.model(OptionQuoteVO)).or([] as OptionQuoteVO[]),
  total: f.int.or(0),
  size: f.int.or(0),
  // Read for their kinds only.
  current: f.int,
  pages: f.int,
}) {}
