// The design frame: every length of the screens is given in design units of a frame 360 units wide. The app
// frame is as wide as the screen, capped at a phone width, and centred on wider screens.

export const DESIGN_WIDTH = 360;
/** The widest the app frame gets, in CSS pixels. */
export const FRAME_MAX_WIDTH = 480;

/** A length in design units as CSS (follows the frame when the window is resized). */
export function u(units: number): string {
  return `calc(${units} * var(--u))`;
}

/**
 * The window's width, read once and again after each resize: reading it while the page has changes to lay out makes
 * the browser lay the page out there and then, and screens ask for it while they render.
 */
let windowWidth: number | undefined;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    windowWidth = undefined;
  });
}

/** The app frame's width in CSS pixels. */
export function frameWidthPx(win?: Pick<Window, 'innerWidth'>): number {
  let width: number;
  if (win) width = win.innerWidth;
  else {
    windowWidth ||= window.innerWidth;
    width = windowWidth;
  }
  return Math.min(width || DESIGN_WIDTH, FRAME_MAX_WIDTH);
}

/** A length in design units as CSS pixels, for widgets that take numbers. */
export function unitPx(units: number, win?: Pick<Window, 'innerWidth'>): number {
  return (units * frameWidthPx(win)) / DESIGN_WIDTH;
}
