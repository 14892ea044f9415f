import type { ReactNode } from 'react';
import s from './TrsChoice.module.css';

/** One choice of a one-of group: its round mark and its text. */
export function TrsChoice({
  text,
  chosen,
  onTap,
  disabled,
}: {
  text: string;
  chosen: boolean;
  onTap: () => void;
  /** Looks as the others but says it cannot be chosen. */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${s.choice} ${chosen ? s.chosen : ''}`}
      role="radio"
      aria-checked={chosen}
      aria-disabled={disabled}
      onClick={onTap}
    >
      <span
        className={`${s.radio} ${chosen ? s.radioOn : ''}`}
        data-icon={chosen ? 'assets/icon/icon_radio_sel_y.png' : 'assets/icon/icon_radio_sel_n.png'}
        aria-hidden="true"
      />
      {text}
    </button>
  );
}

/** The choices of a group, on the right of its label, wrapping onto more lines when they must. */
export function TrsChoices({ children }: { children: ReactNode }) {
  return <div className={s.choices}>{children}</div>;
}
