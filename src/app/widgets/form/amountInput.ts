import type { ChangeEvent, ClipboardEvent } from 'react';
import {
  type AmountFieldRule,
  fieldDecimals,
  pasteAmount,
  pasteRefusalText,
  typeAmount,
} from '@/app/utils/amountField';
import { showToast } from '@/app/utils/showToast';

/** The props that put an `<input>` of an amount on its rule: keystrokes filtered, pastes taken whole or refused. */
export interface AmountInputProps {
  value: string;
  inputMode: 'decimal' | 'numeric';
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onPaste: (e: ClipboardEvent<HTMLInputElement>) => void;
}

/** A paste into an amount field: the joined text when the rule takes it as it is; else the word and no change. */
export function pasteIntoAmount(
  rule: AmountFieldRule,
  el: HTMLInputElement,
  current: string,
  pasted: string,
  set: (text: string) => void,
) {
  const start = el.selectionStart ?? current.length;
  const end = el.selectionEnd ?? start;
  const r = pasteAmount(rule, current, start, end, pasted);
  if (r.refused) showToast(r.refused);
  else if (r.text !== current) set(r.text);
}

/**
 * A committed edit from `current` to `next`. An edit the browser marks as a paste (one no paste event came
 * before) is taken only when the filter keeps it as it is; the field keeps `current` otherwise.
 */
export function editAmount(
  rule: AmountFieldRule,
  current: string,
  next: string,
  pasted: boolean,
  set: (text: string) => void,
): string {
  const r = typeAmount(rule, current, next);
  if (pasted && r.text !== next) {
    showToast(r.refused ?? pasteRefusalText(rule));
    return current;
  }
  if (r.refused) showToast(r.refused);
  if (r.text !== current) set(r.text);
  return r.text;
}

/** Whether a change event came from a paste or a drop the page did not catch before. */
export function isPastedEdit(e: { nativeEvent: Event }): boolean {
  const t = (e.nativeEvent as InputEvent).inputType;
  return t === 'insertFromPaste' || t === 'insertFromDrop';
}

export function amountInputProps(rule: AmountFieldRule, value: string, set: (text: string) => void): AmountInputProps {
  return {
    value,
    inputMode: fieldDecimals(rule) === 0 ? 'numeric' : 'decimal',
    onChange: (e) => {
      editAmount(rule, value, e.target.value, isPastedEdit(e), set);
    },
    onPaste: (e) => {
      e.preventDefault();
      pasteIntoAmount(rule, e.currentTarget, value, e.clipboardData.getData('text'), set);
    },
  };
}
