/*
 * Guards two opposite demands on the axis width: it must hold still while live figures keep their
 * digit count, yet be wide enough for the texts drawn. Widths are compared with each other or with
 * measured sample texts, so no pixel number is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { volumeText } from './infoWindow';
import { axisTextWidth, yAxisWidth } from './yAxisWidth';

const width = (maxPrice: number, maxVolume: number, extraPanes = 0) =>
  yAxisWidth({ maxPrice, maxVolume, extraPanes }, 2);

describe('the width of the value axes', () => {
  // Headroom is applied before digits are counted: 1518.7 * 1.25 is about 1898, still four digits
  // like 1432.8 * 1.25 = 1791, so both are measured as 9990.
  it.each([
    // Figures a live chart moves through each second: the width stays while the number of digits does.
    ['a new high', [1424.0, 1518.7], 22147],
    ['the growing minute', [1500], 22147],
    ['the growing minute, further', [1500], 22627],
  ])('stands through %s', (_case, prices, volume) => {
    const base = width(1432.8, 21000);
    for (const p of prices) expect(width(p, volume)).toBe(base);
  });

  it.each([
    ['the price', () => width(9_500, 100), () => width(9.5, 100)],
    ['the volume', () => width(9.5, 95_000_000), () => width(9.5, 100)],
    ['an indicator pane', () => width(9.5, 100, 1), () => width(9.5, 100)],
  ])('widens for more digits in %s', (_case, wider, narrower) => {
    expect(wider()).toBeGreaterThan(narrower());
  });

  // 22627 * 1.25 = 28283.75 explains the 28,283 sample; 8 * 2 is the label margin at unit 2.
  it.each([
    // [highest price, largest volume, texts the axes and the crosshair label show near the top of the range]
    [1518.7, 22627, ['1,600.00', '1,897.00', volumeText(28_000), '28,283']],
    [9.87, 1_234_567, ['12.30', volumeText(1_540_000), '1,543,208']],
    [99_000, 9_999_999_999, ['123,750.00', volumeText(12_400_000_000), '12,499,999,998']],
  ])('holds every text for a top of %s and a volume of %s', (price, volume, texts) => {
    const w = width(price as number, volume as number);
    for (const t of texts as string[]) expect(w).toBeGreaterThanOrEqual(axisTextWidth(t, 2) + 8 * 2);
  });

  // Both unreadable figures are replaced by 0 before the headroom.
  it('takes figures it cannot read as none', () => {
    expect(yAxisWidth({ maxPrice: Number.NaN, maxVolume: Number.POSITIVE_INFINITY, extraPanes: 0 }, 1)).toBe(
      yAxisWidth({ maxPrice: 0, maxVolume: 0, extraPanes: 0 }, 1),
    );
  });
});
