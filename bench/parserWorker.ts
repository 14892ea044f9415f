// The market parser in a Node worker thread, for the benchmark: the same worker side as the app's Web Worker.
import { parentPort } from 'node:worker_threads';
import { serveParser } from '../src/app/services/MarketParserCore';

const port = parentPort!;
const handle = serveParser((msg, transfer) => port.postMessage(msg, transfer as never));
port.on('message', (msg: { type?: string }) => {
  if (msg?.type === 'bench_flush') port.postMessage({ type: 'bench_flushed' });
  else handle(msg);
});
