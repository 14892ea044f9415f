// The state of the two margin sheets: the figures they load, the amount field with its chips and steps, and the
// one margin-operation application each sends. Amounts are decimal throughout; the device checks nothing on the
// amount beyond the input rules (minimums and maximums are the server's to refuse).
import Big from 'big.js';
import { action, computed, makeObservable, observable } from 'mobx';
import { winWinApi } from '@/app/api/winWin';
import type { ReadCall } from '@/app/api/endpoint';
import {
  type GetAccountInfoModel,
  HoldingFiguresReq,
  type QueryMarginOpDetailModel,
} from '@/app/models/win_win/HoldingSheetModels';
import type { WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import { StringUtils } from '@/app/utils/StringUtils';
import {
  decimalOf,
  defaultSheetDeps,
  fieldAmountText,
  filterAmountEdit,
  HoldingSheetState,
  nominalOfText,
  oneDecimalAtLeast,
  type SheetDeps,
  submitApplication,
} from './sheetKit';

export const FIXED_PRESETS = ['1万', '3万', '5万', '10万'] as const;
const PRESET_AMOUNT: Record<string, number> = { '1万': 10000, '3万': 30000, '5万': 50000, '10万': 100000 };
const STEP = new Big(10000);
const FLOOR = new Big(10000);

/** The fixed chip whose amount this is, or none. */
function presetOf(amount: Big): string {
  return FIXED_PRESETS.find((p) => amount.eq(PRESET_AMOUNT[p])) ?? '';
}

const missingPercent = '--%';
const percent1 = (v: number | null | undefined) =>
  v === null || v === undefined ? missingPercent : `${new Big(v).toFixed(1)}%`;

/** A margin sheet: the amount field over the holding's figures. */
abstract class MarginSheetBase<M> extends HoldingSheetState<M> {
  amountText = '';

  constructor(holding: WinWinActiveHoldingModel, deps: SheetDeps, figures: ReadCall<object, M>) {
    super(holding, deps, figures);
    makeObservable(this, { amountText: observable });
  }

  get typedAmount(): Big {
    return decimalOf(this.amountText) ?? new Big(0);
  }

  /** The close icon and "取消" close the sheet unless an application is on its way. */
  get canClose(): boolean {
    return !this.submitting;
  }

  /** The figures come with the holding's currency. */
  protected override figuresBody(): object {
    return new HoldingFiguresReq(this.holding.gongysOrderNo, this.holding.currency);
  }

  protected async sendMarginOp(applyType: '1' | '0', successToast: string): Promise<boolean> {
    const opAmt = this.amountText.replace(/,/g, '');
    return submitApplication(
      this,
      (cap) =>
        this.deps.dio.confirmMarginOp(cap, {
          applyType,
          currency: this.holding.currency,
          gongysOrderNo: this.holding.gongysOrderNo,
          opAmt,
        }),
      successToast,
      this.setSubmitting,
      this.deps.toast,
      () => this.reloadFigures(),
    );
  }
}

export class AddMarginSheetState extends MarginSheetBase<GetAccountInfoModel> {
  selectedPreset = '';
  selectedRatio: number | null = null;
  accountInfo: GetAccountInfoModel | null = null;

  constructor(holding: WinWinActiveHoldingModel, deps: SheetDeps = defaultSheetDeps) {
    super(holding, deps, winWinApi.gongysProductsGetAccountInfo);
    makeObservable(this, {
      selectedPreset: observable,
      selectedRatio: observable,
      accountInfo: observable.ref,
      nominal: computed,
      rateAfterText: computed,
      minimumAddition: computed,
      edit: action,
      tapRatio: action,
      tapPreset: action,
      step: action,
      applyFigures: action,
    });
    // The opening amount: a tenth of the nominal, at least 10000. Without a readable nominal the field stays empty
    // until the figures come (no amount is made up).
    const n0 = nominalOfText(holding.nominalText);
    if (n0 !== null) {
      const amount0 = n0.times(0.1).gt(FLOOR) ? n0.times(0.1) : FLOOR;
      this.amountText = fieldAmountText(amount0);
      this.selectedPreset = presetOf(amount0);
    }
  }

  /** N: the loaded nominal, else the holding's own (0 when unreadable). */
  get nominal(): Big {
    const loaded = this.accountInfo?.gongysNominal;
    if (loaded !== null && loaded !== undefined) return new Big(loaded);
    return nominalOfText(this.holding.nominalText) ?? new Big(0);
  }

  /** M: from the loaded margin rate, else the holding's margin text. */
  get currentMargin(): Big {
    if (!this.accountInfo) return decimalOf(this.holding.marginText) ?? new Big(0);
    return this.nominal.times(this.accountInfo.marginRate ?? 0).div(100);
  }

  get rateAfter(): Big {
    const n = this.nominal;
    return n.gt(0) ? this.currentMargin.plus(this.typedAmount).div(n).times(100) : new Big(0);
  }

  get rateAfterText(): string {
    const r = this.rateAfter;
    return r.gt(0) ? `${r.round(1, Big.roundHalfUp).toFixed(1)}%` : missingPercent;
  }

  private get warningRate(): number {
    return this.accountInfo?.warningRate ?? 0;
  }

  get minimumAddition(): Big {
    const need = this.nominal.times(this.warningRate).div(100).minus(this.currentMargin);
    return need.gt(0) ? need : new Big(0);
  }

  get marginRateText(): string {
    const v = this.accountInfo?.marginRate;
    return v === null || v === undefined ? missingPercent : `${oneDecimalAtLeast(v)}%`;
  }

  get warningRateText(): string {
    return percent1(this.accountInfo?.warningRate);
  }

  get closeRateText(): string {
    return percent1(this.accountInfo?.closeRate);
  }

  get availableText(): string {
    const v = this.accountInfo?.availableBalance;
    return v === null || v === undefined ? '--' : StringUtils.exactAmountText(v);
  }

  private get ratioList(): number[] {
    return this.accountInfo?.productMarginRateList ?? [];
  }

  /** Ratio chips when the figures offer ratios, else the fixed chips. */
  get chips(): Array<{ label: string; selected: boolean; tap: () => void }> {
    if (this.accountInfo && this.ratioList.length > 0) {
      const n = this.nominal;
      return this.ratioList.map((r) => ({
        label: StringUtils.amountText(n.times(r).div(100).toNumber()),
        selected: this.selectedRatio === r,
        tap: () => this.tapRatio(r),
      }));
    }
    return FIXED_PRESETS.map((p) => ({ label: p, selected: this.selectedPreset === p, tap: () => this.tapPreset(p) }));
  }

  /** A typed edit, through the two input rules. */
  edit(text: string) {
    if (this.submitting) return;
    this.write(filterAmountEdit(this.amountText, text));
  }

  /** Sets the field; the highlight rules follow the new text. */
  private write(text: string) {
    this.amountText = text;
    if (!this.onScreen) return;
    if (this.accountInfo && this.selectedRatio !== null) {
      const ratioText = fieldAmountText(
        new Big(this.accountInfo.gongysNominal ?? 0).times(this.selectedRatio).div(100),
      );
      if (text !== ratioText) this.selectedRatio = null;
    }
    if (this.selectedPreset !== '') {
      const p = new Big(PRESET_AMOUNT[this.selectedPreset] ?? 1);
      if (text !== p.toFixed(0) && text !== fieldAmountText(p)) this.selectedPreset = '';
    }
  }

  tapRatio(r: number) {
    if (this.submitting) return;
    this.selectedRatio = r;
    this.selectedPreset = '';
    this.write(fieldAmountText(this.nominal.times(r).div(100)));
  }

  tapPreset(label: string) {
    if (this.submitting) return;
    this.selectedPreset = label;
    this.selectedRatio = null;
    this.write(String(PRESET_AMOUNT[label]));
  }

  /** "+" (1) or "−" (-1): by the chosen ratio's amount, else by 10000; "−" only while the amount is above the step. */
  step(direction: 1 | -1) {
    if (this.submitting) return;
    const s =
      this.accountInfo && this.ratioList.length > 0 && this.selectedRatio !== null
        ? this.nominal.times(this.selectedRatio).div(100)
        : STEP;
    const a = this.typedAmount;
    if (direction === -1 && !a.gt(s)) return;
    this.write(fieldAmountText(direction === 1 ? a.plus(s) : a.minus(s)));
    this.selectedPreset = '';
  }

  protected keepFigures(model: GetAccountInfoModel) {
    this.accountInfo = model;
  }

  /** The figures came: the field moves to the shortfall, the first ratio's amount or a tenth of the nominal. */
  applyFigures(model: GetAccountInfoModel | null) {
    this.accountInfo = model;
    this.loading = false;
    if (!model) return;
    const a = new Big(model.gongysNominal ?? 0);
    const w = model.warningRate ?? 0;
    const shortfall = a
      .times(w)
      .div(100)
      .minus(a.times(model.marginRate ?? 0).div(100));
    const list = model.productMarginRateList ?? [];
    if (list.length > 0) this.selectedRatio = list[0];
    if (shortfall.gt(0)) {
      this.selectedPreset = '';
      this.write(fieldAmountText(shortfall));
    } else if (list.length === 0 || this.selectedRatio === null) {
      const v = a.times(0.1).gt(FLOOR) ? a.times(0.1) : FLOOR;
      this.selectedPreset = presetOf(v);
      this.write(fieldAmountText(v));
    } else {
      this.selectedPreset = '';
      this.write(fieldAmountText(a.times(this.selectedRatio).div(100)));
    }
  }

  get canSubmit(): boolean {
    return !this.loading && !this.submitting && this.accountInfo !== null;
  }

  /** "确认追保": true when the sheet should close. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    return this.sendMarginOp('1', '确认追加保证金已提交');
  }
}

export class WithdrawMarginSheetState extends MarginSheetBase<QueryMarginOpDetailModel> {
  detail: QueryMarginOpDetailModel | null = null;

  constructor(holding: WinWinActiveHoldingModel, deps: SheetDeps = defaultSheetDeps) {
    super(holding, deps, winWinApi.gongysOrdersQueryMarginOpDetail);
    makeObservable(this, {
      detail: observable.ref,
      edit: action,
      step: action,
      applyFigures: action,
    });
  }

  /** The most that may be withdrawn, grouped with up to twelve decimals; "--" when unknown. */
  get maximumText(): string {
    const v = this.detail?.withdrawableMarginAmt;
    return v === null || v === undefined ? '--' : groupedPlain(v);
  }

  get marginRateText(): string {
    const v = this.detail?.currentMarginRatio;
    return v === null || v === undefined ? missingPercent : `${oneDecimalAtLeast(v)}%`;
  }

  edit(text: string) {
    if (this.submitting) return;
    this.amountText = filterAmountEdit(this.amountText, text);
  }

  step(direction: 1 | -1) {
    if (this.submitting) return;
    const a = this.typedAmount;
    if (direction === -1 && !a.gt(STEP)) return;
    this.amountText = fieldAmountText(direction === 1 ? a.plus(STEP) : a.minus(STEP));
  }

  protected keepFigures(model: QueryMarginOpDetailModel) {
    this.detail = model;
  }

  /** The figures came: the field starts at the most that may be withdrawn. */
  applyFigures(model: QueryMarginOpDetailModel | null) {
    this.detail = model;
    this.loading = false;
    const max = model?.withdrawableMarginAmt;
    if (max !== null && max !== undefined) this.amountText = groupedPlain(max).replace(/,/g, '');
  }

  get canSubmit(): boolean {
    return !this.loading && !this.submitting && this.detail !== null;
  }

  /** "确认提保": true when the sheet should close. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    return this.sendMarginOp('0', '确认提取申请已提交');
  }
}

/** "#,##0.############": grouped digits, up to twelve decimals, no trailing zeros. */
export function groupedPlain(v: number): string {
  const t = new Big(v).round(12, Big.roundHalfUp).toFixed(12).replace(/0+$/, '').replace(/\.$/, '');
  const [i, d] = t.split('.');
  const sign = i.startsWith('-') ? '-' : '';
  const digits = sign ? i.slice(1) : i;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + grouped + (d ? `.${d}` : '');
}
