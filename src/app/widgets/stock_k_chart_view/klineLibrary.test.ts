import { getFigureClass } from 'klinecharts';
import { describe, expect, it, vi } from 'vitest';
import { registerOnce } from './klineLibrary';

// The package's main entry is a browser bundle that, under a DOM, puts itself on the window: the module build is the
// one the app's bundler takes.
vi.mock('klinecharts', () => import('klinecharts/dist/index.esm.js' as string));

/** A drawing canvas that records its texts; each character measures 5 pixels. */
function recordingCanvas() {
  const texts: Array<[string, number, number, number | undefined]> = [];
  const rects: number[][] = [];
  const ctx = {
    font: '',
    measureText: (t: string) => ({ width: t.length * 5 }),
    fillText: (t: string, x: number, y: number, max?: number) => texts.push([t, x, y, max]),
    beginPath: () => {},
    closePath: () => {},
    fill: () => {},
    stroke: () => {},
    setLineDash: () => {},
    fillRect: () => {},
    roundRect: (...r: number[]) => rects.push(r),
    rect: (...r: number[]) => rects.push(r),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts, rects, font: () => ctx.font };
}

describe('the texts the chart library draws', () => {
  // The library's own sizing canvas does not exist here: a text sized there fails to draw.
  it('are sized on the canvas they are drawn on', () => {
    registerOnce();
    const name = 'text';
    const Figure = getFigureClass(name);
    if (!Figure) throw new Error('no text figure');
    const canvas = recordingCanvas();
    new Figure({
      name,
      attrs: [
        { x: 100, y: 10, text: '1,518.70', align: 'right' },
        { x: 0, y: 30, text: '2.26万', width: 50 },
      ],
      styles: { size: 9, family: 'HarmonyOSSans', paddingLeft: 2, paddingRight: 3, backgroundColor: '#f00' },
    } as never).draw(canvas.ctx);
    expect(canvas.font()).toBe('normal 9px HarmonyOSSans');
    // The right-aligned text ends at its x: 2 + 40 + 3 pixels wide. A given width stands.
    expect(canvas.texts).toEqual([
      ['1,518.70', 57, 10, 40],
      ['2.26万', 2, 30, 45],
    ]);
    expect(canvas.rects.map((r) => r.slice(0, 4))).toEqual([
      [55, 10, 45, 9],
      [0, 30, 50, 9],
    ]);
  });
});
