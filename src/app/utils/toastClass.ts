/** Class of the toast's layer; the app stylesheet gives its bubble the dark face and the white 14-unit text. */
export const TOAST_CLASS = 'app-toast';

/** How long a toast stays on screen. */
export const TOAST_SHOWN_MS = 2000;
