import { observer } from 'mobx-react-lite';
import { type HTMLAttributes, useCallback, useLayoutEffect, useRef } from 'react';
import type { AmountFieldRule } from '@/app/utils/amountField';
import { editAmount, isPastedEdit, pasteIntoAmount } from './amountInput';
import { applyFilters, type InputFilter } from './inputFilters';
import type { FocusHandle, TextFieldController } from './TextFieldController';

export interface FormTextFieldProps {
  controller: TextFieldController;
  focus: FocusHandle;
  /** The filters of a text field; an amount field has its rule instead. */
  filters?: readonly InputFilter[];
  /** An amount's rule: it filters the keystrokes and takes a paste whole or refuses it. */
  amount?: AmountFieldRule;
  placeholder: string;
  /** Hidden characters (a password while obscured). */
  obscure?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  enterKeyHint?: 'next' | 'done' | 'search';
  /** The "next" key: moves the focus on. Without it the action key only drops the focus. */
  onNext?: () => void;
  className?: string;
  name?: string;
  testId?: string;
}

/**
 * A single-line input whose filters run on committed text only: while an input method composes (pinyin and the
 * like) nothing is filtered, and the composed text is filtered once it is committed (compositionend). The text
 * lives in its `TextFieldController`, so a clear or a programmatic change shows here.
 */
const NO_FILTERS: readonly InputFilter[] = [];

export const FormTextField = observer(function FormTextField(props: FormTextFieldProps) {
  const { controller, focus, filters = NO_FILTERS, obscure = false } = props;
  const ref = useRef<HTMLInputElement | null>(null);
  const composing = useRef(false);
  const text = controller.text;
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      ref.current = el;
      focus.attach(el);
    },
    [focus],
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !composing.current && el.value !== text) el.value = text;
  }, [text]);

  const commitAmount = (rule: AmountFieldRule, pasted: boolean) => {
    const el = ref.current;
    if (!el) return;
    const kept = editAmount(rule, controller.text, el.value, pasted, (t) => controller.setText(t));
    if (el.value !== kept) el.value = kept;
  };

  const commit = (pasted = false) => {
    const el = ref.current;
    if (!el) return;
    if (props.amount) {
      commitAmount(props.amount, pasted);
      return;
    }
    const raw = el.value;
    const kept = applyFilters(raw, filters);
    if (kept !== raw) {
      const caret = el.selectionStart ?? raw.length;
      const before = applyFilters(raw.slice(0, caret), filters).length;
      el.value = kept;
      const at = Math.min(before, kept.length);
      try {
        el.setSelectionRange(at, at);
      } catch {
        /* inputs without a selection */
      }
    }
    controller.setText(kept);
  };

  return (
    <input
      ref={attach}
      className={props.className}
      name={props.name}
      data-testid={props.testId}
      defaultValue={text}
      type={obscure ? 'password' : 'text'}
      placeholder={props.placeholder}
      inputMode={props.inputMode}
      autoComplete={props.autoComplete ?? 'off'}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint={props.enterKeyHint}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        commit();
      }}
      onInput={(e) => {
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
        commit(isPastedEdit(e));
      }}
      onPaste={(e) => {
        const rule = props.amount;
        if (!rule) return;
        e.preventDefault();
        pasteIntoAmount(rule, e.currentTarget, controller.text, e.clipboardData.getData('text'), (t) =>
          controller.setText(t),
        );
      }}
      onFocus={() => focus.changed(true)}
      onBlur={() => focus.changed(false)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || (e.nativeEvent as KeyboardEvent).isComposing) return;
        e.preventDefault();
        if (props.onNext) props.onNext();
        else ref.current?.blur();
      }}
    />
  );
});
