import { useEffect, useRef, useState } from 'react';
import { u } from '@/app/core/designFrame';
import { PullRefreshGif } from '@/app/widgets/pullRefreshGif';
import styles from './AppEasyRefresh.module.css';

/**
 * The animated loading picture of the refresh header and footer, `size` design units, centred. It turns only while
 * it is on screen: a header folded away or a page scrolled out of view would otherwise repaint it on every frame.
 */
export function RefreshIndicator({ size }: { size: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // A header folded to no height still touches the screen along a line: only a visible area counts.
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) setOnScreen(last.isIntersecting && last.intersectionRatio > 0);
      },
      { threshold: [0, 0.01] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return (
    <div
      ref={box}
      className={onScreen ? undefined : styles.indicatorAtRest}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="refresh-indicator"
      data-on-screen={onScreen}
    >
      <PullRefreshGif size={u(size)} />
    </div>
  );
}
