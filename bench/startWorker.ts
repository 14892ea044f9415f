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

/** The app's batching port over a worker thread. */
export function nodeParserPort(): BatchingParserPort {
  return new BatchingParserPort(endpointOf(parserWorkerThread()));
}
