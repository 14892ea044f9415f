import { vi } from 'vitest';

type Entries = Array<Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'>>;

export interface ObserverReport {
  /** Hands entries to the observer made last, as the browser would on a change of visibility. */
  (entries: Entries): void;
  /** How many observers have been made. */
  made(): number;
  /** The options the last observer was made with. */
  options(): IntersectionObserverInit | undefined;
  /** How many of the observers made are still watching (made and not disconnected). */
  watching(): number;
}

/**
 * Puts a stand-in for the browser's IntersectionObserver in place (jsdom has none) and returns a function that
 * hands entries to the observer made last. `vi.unstubAllGlobals` removes it.
 */
export function stubIntersectionObserver(): ObserverReport {
  let latest: ((entries: Entries) => void) | undefined;
  let latestOptions: IntersectionObserverInit | undefined;
  let made = 0;
  let watching = 0;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: Entries) => void, options?: IntersectionObserverInit) {
        latest = cb;
        latestOptions = options;
        made += 1;
        watching += 1;
      }
      private on = true;
      observe() {}
      disconnect() {
        if (this.on) watching -= 1;
        this.on = false;
      }
    },
  );
  return Object.assign((entries: Entries) => latest?.(entries), {
    made: () => made,
    options: () => latestOptions,
    watching: () => watching,
  });
}
