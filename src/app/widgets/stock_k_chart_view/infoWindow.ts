// The chart's info window: the labels and the value texts of the bar under the crosshair.
import dayjs from 'dayjs';
import type { ChartBar } from './ChartBar';
import { ChartColors } from './chartStyle';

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
  return dayjs(t).format(intraday ? 'HH:mm' : 'YYYY-MM-DD');
}

const price = (x: number | null) => (x === null || !Number.isFinite(x) || x <= 0 ? '--' : x.toFixed(2));
const percent = (x: number | null) => (x === null || !Number.isFinite(x) ? '--' : `${x.toFixed(2)}%`);

/** The reference of a bar's change: its previous close, else the close of the bar before, else its open. */
function changeReference(bar: ChartBar, prev: ChartBar | null, dayPreClose: number | null): number {
  if (bar.preClose !== null && bar.preClose > 0) return bar.preClose;
  if (dayPreClose !== null && dayPreClose > 0 && !prev) return dayPreClose;
  if (prev && prev.close > 0) return prev.close;
  return bar.open;
}

export function infoLines(
  bar: ChartBar,
  prev: ChartBar | null,
  o: { intraday: boolean; preClose: number | null },
): InfoLine[] {
  const labels = o.intraday ? INFO_LABELS_INTRADAY : INFO_LABELS_KLINE;
  const ref = changeReference(bar, prev, o.preClose);
  const change = bar.close - ref;
  const changePct = ref > 0 ? (change / ref) * 100 : null;
  const signColor = change > 0 ? ChartColors.infoRise : change < 0 ? ChartColors.infoFall : ChartColors.infoValue;
  const sign = change > 0 ? '+' : '';
  const v = ChartColors.infoValue;
  const values: Array<[string, string]> = [
    [dateText(bar.time, o.intraday), v],
    [price(bar.open), v],
    [price(bar.high), v],
    [price(bar.low), v],
    [price(bar.close), v],
    [ref > 0 ? sign + change.toFixed(2) : '--', signColor],
    [changePct === null ? '--' : sign + changePct.toFixed(2) + '%', signColor],
    [bar.amountText ?? '--', v],
    [price(bar.preClose), v],
    [percent(bar.turnoverRatio), v],
    [percent(bar.turnoverRatioTotal), v],
  ];
  return labels.map((title, i) => ({ title, value: values[i][0], color: values[i][1] }));
}
