// Tagged log lines for the debug console. Every value whose key names a secret (passwords, tokens, signatures,
// captcha answers, verification codes, phone numbers sent as "mobile") is masked, at any depth, before a line is
// written.

const SECRET_KEY = /password|pwd|token|sig|secret|captcha|verificationcode|verifycode|mobile|authorization/i;
export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A deep copy of `value` with every secret-keyed value replaced by the mask. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value as object)) return '[circular]';
  seen.add(value as object);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) out.set(k, typeof k === 'string' && isSecretKey(k) ? MASK : maskSecrets(v, seen));
    return out;
  }
  if (value instanceof URLSearchParams) {
    const out = new URLSearchParams();
    for (const [k, v] of value) out.append(k, isSecretKey(k) ? MASK : v);
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? MASK : maskSecrets(v, seen);
  }
  return out;
}

/** Every pattern below names one of these words; a text without any of them has nothing to mask. */
const MASKED_WORD = /bearer|password|pwd|token|sig|secret|captcha|verif|mobile|authorization/i;

/** Masks secrets written inside a text: query parameters, JSON pairs and bearer values. */
export function maskText(text: string): string {
  // Most lines name no secret: one test spares them the four passes (start-up writes a few hundred lines).
  if (!MASKED_WORD.test(text)) return text;
  return text
    .replace(/(Bearer)\s+[^\s"',}]+/gi, `$1 ${MASK}`)
    .replace(
      /([?&;]|^)([^=&?\s]*?(?:password|pwd|token|sig|secret|captcha|verificationcode|verifycode|mobile)[^=&?\s]*)=([^&\s#"']*)/gi,
      `$1$2=${MASK}`,
    )
    .replace(
      /("[^"]*(?:password|pwd|token|sig|secret|captcha|verificationcode|verifycode|mobile|authorization)[^"]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi,
      `$1"${MASK}"`,
    )
    .replace(
      /(\b[A-Za-z_]*(?:password|pwd|token|sig|secret|captcha|verificationcode|verifycode|mobile|authorization)[A-Za-z_]*\s*:\s*)([^,}\]\s]+)/gi,
      `$1${MASK}`,
    );
}

/** Text form of a value for a log line: JSON for records, masked. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return maskText(value);
  if (value === undefined) return 'undefined';
  try {
    return maskText(JSON.stringify(maskSecrets(value), bigintReplacer));
  } catch {
    return maskText(String(value));
  }
}

function bigintReplacer(_k: string, v: unknown) {
  return typeof v === 'bigint' ? v.toString() : v;
}

export type LogSink = (line: string) => void;

/**
 * Writes lines to the console in batches, when the page is idle (at the latest `latestMs` after the first line of a
 * batch), and at once when the page is hidden or left. A console write is far from free on a phone (the WebView
 * hands each line to the system log; an attached inspector serialises it with its stack): written as they come, the
 * few dozen lines of start-up and of each tap would sit in the way of the frames they describe. The lines keep their
 * order; the hub's own buffer and its other sinks get each line at once.
 */
export function batchedConsole(write: (line: string) => void, latestMs = 250): LogSink {
  const queue: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    // A line written while the batch is written (a console hook that logs) goes into the next batch.
    for (const line of queue.splice(0)) write(line);
  };
  const schedule = () => {
    scheduled = true;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: latestMs });
    else setTimeout(flush, 0);
  };
  if (typeof addEventListener === 'function' && typeof document !== 'undefined') {
    addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
  }
  return (line) => {
    queue.push(line);
    if (!scheduled) schedule();
  };
}

const consoleSink: LogSink = batchedConsole((line) => console.log(line));

class LogHub {
  private sinks: LogSink[] = [consoleSink];
  /** Lines kept for tests and the developer log; bounded. */
  readonly recent: string[] = [];
  private static readonly KEEP = 2000;

  write(line: string) {
    const safe = maskText(line);
    this.recent.push(safe);
    if (this.recent.length > LogHub.KEEP) this.recent.splice(0, this.recent.length - LogHub.KEEP);
    for (const s of this.sinks) s(safe);
  }

  addSink(sink: LogSink): () => void {
    this.sinks.push(sink);
    return () => {
      this.sinks = this.sinks.filter((s) => s !== sink);
    };
  }

  /** Replace the console sink (tests silence it). */
  setConsole(enabled: boolean) {
    this.sinks = this.sinks.filter((s) => s !== consoleSink);
    if (enabled) this.sinks.unshift(consoleSink);
  }

  clear() {
    this.recent.length = 0;
  }
}

export const logHub = new LogHub();

/** Writes a line that begins with the tag. `tag` is written as given, e.g. "[MarketWS] " or "main: ". */
export class Logger {
  constructor(readonly tag: string) {}

  log(...parts: unknown[]) {
    logHub.write(this.tag + parts.map((p) => (typeof p === 'string' ? p : logText(p))).join(' '));
  }

  /** Writes a value as indented JSON, one line per line, masked. */
  json(prefix: string, value: unknown) {
    let text: string;
    try {
      text = JSON.stringify(maskSecrets(value), bigintReplacer, 2) ?? String(value);
    } catch {
      text = String(value);
    }
    logHub.write(this.tag + prefix);
    for (const line of text.split('\n')) logHub.write(line);
  }
}

export function logLine(line: string) {
  logHub.write(line);
}

/** Development builds print request and reply bodies; production builds never do. */
export const logBodies: boolean = import.meta.env?.DEV ?? false;
