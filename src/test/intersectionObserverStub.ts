import { vi } from 'vitest';

type Entries = Array<Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'>>;

/**
 * Puts a stand-in for the browser's IntersectionObserver in place (jsdom has none) and returns a function that
 * hands entries to the observer made last, as the browser would on a change of visibility. `vi.unstubAllGlobals`
 * removes it.
 */
export function stubIntersectionObserver(): (entries: Entries) => void {
  let latest: ((entries: Entries) => void) | undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: Entries) => void) {
        latest = cb;
      }
      observe() {}
      disconnect() {}
    },
  );
  return (entries) => latest?.(entries);
}
