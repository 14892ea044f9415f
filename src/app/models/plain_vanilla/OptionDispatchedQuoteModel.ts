import { isJsonObject } from '@/app/utils/json';
import { f, model } from '../model';
import { termUnitLabel } from '@/app/utils/termUnitLabel';
import { vf } from './vanillaKinds';

/** One structure × term line of an inquiry dispatched to a desk, filled in when the desk quotes. */
export class OptionQuoteDetailItem extends model.strict('OptionQuoteDetailItem', {
  optionQuoteNo: vf.anyText,
  optionProductQuoteMainId: f.any,
  optionProductId: f.any,
  quoteUserNo: vf.anyText,
  quoteUserName: vf.anyText,
  quoteUserMobile: vf.anyText,
  stockCode: vf.anyText,
  stockName: vf.anyText,
  countryCode: vf.anyText,
  shopNo: vf.anyText,
  shopName: vf.anyText,
  dispatchFlag: vf.numericWhole,
  dispatchStatus: vf.numericWhole,
  dispatchShopNo: vf.anyText,
  dispatchShopName: vf.anyText,
  createTime: vf.anyText,
  optionProductQuoteId: f.any,
  optionNominalPrincipalValue: f.num,
  optionTerm: f.any,
  optionStructureCode: vf.anyText,
  optionWayCode: vf.anyText,
  termTypeCode: vf.anyText,
  isReplied: vf.numericWhole,
  optionProductName: vf.anyText,
  productQuoteReplyContent: vf.anyText,
  optionFee: f.num,
  optionExpireTime: vf.anyText,
  isWin: vf.numericWhole,
  confirmStatus: vf.numericWhole,
  shopOptionFeeRate: f.num,
  shopOptionChannelFeeRate: f.num,
}) {
  /** "100C·3个月": the code, then the term with its unit; the product's name, else "--", when both are missing. */
  get structureTermLabel(): string {
    const code = (this.optionStructureCode ?? '').trim();
    let termText = '';
    if (this.optionTerm !== null && this.optionTerm !== undefined) {
      const type = (this.termTypeCode ?? '').trim().toUpperCase();
      const unit = LONG_UNITS[type] ?? termUnitLabel(type);
      termText = `${code !== '' ? '·' : ''}${vfText(this.optionTerm)}${unit}`;
    }
    if (code !== '' || termText !== '') return code + termText;
    const name = (this.optionProductName ?? '').trim();
    return name !== '' ? name : '--';
  }
}

const LONG_UNITS: Record<string, string> = { DAY: '天', MONTH: '个月', YEAR: '年', WEEK: '周' };

function vfText(v: unknown): string {
  return typeof v === 'string' ? v : String(v);
}

/**
 * An inquiry as dispatched to a desk. Read leniently: a reply that is no object is the empty inquiry, lines that
 * are no objects are skipped; only a number field holding something else makes it unreadable.
 */
export class OptionDispatchedQuoteModel extends model.strict(
  'OptionDispatchedQuoteModel',
  {
    optionQuoteNo: vf.anyText,
    stockCode: vf.anyText,
    stockName: vf.anyText,
    countryCode: vf.anyText,
    currency: vf.anyText,
    optionNominalPrincipalValue: f.num,
    quoteCountdown: f.num,
    latestPrice: f.num,
    quoteTimeout: vf.lenientWhole,
    quoteReplied: vf.lenientWhole,
    optionChannelFeeRate: f.num.from('optionChannelFeeRate', 'shopOptionChannelFeeRate'),
    /** Always the same value as `optionChannelFeeRate`. */
    shopOptionChannelFeeRate: f.num.from(),
    quoteDetails: f
      .list(f.model(OptionQuoteDetailItem), { keep: isJsonObject })
      .lenient()
      .or([] as OptionQuoteDetailItem[]),
  },
  {
    nonObject: 'empty',
    after: (x) => ({ ...x, shopOptionChannelFeeRate: x.optionChannelFeeRate }),
  },
) {}
