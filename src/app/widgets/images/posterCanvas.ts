// What the drawn posters (the deposit address, the invitation) share: their pictures, rounded boxes and the PNG.

/**
 * A picture for a poster, or null when it fails or has not loaded within `timeoutMs`: a poster is drawn without
 * the pictures that are late. `crossOrigin` asks for it so that the canvas can still be read when it comes from
 * another site.
 */
export function loadPosterImage(
  src: string,
  timeoutMs: number,
  crossOrigin?: 'anonymous',
): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    if (crossOrigin) img.crossOrigin = crossOrigin;
    const timer = setTimeout(() => resolve(null), timeoutMs);
    img.onload = () => {
      clearTimeout(timer);
      resolve(img.naturalWidth > 0 ? img : null);
    };
    img.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    img.src = src;
  });
}

/** The path of a box with round corners of radius `r`. */
export function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/** The canvas encoded as PNG; null when it cannot be. */
export async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
