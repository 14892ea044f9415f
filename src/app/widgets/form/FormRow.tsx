import type { ReactNode } from 'react';
import s from './FormRow.module.css';

/** The look of a form line's text input: the free width, right-aligned text, no frame. */
export const formRowInput = s.input;

export interface FormRowProps {
  label: ReactNode;
  /** A red star after the label. */
  required?: boolean;
  /** The control: an input (with `formRowInput`) or anything else. */
  children: ReactNode;
  /** What follows the control on the line: a unit, a clear button, an action. */
  trailing?: ReactNode;
  /** A divider under the line. */
  divider?: boolean;
  /** A line of text under the line (after the divider). */
  hint?: ReactNode;
  /** What stands at the end of the hint's line (a count of characters). */
  hintEnd?: ReactNode;
  className?: string;
}

/**
 * A line of a form. The line is a `label`, so a tap anywhere on it (and up to 44 px tall around it) focuses its
 * input. It adds no element around itself: the line, its divider and its hint sit in the form's own box.
 */
export function FormRow({ label, required, children, trailing, divider, hint, hintEnd, className }: FormRowProps) {
  return (
    <>
      <label className={className ? `${s.row} ${className}` : s.row}>
        <span className={s.label}>
          {label}
          {required ? <span className={s.required}>*</span> : null}
        </span>
        {children}
        {trailing}
      </label>
      {divider ? <div className={s.divider} /> : null}
      {hint !== undefined || hintEnd !== undefined ? (
        <div className={s.hint}>
          {hint !== undefined ? <span>{hint}</span> : null}
          {hintEnd !== undefined ? <span className={s.hintEnd}>{hintEnd}</span> : null}
        </div>
      ) : null}
    </>
  );
}
