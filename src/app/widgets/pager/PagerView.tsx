import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import styles from './PagerView.module.css';

/** The ease-out-cubic curve of animated page changes. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/** A drag must go this far sideways (and further sideways than down) before it moves the pages. */
const DRAG_SLOP_PX = 8;
/** A released drag settles on its page in this time. */
const SETTLE_MS = 300;

export interface PagerViewProps {
  index: number;
  count: number;
  /** Length of the animated change to `index` in ms; 0 jumps. */
  duration: number;
  /** Pages follow a horizontal drag (otherwise only `index` moves them). */
  swipeable?: boolean;
  /** The page a drag settled on (the parent then moves `index` there). */
  onSwipeTo?: (page: number) => void;
  /** Builds page i; each page is built the first time it is shown and then kept. */
  renderPage: (i: number) => ReactNode;
}

/**
 * Touch sequences that a pager has taken, by their first event: a pager inside another one takes the drags that start
 * over it, and the enclosing pager leaves them alone (it still follows drags that start outside the inner pager).
 */
const takenTouches = new WeakSet<Event>();

/** One page fills the view; the pages sit side by side and move as one track. */
export function PagerView({ index, count, duration, swipeable = false, onSwipeTo, renderPage }: PagerViewProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; y: number; t: number; locked: boolean | null } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [settling, setSettling] = useState(false);

  // The page left behind stays visible while the track moves away from it; hidden pages are invisible.
  const [leaving, setLeaving] = useState<number | null>(null);
  const last = useRef(index);
  useEffect(() => {
    if (last.current === index) return;
    const prev = last.current;
    last.current = index;
    const ms = Math.max(duration, settling ? SETTLE_MS : 0);
    if (ms === 0) return;
    setLeaving(prev);
    const t = setTimeout(() => setLeaving(null), ms);
    return () => clearTimeout(t);
  }, [index, duration, settling]);

  useEffect(() => {
    if (!settling) return;
    const t = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clearTimeout(t);
  }, [settling]);

  const onTouchStart = (e: TouchEvent) => {
    if (!swipeable || e.touches.length !== 1 || takenTouches.has(e.nativeEvent)) return;
    takenTouches.add(e.nativeEvent);
    const p = e.touches[0];
    start.current = { x: p.clientX, y: p.clientY, t: Date.now(), locked: null };
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = start.current;
    if (!s) return;
    const p = e.touches[0];
    const dx = p.clientX - s.x;
    const dy = p.clientY - s.y;
    if (s.locked === null) {
      if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
      s.locked = Math.abs(dx) > Math.abs(dy);
    }
    if (!s.locked) return;
    const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
    setDrag(atEdge ? dx / 3 : dx);
  };
  const onTouchEnd = () => {
    const s = start.current;
    start.current = null;
    if (!s?.locked) return;
    const width = box.current?.clientWidth || 1;
    const speed = Math.abs(drag) / Math.max(1, Date.now() - s.t);
    let target = index;
    if (Math.abs(drag) > width / 2 || speed > 0.5) target = drag < 0 ? index + 1 : index - 1;
    target = Math.max(0, Math.min(count - 1, target));
    setDrag(0);
    setSettling(true);
    if (target !== index) onSwipeTo?.(target);
  };

  const moving = drag !== 0;
  const ms = moving ? 0 : settling ? SETTLE_MS : duration;
  const visible = (i: number) => i === index || i === leaving || (moving && Math.abs(i - index) === 1);
  return (
    <div
      ref={box}
      className={styles.pager}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          transition: ms > 0 ? `transform ${ms}ms ${EASE_OUT_CUBIC}` : 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            key={i}
            className={styles.page}
            style={{ left: `${i * 100}%`, visibility: visible(i) ? 'visible' : 'hidden' }}
            aria-hidden={i !== index}
          >
            {built.has(i) ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
