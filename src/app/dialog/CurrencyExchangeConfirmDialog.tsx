/*
 * Asks the user to confirm a currency exchange by showing its four texts in a ConfirmCard. The
 * show function passes the caller's props to openLockedDialog and returns the handle it gets back.
 * Both button callbacks come from the caller, so nothing here closes the dialog or sends the
 * exchange.
 */
import type { Navigator } from '@/app/core/Navigator';
import {
  ConfirmCard,
  confirmRow,
  type DialogHandle,
  openLockedDialog,
  type SubmittingFlag,
} from './ConfirmDialogParts';
import * as themeColor from '@/app/theme/colors';

export interface CurrencyExchangeConfirmDialogProps {
  fromText: string;
  toText: string;
  amountText: string;
  expectedText: string;
  submitting: SubmittingFlag;
  /** The caller closes the dialog. */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Shared by the four rows so that their labels get the same width setting.
 */
const EXCHANGE_ROW = { labelWidth: 70, wrapLabel: true };

/** Confirms a currency exchange application before it is sent. */
export function CurrencyExchangeConfirmDialog(props: CurrencyExchangeConfirmDialogProps) {
  return (
    <ConfirmCard
      title="确认换汇申请"
      submitting={props.submitting}
      onCancel={props.onCancel}
      onConfirm={props.onConfirm}
      fadeWhileSubmitting
      rows={
        <>
          {confirmRow('从', props.fromText, undefined, EXCHANGE_ROW)}
          {confirmRow('到', props.toText, undefined, EXCHANGE_ROW)}
          {confirmRow('换汇金额', props.amountText, undefined, EXCHANGE_ROW)}
          {confirmRow('预计到账', props.expectedText, themeColor.brand, EXCHANGE_ROW)}
        </>
      }
    />
  );
}

export function showCurrencyExchangeConfirmDialog(
  props: CurrencyExchangeConfirmDialogProps,
  nav?: Navigator,
): DialogHandle {
  // The callback takes no close argument, so "取消" does nothing beyond the caller's onCancel.
  return openLockedDialog(() => <CurrencyExchangeConfirmDialog {...props} />, 'currency_exchange_confirm', nav);
}
