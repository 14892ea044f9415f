// The built-in sample figures of the quotes page: three index cards per market and the centres of their
// line series. Nothing here is market data; the page shows it as the demo overview it is.
import { CompositeIndexModel } from '@/app/models/quotes/CompositeIndexModel';

type Sample = [name: string, indexNum: number, amplitude: string, indexType: number, centre: number];

const A_SHARE: Sample[] = [
  ['上证指数', 4214.543, '9.230', 0, 4214.543],
  ['深证成指', 15824.675, '2.371', 0, 15824.675],
  ['创业指版', 3934.798, '3.332', 1, 3934.798],
];
const HONG_KONG: Sample[] = [
  ['恒生指数', 26406.543, '9.230', 0, 26406.543],
  ['国企指数', 8889.675, '2.371', 0, 8889.675],
  ['恒生香港中资企业指数', 4626.798, '3.332', 1, 4626.798],
];
const US: Sample[] = [
  ['道琼斯工业指数', 497.11, '1.230', 0, 497.543],
  ['纳斯达克100指数', 713.29, '3.371', 0, 713.675],
  ['标普500指数', 739.3, '1.332', 1, 739.798],
];

/** The cards and series centres of a market tab by its tag: Hong Kong, US, else A-share. */
export function sampleIndexSet(tag: string | null): { cards: CompositeIndexModel[]; centres: number[] } {
  const set = tag === 'quotes_tab_1' ? HONG_KONG : tag === 'quotes_tab_2' ? US : A_SHARE;
  return {
    cards: set.map(([name, num, amp, type], id) => new CompositeIndexModel(id, name, num, type, amp)),
    centres: set.map((s) => s[4]),
  };
}

/** 100 points around `centre`, each centre + (u × 200 − 100), kept to 6 decimals. */
export function buildSampleIndexSeries(centre: number, random: () => number = Math.random): number[] {
  return Array.from({ length: 100 }, () => Number((centre + (random() * 200 - 100)).toFixed(6)));
}

/** The next point after `last`: a step of u × 200 − 100, kept to 3 decimals. */
export function nextSamplePoint(last: number, random: () => number = Math.random): number {
  return Number((last + (random() * 200 - 100)).toFixed(3));
}
