// JSON of the API. Integers beyond 2^53 (ids) are read as bigint and written back exactly; every other number is a
// plain number. Model readers below follow the whole-number rule: any integral JSON number (12 or 12.0) is whole.
import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** An id or other whole number that may exceed 2^53. */
export type Int = number | bigint;

export type JsonObject = Record<string, unknown>;

/** A present value of the wrong JSON kind. Readers of strict models throw it; the caller reports the failure. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/**
 * Per parsed object or list: the literal of each number that a double cannot tell apart from another one, kept by
 * key: a real with a whole value ("10.0", "1e3") and a number with more than 15 significant digits.
 */
const numberLiterals = new WeakMap<object, Map<string, string>>();
let sawLiteral = false;

function significantDigits(text: string): number {
  const mantissa = text
    .replace(/^[-+]/, '')
    .replace(/[eE].*$/, '')
    .replace('.', '');
  return mantissa.replace(/^0+/, '').length;
}

function parseNumber(text: string): number | bigint | LosslessNumber {
  if (isInteger(text)) return isSafeNumber(text) ? Number(text) : BigInt(text);
  const n = Number(text);
  if (!Number.isInteger(n) && significantDigits(text) <= 15) return n;
  // Kept aside for one pass after the parse, which notes the literal and puts the plain number in its place.
  sawLiteral = true;
  return new LosslessNumber(text);
}

function settleLiterals(v: unknown): void {
  if (v === null || typeof v !== 'object') return;
  const entries: Array<[string, unknown]> = Array.isArray(v) ? v.map((e, i) => [String(i), e]) : Object.entries(v);
  for (const [k, e] of entries) {
    if (e instanceof LosslessNumber) {
      (v as Record<string, unknown>)[k] = Number(e.value);
      const literals = numberLiterals.get(v) ?? new Map<string, string>();
      numberLiterals.set(v, literals);
      literals.set(k, e.value);
    } else settleLiterals(e);
  }
}

/**
 * Whether the engine's own parser reads every number of `text` as `parseNumber` would: no run of more than 15
 * digits and points (an integer that may pass 2^53, a real with more digits than a double holds), no point followed
 * by zeros alone ("10.0") and no exponent. Texts are scanned with the numbers, so a long digit run inside a text
 * only sends the whole reply the careful way.
 */
function plainNumbers(text: string): boolean {
  let run = 0;
  let zerosAfterPoint = false;
  for (let i = 0, n = text.length; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      run++;
      if (c !== 48) zerosAfterPoint = false;
    } else if (c === 46) {
      run++;
      zerosAfterPoint = text.charCodeAt(i + 1) === 48;
    } else if (run > 0) {
      if (run > 15 || zerosAfterPoint || c === 101 || c === 69) return false;
      run = 0;
    }
  }
  return run <= 15 && !zerosAfterPoint;
}

/** Parses JSON text; unsafe integers become bigint. Throws SyntaxError on invalid JSON. */
export function parseJson(text: string): unknown {
  // Most replies hold only numbers a double reads exactly: the engine's parser is several times faster.
  if (plainNumbers(text)) return JSON.parse(text);
  sawLiteral = false;
  const v = parse(text, undefined, parseNumber);
  if (sawLiteral) {
    sawLiteral = false;
    if (v instanceof LosslessNumber) return Number(v.value);
    settleLiterals(v);
  }
  return v;
}

/**
 * The literal of the number under `key` of a parsed object or list, where a double cannot hold it apart: a real
 * with a whole value ("10.0") or one with more than 15 significant digits. Nothing for every other number.
 */
export function numberLiteral(holder: object, key: string | number): string | undefined {
  return numberLiterals.get(holder)?.get(String(key));
}

/** Writes JSON; bigint values are written as plain numbers. */
export function stringifyJson(value: unknown, indent?: number): string {
  return stringify(value, undefined, indent) ?? 'null';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function wrong(key: string, want: string, v: unknown): never {
  throw new JsonFormatError(`"${key}" should be ${want}, got ${kind(v)}`);
}

/** A whole number as the readers take it: a number without a fraction, or a bigint. */
export function isWhole(v: unknown): v is Int {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}

/** Strict readers: missing or null gives null; a present value of another kind throws `JsonFormatError`. */
export const J = {
  /** A whole number (12 and 12.0 alike); a bigint is narrowed to a number. */
  int(o: JsonObject, key: string): number | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (!isWhole(v)) wrong(key, 'a whole number', v);
    return Number(v);
  },
  /** A whole number kept exact beyond 2^53 (ids). */
  id(o: JsonObject, key: string): Int | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (!isWhole(v)) wrong(key, 'a whole number', v);
    return v;
  },
  num(o: JsonObject, key: string): number | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number') wrong(key, 'a number', v);
    return v;
  },
  str(o: JsonObject, key: string): string | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') wrong(key, 'a text', v);
    return v;
  },
  bool(o: JsonObject, key: string): boolean | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') wrong(key, 'true or false', v);
    return v;
  },
  obj(o: JsonObject, key: string): JsonObject | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) wrong(key, 'an object', v);
    return v;
  },
  list(o: JsonObject, key: string): unknown[] | null {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) wrong(key, 'a list', v);
    return v;
  },
  /** A list of objects, each read by `item`. */
  listOf<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] | null {
    const l = J.list(o, key);
    if (l === null) return null;
    return l.map((e, i) => {
      if (!isJsonObject(e)) wrong(`${key}[${i}]`, 'an object', e);
      return item(e);
    });
  },
};

/** Lenient readers: a value of the wrong kind reads as null (or is converted where the kind allows). */
export const L = {
  int(o: JsonObject, key: string): number | null {
    const v = o[key];
    if (isWhole(v)) return Number(v);
    if (typeof v === 'string' && /^-?\d+(\.0+)?$/.test(v.trim())) return Number(v);
    return null;
  },
  num(o: JsonObject, key: string): number | null {
    const v = o[key];
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
    return null;
  },
  /** The text form of a scalar; null for missing, null, lists and objects. */
  str(o: JsonObject, key: string): string | null {
    const v = o[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
    return null;
  },
  bool(o: JsonObject, key: string): boolean | null {
    const v = o[key];
    if (typeof v === 'boolean') return v;
    if (v === 1 || v === '1' || v === 'true') return true;
    if (v === 0 || v === '0' || v === 'false') return false;
    return null;
  },
  obj(o: JsonObject, key: string): JsonObject | null {
    const v = o[key];
    return isJsonObject(v) ? v : null;
  },
  list(o: JsonObject, key: string): unknown[] | null {
    const v = o[key];
    return Array.isArray(v) ? v : null;
  },
};

/** Reads the object itself, or throws when the value is not an object. */
export function asObject(v: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new JsonFormatError(`${what} should be an object, got ${kind(v)}`);
  return v;
}
