/**
 * Live figures and the charts beside them take turns at the frames. Laying out and painting a page's new figures
 * takes a slow phone most of a frame, and so does drawing a chart's live bar; a frame that does both is a frame
 * dropped and a tap kept waiting. So a chart's live update waits for a frame that lays out no new figures, and
 * figures due while the chart draws wait until it has.
 */
import { afterNextFrame } from './afterFrame';

/** The frames a chart's update waits at most: figures that change in every frame do not hold it back for good. */
export const MAX_FRAMES_WAITED = 3;
/** Held figures go on after this long even when no frame comes (a page in the background draws none). */
export const MAX_HOLD_MS = 100;

let figuresInFrame = false;
let chartDrawing = false;
let held: Array<() => void> = [];
let releaseTimer: ReturnType<typeof setTimeout> | null = null;

const frames = () => typeof requestAnimationFrame === 'function';

/** Live figures on the page changed: the next frame lays them out. */
export function figuresChanged(): void {
  if (figuresInFrame || !frames()) return;
  figuresInFrame = true;
  // Cleared after that frame, so that a chart's callback in the same frame, before or after this one, still sees it.
  afterNextFrame(() => {
    figuresInFrame = false;
  });
}

function releaseHeld() {
  chartDrawing = false;
  if (releaseTimer !== null) clearTimeout(releaseTimer);
  releaseTimer = null;
  const fns = held;
  held = [];
  for (const fn of fns) fn();
}

/**
 * Figures due now go on after the chart's draw when one is under way: returns true and calls `fn` then; returns
 * false when they can go now.
 */
export function holdForChart(fn: () => void): boolean {
  if (!chartDrawing) return false;
  held.push(fn);
  return true;
}

/**
 * Runs `fn` (a chart's live update) in the next frame that lays out no new figures, at most `MAX_FRAMES_WAITED`
 * frames later. The drawing library paints in the frame after the update: figures due until then are held for it.
 * Returns the cancel function.
 */
export function requestChartFrame(fn: () => void): () => void {
  if (!frames()) {
    const t = setTimeout(fn, 16);
    return () => clearTimeout(t);
  }
  let waited = 0;
  let id = 0;
  const run = () => {
    if (figuresInFrame && waited < MAX_FRAMES_WAITED) {
      waited++;
      id = requestAnimationFrame(run);
      return;
    }
    fn();
    if (chartDrawing) return;
    chartDrawing = true;
    // Requested within this frame's callbacks, this one runs in the next frame: the one the library paints in.
    afterNextFrame(releaseHeld);
    releaseTimer = setTimeout(releaseHeld, MAX_HOLD_MS);
  };
  id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}
