/*
 * Draws the values on a `SparkChart` bound to the host element. The first layout effect creates
 * the chart once and puts it into state; the render this causes lets the second effect draw.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { SparkChart } from '@/app/widgets/stock_k_chart_view/SparkChart';
import { sparkBarsOf, sparkPointWidth } from './sparkBarsOf';

/** The spark line of an index card: normalised one-point bars drawn as a filled line, touches ignored. */
export function SparkLineChart({ values, color }: { values: readonly number[]; color: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<SparkChart | null>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const c = new SparkChart(el);
    setChart(c);
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => c.resize());
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      c.dispose();
    };
  }, []);
  // Without a dependency list this runs after every render, so new values, a new colour or a
  // changed host width reach the chart.
  useLayoutEffect(() => {
    const el = host.current;
    if (!chart || !el) return;
    chart.show(sparkBarsOf(values), color, sparkPointWidth(el.clientWidth, values.length));
  });
  return <div ref={host} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
}
