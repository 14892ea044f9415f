// The apply-to-close sheet's state: the settlement figures it loads, the price mode, the part to close and the
// estimates, recomputed from the live price and every edit, all in decimal.
import { stockCodeText } from '@/app/utils/stockCodeText';
import Big from 'big.js';
import { action, computed, makeObservable, observable } from 'mobx';
import { winWinApi } from '@/app/api/winWin';
import type { QuerySettleInfoModel } from '@/app/models/win_win/HoldingSheetModels';
import type { WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import { StringUtils } from '@/app/utils/StringUtils';
import { typeAmount } from '@/app/utils/amountField';
import {
  decimalOf,
  defaultSheetDeps,
  HoldingSheetState,
  nominalOfText,
  type SheetDeps,
  SHEET_PRICE_FIELD,
  submitApplication,
} from './sheetKit';

export const PRICE_MODES = ['市价', '均价', '限价'] as const;
/**
 * Derived from the list, so a mode added there won't compile until MODE_NUMBER has an entry for
 * it.
 */
export type ClosePriceMode = (typeof PRICE_MODES)[number];
/**
 * The number sent as priceMode. It doesn't follow the list's order: the average price is 3 and the
 * limit price 2.
 */
const MODE_NUMBER: Record<ClosePriceMode, number> = { 市价: 1, 均价: 3, 限价: 2 };
export const LIMIT_BAND_MSG = '平仓限价价格需在当前最新价上下 10% 区间内';

/**
 * Keeps a missing figure apart from a real 0, so that "??" can fall back on the first and respect
 * the second.
 */
const big = (v: number | null | undefined): Big | null => (v === null || v === undefined ? null : new Big(v));
/**
 * One step of the price buttons, and the lowest price the minus button leaves.
 */
const TICK = new Big('0.01');

/** A ratio chip's label: the fraction times 100 without decimals, then "%". */
export function ratioLabel(rate: number): string {
  // 0.333 becomes 33.3 and reads "33%".
  return `${new Big(rate).times(100).round(0, Big.roundHalfUp).toFixed(0)}%`;
}

/**
 * Scope and base give the ratio and the amount to close; the amount gives the profits, the ratio
 * the fee share, and these with the refund give the expected return. Each control does nothing
 * while submitting, so the sheet's inputs hold still during a request.
 */
export class ApplyCloseSheetState extends HoldingSheetState<QuerySettleInfoModel> {
  selectedPriceMode: ClosePriceMode = '市价';
  /**
   * The user's choice as tapped; calculations read "scope" instead, which may overrule it.
   */
  closeScope: '全部' | '部分' = '全部';
  closeRatio = 0.5;
  closeCopies = 1;
  /**
   * Null until figures arrive and after a failed load, which keeps the confirm inert.
   */
  settleInfo: QuerySettleInfoModel | null = null;
  priceText: string;

  constructor(holding: WinWinActiveHoldingModel, deps: SheetDeps = defaultSheetDeps) {
    super(holding, deps, winWinApi.gongysOrdersQuerySettleInfo);
    // Fills the field from the holding until the settlement brings the server's price.
    this.priceText = new Big(holding.latestPrice).toFixed(2);
    // The settlement is tracked by reference because it is replaced whole, never edited in place.
    // Getters not listed here are still reactive through the observables they read; they just
    // aren't cached.
    makeObservable(this, {
      selectedPriceMode: observable,
      closeScope: observable,
      closeRatio: observable,
      closeCopies: observable,
      settleInfo: observable.ref,
      priceText: observable,
      currentPrice: computed,
      closeAmount: computed,
      effectiveRatio: computed,
      applySettleInfo: action,
      chooseMode: action,
      chooseScope: action,
      chooseRatio: action,
      stepCopies: action,
      stepPrice: action,
      editPrice: action,
    });
  }

  protected applyFigures(model: QuerySettleInfoModel | null) {
    this.applySettleInfo(model);
  }

  /** Settlement figures read again after an unknown outcome; the price, ratio and copies stay as typed. */
  protected keepFigures(model: QuerySettleInfoModel) {
    this.settleInfo = model;
  }

  /**
   * Null means the load failed: loading ends, but the price, ratio and copies keep their values.
   */
  applySettleInfo(model: QuerySettleInfoModel | null) {
    this.settleInfo = model;
    this.loading = false;
    if (!model) return;
    this.priceText = new Big(model.currentPrice ?? this.holding.latestPrice).toFixed(2);
    const rates = model.closeRates ?? [];
    // [1, 0.333, 0.5] gives 0.333, [1] gives 1, and an empty list 0.5.
    this.closeRatio = rates.find((r) => r < 1) ?? rates[0] ?? 0.5;
    this.closeCopies = 1;
  }

  /** The holding's live price when above 0, else the server's. */
  get currentPrice(): Big {
    // A live price of 0 or less counts as not known. If the server has none either, that live
    // value is returned, so callers never get null.
    const live = this.holding.latestPrice;
    if (live > 0) return new Big(live);
    return big(this.settleInfo?.currentPrice) ?? new Big(live);
  }

  get closableBase(): Big {
    const s = this.settleInfo;
    // The remaining amount comes first, then the settlement's nominal, then the holding's. A
    // remaining amount of 0 is kept, not skipped.
    return big(s?.remainCloseAmt) ?? big(s?.gongysNominal) ?? nominalOfText(this.holding.nominalText) ?? new Big(0);
  }

  get partialPossible(): boolean {
    const s = this.settleInfo;
    // Needs at least one portion or one ratio to choose from.
    return s !== null && ((s.closeNum ?? 0) >= 1 || (s.closeRates ?? []).length > 0);
  }

  get scope(): '全部' | '部分' {
    // Reads as the whole whenever a part isn't possible, whatever closeScope holds.
    return this.partialPossible ? this.closeScope : '全部';
  }

  /** Closing in equal portions (a portion amount and a count above 0). */
  get byPortions(): boolean {
    const s = this.settleInfo;
    return s !== null && s.closeAmt !== null && (s.closeNum ?? 0) > 0;
  }

  get ratioChips(): number[] {
    // Portions take precedence: when they apply, no ratio chips are offered.
    return this.byPortions ? [] : (this.settleInfo?.closeRates ?? []);
  }

  get effectiveRatio(): Big {
    if (this.scope === '全部') return new Big(1);
    const base = this.closableBase;
    // Two portions of 25000 on 100000 give 0.5, and the result is capped at 1. The check on the
    // base matters because big.js throws on division by zero.
    if (this.byPortions && base.gt(0)) {
      const r = new Big(this.closeCopies).times(this.settleInfo?.closeAmt ?? 0).div(base);
      return r.gt(1) ? new Big(1) : r;
    }
    return new Big(this.closeRatio);
  }

  /** What the application closes; a ratio of the base is rounded half up to the cent, once, as shown and sent. */
  get closeAmount(): Big {
    if (this.scope === '全部') return this.closableBase;
    if (this.byPortions) return new Big(this.closeCopies).times(this.settleInfo?.closeAmt ?? 0);
    return this.closableBase.times(this.effectiveRatio).round(2, Big.roundHalfUp);
  }

  private get estimatePrice(): Big {
    // While the typed limit can't be read as a number, the estimate uses the current price.
    if (this.selectedPriceMode === '限价') return decimalOf(this.priceText) ?? this.currentPrice;
    return this.currentPrice;
  }

  private get buyPrice(): Big {
    return big(this.settleInfo?.stockBuyPrice) ?? new Big(0);
  }

  private profitAt(price: Big): Big | null {
    const buy = this.buyPrice;
    // A missing buy price arrives here as 0; returning null avoids the division and shows as "--".
    if (!buy.gt(0)) return null;
    // 50000 closed at 10 on a buy of 8 gives 50000 × 2 / 8 = 12500. Multiplying first keeps the
    // one inexact step, the division, for last.
    return this.closeAmount.times(price.minus(buy)).div(buy);
  }

  get estimatedProfit(): Big | null {
    return this.profitAt(this.estimatePrice);
  }

  get floatingProfit(): Big | null {
    // Ignores the typed limit, so only the live price, the buy price and the amount move it.
    return this.profitAt(this.currentPrice);
  }

  get feeShare(): Big | null {
    const fee = big(this.settleInfo?.fee);
    return fee === null ? null : fee.times(this.effectiveRatio);
  }

  /** The margin returned; a partial close by portions returns none of the added margin. */
  get marginRefund(): Big | null {
    const s = this.settleInfo;
    const closeNum = s?.closeNum;
    // Without a portion count the refund is scaled by the ratio, 30000 × 0.5 = 15000, and the
    // holding's own margin stands in for a missing refund.
    if (!s || closeNum === null || closeNum === undefined || closeNum < 1) {
      const base = big(s?.marginRefundAmt) ?? decimalOf(this.holding.marginText);
      return base === null ? null : base.times(this.effectiveRatio);
    }
    const n = this.scope === '全部' ? closeNum : this.closeCopies;
    const refund = new Big(s.marginRefundAmt ?? 0);
    const added = new Big(s.addMarginAmt ?? 0);
    // With 30000 refundable, 5000 of it added, two of four portions return 25000 / 4 × 2 = 12500,
    // and all four the full 30000.
    return n < closeNum ? refund.minus(added).div(closeNum).times(n) : refund.div(closeNum).times(n);
  }

  get expectedBack(): Big | null {
    const refund = this.marginRefund;
    const profit = this.estimatedProfit;
    if (refund === null || profit === null) return null;
    // 12500 refund + 12500 profit − 100 fee = 24900. An unknown fee counts as 0, whereas an
    // unknown refund or profit leaves no result at all.
    return refund.plus(profit).minus(this.feeShare ?? 0);
  }

  // ---- texts ----

  get stockText(): string {
    const s = this.settleInfo;
    // Once loaded, the settlement's code and name replace the holding's.
    return `${stockCodeText(s ? s.stockCode : this.holding.stockCode)} ${s ? s.stockName : this.holding.stockName}`;
  }

  get nominalText(): string {
    return `${StringUtils.amountText(nominalOfText(this.holding.nominalText)?.toNumber() ?? null)} ${this.holding.currency}`;
  }

  get closeAmountText(): string {
    return `${StringUtils.amountText(this.closeAmount.toNumber())} ${this.holding.currency}`;
  }

  get feeText(): string {
    const f = this.feeShare;
    if (f === null) return '--';
    if (f.eq(0)) return '0';
    // The minus sign marks the fee as a deduction; zero is returned above without one.
    return `-${StringUtils.amountText(f.toNumber())}`;
  }

  get refundText(): string {
    const r = this.marginRefund;
    return r === null ? '--' : `+${StringUtils.amountText(r.toNumber())}`;
  }

  get expectedText(): string {
    const e = this.expectedBack;
    if (e === null) return '--';
    // Only the text stops at 0; expectedBack itself may be negative.
    return e.lt(0) ? '0' : StringUtils.amountText(e.toNumber());
  }

  get canConfirm(): boolean {
    // Only a count of exactly 0 blocks here. A missing count passes, as closing in full or by
    // ratio needs none.
    return !this.loading && !this.submitting && this.settleInfo !== null && this.settleInfo.closeNum !== 0;
  }

  get copiesMax(): number {
    // Without a count the stepper stays at 1.
    return this.settleInfo?.closeNum ?? 1;
  }

  // ---- controls ----

  chooseMode(mode: ClosePriceMode) {
    if (this.submitting) return;
    this.selectedPriceMode = mode;
    // Refills the field on each choice of the limit mode, dropping a price typed before.
    if (mode === '限价') this.priceText = new Big(this.settleInfo?.currentPrice ?? this.holding.latestPrice).toFixed(2);
  }

  chooseScope(scope: '全部' | '部分') {
    if (!this.submitting) this.closeScope = scope;
  }

  /** A ratio chip sets the ratio the server offered. */
  chooseRatio(rate: number) {
    if (!this.submitting) this.closeRatio = rate;
  }

  isRatioSelected(rate: number): boolean {
    // Compares the whole percentages the chips display, not the raw fractions.
    return ratioLabel(rate) === ratioLabel(this.closeRatio);
  }

  stepCopies(direction: 1 | -1) {
    if (this.submitting) return;
    if (direction === -1 && this.closeCopies > 1) this.closeCopies -= 1;
    if (direction === 1 && this.closeCopies < this.copiesMax) this.closeCopies += 1;
  }

  stepPrice(direction: 1 | -1) {
    if (this.submitting) return;
    // An empty or unreadable field counts as 0, so a step up gives 0.01 and a step down nothing.
    const p = decimalOf(this.priceText) ?? new Big(0);
    if (direction === -1 && p.gt(TICK)) this.priceText = p.minus(TICK).toFixed(2);
    if (direction === 1) this.priceText = p.plus(TICK).toFixed(2);
  }

  editPrice(text: string) {
    // The field's typing rule gets both the old and the new text, and what it returns is stored,
    // which may differ from what was typed.
    if (!this.submitting) this.priceText = typeAmount(SHEET_PRICE_FIELD, this.priceText, text).text;
  }

  /** "确认平仓": true when the sheet should close. */
  async submit(): Promise<boolean> {
    // Checked again here, so a second tap during a request sends nothing. It also guarantees the
    // settlement that the next line takes as non-null.
    if (!this.canConfirm) return false;
    const s = this.settleInfo as QuerySettleInfoModel;
    let price: Big;
    if (this.selectedPriceMode === '限价') {
      const text = this.priceText.trim();
      if (text === '') {
        this.deps.toast('请输入平仓价格');
        return false;
      }
      const typed = decimalOf(text);
      if (typed === null || !typed.gt(0)) {
        this.deps.toast('请输入有效的平仓价格');
        return false;
      }
      const ref = new Big(s.currentPrice ?? this.holding.latestPrice);
      // Both ends are included: a reference of 10 accepts 9 to 11, compared exactly in decimal.
      // The reference is the server's price, not the live one, and without a price above 0 the
      // band isn't applied.
      if (ref.gt(0) && (typed.lt(ref.times(0.9)) || typed.gt(ref.times(1.1)))) {
        this.deps.toast(LIMIT_BAND_MSG);
        return false;
      }
      price = typed;
    } else {
      // Market and average closes send the server's price even when the live price has moved on.
      price = new Big(s.currentPrice ?? this.holding.latestPrice);
    }
    // Amount and mode are fixed before the request is built, so a later price change or reload
    // can't alter what is sent.
    const amount = this.closeAmount;
    const mode = MODE_NUMBER[this.selectedPriceMode];
    // The result decides whether the sheet closes. The last callback reads the figures again after
    // an unknown outcome, leaving the user's entries in place.
    return submitApplication(
      this,
      (cap) =>
        this.deps.dio.applyClose(cap, {
          currency: this.holding.currency,
          gongysOrderNo: this.holding.gongysOrderNo,
          closePrice: Number(price.toString()),
          priceMode: mode,
          closeAmount: Number(amount.toString()),
        }),
      '确认平仓申请已提交',
      this.setSubmitting,
      this.deps.toast,
      () => this.reloadFigures(),
    );
  }
}
