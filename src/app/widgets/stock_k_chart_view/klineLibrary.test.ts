import { getFigureClass, utils } from 'klinecharts';
import { describe, expect, it, vi } from 'vitest';
import { CHART_ZONE_FORMAT, shanghaiPatternText } from '@/app/utils/ShanghaiTime';
import { claimPriceAxis, registerOnce, ticksClearOfTag } from './klineLibrary';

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

describe("the price axis's texts beside the live price tag", () => {
  // Ticks every 200 from 2,400 at the top (coord 20) down to 1,400 (coord 330): 0.31 px a yuan.
  const ticks = [2400, 2200, 2000, 1800, 1600, 1400].map((v, i) => ({
    coord: 20 + i * 62,
    value: v,
    text: v.toFixed(2),
  }));
  const texts = (price: number | null, height = 340, unit = 1) =>
    ticksClearOfTag(ticks, { height }, () => (price === null ? null : { price, color: '#000', unit })).map(
      (t) => t.text,
    );

  it.each<[string, number | null, number, string[]]>([
    ['no tag: every text', null, 340, ['2400.00', '2200.00', '2000.00', '1800.00', '1600.00', '1400.00']],
    ['a tag on a tick hides that text', 1600, 340, ['2400.00', '2200.00', '2000.00', '1800.00', '', '1400.00']],
    [
      'a tag 11 yuan above a tick (3.4 px) hides it',
      1411.04,
      340,
      ['2400.00', '2200.00', '2000.00', '1800.00', '1600.00', ''],
    ],
    [
      'a tag halfway between two ticks hides neither',
      1700,
      340,
      ['2400.00', '2200.00', '2000.00', '1800.00', '1600.00', '1400.00'],
    ],
    // Kept inside the pane, the tag of a price below the bottom sits at the bottom edge, over the lowest text.
    [
      'a tag pushed up to the pane edge hides the text it is pushed over',
      1300,
      336,
      ['2400.00', '2200.00', '2000.00', '1800.00', '1600.00', ''],
    ],
  ])('%s', (_, price, height, expected) => {
    expect(texts(price, height)).toEqual(expected);
  });

  it('reads the tag when the axis is drawn: a tag that moved clears the texts it now covers', () => {
    let price = 1600;
    const axis = ticksClearOfTag(ticks, { height: 340 }, () => ({ price, color: '#000', unit: 1 }));
    expect(axis.map((t) => t.text)[4]).toBe('');
    price = 2000;
    expect(axis.map((t) => t.text)).toEqual(['2400.00', '2200.00', '', '1800.00', '1600.00', '1400.00']);
  });

  it('gives each chart an axis of its own, and an axis back to the pool to the next chart', () => {
    const a = claimPriceAxis(() => null);
    const b = claimPriceAxis(() => null);
    expect(a.name).not.toBe(b.name);
    a.release();
    a.release();
    const c = claimPriceAxis(() => null);
    const d = claimPriceAxis(() => null);
    expect(c.name).toBe(a.name);
    expect([b.name, c.name]).not.toContain(d.name);
    for (const x of [b, c, d]) x.release();
  });
});

describe("the chart's date texts", () => {
  // The library's own texts: its zone format (as it builds it for the chart's zone) taken apart for every label.
  const zoneFormat = new Intl.DateTimeFormat('en', CHART_ZONE_FORMAT);
  const moments = [
    '2026-12-31T15:59:59Z', // the last second of a Shanghai year
    '2026-12-31T16:00:00Z', // Shanghai's midnight, still the old year in UTC
    '2026-03-08T06:59:00Z', // the hour New York moves its clocks
    '2026-06-15T01:30:05Z', // the morning session
    '2024-02-28T16:00:00Z', // a leap day
    '1995-07-01T00:00:00Z',
  ];
  const patterns = ['YYYY-MM-DD HH:mm', 'HH:mm', 'MM-DD', 'YYYY-MM', 'YYYY', 'YYYY-MM-DD HH:mm:ss'];

  it.each(moments)('at %s they are the zone format’s own', (iso) => {
    const at = Date.parse(iso);
    for (const p of patterns) expect(shanghaiPatternText(at, p)).toBe(utils.formatDate(zoneFormat, at, p));
  });
});
