import { type CSSProperties, useLayoutEffect, useRef } from 'react';

/** One line of text that shrinks to fit its box instead of being cut. */
export function FitText({ text, className, style }: { text: string; className?: string; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    // Measured before anything is written (a transform changes neither width), so the cells of a row that all
    // change at once are laid out once between them, not once each.
    const room = b.clientWidth;
    const need = i.scrollWidth;
    i.style.transform = room > 0 && need > room ? `scale(${room / need})` : '';
  }, [text]);
  return (
    <span ref={box} className={className} style={{ ...style, display: 'flex', justifyContent: 'flex-end' }}>
      <span ref={inner} style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'right center' }}>
        {text}
      </span>
    </span>
  );
}
