/*
 * Pins down the rules of the model builder with small models declared on the spot, so a failure
 * points at the builder and not at some business model. A table first runs the field kinds through
 * both modes; later groups cover keys and write order, per-field steps, and replies that are not
 * objects. Most cases go from JSON through `fromJson` to the fields, and several continue through
 * `toJson`, because reading and writing may use different keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, stringifyJson } from '@/app/utils/json';
import { type Field, f, model } from './model';

const Strict = model.strict('Strict', { v: f.str });
// biome-ignore lint/suspicious/noExplicitAny: a table of every kind
type Case = [string, Field<any, any>, unknown, unknown, unknown];

// kind, field, JSON value, strict result (JsonFormatError = throws), lenient result
const cases: Case[] = [
  ['str', f.str, 'a', 'a', 'a'],
  ['str from number', f.str, 12, JsonFormatError, '12'],
  ['str from list', f.str, [1], JsonFormatError, null],
  ['int integral', f.int, 12, 12, 12],
  ['int written 12.0', f.int, 12.0, 12, 12],
  ['int fraction', f.int, 12.5, JsonFormatError, null],
  ['int from text', f.int, ' 7 ', JsonFormatError, 7],
  ['id beyond 2^53', f.id, 9007199254740993n, 9007199254740993n, 9007199254740993n],
  ['id from text', f.id, '5', JsonFormatError, null],
  ['trunc of a fraction', f.trunc, 2.7, 2, 2],
  ['trunc from text', f.trunc, '-2.7', JsonFormatError, -2],
  ['num', f.num, 1.5, 1.5, 1.5],
  ['num from text', f.num, '1.5', JsonFormatError, 1.5],
  ['num from blank text', f.num, ' ', JsonFormatError, null],
  ['bool', f.bool, true, true, true],
  ['bool from 1', f.bool, 1, JsonFormatError, true],
  ['bool from "false"', f.bool, 'false', JsonFormatError, false],
  ['obj', f.obj, { a: 1 }, { a: 1 }, { a: 1 }],
  ['obj from list', f.obj, [], JsonFormatError, null],
  ['text trims any scalar', f.text, ' 10.50 ', '10.50', '10.50'],
  ['text of blank', f.text, '  ', null, null],
  ['real from decimal text', f.real, '3.25', 3.25, 3.25],
  ['real from word', f.real, 'abc', null, null],
  ['list of ints', f.list(f.int), [1, 2.0], [1, 2], [1, 2]],
  ['list with a bad item', f.list(f.int), [1, 'x'], JsonFormatError, [1]],
  ['list from object', f.list(f.int), {}, JsonFormatError, null],
  ['list keeping some elements', f.list(f.int, { keep: (e) => e !== 'x' }), [1, 'x'], [1], [1]],
  ['any', f.any, [1, 'a'], [1, 'a'], [1, 'a']],
];

describe('declared model readers', () => {
  // Each row wraps the same field in two one-field models, so the two modes differ by nothing but
  // the model's own mode.
  it.each(cases)('%s', (_name, field, value, strict, lenient) => {
    const S = model.strict('S', { v: field });
    const L = model.lenient('L', { v: field });
    // The error class in the strict column is a marker, compared by identity, not an expected
    // value. The optional index in the pattern is for lists, where the path names the element: [1,
    // 'x'] fails at "v[1]".
    if (strict === JsonFormatError) expect(() => S.fromJson({ v: value })).toThrow(/"v(\[\d\])?" should be/);
    else expect(S.fromJson({ v: value }).v).toEqual(strict);
    expect(L.fromJson({ v: value }).v).toEqual(lenient);
  });

  it.each([undefined, null])('reads %s as the default in both modes', (value) => {
    // One table can serve both models because the mode belongs to the model and is handed to the
    // field at each read.
    const table = { a: f.str, b: f.int.or(0), c: f.list(f.str).or([] as string[]) };
    for (const M of [model.strict('S', table), model.lenient('L', table)]) {
      expect({ ...M.fromJson({ a: value, b: value, c: value }) }).toEqual({ a: null, b: 0, c: [] });
    }
  });

  it('falls back to the default when a lenient value is unreadable', () => {
    const L = model.lenient('L', { n: f.int.or(-1) });
    // "many" is no whole-number text, so the lenient reader gives null, and null is what brings in
    // the default of -1.
    expect(L.fromJson({ n: 'many' }).n).toBe(-1);
  });

  it('names the failing key and requires an object unless told otherwise', () => {
    const S = model.strict('Thing', { a: f.int.from('x', 'y') });
    // The message names "y", the key that held the value, and not "x", the first one listed.
    expect(() => S.fromJson({ y: 'no' })).toThrow('"y" should be a whole number, got string');
    expect(() => S.fromJson([1])).toThrow('Thing should be an object, got list');
    expect(() => Strict.fromJson(null)).toThrow(JsonFormatError);
    const E = model.lenient('E', { a: f.str }, { nonObject: 'empty' });
    expect(E.fromJson('text').a).toBeNull();
  });
});

describe('declared model keys', () => {
  const Row = model.strict('Row', { id: f.id, name: f.str });
  // `writeOrder` takes table names, so it says "total" although that field is written as "count".
  class Page extends model.strict(
    'Page',
    {
      total: f.int.from('total', 'count').to('count'),
      rows: f.list(f.model(Row)),
      label: f.str.or(''),
    },
    { writeOrder: ['label', 'rows', 'total'] },
  ) {
    get first() {
      return this.rows?.[0] ?? null;
    }
  }

  it('reads from several keys in order, writes under one key in the writer order', () => {
    // A null "total" counts as not present, so reading moves on to "count" and finds 2.
    const p = Page.fromJson({ count: 2, total: null, rows: [{ id: 1, name: 'a' }] });
    expect(p).toBeInstanceOf(Page);
    expect(p.first).toBeInstanceOf(Row);
    expect(p.total).toBe(2);
    expect(Object.keys(p.toJson())).toEqual(['label', 'rows', 'count']);
    expect(p.toJson()).toEqual({ label: '', rows: [{ id: 1, name: 'a' }], count: 2 });
  });

  it('fails a nested row of the wrong kind in a strict model', () => {
    // A nested model reads with its own keys, so the path starts again at "id" with no "rows[0]"
    // before it. An element that is not an object fails earlier, in the list, and does carry the
    // index.
    expect(() => Page.fromJson({ rows: [{ id: 'x' }] })).toThrow('"id" should be a whole number');
    expect(() => Page.fromJson({ rows: ['x'] })).toThrow('"rows[0]" should be an object');
  });

  it('keeps ids beyond 2^53 exact from JSON text to JSON text', () => {
    // This id is beyond what a number holds exactly; as a number it would be written back as
    // 12345678901234567000. Comparing the texts catches a loss on either the reading or the
    // writing side.
    const text = '{"id":12345678901234567890,"name":"n"}';
    const r = Row.fromJson(parseJson(text));
    expect(r.id).toBe(12345678901234567890n);
    expect(stringifyJson(r.toJson())).toBe(text);
  });

  it('reads a payload under a nested key and can leave nulls out', () => {
    const Wrapped = model.lenient('W', { a: f.int, b: f.str }, { at: 'data', omitNull: true });
    const w = Wrapped.fromJson({ code: 0, data: { a: '3' } });
    expect(w.a).toBe(3);
    // The writer does not put the "data" wrapper back, and `b` disappears because it is null.
    expect(w.toJson()).toEqual({ a: 3 });
  });

  it('copies with fields replaced and keeps the class', () => {
    const p = new Page({ total: 1, label: 'x' });
    // The copy is built from all current fields with the patch laid over them, so `label` carries
    // over and `p` keeps its own total.
    const q = p.copyWith({ total: 5 });
    expect(q).toBeInstanceOf(Page);
    expect([p.total, q.total, q.label, q.rows]).toEqual([1, 5, 'x', null]);
  });
});

describe('declared model field steps', () => {
  // The last step clears `change` when the price is 0 or null, since both are falsy.
  class News extends model.strict(
    'News',
    {
      ctime: f.num.lenient().map(Math.trunc),
      picture: f.str.local(),
      raw: f.whole,
      price: f.real,
      change: f.real,
    },
    { after: (m) => (m.price ? m : { ...m, change: null }) },
  ) {}

  it('maps, reads one field leniently, keeps set-only fields out of reading and writing', () => {
    // The text "1700000000.9" passes the strict model because `ctime` alone reads leniently; it is
    // then cut to 1700000000. The server's picture never reaches the `picture` field but stays in
    // `raw`.
    const n = News.fromJson({ ctime: '1700000000.9', picture: 'from server', price: '2', change: 1, extra: 'x' });
    expect([n.ctime, n.picture, n.raw.extra]).toEqual([1700000000, null, 'x']);
    const shown = n.copyWith({ picture: 'p.png' });
    expect(shown.picture).toBe('p.png');
    // Declared keys are written first and win over the raw record, so `ctime` is the cut number
    // and not the text. The set-only `picture` is skipped, so "p.png" is not written and the raw
    // record's own "picture" fills that key.
    expect(shown.toJson()).toEqual({ ctime: 1700000000, picture: 'from server', price: 2, change: 1, extra: 'x' });
  });

  it('runs the last step over the fields read', () => {
    expect(News.fromJson({ price: 0, change: 3 }).change).toBeNull();
    expect(News.fromJson({ price: 1, change: 3 }).change).toBe(3);
  });
});

describe('declared replies that are not objects, and request bodies', () => {
  // The last step picks the first of `id`, `alt` and "-" that is not null. Leaving `alt` out of
  // `writeOrder` keeps it out of the written object.
  const Id = model.strict(
    'Id',
    { id: f.str, alt: f.custom((v) => (typeof v === 'number' ? String(v) : null)) },
    {
      bare: (json) => (typeof json === 'string' ? { id: json } : null),
      nonObject: 'empty',
      writeOrder: ['id'],
      after: (m) => ({ ...m, id: m.id ?? m.alt ?? '-' }),
    },
  );
  it.each([
    ['a bare text is read as the object it gives', 'A1', 'A1'],
    ['another bare value reads empty, through the last step', 7, '-'],
    ['a list reads empty, through the last step', ['A'], '-'],
    ['an object is read as usual', { alt: 3 }, '3'],
  ])('%s', (_name, json, id) => {
    // For 7 and for the list, `bare` gives null, so an empty model is used; the last step still
    // runs over it and supplies "-".
    expect(Id.fromJson(json).id).toBe(id);
  });

  it('a bare value the model does not take still fails a model that fails on non-objects', () => {
    const M = model.strict('M', { v: f.str }, { bare: (j) => (j === true ? { v: 'yes' } : null) });
    expect(M.fromJson(true).v).toBe('yes');
    // When `bare` gives null the original value is kept, so "x" meets the usual non-object check
    // and throws.
    expect(() => M.fromJson('x')).toThrow(JsonFormatError);
  });

  it('an optional field is left out while null; a positional body keeps its key order', () => {
    class Body extends model.strict('Body', { no: f.str, price: f.num.optional(), kind: f.int.or(1), note: f.str }) {
      constructor(no: string, price?: number | null) {
        super({ no, price });
      }
    }
    // An omitted price becomes null and its key is left out, while `note`, which is not optional,
    // is written as null. A price of 0 is a value and stays.
    expect(stringifyJson(new Body('N1').toJson())).toBe('{"no":"N1","kind":1,"note":null}');
    expect(stringifyJson(new Body('N1', 0).toJson())).toBe('{"no":"N1","price":0,"kind":1,"note":null}');
  });
});
