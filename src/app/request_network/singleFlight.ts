import { stringifyJson } from '@/app/utils/json';

const inFlight = new Map<string, Promise<unknown>>();

/**
 * Runs `send` unless the same request (path and body) is already in flight; then the caller shares that one's
 * result. A double tap on an order button therefore sends once.
 */
export function singleFlight<T>(path: string, body: unknown, send: () => Promise<T>): Promise<T> {
  let key: string;
  try {
    key = `${path} ${stringifyJson(body)}`;
  } catch {
    return send();
  }
  const running = inFlight.get(key);
  if (running) return running as Promise<T>;
  const p = send().finally(() => inFlight.delete(key));
  inFlight.set(key, p);
  return p;
}
