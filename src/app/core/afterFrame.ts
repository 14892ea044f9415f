import { useEffect, useState } from 'react';

/** Runs `fn` in a task after the next frame has been drawn; returns the cancel function. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The longest wait for an idle moment: a page kept busy (a live market) still gets what waits for one. */
const IDLE_WAIT_MS = 500;

/**
 * Runs `fn` after the next frame has been drawn, once the browser has nothing queued (replies that arrived
 * meanwhile are handled first), or IDLE_WAIT_MS after the frame at the latest; returns the cancel function. Where
 * the browser cannot tell its idle moments, a task after the frame.
 */
export function afterNextFrameIdle(fn: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextFrame(fn);
  let idle: number | undefined;
  const cancelFrame = afterNextFrame(() => {
    idle = requestIdleCallback(() => fn(), { timeout: IDLE_WAIT_MS });
  });
  return () => {
    cancelFrame();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** False in the view's first frame, true from the task after it (`idle`: from the first idle moment after it). */
export function useAfterFirstFrame({ idle = false }: { idle?: boolean } = {}): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => (idle ? afterNextFrameIdle : afterNextFrame)(() => setAfter(true)), []);
  return after;
}
