/** A picture's zoom in the preview: its scale and its offset in pixels. */
export interface PreviewTransform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: PreviewTransform = { scale: 1, x: 0, y: 0 };
export const DOUBLE_TAP_SCALE = 2.5;
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Above this scale a picture counts as zoomed: swiping between pictures is locked. */
export const ZOOMED_ABOVE = 1.01;

/** The double tap's zoom: 2.5× keeping the screen's centre in place (offset −w/2 × 1.5, −h/2 × 1.5). */
export function doubleTapTransform(width: number, height: number): PreviewTransform {
  return {
    scale: DOUBLE_TAP_SCALE,
    x: (-width / 2) * (DOUBLE_TAP_SCALE - 1),
    y: (-height / 2) * (DOUBLE_TAP_SCALE - 1),
  };
}

export function isZoomed(t: PreviewTransform): boolean {
  return t.scale > ZOOMED_ABOVE;
}
