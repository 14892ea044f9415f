import type { CSSProperties } from 'react';
import s from './Spinner.module.css';

const COLORS = { primary: 'var(--adm-color-primary)', white: 'var(--adm-color-white)' } as const;
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The turning ring of the loading states, drawn by the stylesheet alone (the arc grows and shrinks while the ring
 * turns), so that the first screen needs no animation library. `size` is any CSS length.
 */
export function Spinner({ color, size }: { color: keyof typeof COLORS; size: string }) {
  return (
    <div className={s.spinner} style={{ '--color': COLORS[color], '--size': size } as CSSProperties}>
      <svg className={s.svg} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={s.fill}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
