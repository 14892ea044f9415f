import { type ReactNode, useEffect, useRef, useState } from 'react';

/**
 * Pages side by side that move only when `index` changes (no swipe): animated over `duration` ms with `easing`, or
 * jumped when `duration` is 0. Each page is built the first time it is shown and then kept.
 */
export function SlidePager({
  index,
  count,
  duration,
  easing,
  renderPage,
  onSettled,
}: {
  index: number;
  count: number;
  duration: number;
  easing: string;
  renderPage: (i: number) => ReactNode;
  onSettled?: (i: number) => void;
}) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const t = setTimeout(() => onSettled?.(index), duration);
    return () => clearTimeout(t);
  }, [index, duration, onSettled]);
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: `${count * 100}%`,
          transform: `translateX(${(-index * 100) / count}%)`,
          transition: duration > 0 ? `transform ${duration}ms ${easing}` : 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed by position
            key={i}
            aria-hidden={i !== index}
            style={{
              width: `${100 / count}%`,
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              visibility: i === index ? 'visible' : undefined,
            }}
          >
            {built.has(i) ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
