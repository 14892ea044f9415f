// The market parser in a Node worker thread, for the benchmark: the same worker side as the app's Web Worker, plus
// two bench messages: "bench_flush" (answered once every message before it is handled) and "bench_gc" (collects
// this thread's garbage, then answers).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parentPort } from 'node:worker_threads';
import { serveParser } from '../src/app/services/market/MarketParserCore';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const port = parentPort!;
const handle = serveParser((msg, transfer) => port.postMessage(msg, transfer as never));
port.on('message', (msg: { type?: string }) => {
  if (msg?.type === 'bench_flush') port.postMessage({ type: 'bench_flushed' });
  else if (msg?.type === 'bench_gc') {
    gc();
    port.postMessage({ type: 'bench_gc_done' });
  } else handle(msg);
});
