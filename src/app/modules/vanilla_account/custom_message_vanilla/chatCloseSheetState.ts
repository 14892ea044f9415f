import Big from 'big.js';
import { action, computed, makeObservable, observable } from 'mobx';
import type { CommonMargin } from '@/app/models/common/CommonMargin';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type { VanillaOrderItemModel } from '@/app/models/im/ChatPositionRows';
import type { OptionOrderDetailVO } from '@/app/models/plain_vanilla/OptionContractDetailVO';
import type { Tuple } from '@/app/request_network/Net';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { WinWinDioInterface } from '@/app/api/winWin';
import { formatPriceText } from '@/app/utils/formatPriceText';
import { showToast } from '@/app/utils/showToast';
import { vanillaApi } from '@/app/api/vanilla';
import { fixedPriceText } from '@/app/utils/priceText';

const DASH = '—';
const DEFAULT_RATIOS = [0.25, 0.5, 0.75, 1.0];
export const CLOSE_FAILED = '提交平仓申请失败';

/** What the sheet shows of the row it was opened for. */
export interface ChatCloseInput {
  orderNo: string;
  stockCode: string;
  stockName: string;
  currency: string;
  nominalText: string;
  /** The nominal as a number; none when the row has none (nothing can then be closed). */
  nominal: Big | null;
  initialPriceText: string;
  latestPrice: number;
}

function plainDecimal(x: number): string {
  const t = String(x);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

export function closeInputOf(row: VanillaOrderItemModel): ChatCloseInput {
  const n = row.optionNominal;
  return {
    orderNo: row.optionOrderNo ?? '',
    stockCode: row.stockCode ?? DASH,
    stockName: row.stockName ?? DASH,
    currency: row.currencyCode ?? 'CNY',
    nominalText: n === null ? DASH : Number.isInteger(n) ? String(n) : plainDecimal(n),
    nominal: n === null ? null : new Big(n),
    initialPriceText: fixedPriceText(row.stockBuyPrice),
    latestPrice: row.currentPrice ?? 0,
  };
}

/** The amounts of the sheet: the absolute value to 8 decimals, grouped, at least two decimals, its sign kept. */
export const closeSheetAmount = (x: Big | number | null): string =>
  x === null ? '0.00' : formatPriceText(x instanceof Big ? x.toString() : x);

export interface CloseSheetDeps {
  loadDetail?: (orderNo: string) => Promise<Tuple<OptionOrderDetailVO>>;
  closeApply?: typeof WinWinDioInterface.optionCloseApply;
  toast?: (msg: string) => void;
  /** Reloads the list after an application whose reply never came. */
  reloadList?: () => Promise<unknown>;
}

const defaultLoad = (orderNo: string) => vanillaApi.optionOrdersQueryOrderDetail({ optionOrderNo: orderNo });

/**
 * One opening of the chat-side close sheet: the order's close detail, market or limit, all or part, the figures
 * of the estimate (decimal) and the one application it sends per tap.
 */
export class ChatCloseSheetState {
  loading = true;
  submitting = false;
  detail: OptionOrderDetailVO | null = null;
  errorText: string | null = null;
  isMarket = true;
  isAll = true;
  closeNominal: Big | null;
  mounted = true;
  /** The detail is asked for once per opening. */
  loadStarted = false;

  constructor(
    readonly input: ChatCloseInput,
    private readonly deps: CloseSheetDeps = {},
  ) {
    this.closeNominal = input.nominal;
    makeObservable(this, {
      loading: observable,
      submitting: observable,
      detail: observable.ref,
      errorText: observable,
      isMarket: observable,
      isAll: observable,
      closeNominal: observable.ref,
      ratio: computed,
      closeAmount: computed,
      profit: computed,
      settlement: computed,
      canConfirm: computed,
      applyDetail: action,
      selectMarket: action,
      selectLimit: action,
      selectAll: action,
      selectPartial: action,
      selectRatio: action,
    });
  }

  /**
   * The nominal the sheet closes from: what the detail says can still be closed (a position closed in part before
   * carries its whole nominal on the row), else the row's nominal.
   */
  get totalNominal(): Big | null {
    const left = this.detail?.remainCloseNominal;
    return left === null || left === undefined ? this.input.nominal : new Big(left);
  }

  /** The close ratios of the detail, or the built-in ones when it has none. */
  get ratios(): number[] {
    return this.detail?.closeRateList ?? DEFAULT_RATIOS;
  }

  get ratio(): Big {
    if (this.isAll) return new Big(1);
    const t = this.totalNominal;
    const c = this.closeNominal;
    if (t === null || c === null || t.eq(0)) return new Big(0);
    const r = c.div(t);
    return r.lt(0) ? new Big(0) : r.gt(1) ? new Big(1) : r;
  }

  get closeAmount(): Big | null {
    return this.isAll ? this.totalNominal : this.closeNominal;
  }

  /** The profit part; none while the detail has no floating profit. */
  get profit(): Big | null {
    const fp = this.detail?.floatProfit;
    return fp === null || fp === undefined ? null : new Big(fp).times(this.ratio);
  }

  /** The margin handed back: the sheet is given no margin, so nothing. */
  get marginRefund(): Big {
    return new Big(0);
  }

  get settlement(): Big | null {
    const p = this.profit;
    if (p === null) return null;
    const s = p.plus(this.marginRefund);
    return s.lt(0) ? new Big(0) : s;
  }

  get canConfirm(): boolean {
    if (this.loading || this.submitting || this.totalNominal === null) return false;
    return !(this.detail !== null && this.detail.closeNum === 0);
  }

  /** A ratio chip's amount: total × q, none without a nominal. */
  chipAmount(q: number): Big | null {
    const t = this.totalNominal;
    return t === null ? null : t.times(q);
  }

  chipLabel(q: number): string {
    const a = this.chipAmount(q);
    const amount = a === null ? '--' : a.eq(a.round(0, Big.roundDown)) ? a.toFixed(0) : a.toFixed(2, Big.roundHalfUp);
    return `${new Big(q).times(100).toFixed(0, Big.roundHalfUp)}%(${amount})`;
  }

  chipSelected(q: number): boolean {
    const a = this.chipAmount(q);
    const c = this.closeNominal;
    return a !== null && c !== null && a.minus(c).abs().lt('0.01');
  }

  applyDetail(detail: OptionOrderDetailVO | null, error: ErrorModel | null) {
    this.loading = false;
    if (error) {
      this.errorText = error.msg || '获取详情失败';
      return;
    }
    // A part chosen before the detail came keeps its share of the nominal the detail gives.
    const share = this.isAll ? null : this.ratio;
    this.detail = detail;
    const t = this.totalNominal;
    this.closeNominal = t === null || share === null ? t : t.times(share);
  }

  async loadDetail() {
    this.loadStarted = true;
    const [d, e] = await (this.deps.loadDetail ?? defaultLoad)(this.input.orderNo);
    if (this.mounted) this.applyDetail(d, e);
  }

  selectMarket() {
    this.isMarket = true;
  }

  selectLimit() {
    this.isMarket = false;
  }

  selectAll() {
    this.isAll = true;
    this.closeNominal = this.totalNominal;
  }

  selectPartial() {
    this.isAll = false;
    const t = this.totalNominal;
    const list = this.ratios;
    this.closeNominal = t === null ? null : t.times(list.length > 0 ? list[0] : 0.5);
  }

  selectRatio(q: number) {
    this.closeNominal = this.chipAmount(q);
  }

  /** The close price sent: the detail's, else in limit mode the row's latest price when above 0, else none. */
  closePrice(): number | null {
    const p = this.detail?.currentPrice;
    if (p !== null && p !== undefined) return p;
    if (!this.isMarket && this.input.latestPrice > 0)
      return Number(new Big(this.input.latestPrice).round(2, Big.roundHalfUp).toString());
    return null;
  }

  private setSubmitting(v: boolean) {
    if (this.mounted) action(() => (this.submitting = v))();
  }

  /** Sends the application once; true when it was accepted (the sheet then closes). */
  async submit(): Promise<boolean> {
    const amount = this.closeAmount;
    if (!this.canConfirm || amount === null) return false;
    const toast = this.deps.toast ?? showToast;
    const outcome = await submitOrderRequest<CommonMargin>({
      owner: this,
      failureText: CLOSE_FAILED,
      send: (cap) =>
        (this.deps.closeApply ?? WinWinDioInterface.optionCloseApply)(cap, {
          optionOrderNo: this.input.orderNo,
          currency: this.input.currency || 'CNY',
          closePrice: this.closePrice(),
          priceMode: this.isMarket ? 1 : 2,
          closeAmount: Number(amount.round(2, Big.roundHalfUp).toString()),
        }),
      reloadRecords: () => this.deps.reloadList?.() ?? Promise.resolve(),
      setSubmitting: (v) => this.setSubmitting(v),
      toast,
    });
    // Code 0 is done, with or without the record's id.
    if (outcome?.kind !== 'done') return false;
    toast('平仓申请已提交');
    return true;
  }
}
