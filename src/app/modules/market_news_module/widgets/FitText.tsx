import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

/** One line of text that shrinks (never grows) to fit the width of its box. */
export function FitText({
  children,
  className,
  style,
  testId,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    i.style.transform = '';
    const room = b.clientWidth;
    const need = i.scrollWidth;
    if (room > 0 && need > room) i.style.transform = `scale(${room / need})`;
  });
  return (
    <div ref={box} className={className} style={{ ...style, overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <span
        ref={inner}
        data-testid={testId}
        style={{ display: 'inline-block', transformOrigin: 'center center', maxWidth: 'none' }}
      >
        {children}
      </span>
    </div>
  );
}
