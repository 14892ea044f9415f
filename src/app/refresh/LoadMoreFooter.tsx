import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

export interface LoadMoreFooterProps {
  /** Loads the next page; a rejection marks the footer failed until `retry`. */
  loadMore: (isRetry: boolean) => Promise<unknown>;
  /** Whether there is a next page to ask for now. */
  hasMore: boolean;
  /** The element that scrolls the list; the footer waits until there is one. */
  root: HTMLElement | null;
  /** Loading starts once the footer comes within this many pixels below the scroll view's bottom edge. */
  threshold: number;
  className?: string;
  children: (hasMore: boolean, failed: boolean, retry: () => Promise<void>) => ReactNode;
}

/**
 * The load-more footer at the end of a list. The browser tells it when it comes near the scroll view's bottom edge
 * (an intersection observer), so nothing reads the layout while the list scrolls or renders. One load runs at a time;
 * after each one the footer asks for a fresh reading, so a page too short to fill the view loads the next. A failed
 * load waits for `retry`.
 */
export function LoadMoreFooter({ loadMore, hasMore, root, threshold, className, children }: LoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Bumped after each load: observing again hands a fresh reading of where the footer is now.
  const [reading, setReading] = useState(0);
  const busy = useRef(false);
  const stopped = useRef(false);
  const latest = useRef({ loadMore, hasMore });
  latest.current = { loadMore, hasMore };

  const run = useCallback(async (isRetry: boolean) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await latest.current.loadMore(isRetry);
      stopped.current = false;
    } catch {
      stopped.current = true;
      setFailed(true);
    } finally {
      busy.current = false;
    }
    setReading((n) => n + 1);
  }, []);

  const near = useCallback(() => {
    if (latest.current.hasMore && !stopped.current) void run(false);
  }, [run]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new reading is taken after each load
  useEffect(() => {
    const el = ref.current;
    if (!el || !root || !hasMore) return;
    if (typeof IntersectionObserver === 'undefined') {
      // Without the observer: the footer's place is read now and on each scroll.
      const check = () => {
        if (el.offsetParent && root.getBoundingClientRect().bottom + threshold >= el.getBoundingClientRect().top)
          near();
      };
      check();
      root.addEventListener('scroll', check, { passive: true });
      return () => root.removeEventListener('scroll', check);
    }
    const io = new IntersectionObserver((entries) => entries.at(-1)?.isIntersecting && near(), {
      root,
      rootMargin: `0px 0px ${Math.round(threshold)}px 0px`,
    });
    io.observe(el);
    return () => io.disconnect();
  }, [root, hasMore, threshold, near, reading]);

  const retry = useCallback(async () => {
    setFailed(false);
    await run(true);
  }, [run]);

  return (
    <div ref={ref} className={className} data-testid="load-more-footer">
      {children(hasMore, failed, retry)}
    </div>
  );
}
