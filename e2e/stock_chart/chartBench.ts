// Times, in the browser, the first paint of a day K-line of N bars with three indicator panes (volume, MACD,
// KDJ) and the merge of a page of 250 older bars in front of it. Results land in window.__chartBench.
import { type ChartBar, chartBar } from '@/app/widgets/stock_k_chart_view/ChartBar';
import { mergeOlderBars } from '@/app/widgets/stock_k_chart_view/dayLinesToBars';
import { KLineChartAdapter } from '@/app/widgets/stock_k_chart_view/KLineChartAdapter';
import { applyMovingAverages, KLINE_MA_PERIODS } from '@/app/widgets/stock_k_chart_view/movingAverages';
import { designUnitPx } from '@/app/widgets/stock_k_chart_view/designUnit';

const DAY = 86_400_000;

/**
 * The random numbers come from a generator that starts at `seed`, so the same arguments give the
 * same prices and volumes on each run and timings stay comparable. Times rise a day per bar and
 * the last bar falls exactly on `endTime`.
 */
function series(n: number, endTime: number, seed: number): ChartBar[] {
  let x = seed;
  const rnd = () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    // x is below 2^31 after the modulo, so the result is at least 0 and below 1.
    return x / 2147483648;
  };
  const out: ChartBar[] = [];
  let price = 20;
  for (let i = 0; i < n; i++) {
    const open = price;
    // The factor runs from 0.975 to 1.025: an open of 20 closes between 19.5 and 20.5. The floor
    // of 1 keeps a long fall from reaching zero.
    const close = Math.max(1, open * (1 + (rnd() - 0.5) * 0.05));
    out.push(
      chartBar({
        time: endTime - (n - 1 - i) * DAY,
        open,
        close,
        high: Math.max(open, close) * (1 + rnd() * 0.01),
        low: Math.min(open, close) * (1 - rnd() * 0.01),
        vol: Math.round(1000 + rnd() * 50000),
      }),
    );
    price = close;
  }
  return out;
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/** After this the browser has painted what was drawn before it. */
const painted = async () => {
  // A frame callback runs before its own frame is painted, so only the second one comes after the
  // first frame's painting.
  await frame();
  await frame();
};

export async function runChartBench(root: HTMLElement, n: number) {
  root.style.height = '100vh';
  const host = document.createElement('div');
  host.style.cssText = 'position:relative;width:100%;height:460px';
  root.appendChild(host);
  const end = new Date(2024, 5, 10).getTime();
  const bars = series(n, end, 7);
  // The empty host is painted before the clock starts, which keeps its layout out of the first
  // figure.
  await painted();

  const t0 = performance.now();
  applyMovingAverages(bars, KLINE_MA_PERIODS);
  const adapter = new KLineChartAdapter(host, { onEdge: () => {} });
  adapter.configure({
    mode: 'kline',
    unit: designUnitPx(),
    height: 460,
    chartHeight: 250,
    edgeEnabled: true,
    referenceLine: null,
    amplitude: null,
    extraPanes: ['MACD', 'KDJ'],
  });
  adapter.setBars(bars, null);
  await painted();
  const firstPaintMs = performance.now() - t0;

  // `bars` begins at end - (n - 1) days and this page ends at end - n days, so the two join
  // without overlap or gap.
  const older = series(250, end - n * DAY, 11);
  const t1 = performance.now();
  const merged = mergeOlderBars(bars, older);
  // The averages are taken again over the whole list, since the bars that used to come first now
  // have earlier ones to average over.
  applyMovingAverages(merged, KLINE_MA_PERIODS);
  adapter.setBars(merged, null);
  await painted();
  const mergeMs = performance.now() - t1;

  // Set only after both measurements, so a reader that finds it has both times.
  (window as unknown as { __chartBench: unknown }).__chartBench = { firstPaintMs, mergeMs, bars: merged.length };
}
