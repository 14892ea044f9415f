// The 5,000-frame burst: the real service with the parser in a worker thread, a socket stand-in that delivers the
// frames, and a React observer page over the quote map that counts its commits.
import './dom';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { demoStocks } from '../fixture/market/catalog';
import { MarketSim } from '../fixture/market/MarketSim';
import { AppLifecycle } from '../src/app/core/AppLifecycle';
import { logHub } from '../src/app/core/Logger';
import { type MarketSocket, MarketDataClient } from '../src/app/request_network/MarketDataClient';
import { MarketSnapshotService } from '../src/app/services/market/MarketSnapshotService';
import { nodeParserPort } from './startWorker';

/**
 * The flushes, renders and commits count only what happened after the baseline taken just before
 * the frames; quotes is the whole size of the map at the end. The renders are runs of a plain MobX
 * autorun, while React's work shows in commits.
 */
export interface BurstResult {
  label: string;
  flushes: number;
  renders: number;
  commits: number;
  quotes: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const codes = demoStocks.map((s) => s.code);

/** A quote list page: one row per stock, the last price or "--". */
const QuoteList = observer(function QuoteList({
  service,
  onCommit,
}: {
  service: MarketSnapshotService;
  onCommit: () => void;
}) {
  // Without a dependency array the effect runs after every commit of this component, which is what
  // makes it a commit counter.
  useEffect(() => {
    onCommit();
  });
  return createElement(
    'ul',
    null,
    codes.map((c) => createElement('li', { key: c }, String(service.quotes.get(c)?.lastprice ?? '--'))),
  );
});

function stubSocket(): MarketSocket {
  return {
    binaryType: 'arraybuffer',
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    send() {},
    close() {},
  };
}

/**
 * Each call builds its own client, service and React root and takes them down at the end, so no
 * counts carry over from one run to the next.
 */
async function once(label: string, spreadMs: number): Promise<BurstResult> {
  let socket: MarketSocket | null = null;
  const lifecycle = new AppLifecycle();
  const client = new MarketDataClient({
    lifecycle,
    address: () => 'ws://bench/ws/market',
    socketFactory: () => {
      socket = stubSocket();
      return socket;
    },
  });
  const service = new MarketSnapshotService({ client, lifecycle, parser: nodeParserPort });
  service.onInit();
  service.subscribe(
    codes,
    demoStocks.map((s) => s.name),
  );
  // There is no time limit here: a parser that never becomes ready keeps the run waiting.
  while (!service.parserReady) await sleep(10);
  await sleep(100);
  // The assignment happens inside the factory's closure, which TypeScript's flow analysis does not
  // follow: it still takes the variable for null, hence the cast through unknown.
  const ws = socket as unknown as MarketSocket;
  ws.onopen?.(new Event('open'));

  let renders = 0;
  // Reading every code subscribes the autorun to each of them. It also runs once on creation,
  // which the baseline subtracts.
  const stop = autorun(() => {
    for (const code of codes) service.quotes.get(code);
    renders++;
  });
  let commits = 0;
  const root = createRoot(document.getElementById('root')!);
  root.render(createElement(QuoteList, { service, onCommit: () => commits++ }));
  await sleep(200);
  const base = { renders, commits, flushes: service.repository.flushCount };

  const sim = new MarketSim(11);
  // Serialized before the first delivery, so that building the frames takes no time from the
  // burst; the stocks take turns by index.
  const frames = Array.from({ length: 5000 }, (_, i) =>
    JSON.stringify(sim.snapshot(demoStocks[i % demoStocks.length])),
  );
  const deliver = (data: string) => ws.onmessage?.(new MessageEvent('message', { data }));
  if (spreadMs === 0) for (const f of frames) deliver(f);
  else {
    // For 1000 ms this gives 5000 / 100 = 50 frames a tick over 100 ticks. A sleep can last longer
    // than 10 ms, so the spread is a minimum.
    const perTick = Math.ceil(frames.length / (spreadMs / 10));
    for (let i = 0; i < frames.length; i += perTick) {
      for (const f of frames.slice(i, i + perTick)) deliver(f);
      await sleep(10);
    }
  }
  // Parsing goes on in the worker after the last delivery, so the counts are read only after a
  // pause for late results.
  await sleep(600);
  const result = {
    label,
    flushes: service.repository.flushCount - base.flushes,
    renders: renders - base.renders,
    commits: commits - base.commits,
    quotes: service.quotes.size,
  };
  stop();
  root.unmount();
  service.close();
  client.disconnect();
  return result;
}

export async function runBurst(): Promise<BurstResult[]> {
  logHub.setConsole(false);
  // The awaits run one after the other, as both runs mount into the same root element.
  return [await once('all at once', 0), await once('spread over 1 s', 1000)];
}
