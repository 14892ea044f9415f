/** Class on the toast's mask; the app stylesheet gives the bubble its dark face and white 14-unit text. */
export const TOAST_CLASS = 'app-toast';

/** How long a toast stays on screen. */
export const TOAST_SHOWN_MS = 2000;
