// Where and when the last pointer left the screen, kept from the app's start so that a piece drawn by a tap (a sheet
// whose code loads on that tap) can still tell which tap drew it.

export interface Release {
  x: number;
  y: number;
  at: number;
}

let last: Release | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerup',
    (e) => {
      last = { x: e.clientX, y: e.clientY, at: Date.now() };
    },
    { capture: true, passive: true },
  );
}

/** The last pointer release, if it happened less than `withinMs` ago. */
export function recentRelease(withinMs: number): Release | undefined {
  return last && Date.now() - last.at < withinMs ? last : undefined;
}
