// The closing records of win-win contracts: the page request, the reply and the rows the lists show.
import Big from 'big.js';
import { StringUtils } from '@/app/utils/StringUtils';
import { f, model } from '../model';
import { fixedPriceText } from '@/app/utils/priceText';

export const CLOSE_RECORD_PAGE_SIZE = 20;

/** "/api/gongysOrderCloseApply/queryCloseRecordPage": both currency keys always go. */
export class QueryCloseRecordPageReq {
  constructor(
    readonly pageNo: number,
    readonly currency: string,
  ) {}

  toJson() {
    return {
      pageNo: this.pageNo,
      pageSize: CLOSE_RECORD_PAGE_SIZE,
      currencyCode: this.currency,
      currency: this.currency,
    };
  }
}

export class QueryCloseRecordVO extends model.strict('QueryCloseRecordVO', {
  stockCode: f.str.or(''),
  stockName: f.str.or(''),
  gongysNominal: f.real.or(0),
  closePrice: f.real.or(0),
  /** A fraction: 0.5 is half. */
  closeRatio: f.real.or(0),
  estimatedProfit: f.real.or(0),
  closeTime: f.str.or(''),
  closeAction: f.str.or(''),
  closeType: f.str.or(''),
  currencyCode: f.str.or(''),
  gongysOrderNo: f.str.or(''),
  shopProfitAmt: f.real.or(0),
  userProfitAmt: f.real.or(0),
  closeAmount: f.real,
  auditStatus: f.custom((v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null)),
  externalClosePrice: f.real,
  closeNum: f.real.local(),
  stockBuyNum: f.real.local(),
  stockBuyPrice: f.real.local(),
  // Read so that a wrong kind fails the reply; not kept.
  forceCloseStatus: f.int.to(''),
  upDownFlag: f.int.to(''),
}) {}

export class QueryCloseRecordPage extends model.strict('QueryCloseRecordPage', {
  records: f.list(f.model(QueryCloseRecordVO)).or([] as QueryCloseRecordVO[]),
  total: f.int.or(0),
  size: f.int.or(0),
  current: f.int.to(''),
  pages: f.int.to(''),
}) {}

export enum ClosingRecordType {
  partialClose = 'ClosingRecordType.partialClose',
  close = 'ClosingRecordType.close',
  forcedClose = 'ClosingRecordType.forcedClose',
}

export const CLOSING_RECORD_TAG: Record<ClosingRecordType, string> = {
  [ClosingRecordType.partialClose]: '部分平仓',
  [ClosingRecordType.close]: '平仓',
  [ClosingRecordType.forcedClose]: '强制平仓',
};

export function closingRecordTypeOf(closeType: string): ClosingRecordType {
  if (closeType === '部分平仓') return ClosingRecordType.partialClose;
  if (closeType === '强平' || closeType === '强制平仓') return ClosingRecordType.forcedClose;
  return ClosingRecordType.close;
}

export interface WinWinClosingRecordModel {
  stockName: string;
  stockCode: string;
  currency: string;
  type: ClosingRecordType;
  nominalText: string;
  closePriceText: string;
  closeRatioText: string;
  profitText: string;
  closeTime: string;
  closeAction: string;
  gongysOrderNo: string;
  userProfitText: string;
}

/** One row; `currency` is the currency the request was sent with, used when the record has none. */
export function mapClosingRecord(r: QueryCloseRecordVO, currency: string): WinWinClosingRecordModel {
  return {
    stockName: r.stockName,
    stockCode: r.stockCode,
    currency: r.currencyCode !== '' ? r.currencyCode : currency,
    type: closingRecordTypeOf(r.closeType),
    nominalText: StringUtils.amountText(r.closeAmount ?? r.gongysNominal),
    closePriceText: fixedPriceText(r.closePrice),
    closeRatioText: `${new Big(r.closeRatio).times(100).round(0, Big.roundHalfUp).toFixed(0)}%`,
    profitText: StringUtils.signedAmountText(r.estimatedProfit),
    closeTime: r.closeTime,
    closeAction: r.closeAction,
    gongysOrderNo: r.gongysOrderNo,
    userProfitText: StringUtils.signedAmountText(r.userProfitAmt),
  };
}
