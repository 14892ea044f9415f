// The figures the holding sheets load before a margin operation, a close, a rollover or an early termination.
import { StringUtils } from '@/app/utils/StringUtils';
import { JsonFormatError } from '@/app/utils/json';
import { trimmedTextOrNull } from '../stock_details/lenientReaders';
import { f, model } from '../model';
import { lenientWhole } from './WinWinHomeRecords';

const double = f.custom((v) => StringUtils.toDoubleOrNull(v));

/** A list whose elements read as numbers (an unreadable one as 0); a present value that is not a list fails. */
function numberList(key: string, read: (v: unknown) => number | null) {
  return f.custom((v) => {
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonFormatError(`"${key}" should be a list`);
    return v.map((e) => read(e) ?? 0);
  });
}

/** The JSON value's text form (a number gives its digits); none when missing. */
const textForm = f.custom((v) => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean' ? String(v) : trimmedTextOrNull(v);
});

/** The body of the add-margin and withdraw-margin loads: both keys always go, null when missing. */
export class HoldingFiguresReq {
  constructor(
    readonly gongysOrderNo: string | null,
    readonly currencyCode: string | null,
  ) {}

  toJson() {
    return { gongysOrderNo: this.gongysOrderNo, currencyCode: this.currencyCode };
  }
}

/** "/api/gongysProducts/getAccountInfo": rates are percentages of the nominal. */
export class GetAccountInfoModel extends model.strict('GetAccountInfoModel', {
  marginRate: double,
  warningRate: double,
  closeRate: double,
  availableBalance: double,
  gongysNominal: double,
  productMarginRateList: numberList('productMarginRateList', (v) => StringUtils.toDoubleOrNull(v)),
}) {}

/** "/api/gongysOrders/queryMarginOpDetail"; the current rate falls back to "marginRate". */
export class QueryMarginOpDetailModel extends model.strict(
  'QueryMarginOpDetailModel',
  {
    withdrawableMarginAmt: double,
    currentMarginRatio: double,
    marginRate: double.to(''),
  },
  { after: (m) => ({ ...m, currentMarginRatio: m.currentMarginRatio ?? m.marginRate }) },
) {}

/** The body of the loads keyed by the order number alone. */
export class OrderNoReq {
  constructor(readonly gongysOrderNo: string) {}

  toJson() {
    return { gongysOrderNo: this.gongysOrderNo };
  }
}

const real = f.real;

/** "/api/gongysOrders/querySettleInfo": the figures of a close. */
export class QuerySettleInfoModel extends model.strict('QuerySettleInfoModel', {
  stockCode: f.str.or(''),
  stockName: f.str.or(''),
  currentPrice: real,
  profit: real,
  /** The fee of a full close. */
  fee: real,
  /** The margin a full close returns. */
  marginRefundAmt: real,
  gongysNominal: real,
  remainCloseAmt: real,
  remainCloseNum: real,
  /** Fractions (0.5 is half). */
  closeRates: numberList('closeRates', (v) => StringUtils.toDoubleOrNull(v)),
  /** How many equal portions the contract closes in. */
  closeNum: f.custom(lenientWhole),
  /** One portion's amount. */
  closeAmt: real,
  stockBuyPrice: real,
  addMarginAmt: real,
}) {}

/** One rollover term the server offers. */
export class GongysProductZhangqiModel extends model.strict('GongysProductZhangqiModel', {
  gongysProductZhangqiId: f.id,
  gongysProductId: f.id,
  zhangqiMonth: textForm,
  /** A percentage. */
  zhangqiRate: real,
  zhangqiFee: real,
  newExpireTime: textForm,
}) {}

/** The reply's list of terms; a reply that is not a list has none. */
export class ZhangqiTermList {
  constructor(readonly terms: GongysProductZhangqiModel[]) {}

  static fromJson(json: unknown): ZhangqiTermList {
    return new ZhangqiTermList(Array.isArray(json) ? json.map((e) => GongysProductZhangqiModel.fromJson(e)) : []);
  }
}

/** "/api/gongysOrders/queryTerminateDetail". */
export class QueryTerminateDetailModel extends model.strict('QueryTerminateDetailModel', {
  stockCode: textForm,
  stockName: textForm,
  currencyCode: textForm,
  gongysNominal: real,
  openMargin: real,
  gongysFee: real,
  stockBuyPrice: real,
  remainNum: real,
  remainDays: real,
  penaltyAmt: real,
  currentPositionProfit: real,
  estimatedSettleAmount: real,
}) {}
