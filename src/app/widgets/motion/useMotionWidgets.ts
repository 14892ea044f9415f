import { useEffect, useState } from 'react';
import { afterNextFrame } from '@/app/core/afterFrame';
import { Logger } from '@/app/core/Logger';

const log = new Logger('MotionWidgets: ');

export type MotionWidgets = typeof import('./motionWidgets');

let loaded: MotionWidgets | null = null;
let loading: Promise<MotionWidgets> | null = null;

/** Loads the carousel and the pull-to-refresh once; a failed load is tried again by the next caller. */
export function loadMotionWidgets(): Promise<MotionWidgets> {
  loading ??= import('./motionWidgets').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The carousel and the pull-to-refresh widgets, or null while their code is not there yet: a caller draws the same
 * widget at rest meanwhile. Their code is fetched once a frame has been painted, so a first screen draws without
 * it; screens opened later have it at once.
 */
export function useMotionWidgets(): MotionWidgets | null {
  const [widgets, setWidgets] = useState(loaded);
  useEffect(() => {
    if (widgets) return;
    let live = true;
    const cancel = afterNextFrame(() =>
      loadMotionWidgets().then(
        (m) => {
          if (live) setWidgets(m);
        },
        (e: unknown) => log.log(`load failed: ${String(e)}`),
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [widgets]);
  return widgets;
}
