// TRS tab benchmark: an account of 1,000 positions, a quote batch for every position every 150 ms (as the quote
// repository flushes), each batch applied to the rows and the tab's totals and fund figures recomputed, as one task.
// Budget: no task over 50 ms. (The controller's update is `applyLivePrices`; React renders only the rows on screen.)
import { performance } from 'node:perf_hooks';
import { observable } from 'mobx';
import { MarketIndex } from '../src/app/models/market/MarketIndex';
import { TRSAccountStatisticsModel } from '../src/app/models/trs/TRSAccountStatisticsModel';
import { TRSPositionModel } from '../src/app/models/trs/TRSPositionModel';
import {
  applyLivePrices,
  fundStatus,
  positionFigures,
  positionTotals,
} from '../src/app/modules/trs_account/trsFigures';

const POSITIONS = 1000;
const BATCHES = 40;
export const TASK_BUDGET_MS = 50;

export default async function run(): Promise<boolean> {
  const quotes = observable.map<string, MarketIndex>({}, { deep: false });
  const codes = Array.from({ length: POSITIONS }, (_, i) => String(600000 + i));
  let positions = codes.map(
    (code, i) =>
      new TRSPositionModel({
        id: i + 1,
        stockCode: code,
        stockQty: 100 + i,
        stockBuyPrice: 10 + (i % 50),
        currentPrice: 10,
      }),
  );
  const stats = new TRSAccountStatisticsModel({ remainTrsBzjAmt: 100000, marginWarnRatio: 50 });
  const times: number[] = [];
  for (let b = 0; b < BATCHES; b++) {
    for (let i = 0; i < POSITIONS; i++) {
      quotes.set(`${codes[i]}.sh`, new MarketIndex({ symbol: codes[i], lastprice: 10 + ((b * 7 + i) % 300) / 10 }));
    }
    const t0 = performance.now();
    positions = applyLivePrices(positions, quotes) ?? positions;
    const totals = positionTotals(positions);
    fundStatus(totals, stats, null);
    // The rows on screen (about a dozen) recompute their own figures.
    for (let i = 0; i < 12; i++) positionFigures(positions[i]);
    times.push(performance.now() - t0);
    await new Promise((r) => setTimeout(r, 150));
  }
  const worst = Math.max(...times);
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`TRS tab, ${POSITIONS} positions, a quote for each every 150 ms, ${BATCHES} batches:`);
  console.log(
    `  task per batch: median ${sorted[Math.floor(BATCHES / 2)].toFixed(1)} ms, worst ${worst.toFixed(1)} ms`,
  );
  const ok = worst <= TASK_BUDGET_MS;
  if (!ok) console.log(`  ✗ budget: every task ≤ ${TASK_BUDGET_MS} ms`);
  return ok;
}
