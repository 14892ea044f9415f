import { useEffect, useReducer } from 'react';

/** A promise that notes its outcome on itself, the way React's `use` reads one. */
export type Noted<T> = Promise<T> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

/** Notes the outcome of `p` on it (once), so that a settled promise can be read at once. */
export function noteOutcome<T>(p: Promise<T>): Noted<T> {
  const t = p as Noted<T>;
  if (t.status !== undefined) return t;
  t.status = 'pending';
  p.then(
    (v) => {
      t.status = 'fulfilled';
      t.value = v;
    },
    (e) => {
      t.status = 'rejected';
      t.reason = e;
    },
  );
  return t;
}

/**
 * Whether `p` has arrived, and its value, without suspending: React holds the content of a suspended boundary back for
 * a while after its fallback was shown, so a page or a chart whose code arrives soon would wait for that. The
 * component renders again when it settles; a rejection is thrown while rendering, for the error boundary above.
 */
export function useSettled<T>(p: Promise<T>): { arrived: false } | { arrived: true; value: T } {
  const noted = noteOutcome(p);
  const [, wake] = useReducer((n: number) => n + 1, 0);
  const pending = noted.status === 'pending';
  useEffect(() => {
    if (!pending) return;
    let mounted = true;
    // After `noteOutcome`'s own callbacks, which were attached first: the outcome is noted by then.
    const rerender = () => {
      if (mounted) wake();
    };
    noted.then(rerender, rerender);
    return () => {
      mounted = false;
    };
  }, [noted, pending]);
  if (noted.status === 'rejected') throw noted.reason;
  return noted.status === 'fulfilled' ? { arrived: true, value: noted.value as T } : { arrived: false };
}
