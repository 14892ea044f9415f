// The signature pad's stroke model: points with breaks, the smoothed paths drawn through them, and the rule that
// only the newest capture of the pad may become the signature.

import * as themeColor from '@/app/theme/colors';

export interface Pt {
  x: number;
  y: number;
}

/** A point, or a break that ends the stroke before it. */
export type StrokeEntry = Pt | null;

/** One stroke: where it starts and its quadratic segments (control point, end point). */
export interface StrokePath {
  start: Pt;
  quads: Array<{ control: Pt; end: Pt }>;
}

/**
 * The strokes to draw: each pair of successive points adds a quadratic segment whose control point is the first and
 * whose end is the midpoint of the two; a break closes the stroke. A stroke of one point draws nothing.
 */
export function signaturePaths(points: readonly StrokeEntry[]): StrokePath[] {
  const out: StrokePath[] = [];
  let open: StrokePath | null = null;
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (a === null || b === null) {
      if (open) out.push(open);
      open = null;
      continue;
    }
    if (!open) open = { start: a, quads: [] };
    open.quads.push({ control: a, end: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } });
  }
  if (open) out.push(open);
  return out;
}

/** Draws the strokes: black, 3 units wide, round caps and joins. */
export function drawStrokes(ctx: CanvasRenderingContext2D, paths: readonly StrokePath[]) {
  ctx.strokeStyle = themeColor.black;
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  for (const p of paths) {
    ctx.moveTo(p.start.x, p.start.y);
    for (const q of p.quads) ctx.quadraticCurveTo(q.control.x, q.control.y, q.end.x, q.end.y);
  }
  ctx.stroke();
}

/** Numbers the captures of a pad: only the newest may deliver, and a clear makes every pending one stale. */
export class CaptureGenerations {
  private current = 0;

  /** A new capture; the ones before it are stale from now on. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  /** Makes every pending capture stale (the pad was cleared or left). */
  cancel() {
    this.current += 1;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}
