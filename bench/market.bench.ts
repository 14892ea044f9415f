// Market pipeline benchmark: frames per second through the worker parser against a plain
// main-thread JSON.parse loop over the same recorded frames, and the repository flushes and renders of a
// 5,000-frame burst. The loop and the port run in alternating rounds (medians), each round after a full garbage
// collection on every thread, the port's workers started and warmed up once as the app's live for its whole run.
// Prints figures; asserts nothing.
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Worker } from 'node:worker_threads';
import { demoIndices, demoStocks } from '../fixture/market/catalog';
import { MarketSim } from '../fixture/market/MarketSim';
import type { BatchingParserPort } from '../src/app/services/market/MarketParserPort';
import { runBurst } from './burst';
import { median } from './browserBench';
import { nodeParserPort, parserThreads, parserWorkerThread } from './startWorker';

const FRAMES = 200_000;
const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 7));
const fmt = (n: number) => Math.round(n).toLocaleString('en-US');

function recordFrames(n: number): string[] {
  const sim = new MarketSim(7);
  const items = [...demoStocks, ...demoIndices];
  const at = new Date('2024-06-10T02:00:00Z');
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(JSON.stringify(sim.snapshot(items[i % items.length], at)));
  return out;
}

const registry = {
  type: 'sync_registry' as const,
  activeStockCodes: demoStocks.map((s) => s.code),
  activeIndexSymbols: demoIndices.map((i) => i.symbol),
  activeOrderSymbols: [],
  nameRegistry: Object.fromEntries(demoStocks.map((s) => [s.code, s.name])),
};

function mainThreadParse(frames: string[]): number {
  let sink = 0;
  const t0 = performance.now();
  for (const f of frames) sink += (JSON.parse(f) as { lastprice?: number }).lastprice ? 1 : 0;
  const ms = performance.now() - t0;
  if (sink < 0) console.log(sink);
  return (frames.length / ms) * 1000;
}

function ready(w: Worker): Promise<void> {
  return new Promise((res) => w.once('message', () => res()));
}

/** The literal protocol: one message per frame, one reply per parsed snapshot. */
async function workerPerFrame(frames: string[]): Promise<{ fps: number; parsed: number }> {
  const w = parserWorkerThread();
  await ready(w);
  w.postMessage(registry);
  let parsed = 0;
  const done = new Promise<void>((res) => {
    w.on('message', (m: { type: string; items?: unknown[]; snapshots?: { keys: unknown[] } }) => {
      if (m.type === 'parsed_snapshot') parsed++;
      else if (m.type === 'parsed_batch') parsed += m.items?.length ?? 0;
      else if (m.type === 'parsed_columns') parsed += m.snapshots?.keys.length ?? 0;
      else if (m.type === 'bench_flushed') res();
    });
  });
  const t0 = performance.now();
  for (const f of frames) w.postMessage({ type: 'raw_data', data: f });
  w.postMessage({ type: 'bench_flush' });
  await done;
  const ms = performance.now() - t0;
  await w.terminate();
  return { fps: (frames.length / ms) * 1000, parsed };
}

/** The app's port over worker threads, announced and holding the registry. */
async function startPort(): Promise<BatchingParserPort> {
  const port = nodeParserPort();
  await new Promise<void>((res) => {
    port.onMessage = (m) => {
      if (m.type === 'ready') res();
    };
  });
  port.post(registry);
  return port;
}

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** A full garbage collection here and in every worker of the port, so that a round pays for no earlier one. */
async function collectGarbage(port: BatchingParserPort): Promise<void> {
  gc();
  let acks = 0;
  await new Promise<void>((res) => {
    port.onMessage = (m) => {
      if ((m as { type: string }).type === 'bench_gc_done' && ++acks === parserThreads) res();
    };
    port.post({ type: 'bench_gc' } as never);
  });
  port.onMessage = null;
}

/** The app's port: frames arrive a few hundred per task, as a busy socket delivers them, and cross in batches. */
async function workerBatchingPort(
  port: BatchingParserPort,
  frames: string[],
  perTask: number,
): Promise<{ fps: number; parsed: number }> {
  let parsed = 0;
  const done = new Promise<void>((res) => {
    // As the quote hub takes them: each snapshot's fields, no message around them.
    port.onSnapshot = () => {
      if (++parsed === frames.length) res();
    };
  });
  const t0 = performance.now();
  for (let i = 0; i < frames.length; i += perTask) {
    for (let j = i; j < Math.min(frames.length, i + perTask); j++) port.postFrame(frames[j]);
    await new Promise((r) => setImmediate(r));
  }
  await done;
  const ms = performance.now() - t0;
  port.onSnapshot = null;
  return { fps: (frames.length / ms) * 1000, parsed };
}

export default async function marketBench(): Promise<boolean> {
  const frames = recordFrames(FRAMES);
  const bytes = frames.reduce((s, f) => s + f.length, 0);
  console.log(
    `market pipeline benchmark: ${fmt(FRAMES)} recorded snapshot frames, ${Math.round(bytes / FRAMES)} bytes each`,
  );
  // Warm-up so that every path runs compiled code; the port's workers stay for every round, as the app's do.
  const port = await startPort();
  mainThreadParse(frames.slice(0, 20_000));
  await workerBatchingPort(port, frames.slice(0, 20_000), 200);
  // The machine is shared: the bare loop and the app's port run in alternating rounds, and each figure is the
  // median of its rounds, so that a busy moment weighs on both sides alike.
  const mainRounds: number[] = [];
  const portRounds: number[] = [];
  let batched = { fps: 0, parsed: 0 };
  for (let r = 0; r < ROUNDS; r++) {
    await collectGarbage(port);
    mainRounds.push(mainThreadParse(frames));
    await collectGarbage(port);
    batched = await workerBatchingPort(port, frames, 200);
    portRounds.push(batched.fps);
  }
  port.terminate();
  const mainFps = median(mainRounds);
  const portFps = median(portRounds);
  const pairRatio = median(portRounds.map((p, i) => p / mainRounds[i]));
  const perFrame = await workerPerFrame(frames);
  console.log('');
  console.log(
    `parser throughput, frames/s (worker figures: post, decode, filter, read the model, copy back); medians of ${ROUNDS} alternating rounds, load average ${loadavg()[0].toFixed(1)}`,
  );
  console.log(`  main-thread JSON.parse loop                      ${fmt(mainFps).padStart(10)}`);
  console.log(
    `  worker, app's batching port (200 frames/task)    ${fmt(portFps).padStart(10)}   ${fmt(batched.parsed)} snapshots back   ${Math.round((portFps / mainFps) * 100)} % of the loop`,
  );
  console.log(`  rounds (loop / port): ${mainRounds.map((m, i) => `${fmt(m)} / ${fmt(portRounds[i])}`).join(', ')}`);
  console.log(`  median of the rounds' own ratios: ${Math.round(pairRatio * 100)} %`);
  console.log(
    `  worker, one message per frame and per snapshot   ${fmt(perFrame.fps).padStart(10)}   ${fmt(perFrame.parsed)} snapshots back`,
  );
  const burst = await runBurst();
  console.log('');
  console.log('5,000-frame burst: socket → worker → repository (150 ms batches) → observer page of 32 rows');
  for (const r of burst) {
    console.log(
      `  ${r.label.padEnd(16)} flushes ${String(r.flushes).padStart(3)}   MobX reaction runs ${String(r.renders).padStart(3)}   React commits ${String(r.commits).padStart(3)}   quotes held ${r.quotes}`,
    );
  }
  const ok = portFps >= 50_000 && burst.every((r) => r.renders <= r.flushes && r.commits <= r.flushes);
  console.log('');
  console.log(
    `budget: at least 50,000 frames/s in the worker and at most one render per flush: ${ok ? 'met' : 'NOT met'}`,
  );
  // Figures only: machine speed varies, so this bench reports its budget without failing the run.
  return true;
}
