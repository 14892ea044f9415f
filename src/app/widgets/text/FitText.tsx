import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

/** The scale that makes a line of `need` px fit `room` px: 1 when it fits or the box has no width yet. */
function fitScale(room: number, need: number): number {
  return room > 0 && need > room ? room / need : 1;
}

type Refit = () => void;

/**
 * One observer for every fitted line: it reports the boxes and the lines whose width changed after the browser's
 * own layout, so that measuring never forces an extra one.
 */
let sharedObserver: ResizeObserver | null = null;
const refits = new WeakMap<Element, Refit>();

function observer(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  sharedObserver ??= new ResizeObserver((entries) => {
    const seen = new Set<Refit>();
    for (const e of entries) {
      const fn = refits.get(e.target);
      if (fn && !seen.has(fn)) {
        seen.add(fn);
        fn();
      }
    }
  });
  return sharedObserver;
}

/** One line of text that shrinks (never grows) to fit the width of its box. */
export function FitText({
  children,
  className,
  style,
  testId,
  origin = 'center center',
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Where the line shrinks towards ("right center" for a line set flush right). */
  origin?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const scale = useRef(1);
  // A transform leaves the line's layout width alone, so the line is measured as it is and written only when its
  // scale changes.
  const refit = useRef<Refit>(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    const next = fitScale(b.clientWidth, i.scrollWidth);
    if (next === scale.current) return;
    scale.current = next;
    i.style.transform = next === 1 ? '' : `scale(${next})`;
  });

  // The box or the line changing width (a new text, a new layout) refits through the shared observer, whose first
  // report comes before the first paint.
  useLayoutEffect(() => {
    const ro = observer();
    const b = box.current;
    const i = inner.current;
    if (!ro || !b || !i) return;
    const fn = refit.current;
    refits.set(b, fn);
    refits.set(i, fn);
    ro.observe(b);
    ro.observe(i);
    return () => {
      ro.unobserve(b);
      ro.unobserve(i);
      refits.delete(b);
      refits.delete(i);
    };
  }, []);

  // Without an observer the line is fitted after every render.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') refit.current();
  });

  return (
    <div ref={box} className={className} style={{ ...style, overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <span
        ref={inner}
        data-testid={testId}
        style={{ display: 'inline-block', transformOrigin: origin, maxWidth: 'none' }}
      >
        {children}
      </span>
    </div>
  );
}
