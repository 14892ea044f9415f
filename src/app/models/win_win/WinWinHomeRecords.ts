// The win-win home's requests and replies: the live holdings, the applications under review and reviewed, the
// settled contracts and the account statistics of one pay currency.
import { StringUtils } from '@/app/utils/StringUtils';
import { f, model } from '../model';

/**
 * A status or mode key that the server sends as a number or as a text: a number is cut to a whole number, any
 * other value is read as the whole number its text holds; an empty or unreadable value is none.
 */
export function lenientWhole(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'bigint') return Number(v);
  const t = (typeof v === 'string' ? v : String(v)).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

const statusKey = f.custom(lenientWhole);

// ---- requests ----

/** "/api/gongysOrderHedgeStocks/positionPage": the live holdings of one currency. */
export class GongysOrderHedgePositionReq {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
    readonly currencyCode: string,
    readonly currency: string,
  ) {}

  toJson() {
    return {
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      approvalStatus: '1',
      currencyCode: this.currencyCode,
      currency: this.currency,
    };
  }
}

/** "/api/gongysOrders/queryAuditIngPage": applications under review ([0, 4]) or reviewed ([1]). */
export class GongysAuditOrderReq {
  constructor(
    readonly pageNo: number,
    readonly auditStatusList: readonly number[],
    readonly currency?: string,
    readonly gongysOrderNo?: string,
  ) {}

  toJson() {
    const out: Record<string, unknown> = {
      pageNo: this.pageNo,
      pageSize: 20,
      auditStatusList: [...this.auditStatusList],
    };
    if (this.gongysOrderNo !== undefined) out.gongysOrderNo = this.gongysOrderNo;
    if (this.currency !== undefined) out.currency = this.currency;
    return out;
  }
}

/** "/api/gongysOrders/querySettledOrderPage": page values go as texts. */
export class GongysSettledOrderReq {
  constructor(
    readonly pageNo: number,
    readonly currency: string,
  ) {}

  toJson() {
    return { pageNo: String(this.pageNo), pageSize: '20', currency: this.currency };
  }
}

/** "/api/gongysOrders/statistics". */
export class GongysStatisticsReq {
  constructor(readonly currencyCode: string) {}

  toJson() {
    return { currencyCode: this.currencyCode };
  }
}

// ---- statistics ----

const total = f.custom((v) => StringUtils.toDoubleOrNull(v));

/** The account's totals in one currency; every figure may be missing. */
export class WinWinStatisticsModel extends model.strict('WinWinStatisticsModel', {
  openMarginTotal: total,
  additionalMarginTotal: total,
  closeProfitTotal: total,
  floatingProfitTotal: total,
  /** A fraction (0.05 for 5 %) once the home has recomputed it from the live holdings. */
  floatingProfitRate: total,
  nominalTotal: total,
}) {}

// ---- holdings ----

/** One live holding as the server sends it. */
export class GongysOrderHedgePositionRecord extends model.strict('GongysOrderHedgePositionRecord', {
  gongysOrderNo: f.str.or(''),
  shopNo: f.str.or(''),
  stockCode: f.str.or(''),
  stockName: f.str.or(''),
  gongysNominal: f.real.or(0),
  marginAmt: f.real,
  additionalMargin: f.real,
  stockBuyPrice: f.real.or(0),
  currentPrice: f.real.or(0),
  closePrice: f.real,
  warningPrice: f.real,
  warningStatusInt: statusKey,
  imUserId: f.str,
  remainingNominal: f.real,
  remainingMargin: f.real,
  profit: f.real,
  warningStatus: f.str,
  gongysOrderStatus: statusKey,
  gongysExpireTime: f.str,
  floatProfit: f.real,
  floatProfitRate: f.real,
}) {}

const pageFields = {
  total: f.int.or(0),
  size: f.int.or(0),
  current: f.int.or(0),
  pages: f.int.or(0),
};

export class GongysOrderHedgePositionPage extends model.strict('GongysOrderHedgePositionPage', {
  records: f.list(f.model(GongysOrderHedgePositionRecord)).or([] as GongysOrderHedgePositionRecord[]),
  ...pageFields,
}) {}

// ---- applications ----

/** One application under review or reviewed. */
export class GongysAuditOrderVO extends model.strict('GongysAuditOrderVO', {
  stockCode: f.str.or(''),
  stockName: f.str.or(''),
  currencyCode: f.str.or(''),
  orderType: f.int.or(0),
  auditStatus: f.int.or(0),
  stockBuyPriceMode: f.custom((v) => lenientWhole(v) ?? 1).or(1),
  submitTime: f.str.or(''),
  marketPrice: f.num.or(0),
  stockBuyPrice: f.num.or(0),
  nominal: f.num.or(0),
  margin: f.num.or(0),
  periodStr: f.str.or(''),
  closeAmount: f.num.or(0),
  closeRemainNominal: f.num.or(0),
  estimatedProfit: f.num.or(0),
  closeNum: f.num.or(0),
  marginOpAmt: f.num.or(0),
  warningStatus: f.str.or(''),
  safetyThreshold: f.str.or(''),
  zhangqiDuration: f.str.or(''),
  originExpireDate: f.str.or(''),
  newExpireDate: f.str.or(''),
  zhangqiFee: f.num.or(0),
  remainDays: f.int.or(0),
  penaltyAmt: f.num.or(0),
  gongysOrderNo: f.str.or(''),
  shopProfitAmt: f.num.or(0),
  userProfitAmt: f.num.or(0),
  closeType: f.str,
  auditTime: f.str,
  auditRemark: f.str,
}) {}

export class GongysAuditOrderPage extends model.strict('GongysAuditOrderPage', {
  records: f.list(f.model(GongysAuditOrderVO)).or([] as GongysAuditOrderVO[]),
  ...pageFields,
}) {}

// ---- settled contracts ----

export class GongysSettledOrderVO extends model.strict('GongysSettledOrderVO', {
  stockCode: f.str.or(''),
  stockName: f.str.or(''),
  currencyCode: f.str.or(''),
  actualProfit: f.num.or(0),
  fee: f.num.or(0),
  zhangqiFee: f.num.or(0),
  settleAmt: f.num.or(0),
  settleTime: f.str.or(''),
  gongysOrderNo: f.str.or(''),
  profitRate: f.num.or(0),
  remainMargin: f.num.or(0),
  shopProfitAmt: f.num.or(0),
  userProfitAmt: f.num.or(0),
}) {}

export class GongysSettledOrderPage extends model.strict('GongysSettledOrderPage', {
  records: f.list(f.model(GongysSettledOrderVO)).or([] as GongysSettledOrderVO[]),
  ...pageFields,
}) {}
