// Stock chart benchmark in Chromium at phone size: the time to the first paint of a day K-line of 5,000 bars
// with three indicator panes (volume, MACD, KDJ), and the time to merge a page of 250 older bars in front of it
// and paint again. Five runs on a fresh page each; prints the median and the worst run.
import { buildTestPage } from '../e2e/buildPage';
import { startE2E } from '../e2e/harness';
// @ts-expect-error: a plain script module without types
import { findChromium } from '../scripts/lib.mjs';

const BARS = 5000;
const RUNS = 5;
/** Budgets (median of the runs), in milliseconds. */
export const FIRST_PAINT_BUDGET_MS = 500;
export const MERGE_BUDGET_MS = 200;

interface Run {
  firstPaintMs: number;
  mergeMs: number;
  bars: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(1)} ms`;

export default async function stockChartBench(): Promise<boolean> {
  process.env.CHROME_PATH ??= findChromium() ?? '';
  if (!process.env.CHROME_PATH) {
    console.log('stock chart: no Chromium found (set CHROME_PATH); skipped');
    return true;
  }
  process.env.FIXTURE_QUIET = '1';
  const e = await startE2E({ staticDir: await buildTestPage('stock_chart') });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await e.page.goto(`${e.base}/?bench=${BARS}`);
      const handle = await e.page.waitForFunction(() => (window as { __chartBench?: unknown }).__chartBench, null, {
        timeout: 30_000,
      });
      runs.push((await handle.jsonValue()) as Run);
    }
  } finally {
    await e.close();
  }
  const paint = runs.map((r) => r.firstPaintMs);
  const merge = runs.map((r) => r.mergeMs);
  console.log(`stock chart, Chromium 360 × 740, ${RUNS} runs (median, worst):`);
  console.log(
    `  first paint, day K-line of ${BARS} bars, 3 indicator panes   ${ms(median(paint))}, ${ms(Math.max(...paint))}`,
  );
  console.log(
    `  merge 250 older bars and paint (${runs[0].bars} bars)        ${ms(median(merge))}, ${ms(Math.max(...merge))}`,
  );
  const ok = median(paint) <= FIRST_PAINT_BUDGET_MS && median(merge) <= MERGE_BUDGET_MS;
  if (!ok) console.log(`  ✗ budget: first paint ≤ ${FIRST_PAINT_BUDGET_MS} ms, merge ≤ ${MERGE_BUDGET_MS} ms`);
  return ok;
}
