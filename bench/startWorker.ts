import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { BatchingParserPort, type WorkerEndpoint } from '../src/app/services/MarketParserPort';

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
    terminate: () => void w.terminate(),
  };
}

/** The app's batching port over worker threads, as many as the app starts on a phone with these cores. */
export function nodeParserPort(): BatchingParserPort {
  const count = availableParallelism() >= 4 ? 2 : 1;
  return new BatchingParserPort(Array.from({ length: count }, () => endpointOf(parserWorkerThread())));
}
