import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether some area of an element is on screen: for work that only the eye needs (an animation, a carousel's
 * autoplay), which a page out of view or a part folded away should not keep doing. A part folded to no height still
 * touches the screen along a line, which does not count. True where the browser cannot tell (no observer).
 * Returns the ref to put on the element (it may appear after the first render) and the answer.
 *
 * The ref watches the element itself as it is attached: held as state, the element drew the component a second time
 * as soon as it was first drawn, before the browser had said anything.
 */
export function useOnScreen<E extends Element>(
  /**
   * The answer until the browser's first report: false for an element that starts folded away or out of view (so
   * that the page is not drawn again when the report says so), true for one usually in view.
   */
  initially = true,
): [(el: E | null) => void, boolean] {
  const [onScreen, setOnScreen] = useState(() => initially || typeof IntersectionObserver === 'undefined');
  const watching = useRef<IntersectionObserver | null>(null);
  const stop = useCallback(() => {
    watching.current?.disconnect();
    watching.current = null;
  }, []);
  const ref = useCallback(
    (el: E | null) => {
      stop();
      if (!el || typeof IntersectionObserver === 'undefined') return;
      const io = new IntersectionObserver(
        (entries) => {
          const last = entries.at(-1);
          if (last) setOnScreen(last.isIntersecting && last.intersectionRatio > 0);
        },
        { threshold: [0, 0.01] },
      );
      io.observe(el);
      watching.current = io;
    },
    [stop],
  );
  useEffect(() => stop, [stop]);
  return [ref, onScreen];
}
