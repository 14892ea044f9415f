// TRS watchlist picker benchmark: a watchlist of 1,000 rows (more than 300, so the list is virtualised and only the
// rows on screen are built), a quote batch for every row every 150 ms applied to the quote map as one action (as the
// repository flushes), then the on-screen rows recompute their figures and the picker sorts by price once. Budget: no
// task over 50 ms.
import { performance } from 'node:perf_hooks';
import { observable, runInAction } from 'mobx';
import { MarketIndex } from '../src/app/models/market/MarketIndex';
import { OptionalMyItem } from '../src/app/models/quotes/OptionalMyItem';
import { watchlistRowFigures } from '../src/app/modules/trs_transaction_module/watchlist/TrsWatchlistController';

const ROWS = 1000;
const BATCHES = 40;
const ON_SCREEN = 14;
export const TASK_BUDGET_MS = 50;

export default async function run(): Promise<boolean> {
  const quotes = observable.map<string, MarketIndex>({}, { deep: false });
  const rows = Array.from(
    { length: ROWS },
    (_, i) =>
      new OptionalMyItem({
        id: i + 1,
        stockCode: `${600000 + i}.sh`,
        stockName: `股票${i}`,
        currentPrice: 10 + (i % 90),
        changePercent: ((i % 21) - 10) / 2,
      }),
  );
  const times: number[] = [];
  for (let b = 0; b < BATCHES; b++) {
    const t0 = performance.now();
    runInAction(() => {
      for (let i = 0; i < ROWS; i++) {
        const code = rows[i].stockCode as string;
        quotes.set(
          code,
          new MarketIndex({ symbol: code.slice(0, 6), lastprice: 10 + ((b * 7 + i) % 300) / 10, preclose: 12 }),
        );
      }
    });
    for (let i = 0; i < ON_SCREEN; i++) watchlistRowFigures(rows[i], quotes.get(rows[i].stockCode as string));
    if (b % 10 === 0) [...rows].sort((x, y) => (x.currentPrice ?? 0) - (y.currentPrice ?? 0));
    times.push(performance.now() - t0);
    await new Promise((r) => setTimeout(r, 150));
  }
  const worst = Math.max(...times);
  const sorted = [...times].sort((a, c) => a - c);
  console.log(`TRS watchlist picker, ${ROWS} rows, a quote for each every 150 ms, ${BATCHES} batches:`);
  console.log(
    `  task per batch: median ${sorted[Math.floor(BATCHES / 2)].toFixed(1)} ms, worst ${worst.toFixed(1)} ms`,
  );
  const ok = worst <= TASK_BUDGET_MS;
  if (!ok) console.log(`  ✗ budget: every task ≤ ${TASK_BUDGET_MS} ms`);
  return ok;
}
