import { vi } from 'vitest';

/** Puts a ResizeObserver that never reports in place (jsdom has none; lists and fitted texts only need it to exist). */
export function stubResizeObserver() {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
