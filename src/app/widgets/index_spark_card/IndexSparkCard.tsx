import { observer } from 'mobx-react-lite';
import { lazyView } from '@/app/core/lazyView';
import s from './IndexSparkCard.module.css';
import { sparkTexts } from './sparkBarsOf';
import * as themeColor from '@/app/theme/colors';

// The line is drawn by the chart library, which loads as its own chunk on first use.
const SparkLineChart = lazyView<{ values: readonly number[]; color: string }>(() =>
  import('./SparkLineChart').then((m) => ({ default: m.SparkLineChart })),
);

export const SPARK_RISE = themeColor.error;
export const SPARK_FALL = themeColor.toneGreen44;

/** The card record of an index on the quotes page. */
export interface IndexSparkInfo {
  /** The page's key for the card. */
  id: number;
  name: string;
  /** Reference of the change, typically the previous close. */
  base: number;
}

/** A small dark card of one index: its name, a line of its recent values, the last value and its change. */
export const IndexSparkCard = observer(function IndexSparkCard({
  info,
  points,
}: {
  info: IndexSparkInfo;
  /** Values, oldest first; the card redraws whenever the list changes. */
  points: readonly number[];
}) {
  if (points.length === 0) return <div className={s.emptyCard} data-testid="index-spark-card" />;
  const values = points.slice();
  const t = sparkTexts(values[values.length - 1], info.base);
  const color = t.rising ? SPARK_RISE : SPARK_FALL;
  return (
    <div className={s.card} data-testid="index-spark-card">
      <div className={s.name}>{info.name}</div>
      <div className={s.chart}>
        <SparkLineChart values={values} color={color} />
      </div>
      <div className={s.value} style={{ color }}>
        {t.valueText}
      </div>
      <div className={s.changes} style={{ color }}>
        <span className={s.change}>{t.changeText}</span>
        <span className={s.percent}>{t.percentText}</span>
      </div>
    </div>
  );
});
