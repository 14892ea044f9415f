// The rows of the inquiry records, built from the records of "/api/optionProductQuoteMain/getQuotePage".
import { StringUtils } from '@/app/utils/StringUtils';
import { termUnitLabel } from '@/app/utils/termUnitLabel';
import type { OptionQuoteStructVO, OptionQuoteVO } from './OptionQuotePage';

export enum VanillaInquiryStatus {
  inquiring = 'inquiring',
  quoted = 'quoted',
  expired = 'expired',
}

/** One line of an inquiry row: a structure and a term with the desk's quote. */
export interface VanillaInquiryStructItem {
  structureCode: string;
  termText: string;
  feeRateText: string;
  remainingText: string;
  /** Quoted by the desk and not yet ordered. */
  canOrder: boolean;
  isExpired: boolean;
  source: OptionQuoteStructVO;
}

/** One inquiry as the records list shows it and hands it to the order page. */
export interface VanillaInquiryRecordModel {
  quoteNo: string;
  shopNo: string;
  stockName: string;
  stockCode: string;
  currency: string;
  nominalText: string;
  status: VanillaInquiryStatus;
  statusText: string;
  items: VanillaInquiryStructItem[];
  createTime: string;
  shopName: string;
  ruleTip: string | null;
  source: OptionQuoteVO;
}

/** The status of an inquiry from its text; an unknown value shows as itself in the expired style. */
export function inquiryStatusOf(value: string | null): { status: VanillaInquiryStatus; text: string } {
  switch (value) {
    case '1':
    case 'inquiring':
    case '询价中':
      return { status: VanillaInquiryStatus.inquiring, text: '询价中' };
    case '2':
    case 'quoted':
    case '已报价':
      return { status: VanillaInquiryStatus.quoted, text: '已报价' };
    case null:
    case '3':
    case 'expired':
    case '已失效':
      return { status: VanillaInquiryStatus.expired, text: '已失效' };
    default:
      return { status: VanillaInquiryStatus.expired, text: value };
  }
}

export function buildInquiryStructItem(line: OptionQuoteStructVO): VanillaInquiryStructItem {
  const fee = line.optionFee;
  return {
    structureCode: line.productStructureCode ?? '--',
    // One unit rule for terms everywhere: a two-week term reads 2周, as it was asked and quoted.
    termText: line.optionTerm === null ? '--' : `${line.optionTerm}${termUnitLabel(line.termTypeCode)}`,
    feeRateText: fee !== null && fee !== '' ? `${fee}%` : '--',
    remainingText: line.remainingTime ?? '--',
    canOrder: line.isReplied === 1 && line.isOrdered !== 1,
    isExpired: line.isExpired,
    source: line,
  };
}

export function buildInquiryRecordModel(vo: OptionQuoteVO): VanillaInquiryRecordModel {
  const { status, text } = inquiryStatusOf(vo.quoteStatus);
  return {
    quoteNo: vo.quoteMainNo ?? '--',
    shopNo: vo.shopNo ?? '',
    stockName: vo.stockName ?? '--',
    stockCode: vo.stockCode ?? '',
    currency: vo.currencyCode ?? 'CNY',
    nominalText: vo.nominalPrincipal === null ? '--' : StringUtils.amountText(vo.nominalPrincipal),
    status,
    statusText: text,
    items: (vo.structures ?? []).map(buildInquiryStructItem),
    createTime: vo.createTime ?? '--',
    // No made-up desk name: a record without one shows "--".
    shopName: vo.shopName ?? '--',
    ruleTip: vo.ruleTip,
    source: vo,
  };
}
