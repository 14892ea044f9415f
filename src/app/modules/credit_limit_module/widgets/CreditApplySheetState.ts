import { amountField, typeAmount } from '@/app/utils/amountField';
import Big from 'big.js';
import { action, computed, observable, runInAction } from 'mobx';
import { SubmitRefusal, submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { fundsApi } from '@/app/api/funds';

/** The amount applied for: whole units, digits only. */
export const CREDIT_AMOUNT_FIELD = amountField('money', 'digits', '请输入有效的申请额度', { decimals: 0 });

/** The stepper's floor: 1 below a maximum of 100, else 100. */
export function minAmountOf(max: number): number {
  return max > 0 && max < 100 ? 1 : 100;
}

/** The stepper's step: 100 up to 1000, 1000 up to 10000, 10000 above. */
export function stepAmountOf(max: number): number {
  if (max <= 1000) return 100;
  if (max <= 10000) return 1000;
  return 10000;
}

/** The field's text of an amount: rounded down to a whole number, so that it never passes the maximum. */
export function amountFieldText(v: number): string {
  return v > 0 ? new Big(v).round(0, Big.roundDown).toFixed(0) : '';
}

function readField(text: string): number | null {
  const t = text.replace(/,/g, '').trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/** The apply sheet's state: the stepper, the field, the focus-loss rule and the submission. */
export class CreditApplySheetState {
  @observable accessor currentAmount: number;
  @observable accessor fieldText: string;
  @observable accessor isSubmitting = false;
  readonly minAmount: number;
  readonly stepAmount: number;
  /** Set when the sheet goes: a reply that comes later changes nothing. */
  gone = false;
  private submitPressed = false;

  constructor(
    readonly maxAmount: number,
    readonly currency: string,
    /** Reloads the flows when the outcome of a submission is unknown. */
    private readonly reload: () => Promise<unknown> = async () => undefined,
  ) {
    this.minAmount = minAmountOf(maxAmount);
    this.stepAmount = stepAmountOf(maxAmount);
    const start = maxAmount > 0 ? new Big(maxAmount).round(0, Big.roundDown).toNumber() : 0;
    this.currentAmount = start;
    this.fieldText = amountFieldText(start);
  }

  @computed get canDecrease(): boolean {
    return !this.isSubmitting && this.minAmount < this.currentAmount;
  }

  @computed get canIncrease(): boolean {
    return !this.isSubmitting && this.currentAmount < this.maxAmount;
  }

  @action private show(v: number) {
    this.currentAmount = v;
    this.fieldText = amountFieldText(v);
  }

  @action onIncrease() {
    if (this.isSubmitting) return;
    const next = new Big(this.currentAmount).plus(this.stepAmount);
    if (next.lte(this.maxAmount)) this.show(next.toNumber());
    else if (new Big(this.maxAmount).gt(this.currentAmount)) {
      this.show(new Big(this.maxAmount).round(0, Big.roundDown).toNumber());
    }
  }

  @action onDecrease() {
    if (this.isSubmitting) return;
    const next = new Big(this.currentAmount).minus(this.stepAmount);
    if (next.gte(this.minAmount)) this.show(next.toNumber());
    else if (this.minAmount < this.currentAmount) this.show(this.minAmount);
  }

  /** Typing: digits only; the amount follows the field unchecked. */
  @action onTextChanged(text: string) {
    const digits = typeAmount(CREDIT_AMOUNT_FIELD, this.fieldText, text).text;
    this.fieldText = digits;
    const v = readField(digits);
    if (v !== null) this.currentAmount = v;
    else if (digits.trim() === '') this.currentAmount = 0;
  }

  /**
   * The submit button is being pressed: the field's coming focus loss is the tap's, so what was typed stays as it
   * is and the submission checks it (an amount above the maximum is told, never cut down and sent).
   */
  holdForSubmit() {
    this.submitPressed = true;
  }

  @action onBlur() {
    if (this.submitPressed) return;
    const v = readField(this.fieldText);
    if (v !== null && v > 0) this.show(Math.min(v, this.maxAmount));
    else if (this.currentAmount > 0) this.fieldText = amountFieldText(this.currentAmount);
  }

  /** The checks, then the application; true when it was filed. */
  async submit(): Promise<boolean> {
    this.submitPressed = false;
    const outcome = await submitOrderRequest({
      owner: this,
      failureText: '授信额度申请失败',
      send: async (capability) => {
        const typed = readField(this.fieldText);
        if (typed !== null) runInAction(() => (this.currentAmount = typed));
        if (this.currentAmount <= 0) throw new SubmitRefusal('请输入有效的申请额度');
        if (new Big(this.currentAmount).gt(this.maxAmount)) throw new SubmitRefusal('申请额度不能超过最高申请额度');
        return fundsApi.billingUserCreditApply(capability, {
          creditAmount: this.currentAmount,
          currency: this.currency,
        });
      },
      reloadRecords: () => this.reload(),
      setSubmitting: (v) => runInAction(() => (this.isSubmitting = v)),
      toast: (m) => {
        if (!this.gone) showToast(m);
      },
    });
    if (this.gone || outcome?.kind !== 'done') return false;
    showToast('授信额度申请已提交');
    return true;
  }
}

/** The repay sheet's submission of the whole outstanding amount; true when it was filed. */
export async function submitRepay(
  owner: object,
  amount: number,
  currency: string,
  setSubmitting: (v: boolean) => void,
  isGone: () => boolean,
  reload: () => Promise<unknown> = async () => undefined,
): Promise<boolean> {
  const outcome = await submitOrderRequest({
    owner,
    failureText: '还款申请失败',
    send: async (capability) => {
      if (amount <= 0) throw new SubmitRefusal('待还金额为 0，无需还款');
      return fundsApi.billingUserCreditRepayApply(capability, { repayAmount: amount, currency });
    },
    reloadRecords: reload,
    setSubmitting,
    toast: (m) => {
      if (!isGone()) showToast(m);
    },
  });
  if (isGone() || outcome?.kind !== 'done') return false;
  showToast('还款申请已提交');
  return true;
}
