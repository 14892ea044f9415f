import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether some area of the element is on screen: for work that only the eye needs (an animation, a carousel's
 * autoplay), which a page out of view or a part folded away should not keep doing. A part folded to no height still
 * touches the screen along a line, which does not count. True where the browser cannot tell (no observer).
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) setOnScreen(last.isIntersecting && last.intersectionRatio > 0);
      },
      { threshold: [0, 0.01] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return onScreen;
}
