import { type JsonObject, stringifyJson } from './json';

/** The text form of whatever JSON value stands under the key (a number becomes its decimal text); null when absent. */
export function anyText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return stringifyJson(v);
  return String(v);
}
