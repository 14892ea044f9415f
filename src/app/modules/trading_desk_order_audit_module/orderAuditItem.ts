import Big from 'big.js';
import type {
  ShopOrderAuditItemModel,
  ShopStructureTermItemModel,
} from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { StringUtils } from '@/app/utils/StringUtils';
import { termUnitLabel } from '@/app/utils/termUnitLabel';
import * as themeColor from '@/app/theme/colors';
import { fixedPriceText } from '@/app/utils/priceText';

export const RISE = themeColor.rise;
export const FALL = themeColor.fall;
export const DARK = themeColor.textPrimary;

/** One figure of a card: a value (with an optional smaller suffix) over its label. */
export interface OrderAuditMetric {
  value: string;
  suffix?: string;
  label: string;
  color?: string;
}

const TYPE_LABELS: Record<string, string> = {
  OPEN: '开仓',
  INQUIRY: '询价',
  CLOSE: '平仓',
  CHASE: '追保',
  WITHDRAW: '提保',
  ROLLOVER: '展期',
};

const pnlColor = (v: number) => (v > 0 ? RISE : v < 0 ? FALL : DARK);
const present = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/**
 * "yyyy-MM-dd HH:mm:ss" on the Shanghai clock of an ISO date-time (one without a zone is already Shanghai time); a
 * text that does not parse loses its "T" and fraction.
 */
export function formatTimeStr(t: string | null | undefined): string {
  if (!present(t)) return '--';
  const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(t.trim());
  const d = iso ? ShanghaiTime.parse(t.trim()) : null;
  if (d) return d.format('YYYY-MM-DD HH:mm:ss');
  const cut = t.replaceAll('T', ' ');
  const dot = cut.indexOf('.');
  return dot >= 0 ? cut.slice(0, dot) : cut;
}

/** "95C 1个月": the structure and the term of an inquiry line. */
export function structureTermText(term: ShopStructureTermItemModel): string {
  const structure = term.structureName || term.structureCode || '--';
  const length = term.term === null ? '--' : `${term.term}${termUnitLabel(term.termTypeCode)}`;
  return `${structure} ${length}`;
}

export function termLengthText(term: ShopStructureTermItemModel): string {
  return term.term === null ? '--' : `${term.term}${termUnitLabel(term.termTypeCode)}`;
}

function priceModeCell(mode: string, price: number | null): OrderAuditMetric {
  const m = mode.toUpperCase();
  if (m === '2' || m === 'XJ' || m.includes('限')) {
    return { label: '限价', value: fixedPriceText(price) };
  }
  if (m === '3' || m === 'PJ' || m.includes('均')) return { label: '均价', value: '--' };
  return { label: '市价', value: '--' };
}

function metricsOf(r: ShopOrderAuditItemModel, type: string, vanilla: boolean, isPending: boolean) {
  const out: OrderAuditMetric[] = [];
  const push = (label: string, value: string) => out.push({ label, value });
  switch (type) {
    case 'OPEN':
      out.push(priceModeCell(r.priceModeCode ?? r.priceMode ?? '', r.openPrice));
      if (r.nominal !== null) push('名义本金', StringUtils.formatAmount(r.nominal));
      if (vanilla && r.optionFeeRate !== null) push('期权费', StringUtils.ratePercentLabel(r.optionFeeRate));
      if (present(r.contractPeriod)) push('期限', r.contractPeriod);
      if (!vanilla && r.marginRate !== null) push('保证金比例', StringUtils.ratePercentLabel(r.marginRate));
      if (r.customerMargin !== null) push('客户保证金', StringUtils.amountText(r.customerMargin));
      break;
    case 'INQUIRY':
      if (r.nominal !== null) push('名义本金', StringUtils.formatAmount(r.nominal));
      if (r.structureTerms && r.structureTerms.length > 0) {
        for (const t of r.structureTerms) push('结构/期限', structureTermText(t));
      } else if (present(r.structureTermsRaw)) push('结构/期限', r.structureTermsRaw);
      break;
    case 'CLOSE': {
      const mode = r.closePriceMode?.trim() || r.priceModeCode || r.priceMode || '';
      out.push(priceModeCell(mode, r.externalClosePrice ?? r.openPrice));
      if (r.positionPnl !== null) {
        out.push({
          label: isPending ? '持仓盈亏' : '平仓盈亏',
          value: StringUtils.signedAmountText(r.positionPnl),
          color: pnlColor(r.positionPnl),
        });
      }
      if (present(r.closeMode)) push('平仓方式', r.closeMode);
      break;
    }
    case 'CHASE':
      if (r.currentMarginRate !== null) push('当前保证金率', StringUtils.ratePercentLabel(r.currentMarginRate));
      if (r.marginOpAmt !== null) push('追保金额', StringUtils.amountText(r.marginOpAmt));
      break;
    case 'WITHDRAW':
      if (r.currentMarginAmt !== null) push('当前保证金', StringUtils.amountText(r.currentMarginAmt));
      if (r.marginOpAmt !== null) push('提保金额', StringUtils.amountText(r.marginOpAmt));
      if (r.afterMarginRate !== null) push('提保后保证金率', StringUtils.ratePercentLabel(r.afterMarginRate));
      break;
    case 'ROLLOVER':
      if (present(r.originExpireDate)) push('原到期日', StringUtils.datePartText(r.originExpireDate));
      if (present(r.newExpireDate)) push('展期至', StringUtils.datePartText(r.newExpireDate));
      if (present(r.rolloverDuration)) push('展期时长', StringUtils.termMonthsText(r.rolloverDuration));
      if (r.rolloverFee !== null) push('展期费用', StringUtils.amountText(r.rolloverFee));
      break;
    default:
      if (r.openPrice !== null || r.priceMode !== null || r.priceModeCode !== null) {
        out.push(priceModeCell(r.priceModeCode ?? r.priceMode ?? '', r.openPrice));
      }
      if (r.nominal !== null) push('名义本金', StringUtils.formatAmount(r.nominal));
  }
  return out;
}

/** The fields of a card, for building one outside the list. */
export type OrderAuditItemParts = {
  readonly [K in
    | 'orderNo'
    | 'quoteNo'
    | 'contractNo'
    | 'stockName'
    | 'stockCode'
    | 'productName'
    | 'typeLabel'
    | 'optionType'
    | 'orderType'
    | 'currency'
    | 'submitTimeText'
    | 'auditTimeText'
    | 'isPending'
    | 'metrics'
    | 'source']: OrderAuditItemModel[K];
};

/** One card of the desk's request list, with its ready-made texts and figures. */
export class OrderAuditItemModel {
  private constructor(
    readonly orderNo: string,
    readonly quoteNo: string,
    readonly contractNo: string,
    readonly stockName: string,
    readonly stockCode: string,
    readonly productName: string,
    readonly typeLabel: string,
    readonly optionType: string,
    readonly orderType: string,
    readonly currency: string,
    readonly submitTimeText: string,
    readonly auditTimeText: string | undefined,
    readonly isPending: boolean,
    readonly metrics: readonly OrderAuditMetric[],
    readonly source: ShopOrderAuditItemModel | undefined,
  ) {}

  static formatTimeStr = formatTimeStr;

  static fromShopItem(r: ShopOrderAuditItemModel, isPending: boolean): OrderAuditItemModel {
    const product = (r.optionType ?? '').toUpperCase();
    const type = (r.orderType ?? '').toUpperCase();
    const vanilla = product === 'XC';
    return new OrderAuditItemModel(
      r.orderNo ?? r.quoteNo ?? '',
      r.quoteNo ?? '',
      r.contractNo ?? '',
      r.stockName ?? '--',
      r.stockCode ?? '--',
      vanilla ? '香草期权' : '共赢合约',
      TYPE_LABELS[type] ?? r.orderType ?? '开仓',
      r.optionType ?? 'GY',
      r.orderType ?? 'OPEN',
      r.currencyCode ?? 'CNY',
      formatTimeStr(r.submitTime),
      present(r.auditTime) ? formatTimeStr(r.auditTime) : undefined,
      isPending,
      metricsOf(r, type, vanilla, isPending),
      r,
    );
  }

  /** A card made from its parts: the audit pages build one when they are opened without a list card. */
  static create(p: OrderAuditItemParts): OrderAuditItemModel {
    return new OrderAuditItemModel(
      p.orderNo,
      p.quoteNo,
      p.contractNo,
      p.stockName,
      p.stockCode,
      p.productName,
      p.typeLabel,
      p.optionType,
      p.orderType,
      p.currency,
      p.submitTimeText,
      p.auditTimeText,
      p.isPending,
      p.metrics,
      p.source,
    );
  }

  copyWithMetrics(metrics: readonly OrderAuditMetric[]): OrderAuditItemModel {
    return new OrderAuditItemModel(
      this.orderNo,
      this.quoteNo,
      this.contractNo,
      this.stockName,
      this.stockCode,
      this.productName,
      this.typeLabel,
      this.optionType,
      this.orderType,
      this.currency,
      this.submitTimeText,
      this.auditTimeText,
      this.isPending,
      metrics,
      this.source,
    );
  }

  /** The card at a live price: the market price cell shows it, the profit cells follow it. */
  withLivePrice(price: number): OrderAuditItemModel {
    const open = this.source?.openPrice ?? null;
    const nominal = this.source?.nominal ?? null;
    let profit: Big | null = null;
    let percent: Big | null = null;
    if (open !== null && open > 0 && nominal !== null && nominal > 0) {
      const ratio = new Big(price).minus(open).div(open);
      profit = ratio.times(nominal);
      percent = ratio.times(100);
    }
    const metrics = this.metrics.map((m) => {
      if (m.label.includes('市价') || m.label.includes('最新价')) return { ...m, value: fixedPriceText(price) };
      if (profit !== null && percent !== null && /持仓盈亏|平仓盈亏|浮动盈亏|预估盈亏/.test(m.label)) {
        const p = profit.toNumber();
        return {
          ...m,
          value: StringUtils.signedAmountText(p),
          suffix: `${percent.gte(0) ? '+' : ''}${percent.toFixed(2)}%`,
          color: pnlColor(p),
        };
      }
      return m;
    });
    return this.copyWithMetrics(metrics);
  }

  get isInquiry(): boolean {
    return this.typeLabel === '询价';
  }
}

/** The colour of a cell's value: its own, else red or green by a leading "+" or "-", else dark. */
export function metricColor(m: OrderAuditMetric): string {
  if (m.color) return m.color;
  if (m.label === '市价' || m.label === '均价' || m.label === '限价') return DARK;
  const lead = (t: string | undefined) => (t ?? '').trim().charAt(0);
  if (lead(m.value) === '+' || lead(m.suffix) === '+') return RISE;
  if (lead(m.value) === '-' || lead(m.suffix) === '-') return FALL;
  return DARK;
}

/** The type tag's text and background by product and label. */
export function typeTagColors(productName: string, label: string): [string, string] {
  if (productName.includes('香草')) {
    if (label === '开仓') return [themeColor.fall, themeColor.toneGreen94_4];
    if (label === '平仓') return [themeColor.rise, themeColor.toneRed95_5];
    if (label === '追保') return [themeColor.toneIndigo71, themeColor.toneViolet97];
    return [themeColor.toneBlue55, themeColor.toneCyan95];
  }
  if (label === '平仓') return [themeColor.toneOrange57, themeColor.toneOrange96_3];
  if (label === '提保') return [themeColor.tonePink76, themeColor.tonePink96];
  if (label === '追保') return [themeColor.toneIndigo71, themeColor.toneViolet97];
  if (label === '终止合约' || label === '终止') return [themeColor.textTertiary, themeColor.bgPage];
  return [themeColor.toneTeal42, themeColor.toneTeal95_3];
}
