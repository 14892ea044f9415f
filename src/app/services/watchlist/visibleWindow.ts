/** Estimated height of one watchlist row, in design units. */
export const ROW_HEIGHT_UNITS = 60;
/** Rows subscribed beyond each end of the visible span. */
export const WINDOW_OVERSCAN = 8;
/** Up to this many rows the user's watchlist subscribes every row. */
export const ALL_ROWS_UP_TO = 80;
/** Viewport assumed when no screen is known. */
export const DEFAULT_VIEWPORT = 800;

/**
 * The rows [start, end) near the viewport: from 8 rows above the first visible one to 8 rows below the last,
 * clamped to the list; empty when start is not below end.
 */
export function visibleWindow(
  count: number,
  offset: number,
  viewport: number,
  rowHeight: number,
): { start: number; end: number } {
  if (count <= 0 || !(rowHeight > 0)) return { start: 0, end: 0 };
  const start = Math.max(0, Math.floor(offset / rowHeight) - WINDOW_OVERSCAN);
  const end = Math.min(count, Math.ceil((offset + viewport) / rowHeight) + WINDOW_OVERSCAN);
  return start < end ? { start, end } : { start: 0, end: 0 };
}
