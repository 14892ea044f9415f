/** Class on the toast's mask; the app stylesheet gives the bubble its dark face and white 14-unit text. */
export const TOAST_CLASS = 'app-toast';
