/*
 * Draws a square box of a given side with a spinner at 60 % of it, as a component or as a ready
 * element.
 */
import type { ReactElement } from 'react';
import { Spinner } from '@/app/widgets/state/Spinner';
import s from '@/app/widgets/state/StateViews.module.css';

/** The animated loading picture, `size` × `size` logical pixels (or any CSS length). */
export function PullRefreshGif({ size }: { size: number | string }) {
  // `calc()` needs a unit: 40 becomes "40px", the spinner 24 px.
  const len = typeof size === 'number' ? `${size}px` : size;
  return (
    <span className={s.gif} style={{ width: len, height: len }} role="img" aria-label="加载中">
      <Spinner color="primary" size={`calc(${len} * 0.6)`} />
    </span>
  );
}

export function pullRefreshGif(size: number | string): ReactElement {
  return <PullRefreshGif size={size} />;
}
