/**
 * Declaring a model: one field table gives the class, its type, `fromJson`, `toJson`, `copyWith` and the key orders.
 *
 *   export class LoginModel extends model.strict('LoginModel', {
 *     accessToken: f.str,                  // text
 *     userId: f.id,                        // whole number, exact beyond 2^53 (bigint)
 *     roleIds: f.list(f.int),              // list of whole numbers
 *     price: f.num.from('price', 'close'), // read from the first of these keys that is present; written as "price"
 *     total: f.int.to('totalCount'),       // written under another key; f.int.key('n') reads and writes "n"
 *     shown: f.bool.local(),               // set by code only: never read, never written
 *     kind: f.str.or(''),                  // the value when absent (and, in lenient models, when unreadable)
 *     vol: f.num.map(Math.trunc),          // the value read, changed (null stays null)
 *     ctime: f.num.lenient(),              // this field read by the lenient rule in a strict model
 *     quote: f.model(QuoteModel),          // nested model; f.list(f.model(Row)) for a list of them
 *   }) {
 *     get label() { return this.accessToken ?? '' }   // extra behaviour goes in the class body
 *   }
 *
 * Kinds: `str`, `int` (12 and 12.0 alike, narrowed to a number), `id` (kept exact: number or bigint), `trunc` (any
 * number cut to its whole part), `num`, `bool`, `obj` (a JSON object kept as is), `any` (any JSON value kept as is),
 * `text` (any scalar, trimmed; blank is null),
 * `real` (a number or decimal text), `whole` (the object itself), `list(kind)` (`list(kind, { keep })` leaves out
 * elements `keep` refuses), `model(Class)`, `custom(read, write?)` (a reader of our own for one field).
 *
 * `model.strict`: missing or null reads as the field's default; a present value of the wrong kind throws
 * `JsonFormatError`. `model.lenient`: a value of the wrong kind reads as the default (texts and numbers are
 * converted where the kind allows). Options (third argument): `at: 'data'` reads the payload under that key,
 * `writeOrder` lists the writer's keys when they differ from the table's order, `omitNull` leaves null fields out of
 * `toJson` (`.optional()` leaves out one field while null), `nonObject: 'empty'` reads a non-object reply as an
 * empty model instead of failing, `bare` turns a reply that is not an object (a bare text, true/false, a list) into
 * the object to read, `after` is a last step over the fields read (rules that tie fields together).
 * A write-only body or a built-in record may keep a positional constructor that calls `super({ ... })`; such a class
 * has no reader (its `fromJson` does not type-check).
 * Fields are null unless `.or(v)` says otherwise; the constructor takes a partial field map.
 */
import { type Int, isJsonObject, isWhole, type JsonObject, JsonFormatError } from '@/app/utils/json';
import { parseDoubleOrNull, parseTruncatedOrNull, trimmedTextOrNull } from './stock_details/lenientReaders';

type Mode = 'strict' | 'lenient';

/** How one kind of value is read (in each mode) and written. */
interface Kind<T> {
  readonly read: (v: unknown, path: string, mode: Mode) => T | null;
  readonly write: (v: T) => unknown;
}

/** One field of a table: its kind, the keys it is read from, the key it is written under and its default. */
export class Field<T, D = null> {
  constructor(
    readonly kind: Kind<T>,
    readonly readKeys: readonly string[] | null = null,
    readonly writeKey: string | null = null,
    readonly fallback: D = null as D,
    /** Left out of `toJson` while null. */
    readonly omitWhenNull: boolean = false,
  ) {}

  /** Read from the first of these keys that holds a value. */
  from(...keys: string[]): Field<T, D> {
    return new Field(this.kind, keys, this.writeKey, this.fallback, this.omitWhenNull);
  }

  /** Written under this key. */
  to(key: string): Field<T, D> {
    return new Field(this.kind, this.readKeys, key, this.fallback, this.omitWhenNull);
  }

  /** Read from and written under this key. */
  key(key: string): Field<T, D> {
    return new Field(this.kind, [key], key, this.fallback, this.omitWhenNull);
  }

  /** Set by code only: never read from a reply, never written. */
  local(): Field<T, D> {
    return new Field(this.kind, [], '', this.fallback, this.omitWhenNull);
  }

  /** Left out of `toJson` while null (an optional key of a request body). */
  optional(): Field<T, D> {
    return new Field(this.kind, this.readKeys, this.writeKey, this.fallback, true);
  }

  /** The value read, changed by `fn` (not called for null). */
  map(fn: (v: T) => T): Field<T, D> {
    const k = this.kind;
    const read = (v: unknown, path: string, mode: Mode) => {
      const r = k.read(v, path, mode);
      return r === null ? null : fn(r);
    };
    return new Field({ read, write: k.write }, this.readKeys, this.writeKey, this.fallback, this.omitWhenNull);
  }

  /** Read by the lenient rule even in a strict model. */
  lenient(): Field<T, D> {
    const k = this.kind;
    return new Field(
      { read: (v, path) => k.read(v, path, 'lenient'), write: k.write },
      this.readKeys,
      this.writeKey,
      this.fallback,
      this.omitWhenNull,
    );
  }

  /** The value when the key is absent, null or (lenient) unreadable. */
  or<V extends T>(fallback: V): Field<T, V> {
    return new Field<T, V>(this.kind, this.readKeys, this.writeKey, fallback, this.omitWhenNull);
  }
}

type ValueOf<F> = F extends Field<infer T, infer D> ? T | D : never;
// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every kind
type FieldTable = Record<string, Field<any, any>>;
/** The instance fields a table declares. */
export type Fields<F extends FieldTable> = { -readonly [K in keyof F]: ValueOf<F[K]> };

function kindName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

function wrong(path: string, want: string, v: unknown): never {
  throw new JsonFormatError(`"${path}" should be ${want}, got ${kindName(v)}`);
}

/** A kind whose strict reader accepts `test` only and whose lenient reader converts with `loose`. */
// biome-ignore lint/suspicious/noExplicitAny: `keep` sees only values that passed `test`
function scalar<T>(want: string, test: (v: unknown) => boolean, keep: (v: any) => T, loose: (v: unknown) => T | null) {
  return new Field<T>({
    read: (v, path, mode) => {
      if (mode === 'lenient') return loose(v);
      if (v === undefined || v === null) return null;
      if (!test(v)) wrong(path, want, v);
      return keep(v);
    },
    write: (v) => v,
  });
}

const WHOLE_TEXT = /^-?\d+(\.0+)?$/;
const identity = <T>(v: T) => v;

const looseInt = (v: unknown): number | null => {
  if (isWhole(v)) return Number(v);
  if (typeof v === 'string' && WHOLE_TEXT.test(v.trim())) return Number(v);
  return null;
};

function listKind<T>(item: Field<T, unknown>, opts: { keep?: (e: unknown) => boolean } = {}): Field<T[]> {
  return new Field<T[]>({
    read: (v, path, mode) => {
      if (!Array.isArray(v)) {
        if (mode === 'strict' && v !== undefined && v !== null) wrong(path, 'a list', v);
        return null;
      }
      const out: T[] = [];
      v.forEach((e, i) => {
        if (opts.keep && !opts.keep(e)) return;
        const r = item.kind.read(e, `${path}[${i}]`, mode);
        if (r !== null) out.push(r);
        else if (mode === 'strict') wrong(`${path}[${i}]`, 'a value', e);
      });
      return out;
    },
    write: (l) => l.map((e) => (e === null ? null : item.kind.write(e))),
  });
}

/** What `model(Class)` needs of a nested model class (its instance type comes from `prototype`). */
interface Readable<M> {
  prototype: M;
  readFrom(o: JsonObject): unknown;
}

function modelKind<M extends { toJson(): unknown }>(cls: Readable<M>): Field<M> {
  return new Field<M>({
    read: (v, path, mode) => {
      if (isJsonObject(v)) return cls.readFrom(v) as M;
      if (mode === 'strict' && v !== undefined && v !== null) wrong(path, 'an object', v);
      return null;
    },
    write: (m) => m.toJson(),
  });
}

/** The field kinds. */
export const f = {
  str: scalar<string>(
    'a text',
    (v) => typeof v === 'string',
    identity,
    (v) =>
      typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean'
        ? String(v)
        : null,
  ),
  int: scalar<number>('a whole number', isWhole, Number, looseInt),
  id: scalar<Int>('a whole number', isWhole, identity, (v) => (isWhole(v) ? v : null)),
  /** Any number cut to its whole part (2.7 gives 2); beyond 2^53 kept exact. */
  trunc: scalar<Int>(
    'a number',
    (v) => typeof v === 'bigint' || typeof v === 'number',
    (v: number | bigint) => (typeof v === 'bigint' ? v : Math.trunc(v)),
    (v) => (typeof v === 'bigint' ? v : (parseTruncatedOrNull(v) ?? null)),
  ),
  num: scalar<number>(
    'a number',
    (v) => typeof v === 'number' || typeof v === 'bigint',
    Number,
    (v) => {
      if (typeof v === 'number') return v;
      if (typeof v === 'bigint') return Number(v);
      if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
      return null;
    },
  ),
  bool: scalar<boolean>(
    'true or false',
    (v) => typeof v === 'boolean',
    identity,
    (v) => {
      if (typeof v === 'boolean') return v;
      if (v === 1 || v === '1' || v === 'true') return true;
      if (v === 0 || v === '0' || v === 'false') return false;
      return null;
    },
  ),
  obj: scalar<JsonObject>('an object', isJsonObject, identity, (v) => (isJsonObject(v) ? v : null)),
  /** Any JSON value, kept as sent (null when absent). */
  any: new Field<unknown>({ read: (v) => (v === undefined ? null : v), write: identity }),
  /** Any scalar as trimmed text; blank or unreadable is null, in either mode. */
  text: new Field<string>({ read: (v) => trimmedTextOrNull(v), write: identity }),
  /** A number or a decimal text; anything else is null, in either mode. */
  real: new Field<number>({ read: (v) => parseDoubleOrNull(v), write: identity }),
  /** The whole object the model was read from (the screens read its other keys); its other keys are written back. */
  whole: new Field<JsonObject, JsonObject>({ read: () => null, write: identity }, null, null, Object.freeze({})),
  list: listKind,
  model: modelKind,
  /** A reader of our own for one field, the same in both modes (null: the field's default); written as is. */
  custom: <T>(read: (v: unknown) => T | null, write: (v: T) => unknown = identity) =>
    new Field<T>({ read: (v) => read(v), write }),
};
const WHOLE = f.whole.kind;

export interface ModelOptions<F extends FieldTable> {
  /** Read the payload under this key of the reply. */
  at?: string;
  /** The writer's keys (table names) in order, when it differs from the table's order. */
  writeOrder?: ReadonlyArray<keyof F & string>;
  /** Leave null fields out of `toJson`. */
  omitNull?: boolean;
  /** A non-object reply reads as the empty model instead of failing. */
  nonObject?: 'fail' | 'empty';
  /** A reply that is not an object (a bare text, true/false, a list) is read as the object this gives, if any. */
  bare?: (json: unknown) => JsonObject | null;
  /** A last step over the fields read (rules that tie fields together). */
  after?: (fields: Fields<F>) => Fields<F>;
}

/** What every declared model has besides its fields. */
export interface ModelInstance<F extends FieldTable> {
  toJson(): JsonObject;
  /** A copy with the given fields replaced. */
  copyWith(patch?: Partial<Fields<F>>): this;
}

export interface ModelClass<F extends FieldTable> {
  new (init?: Partial<Fields<F>>): Fields<F> & ModelInstance<F>;
  readonly fields: F;
  readonly modelName: string;
  /** Reads a reply (an object, or the object under the `at` key). */
  fromJson<M>(this: new (init?: Partial<Fields<F>>) => M, json: unknown): M;
  /** (The form a parameter typed `{ fromJson(json): T }` sees.) */
  fromJson(json: unknown): Fields<F> & ModelInstance<F>;
  /** Reads the field map of an object (no `at` step); nested models use it. */
  readFrom<M>(this: new (init?: Partial<Fields<F>>) => M, o: JsonObject): M;
  /** The field map of a JSON object under this model's rules. */
  readFields(o: JsonObject): Fields<F>;
}

function define<F extends FieldTable>(mode: Mode, name: string, fields: F, opts: ModelOptions<F> = {}): ModelClass<F> {
  const names = Object.keys(fields);
  const writeOrder = (opts.writeOrder as readonly string[] | undefined) ?? names;

  // Laid out once per model: the feed reads thousands of records a second through this.
  const plan = names.map((n) => {
    const fd = fields[n];
    return { n, keys: fd.readKeys ?? [n], read: fd.kind.read, whole: fd.kind === WHOLE, fallback: fd.fallback };
  });

  function readFields(o: JsonObject): Fields<F> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < plan.length; i++) {
      const p = plan[i];
      const keys = p.keys;
      let v: unknown;
      if (p.whole) v = o;
      else if (keys.length === 1) v = p.read(o[keys[0]], keys[0], mode);
      else if (keys.length === 0) v = null;
      else {
        let key = keys[0];
        let raw: unknown;
        for (const k of keys) {
          const x = o[k];
          if (x !== undefined && x !== null) {
            key = k;
            raw = x;
            break;
          }
        }
        v = p.read(raw, key, mode);
      }
      out[p.n] = v === null ? p.fallback : v;
    }
    return opts.after ? opts.after(out as Fields<F>) : (out as Fields<F>);
  }

  class Declared {
    static readonly fields = fields;
    static readonly modelName = name;

    constructor(init: Partial<Fields<F>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      const given = init as Record<string, unknown>;
      for (const n of names) self[n] = given[n] !== undefined ? given[n] : fields[n].fallback;
    }

    static readFields(o: JsonObject): Fields<F> {
      return readFields(o);
    }

    static readFrom<M>(this: new (init?: Partial<Fields<F>>) => M, o: JsonObject): M {
      return new this(readFields(o));
    }

    static fromJson<M>(this: new (init?: Partial<Fields<F>>) => M, json: unknown): M {
      let body = opts.at !== undefined && isJsonObject(json) ? json[opts.at] : json;
      if (!isJsonObject(body) && opts.bare) body = opts.bare(body) ?? body;
      if (!isJsonObject(body)) {
        if (opts.nonObject === 'empty') return new this(opts.after ? opts.after(new this() as Fields<F>) : {});
        throw new JsonFormatError(`${name} should be an object, got ${kindName(body)}`);
      }
      return new this(readFields(body));
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      const wholes: JsonObject[] = [];
      for (const n of writeOrder) {
        const fd = fields[n];
        const v = self[n];
        if (fd.writeKey === '') continue;
        if (fd.kind === WHOLE) wholes.push(v as JsonObject);
        else if (v === null || v === undefined) {
          if (!opts.omitNull && !fd.omitWhenNull) out[fd.writeKey ?? n] = null;
        } else out[fd.writeKey ?? n] = fd.kind.write(v);
      }
      // The other keys of a whole record follow the declared ones.
      for (const w of wholes) for (const [k, v] of Object.entries(w)) if (!(k in out)) out[k] = v;
      return out;
    }

    copyWith(patch: Partial<Fields<F>> = {}): this {
      const self = this as unknown as Record<string, unknown>;
      const base: Record<string, unknown> = {};
      for (const n of names) base[n] = self[n];
      const Ctor = this.constructor as new (init: Record<string, unknown>) => this;
      return new Ctor({ ...base, ...(patch as Record<string, unknown>) });
    }
  }
  return Declared as unknown as ModelClass<F>;
}

/** Declares a model class from a field table (see the top of this file). */
export const model = {
  strict: <F extends FieldTable>(name: string, fields: F, opts?: ModelOptions<F>) =>
    define('strict', name, fields, opts),
  lenient: <F extends FieldTable>(name: string, fields: F, opts?: ModelOptions<F>) =>
    define('lenient', name, fields, opts),
};
