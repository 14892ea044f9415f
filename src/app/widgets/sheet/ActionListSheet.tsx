import { Fragment, type ReactNode } from 'react';
import { BottomSheetFrame } from './BottomSheetFrame';
import a from './ActionListSheet.module.css';

export interface SheetAction {
  text: string;
  onClick: () => void;
}

export interface ActionListSheetProps {
  /** The title row; without it the first action stands at the top. */
  title?: string;
  /** The sheet's accessible name, where it is not the title. */
  label?: string;
  actions: readonly SheetAction[];
  /** "取消" and a tap outside the sheet. */
  close: () => void;
  /** The line between two rows (the title counts as a row). */
  separator: ReactNode;
  className?: string;
  titleClassName?: string;
  itemClassName?: string;
}

/** A bottom sheet of actions in rows, and "取消" under a band. */
export function ActionListSheet(p: ActionListSheetProps) {
  const row = p.itemClassName ? `${a.item} ${p.itemClassName}` : a.item;
  return (
    <BottomSheetFrame
      title={p.title}
      label={p.label}
      onClose={p.close}
      closeMark={false}
      className={`${a.sheet} ${p.className ?? ''}`}
      headClassName={`${a.title} ${p.titleClassName ?? ''}`}
    >
      {p.actions.map((x, i) => (
        <Fragment key={x.text}>
          {(i > 0 || p.title !== undefined) && p.separator}
          <button type="button" className={row} onClick={x.onClick}>
            {x.text}
          </button>
        </Fragment>
      ))}
      <div className={a.band} />
      <button type="button" className={`${row} ${a.cancel}`} onClick={p.close}>
        取消
      </button>
    </BottomSheetFrame>
  );
}
