/** Row extent of the picker's subscription window, in design units. */
export const PICKER_ROW_UNITS = 64;
/** Rows beyond each end of the viewport that are subscribed too. */
export const PICKER_OVERSCAN = 8;
/** Viewport assumed when no screen is known. */
export const PICKER_DEFAULT_VIEWPORT = 800;

/**
 * The rows [first, end) whose quotes the picker holds: the rows under the viewport counted at a fixed extent, plus
 * eight above and eight below, clamped to the list; none when first is not below end.
 */
export function pickerWindow(
  count: number,
  offset: number,
  viewport: number,
  rowExtent: number,
): { first: number; end: number } {
  if (count <= 0 || !(rowExtent > 0)) return { first: 0, end: 0 };
  const first = Math.max(0, Math.floor(offset / rowExtent) - PICKER_OVERSCAN);
  const end = Math.min(count, Math.ceil((offset + viewport) / rowExtent) + PICKER_OVERSCAN);
  return first < end ? { first, end } : { first: 0, end: 0 };
}
