import type { ReactNode } from 'react';
import { BottomSheetFrame } from './BottomSheetFrame';
import c from './ChoiceSheet.module.css';

export interface Choice {
  key: string;
  text: ReactNode;
  chosen?: boolean;
}

export interface ChoiceSheetProps {
  title: string;
  /** The sheet's accessible name, where it is not the title. */
  label?: string;
  choices: readonly Choice[];
  /** Called with the tapped choice; the sheet does not close by itself. */
  onPick: (index: number) => void;
  close: () => void;
  /** Shown instead of the rows when there is nothing to choose. */
  empty?: ReactNode;
  /** An action at the right of the title row. */
  end?: ReactNode;
  className?: string;
}

/** A bottom sheet of choices: a row a choice, the chosen one ticked ("已选"), and "取消" under a band. */
export function ChoiceSheet({ title, label, choices, onPick, close, empty, end, className }: ChoiceSheetProps) {
  return (
    <BottomSheetFrame
      title={title}
      label={label}
      onClose={close}
      end={end}
      closeMark={false}
      className={`${c.sheet} ${className ?? ''}`}
      headClassName={c.head}
    >
      <div className={c.list}>
        {choices.length === 0 && empty !== undefined
          ? empty
          : choices.map((o, i) => (
              <button
                type="button"
                key={o.key}
                className={o.chosen ? `${c.row} ${c.chosen}` : c.row}
                onClick={() => onPick(i)}
              >
                {o.text}
                {o.chosen && <span aria-label="已选">✓</span>}
              </button>
            ))}
      </div>
      <div className={c.band} />
      <button type="button" className={c.cancel} onClick={close}>
        取消
      </button>
    </BottomSheetFrame>
  );
}
