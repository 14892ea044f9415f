// What every holding sheet shares: how it asks the server, how it sends, and the number texts of its fields.
import Big from 'big.js';
import { makeObservable, observable, runInAction } from 'mobx';
import type { CommonMargin } from '@/app/models/common/CommonMargin';
import { OrderNoReq } from '@/app/models/win_win/HoldingSheetModels';
import type { WinWinActiveHoldingModel } from '@/app/models/win_win/WinWinActiveHoldingModel';
import type { ReadCall, TupleNet } from '@/app/api/endpoint';
import { Net, type Tuple } from '@/app/request_network/Net';
import { submitOrderRequest, type WriteCapability } from '@/app/request_network/unknownOutcome';
import { WinWinDioInterface } from '@/app/api/winWin';
import { amountField, typeAmount } from '@/app/utils/amountField';
import { showToast } from '@/app/utils/showToast';

/** What the sheets need of the app; tests hand in fakes. */
export interface SheetDeps {
  /** The request layer the figures are read through. */
  net: TupleNet;
  dio: Pick<typeof WinWinDioInterface, 'confirmMarginOp' | 'applyClose' | 'submitRolloverApply' | 'submitTerminate'>;
  toast: (msg: string) => void;
}

export const defaultSheetDeps: SheetDeps = {
  get net() {
    return Net.instance;
  },
  dio: WinWinDioInterface,
  toast: showToast,
};

export const SUBMIT_FAILED = '提交失败';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A decimal text with every "," removed; none when it is not a number. */
export function decimalOf(text: string | null | undefined): Big | null {
  const t = (text ?? '').replace(/,/g, '').trim();
  return DECIMAL.test(t) ? new Big(t) : null;
}

/** A holding's nominal text ("1,000,000", "1000K", "100000.0"); none when it cannot be read. */
export function nominalOfText(text: string): Big | null {
  return decimalOf(text.replace(/,/g, '').replace(/K/g, '000'));
}

/** What a sheet writes into an amount field: two decimals, then a final ".00" cut ("10000", "12345.50"). */
export function fieldAmountText(v: Big | number): string {
  const t = new Big(v).round(2, Big.roundHalfUp).toFixed(2);
  return t.endsWith('.00') ? t.slice(0, -3) : t;
}

/** A real written as a plain decimal with at least one decimal digit (20 → "20.0", 12.5 → "12.5"). */
export function oneDecimalAtLeast(v: number): string {
  const t = new Big(v).toString();
  return t.includes('.') ? t : `${t}.0`;
}

/** The amount fields of the sheets: two decimals at most, 15 characters at most. */
export const SHEET_AMOUNT_FIELD = amountField('money', 'refuse', '请输入有效的金额', { maxLength: 15 });

export const SHEET_PRICE_FIELD = amountField('price', 'refuse', '请输入有效的平仓价格', { maxLength: 15 });

/** A keystroke in an amount field of a sheet, by the field's rule. */
export function filterAmountEdit(oldText: string, newText: string): string {
  return typeAmount(SHEET_AMOUNT_FIELD, oldText, newText).text;
}

/**
 * Sends one application of a sheet: locked while it runs, a second call meanwhile sends nothing; the success toast
 * when the server said done (code 0, with or without the record's id); the server's message or "提交失败" on a
 * refusal; the unknown-outcome text when no reply came, the sheet's figures read again (the facade has the lists
 * reloaded) and the button locked until they came. True when the sheet should close.
 */
export async function submitApplication(
  owner: object,
  send: (cap: WriteCapability) => Promise<Tuple<CommonMargin>>,
  successToast: string,
  setSubmitting: (v: boolean) => void,
  toast: (msg: string) => void,
  reloadRecords: () => Promise<unknown>,
): Promise<boolean> {
  const outcome = await submitOrderRequest({
    owner,
    send,
    setSubmitting,
    toast,
    failureText: SUBMIT_FAILED,
    reloadRecords,
  });
  if (outcome?.kind !== 'done') return false;
  toast(successToast);
  return true;
}

/**
 * A holding sheet's life: its figures loading, then shown (or missing: null); submitting while an application runs;
 * once the sheet left the screen, late replies change nothing.
 */
export abstract class HoldingSheetState<M> {
  submitting = false;
  loading = true;
  /** False once the sheet left the screen: late replies change nothing. */
  onScreen = true;

  constructor(
    readonly holding: WinWinActiveHoldingModel,
    protected readonly deps: SheetDeps,
    private readonly figures: ReadCall<object, M>,
  ) {
    makeObservable(this, { submitting: observable, loading: observable });
  }

  dispose() {
    this.onScreen = false;
  }

  /** The figures came (null: they could not be read). */
  protected abstract applyFigures(model: M | null): void;

  /** Figures read again after an unknown outcome replace the old ones; what the user chose stays as it is. */
  protected abstract keepFigures(model: M): void;

  /** What the figures are asked for with: the holding's order number. */
  protected figuresBody(): object {
    return new OrderNoReq(this.holding.gongysOrderNo);
  }

  async load(): Promise<void> {
    const model = await this.fetchFigures();
    if (this.onScreen) this.applyFigures(model);
  }

  /** What an application's unknown outcome reloads (see `submitApplication`). */
  protected async reloadFigures(): Promise<void> {
    const model = await this.fetchFigures();
    if (this.onScreen && model) runInAction(() => this.keepFigures(model));
  }

  /** The holding's figures, null when the request failed. */
  private async fetchFigures(): Promise<M | null> {
    const [model] = await this.figures(this.figuresBody(), this.deps.net);
    return model;
  }

  protected setSubmitting = (v: boolean) => {
    if (this.onScreen) runInAction(() => (this.submitting = v));
  };
}
