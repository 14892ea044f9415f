import type { ReactNode } from 'react';
import p from './SheetParts.module.css';

/** The class of the grey card that holds a sheet's figures. */
export const sheetCard = p.card;

/** A pulsing bar where a figure is still loading, `width` design units long. */
export function SheetPlaceholderBar({ width = 80 }: { width?: number }) {
  return <span className={p.bar} style={{ width: `calc(${width} * var(--u))` }} data-testid="placeholder-bar" />;
}

/** "−" and "+" round a sheet's field (the field is the child). */
export function SheetStepper({
  minus,
  plus,
  children,
  minusEnabled = true,
  plusEnabled = true,
}: {
  minus: () => void;
  plus: () => void;
  children: ReactNode;
  minusEnabled?: boolean;
  plusEnabled?: boolean;
}) {
  return (
    <span className={p.stepper}>
      <button type="button" className={p.stepButton} aria-label="减少" disabled={!minusEnabled} onClick={minus}>
        −
      </button>
      {children}
      <button type="button" className={p.stepButton} aria-label="增加" disabled={!plusEnabled} onClick={plus}>
        +
      </button>
    </span>
  );
}
