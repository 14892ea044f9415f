/*
 * Lays out one prepared report section as a card, splitting its metrics into rows of two and
 * drawing each with icon, figure and label. Texts arrive already formatted; the one choice made
 * here is which parts take the metric's colour.
 */
import { AssetIcon } from '@/app/widgets/images/AssetIcon';
import s from './AssetReport.module.css';
import { type AssetReportMetric, type AssetReportSection, DEFAULT_METRIC_COLOR } from './models/AssetReportSection';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * valueColor tints the figure alone: suffix and unit sit in a nested span with the default colour,
 * so in "3/10 笔" just the 3 is coloured.
 */
function MetricCell({ metric }: { metric: AssetReportMetric }) {
  return (
    <div className={`${layout.row} ${s.metric}`} data-testid="report-metric">
      <span className={s.metricIcon}>{metric.icon !== '' && <AssetIcon asset={metric.icon} size={28} />}</span>
      <div className={layout.grow}>
        <div className={`${layout.clamp2} ${s.figure}`} style={{ color: metric.valueColor ?? DEFAULT_METRIC_COLOR }}>
          {metric.value}
          {(metric.suffix || metric.unit) && (
            <span style={{ color: DEFAULT_METRIC_COLOR }}>
              {metric.suffix ?? ''}
              {metric.unit ?? ''}
            </span>
          )}
        </div>
        <div className={`${s.label} ${layout.clamp2}`}>{metric.label}</div>
      </div>
    </div>
  );
}

/** One report card: the heading, then the figures two to a row (an odd last one leaves its right cell empty). */
export function AssetReportSectionCard({ section }: { section: AssetReportSection }) {
  // Five metrics give slices of 2, 2 and 1. Labels serve as React keys for rows and cells, so they
  // must differ within a section.
  const rows: AssetReportMetric[][] = [];
  for (let i = 0; i < section.metrics.length; i += 2) rows.push(section.metrics.slice(i, i + 2));
  return (
    <section className={s.card} aria-label={section.title}>
      <div className={s.cardTitle}>{section.title}</div>
      {rows.map((row) => (
        <div className={s.metricRow} key={row[0].label}>
          {row.map((m) => (
            <MetricCell metric={m} key={m.label} />
          ))}
        </div>
      ))}
    </section>
  );
}
