import type { ReactElement } from 'react';
import s from './StateViews.module.css';

export interface AppSkeletonProps {
  /** Logical pixels; the full width when absent. */
  width?: number;
  /** Logical pixels. */
  height: number;
  /** Corner radius in logical pixels. */
  radius?: number;
}

/** A pulsing placeholder: its opacity eases between 0.35 and 0.75 once a second, back and forth, while shown. */
export function AppSkeleton({ width, height, radius = 0 }: AppSkeletonProps) {
  return (
    <div
      className={s.skeleton}
      style={{ width: width === undefined ? '100%' : `${width}px`, height: `${height}px`, borderRadius: `${radius}px` }}
      data-testid="app-skeleton"
    />
  );
}

/** A plain grey placeholder bar of `width` × `height` design units. */
export function skeletonBar(height: number, width: number): ReactElement {
  return (
    <div
      className={s.skeletonBar}
      style={{ width: `calc(${width} * var(--u))`, height: `calc(${height} * var(--u))` }}
      data-testid="skeleton-bar"
    />
  );
}
