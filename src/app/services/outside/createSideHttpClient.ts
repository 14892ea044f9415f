import axios, { type AxiosInstance } from 'axios';
import { config } from '@/app/config';

/** The desktop browser the side services' clients present themselves as. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Safari/537.36';

/**
 * An HTTP client of its own for a service outside the app's API: no token, no envelope, no loading overlay,
 * 15 s time-outs. It goes through fetch, which leaves out the headers a web view may not set (the user agent,
 * the referrer, the accepted encodings) instead of failing on them.
 */
export function createSideHttpClient(opts: {
  responseType: 'json' | 'text';
  headers?: Record<string, string>;
}): AxiosInstance {
  return axios.create({
    adapter: 'fetch',
    timeout: config.sideServiceTimeoutMs,
    responseType: opts.responseType,
    headers: { 'User-Agent': DESKTOP_USER_AGENT, ...opts.headers },
    // A JSON body arrives decoded, any other body as its text.
    transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
  });
}

/** The error and its stack for a "请求失败" log line. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}${e.stack ? `\n${e.stack}` : ''}`;
  return String(e);
}
