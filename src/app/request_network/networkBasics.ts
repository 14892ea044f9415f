// What the HTTP layer's callers need without the HTTP client itself (see `httpClient`).
import { config } from '@/app/config';

/** A misuse of the client by its caller (a programming error, not a failure of the call). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The text of a reply that cannot be read. */
export const UNREADABLE = '响应数据格式错误';

/** The address of a path: absolute addresses unchanged, others after the content base or the app base. */
export function networkAddress(path: string, baseUrlCM = false): string {
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return (baseUrlCM ? config.contentBase : config.appBase) + path;
}
