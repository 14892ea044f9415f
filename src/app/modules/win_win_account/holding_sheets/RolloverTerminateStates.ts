// The rollover and early-termination sheets' state. Both show and send only what the server gave: a rollover term
// without its rate, months or new expiry shows "--" for what it lacks and cannot be sent.
import Big from 'big.js';
import { action, makeObservable, observable } from 'mobx';
import type {
  GongysProductZhangqiModel,
  QueryTerminateDetailModel,
  ZhangqiTermList,
} from '@/app/models/win_win/HoldingSheetModels';
import type { WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import { winWinApi } from '@/app/api/winWin';
import { StringUtils } from '@/app/utils/StringUtils';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { defaultSheetDeps, HoldingSheetState, nominalOfText, type SheetDeps, submitApplication } from './sheetKit';
import * as themeColor from '@/app/theme/colors';

/** The chip of a term: its months (1 when missing or unreadable) × 30, then "天". */
export function termLabel(term: GongysProductZhangqiModel): string {
  const m = Number.parseInt(term.zhangqiMonth ?? '1', 10);
  return `${(Number.isNaN(m) ? 1 : m) * 30}天`;
}

/** A server date-time as its Shanghai date ("YYYY-MM-DD") when it is ISO; another text its first 10 characters. */
export function expiryDateText(text: string): string {
  const d = ShanghaiTime.parse(text.trim());
  if (d) return d.format('YYYY-MM-DD');
  return text.length >= 10 ? text.slice(0, 10) : text;
}

export class ApplyRolloverSheetState extends HoldingSheetState<ZhangqiTermList> {
  termLabel = '';
  terms: GongysProductZhangqiModel[] = [];
  selectedTerm: GongysProductZhangqiModel | null = null;

  constructor(holding: WinWinActiveHoldingModel, deps: SheetDeps = defaultSheetDeps) {
    super(holding, deps, winWinApi.gongysProductZhangqiQueryListByOrderNo);
    makeObservable(this, {
      termLabel: observable,
      terms: observable.ref,
      selectedTerm: observable.ref,
      applyTerms: action,
      chooseTerm: action,
    });
  }

  protected applyFigures(list: ZhangqiTermList | null) {
    this.applyTerms(list?.terms ?? null);
  }

  /** Terms read again after an unknown outcome; the chosen term stays chosen. */
  protected keepFigures(list: ZhangqiTermList) {
    if (list.terms.length > 0) this.terms = list.terms;
  }

  applyTerms(terms: GongysProductZhangqiModel[] | null) {
    if (terms && terms.length > 0) {
      this.terms = terms;
      this.selectedTerm = terms[0];
      this.termLabel = termLabel(terms[0]);
    }
    this.loading = false;
  }

  /** One chip per offered term; none without terms (the row then reads "--"). */
  get chipLabels(): string[] {
    const out: string[] = [];
    for (const t of this.terms) {
      const l = termLabel(t);
      if (!out.includes(l)) out.push(l);
    }
    return out;
  }

  /** A chip chooses the first term of its label. */
  chooseTerm(label: string) {
    if (this.submitting) return;
    this.termLabel = label;
    this.selectedTerm = this.terms.find((t) => termLabel(t) === label) ?? this.terms[0] ?? null;
  }

  private get monthsText(): string | null {
    const m = this.selectedTerm?.zhangqiMonth?.trim();
    return m ? m : null;
  }

  get feeText(): string {
    const t = this.selectedTerm;
    if (this.loading || !t) return '--';
    if (t.zhangqiFee !== null) return StringUtils.amountText(t.zhangqiFee);
    const nominal = nominalOfText(this.holding.nominalText) ?? new Big(0);
    if (t.zhangqiRate === null) return '--';
    const fee = nominal.times(t.zhangqiRate).div(100);
    return fee.gt(0) ? StringUtils.amountText(fee.toNumber()) : '--';
  }

  get expiryText(): string {
    const raw = this.selectedTerm?.newExpireTime ?? '';
    if (this.loading || raw.trim() === '') return '--';
    return expiryDateText(raw);
  }

  get canSubmit(): boolean {
    const t = this.selectedTerm;
    return (
      !this.loading &&
      !this.submitting &&
      t !== null &&
      t.zhangqiRate !== null &&
      this.monthsText !== null &&
      this.expiryText !== '--'
    );
  }

  /** "提交展期申请": true when the sheet should close. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    const t = this.selectedTerm as GongysProductZhangqiModel;
    return submitApplication(
      this,
      (cap) =>
        this.deps.dio.submitRolloverApply(cap, {
          currency: this.holding.currency,
          gongysOrderNo: this.holding.gongysOrderNo,
          zhangqiExpireTime: this.expiryText,
          zhangqiMonth: this.monthsText,
          zhangqiRate: t.zhangqiRate as number,
        }),
      '确认展期申请已提交',
      this.setSubmitting,
      this.deps.toast,
      () => this.reloadFigures(),
    );
  }
}

export const RISE = themeColor.error;
export const FALL = themeColor.toneGreen44;

const fixed2 = (v: number | null) => (v === null ? '--' : new Big(v).round(2, Big.roundHalfUp).toFixed(2));

export class TerminateContractSheetState extends HoldingSheetState<QueryTerminateDetailModel> {
  detail: QueryTerminateDetailModel | null = null;

  constructor(holding: WinWinActiveHoldingModel, deps: SheetDeps = defaultSheetDeps) {
    super(holding, deps, winWinApi.gongysOrdersQueryTerminateDetail);
    makeObservable(this, { detail: observable.ref, applyDetail: action });
  }

  protected applyFigures(model: QueryTerminateDetailModel | null) {
    this.applyDetail(model);
  }

  /** Figures read again after an unknown outcome; a read that fails keeps the ones shown. */
  protected keepFigures(model: QueryTerminateDetailModel) {
    this.applyDetail(model);
  }

  applyDetail(model: QueryTerminateDetailModel | null) {
    this.detail = model;
    this.loading = false;
  }

  private withUnit(text: string): string {
    return `${text} ${this.detail?.currencyCode ?? ''}`;
  }

  /** The current profit: "+" from 0 up, two decimals, no grouping; with its colour. */
  get profit(): { text: string; color: string | null } {
    const v = this.detail?.currentPositionProfit ?? null;
    if (v === null) return { text: this.withUnit('--'), color: null };
    return { text: this.withUnit((v >= 0 ? '+' : '') + fixed2(v)), color: v >= 0 ? RISE : FALL };
  }

  get penaltyText(): string {
    return this.withUnit(fixed2(this.detail?.penaltyAmt ?? null));
  }

  get settleText(): string {
    return this.withUnit(fixed2(this.detail?.estimatedSettleAmount ?? null));
  }

  get canSubmit(): boolean {
    return !this.loading && !this.submitting && this.detail !== null;
  }

  /** "确认终止" (no trade password on this path): true when the sheet should close. */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    return submitApplication(
      this,
      (cap) =>
        this.deps.dio.submitTerminate(cap, {
          currency: this.holding.currency,
          gongysOrderNo: this.holding.gongysOrderNo,
        }),
      '确认提前终止申请已提交',
      this.setSubmitting,
      this.deps.toast,
      () => this.reloadFigures(),
    );
  }
}
