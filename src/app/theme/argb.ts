/** An opaque "#RRGGBB" colour as the ARGB number the wallet's coin marks are given in (0xFFRRGGBB). */
export function argbOf(hex: string): number {
  return (0xff000000 + Number.parseInt(hex.slice(1, 7), 16)) >>> 0;
}
