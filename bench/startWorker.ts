import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { BatchingParserPort, type WorkerEndpoint } from '../src/app/services/market/MarketParserPort';

/** Starts the parser worker thread; its TypeScript entry is loaded through tsx inside the thread. */
export function parserWorkerThread(): Worker {
  const entry = new URL('./parserWorker.ts', import.meta.url).href;
  const boot = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`;
  return new Worker(boot, { eval: true });
}

export function endpointOf(w: Worker): WorkerEndpoint {
  return {
    postMessage: (m) => w.postMessage(m),
    listen: (fn) => w.on('message', fn),
    onFailure: (fn) => {
      w.on('error', fn);
      w.on('messageerror', fn);
    },
    terminate: () => void w.terminate(),
  };
}

/** As many parser threads as the app starts on a phone with this machine's cores. */
export const parserThreads = availableParallelism() >= 4 ? 2 : 1;

/** The app's batching port over worker threads (a failed thread is replaced, as the app replaces a worker). */
export function nodeParserPort(): BatchingParserPort {
  const thread = () => endpointOf(parserWorkerThread());
  return new BatchingParserPort(Array.from({ length: parserThreads }, thread), thread);
}
