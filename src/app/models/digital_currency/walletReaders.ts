// The wallet replies' reading rules. Each reader takes the map it reads from and one key.
import { isJsonObject, type JsonObject, JsonFormatError, numberLiteral, stringifyJson } from '@/app/utils/json';
import { toDoubleOrZero } from '@/app/utils/amountMagnitudeText';
import { realText } from '@/app/utils/realText';

function kindName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function wrong(key: string, want: string, v: unknown): never {
  throw new JsonFormatError(`"${key}" should be ${want}, got ${kindName(v)}`);
}

/** A literal written out without its exponent and trailing zeros ("1500.1234567890123456780" → "1500.123456789012345678"). */
function plainLiteral(literal: string): string {
  if (/[eE]/.test(literal)) return literal;
  return literal.includes('.') ? literal.replace(/0+$/, '').replace(/\.$/, '') : literal;
}

/**
 * A JSON number as text: an integer as written ("10"); a real in its shortest form, a whole one keeping one decimal
 * ("10.0"); a real with more digits than a double holds as written, so no digit is lost.
 */
function numberText(n: number | bigint, literal: string | undefined): string {
  if (typeof n === 'bigint') return n.toString();
  if (literal !== undefined) {
    if (Number.isInteger(n) && Math.abs(n) < 1e21) return realText(n);
    return plainLiteral(literal);
  }
  return String(n);
}

export const W = {
  /** Any JSON value as text: a string itself, a number as it was written, anything else its JSON text. */
  text(o: JsonObject, key: string): string | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'bigint') return numberText(v, numberLiteral(o, key));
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
