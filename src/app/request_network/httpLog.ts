// Log lines of the API client. Console lines go through the logger (masked); the developer log is a separate,
// quieter channel (console.debug) for the raw send/reply records. Bodies are written only when `bodies` is on.
import { logBodies, logHub, logText, maskSecrets, maskText } from '@/app/core/Logger';
import { stringifyJson } from '@/app/utils/json';

const DEV_KEEP = 500;

export const httpLog = {
  /** Request and reply bodies (body/query/data lines and the developer log) are written only when true. */
  bodies: logBodies,
  /** Developer-log lines kept for tests, masked. */
  devRecent: [] as string[],
  /** The developer log reaches the console outside unit tests (LOG=1 turns it on there). */
  devConsole: import.meta.env?.MODE !== 'test' || (typeof process !== 'undefined' && process.env?.LOG === '1'),

  line(text: string) {
    logHub.write(text);
  },

  /** `label` then `value` as JSON with a two-space indent, one line per line; none prints `label null`. */
  json(label: string, value: unknown) {
    if (value === null || value === undefined) {
      logHub.write(`${label} null`);
      return;
    }
    let text: string;
    try {
      text = stringifyJson(maskSecrets(value), 2);
    } catch {
      text = logText(value);
    }
    logHub.write(label);
    for (const l of text.split('\n')) logHub.write(l);
  },

  /** A developer-log line, made only when bodies are written (a reply's whole body is costly to turn into text). */
  dev(line: () => string) {
    if (!httpLog.bodies) return;
    const safe = maskText(line());
    httpLog.devRecent.push(safe);
    if (httpLog.devRecent.length > DEV_KEEP) httpLog.devRecent.splice(0, httpLog.devRecent.length - DEV_KEEP);
    if (httpLog.devConsole) console.debug(safe);
  },
};
