import { type TouchEvent, useRef } from 'react';

/** A swipe must travel this far sideways, and clearly more sideways than down, to change the tab. */
const SWIPE_MIN_PX = 50;
const SIDEWAYS_RATIO = 1.5;

export interface TabSwipe {
  onTouchStart(e: TouchEvent): void;
  onTouchEnd(e: TouchEvent): void;
  onTouchCancel(): void;
}

/**
 * Touch handlers for a tab view whose pages sit in the page's own scroll (where a `PagerView` of fixed height does
 * not fit): a swipe to the left shows the next tab, to the right the one before; vertical scrolling is left alone.
 */
export function useTabSwipe(index: number, count: number, onSwipeTo: (index: number) => void): TabSwipe {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e) => {
      const p = e.touches[0];
      start.current = e.touches.length === 1 && p ? { x: p.clientX, y: p.clientY } : null;
    },
    onTouchEnd: (e) => {
      const s = start.current;
      start.current = null;
      const p = e.changedTouches[0];
      if (!s || !p) return;
      const dx = p.clientX - s.x;
      const dy = p.clientY - s.y;
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * SIDEWAYS_RATIO) return;
      const next = Math.max(0, Math.min(count - 1, index + (dx < 0 ? 1 : -1)));
      if (next !== index) onSwipeTo(next);
    },
    onTouchCancel: () => {
      start.current = null;
    },
  };
}
