// The wallet replies' reading rules. Each reader takes the map it reads from and one key.
import { isJsonObject, type JsonObject, JsonFormatError, stringifyJson, writtenAsReal } from '@/app/utils/json';
import { toDoubleOrZero } from '@/app/utils/amountMagnitudeText';

function kindName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function wrong(key: string, want: string, v: unknown): never {
  throw new JsonFormatError(`"${key}" should be ${want}, got ${kindName(v)}`);
}

/** A JSON number as text: an integer as written ("10"), a real in its shortest form with a whole one keeping ".0". */
function numberText(n: number | bigint, asReal: boolean): string {
  if (typeof n === 'bigint') return n.toString();
  if (Number.isInteger(n) && asReal && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '-0' : String(n)}.0`;
  return String(n);
}

export const W = {
  /** Any JSON value as text: a string itself, a number as it was written, anything else its JSON text. */
  text(o: JsonObject, key: string): string | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'bigint') return numberText(v, writtenAsReal(o, key));
    if (typeof v === 'boolean') return String(v);
    return stringifyJson(v);
  },
  /** A JSON string or nothing; anything else fails the reply. */
  string(o: JsonObject, key: string): string | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') wrong(key, 'a text', v);
    return v;
  },
  /** A JSON number or nothing; a numeric text fails the reply. */
  number(o: JsonObject, key: string): number | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number') wrong(key, 'a number', v);
    return v;
  },
  /** A JSON number cut to its whole part. */
  whole(o: JsonObject, key: string): number | null {
    const n = W.number(o, key);
    return n === null ? null : Math.trunc(n);
  },
  /** A JSON integer. */
  integer(o: JsonObject, key: string): number | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number' || !Number.isInteger(v)) wrong(key, 'an integer', v);
    return v;
  },
  /** Never fails: a number, else the value's text parsed, else 0. */
  lenientNumber(o: JsonObject, key: string): number {
    return toDoubleOrZero(o[key]);
  },
  boolean(o: JsonObject, key: string): boolean | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') wrong(key, 'true or false', v);
    return v;
  },
  /** A list of maps, each read by `item`; nothing gives an empty list. */
  list<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] {
    const v = o[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) wrong(key, 'a list', v);
    return v.map((e, i) => {
      if (!isJsonObject(e)) wrong(`${key}[${i}]`, 'an object', e);
      return item(e);
    });
  },
};

/** The map a one-model reply must be. */
export function replyMap(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new JsonFormatError(`${what} should be an object, got ${kindName(v)}`);
  return v;
}
