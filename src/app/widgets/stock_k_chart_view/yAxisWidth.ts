// The width of the charts' value axes. Left to itself the drawing library measures every axis text and the top of
// every range whenever it lays the panes out, on a canvas of its own that never draws: the browser keeps every text
// measured there for the life of the page, and a live chart measures a new figure each second (the growing minute's
// volume, a new high). So the width is given: it follows from how many characters the widest text can have, and
// moves only when that number does.
import { fixedPriceText } from '@/app/utils/priceText';
import { volumeText } from './infoWindow';

/** Texts of the axes and of the crosshair's value label are this many pixels high per design unit. */
const AXIS_TEXT_SIZE = 9;
/** Room either side of a tick text, and either side of the crosshair's value label (its padding and border). */
const TICK_MARGINS = 4;
const LABEL_MARGINS = 8;
/** Headroom on the largest value: the range the library draws runs a little past the data. */
const HEADROOM = 1.25;

/** A character's width as a share of the text size, a little over what the axis fonts draw. */
function charWidth(c: string): number {
  if (c >= '0' && c <= '9') return 0.62;
  if (c === '.' || c === ',') return 0.34;
  if (c === '-') return 0.42;
  if (c.charCodeAt(0) > 0x2e7f) return 1.05;
  return 0.7;
}

/** The width `text` takes at the axis size, in logical pixels of `unit` per design unit. */
export function axisTextWidth(text: string, unit: number): number {
  let em = 0;
  for (const c of text) em += charWidth(c);
  return em * AXIS_TEXT_SIZE * unit;
}

export interface AxisFigures {
  /** The highest price the price pane can show (bars, the live price, the range it must hold). */
  maxPrice: number;
  /** The largest volume of a bar. */
  maxVolume: number;
  /** Indicator panes below the volume. */
  extraPanes: number;
}

/**
 * The width, in logical pixels, that holds every text the value axes and the crosshair's value label can show for
 * these figures. Figures with the same number of digits give the same width.
 */
export function yAxisWidth(figures: AxisFigures, unit: number): number {
  const price = Math.max(0, Number.isFinite(figures.maxPrice) ? figures.maxPrice : 0) * HEADROOM;
  const volume = Math.max(0, Number.isFinite(figures.maxVolume) ? figures.maxVolume : 0) * HEADROOM;
  // Digits alone set the width: a value is read by its number of digits, never by the digits themselves.
  const digitsOf = (v: number) => 10 ** Math.max(0, Math.floor(Math.log10(Math.max(v, 1)))) * 9.99;
  const top = digitsOf(price);
  const vol = digitsOf(volume);
  // The price's tick text and its crosshair label are the same text, the label with the wider margins; the volume's
  // tick is in 万/亿, its label the whole number. Both grouped in threes, as the library writes them.
  const needs = [
    axisTextWidth(fixedPriceText(top, 2), unit) + LABEL_MARGINS * unit,
    axisTextWidth(volumeText(vol), unit) + TICK_MARGINS * unit,
    axisTextWidth(fixedPriceText(vol, 0), unit) + LABEL_MARGINS * unit,
  ];
  // Indicator values (a MACD, a KDJ of 0 to 100) stay within a few digits of the price.
  if (figures.extraPanes > 0) needs.push(axisTextWidth('-100.00', unit) + LABEL_MARGINS * unit);
  return Math.ceil(Math.max(...needs));
}
