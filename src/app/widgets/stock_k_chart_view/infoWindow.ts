// The chart's info window: the labels and the value texts of the bar under the crosshair.
import Big from 'big.js';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import type { ChartBar } from './ChartBar';
import { ChartColors } from './chartStyle';
import { fixedPriceText } from '@/app/utils/priceText';
import { StringUtils } from '@/app/utils/StringUtils';

export const INFO_LABELS_KLINE: readonly string[] = [
  '日期',
  '开',
  '高',
  '低',
  '收',
  '涨跌额',
  '涨跌幅',
  '交易额',
  '昨收价',
  '换手率',
  '换手率：总股本',
];
export const INFO_LABELS_INTRADAY: readonly string[] = ['时间', ...INFO_LABELS_KLINE.slice(1)];

export interface InfoLine {
  title: string;
  value: string;
  color: string;
}

function dateText(t: number, intraday: boolean): string {
  return ShanghaiTime.of(t).format(intraday ? 'HH:mm' : 'YYYY-MM-DD');
}

const price = (x: number | null) => (x === null || !(x > 0) ? '--' : fixedPriceText(x));
const percent = (x: number | null) => (x === null || !Number.isFinite(x) ? '--' : `${x.toFixed(2)}%`);

/**
 * The reference of a bar's change: its previous close, else the close of the bar before, else its open. The day's
 * previous close stands in only for the session's first minute: the oldest K-line (a new listing's first day) is
 * of another day.
 */
function changeReference(bar: ChartBar, prev: ChartBar | null, dayPreClose: number | null, intraday: boolean): number {
  if (bar.preClose !== null && bar.preClose > 0) return bar.preClose;
  if (intraday && dayPreClose !== null && dayPreClose > 0 && !prev) return dayPreClose;
  if (prev && prev.close > 0) return prev.close;
  return bar.open;
}

export function infoLines(
  bar: ChartBar,
  prev: ChartBar | null,
  o: { intraday: boolean; preClose: number | null },
): InfoLine[] {
  const labels = o.intraday ? INFO_LABELS_INTRADAY : INFO_LABELS_KLINE;
  const ref = changeReference(bar, prev, o.preClose, o.intraday);
  // In decimal, rounded once (half up): the header writes the same day's change so, to the same cent of a percent.
  const delta = Number.isFinite(bar.close) && Number.isFinite(ref) ? new Big(bar.close).minus(ref) : null;
  const change = delta === null ? 0 : delta.toNumber();
  const changePct = delta !== null && ref > 0 ? delta.div(ref).times(100) : null;
  const signColor = change > 0 ? ChartColors.infoRise : change < 0 ? ChartColors.infoFall : ChartColors.infoValue;
  const sign = change > 0 ? '+' : '';
  const v = ChartColors.infoValue;
  const values: Array<[string, string]> = [
    [dateText(bar.time, o.intraday), v],
    [price(bar.open), v],
    [price(bar.high), v],
    [price(bar.low), v],
    [price(bar.close), v],
    [delta !== null && ref > 0 ? sign + delta.toFixed(2, Big.roundHalfUp) : '--', signColor],
    [changePct === null ? '--' : StringUtils.signedPercentText(changePct.toNumber()), signColor],
    [bar.amountText ?? '--', v],
    [price(bar.preClose), v],
    [percent(bar.turnoverRatio), v],
    [percent(bar.turnoverRatioTotal), v],
  ];
  return labels.map((title, i) => ({ title, value: values[i][0], color: values[i][1] }));
}

/** The volume pane's title. */
export const VOLUME_LEGEND_TITLE = '成交量';

/**
 * A volume (lots of 100 shares) as the app writes amounts: from 100,000,000 in 亿 and from 10,000 in 万, with two
 * decimals (half up); below that the whole number; "--" when there is none.
 */
export function volumeText(v: number | null | undefined): string {
  if (v === null || v === undefined || !Number.isFinite(v)) return '--';
  const sign = v < 0 ? '-' : '';
  const a = new Big(Math.abs(v));
  if (a.gte(100_000_000)) return `${sign}${a.div(100_000_000).toFixed(2, Big.roundHalfUp)}亿`;
  if (a.gte(10_000)) return `${sign}${a.div(10_000).toFixed(2, Big.roundHalfUp)}万`;
  return sign + a.round(0, Big.roundHalfUp).toFixed(0);
}
