// Small readers of request and reply bodies shared by the client and its interceptor.
import { isJsonObject, parseJson } from '@/app/utils/json';

/** True when a content type names JSON ("application/json", "application/problem+json", ...). */
export function saysJson(contentType: unknown): boolean {
  return /[/+]json\b/i.test(String(contentType ?? ''));
}

/** A plain text-keyed map (not a list, not a class instance). */
export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (!isJsonObject(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A body decoded for checks: a non-empty text that is JSON becomes its value, any other text stays text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}
