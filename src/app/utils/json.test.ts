/*
 * Checks the JSON reader and writer along with the strict `J` and lenient `L` field readers.
 * `parseJson` has two ways through: text with only plain numbers goes to the engine's parser,
 * while long digit runs, exponents and reals such as 10.0 take a slower parse that can yield
 * bigints and remember literals. Literals live outside the parsed value, keyed by its holder, so
 * `numberLiteral` needs the very object or list that `parseJson` returned.
 */
import { describe, expect, it, test } from 'vitest';
import { J, JsonFormatError, L, numberLiteral, parseJson, stringifyJson } from './json';

describe('API JSON', () => {
  test('ids beyond 2^53 round-trip exactly; ordinary numbers stay numbers', () => {
    const text = '{"id":1234567890123456789,"n":12.0,"p":9.3,"s":9007199254740991}';
    const v = parseJson(text) as Record<string, unknown>;
    expect(v.id).toBe(1234567890123456789n);
    expect(v.n).toBe(12);
    expect(v.p).toBe(9.3);
    expect(v.s).toBe(9007199254740991);
    // The long id sends this text the careful way, yet 12.0 is written back as 12: the writer
    // works from the plain number and does not consult the kept literal.
    expect(stringifyJson(v)).toBe('{"id":1234567890123456789,"n":12,"p":9.3,"s":9007199254740991}');
  });

  test.each([
    [{ k: 12 }, 12],
    [{ k: 12.0 }, 12],
    [{}, null],
    [{ k: null }, null],
  ])('a whole-number field reads %j as %j', (o, want) => {
    expect(J.int(o, 'k')).toBe(want);
  });

  // Strict readers convert nothing, so even the text "12" throws here, while the lenient `L.int`
  // below turns it into 12.
  test.each([[{ k: '12' }], [{ k: 12.5 }], [{ k: true }]])('a strict whole-number field rejects %j', (o) => {
    expect(() => J.int(o, 'k')).toThrow(JsonFormatError);
  });

  test('lenient readers convert what they can and never throw', () => {
    expect(L.int({ k: '12' }, 'k')).toBe(12);
    expect(L.int({ k: 'x' }, 'k')).toBeNull();
    expect(L.str({ k: 5 }, 'k')).toBe('5');
    expect(L.str({ k: {} }, 'k')).toBeNull();
    expect(L.num({ k: '9.30' }, 'k')).toBe(9.3);
  });

  test('listOf rejects a non-object element', () => {
    expect(J.listOf({ r: [{ a: 1 }] }, 'r', (o) => o.a)).toEqual([1]);
    expect(() => J.listOf({ r: [1] }, 'r', (o) => o)).toThrow(JsonFormatError);
    expect(() => J.listOf({ r: {} }, 'r', (o) => o)).toThrow(JsonFormatError);
  });
});

describe('number literals a double cannot hold apart', () => {
  it('parses them to plain numbers and keeps their literal by key, in objects and lists', () => {
    const v = parseJson('{"a":10.0,"b":[1.5,2.0,3],"c":0.12345678901234567890,"d":7,"e":{"f":1e3}}') as {
      a: number;
      b: number[];
      c: number;
      e: { f: number };
    };
    expect(v).toEqual({ a: 10, b: [1.5, 2, 3], c: 0.12345678901234568, d: 7, e: { f: 1000 } });
    expect(numberLiteral(v, 'a')).toBe('10.0');
    // List literals are kept under the index as text, so index 1 finds "2.0"; 1.5 and 3 are read
    // exactly and have none.
    expect([0, 1, 2].map((i) => numberLiteral(v.b, i))).toEqual([undefined, '2.0', undefined]);
    expect(numberLiteral(v, 'c')).toBe('0.12345678901234567890');
    expect(numberLiteral(v, 'd')).toBeUndefined();
    expect(numberLiteral(v.e, 'f')).toBe('1e3');
    // A bare number has no holder to keep a literal under, so the parser must unwrap it itself.
    expect(parseJson('2.0')).toBe(2);
  });

  // Replies whose numbers a double reads exactly take a faster way; each case here must still come out exact,
  // whatever else the text holds.
  test.each([
    ['10.0', 10, '10.0'],
    ['-0.00', -0, '-0.00'],
    ['1e3', 1000, '1e3'],
    ['2.5E-3', 0.0025, undefined],
    ['9007199254740993', 9007199254740993n, undefined],
    ['1234567890123456', 1234567890123456, undefined],
    ['0.1234567890123456789', 0.12345678901234568, '0.1234567890123456789'],
    ['1.05', 1.05, undefined],
    ['100.5', 100.5, undefined],
    ['1735000000000', 1735000000000, undefined],
    ['-3.25', -3.25, undefined],
  ])('%s reads as %s (literal %s), alone in a reply or beside short texts and numbers', (literal, value, kept) => {
    for (const text of [`{"k":${literal}}`, `{"a":"600519.sh","k":${literal},"b":[1.5,20,"x"]}`]) {
      const v = parseJson(text) as { k: unknown };
      // `toBe` compares with `Object.is`, so -0 must keep its sign and a bigint does not pass for
      // a number.
      expect(v.k).toBe(value);
      expect(numberLiteral(v, 'k')).toBe(kept);
    }
  });

  test('a reply of plain numbers reads the same as one read the careful way', () => {
    const points = Array.from({ length: 50 }, (_, i) => ({ t: 1735000000000 + i * 60000, p: 1411 + i / 4, v: i }));
    const plain = JSON.stringify({ code: 0, data: { points, code: '600519.sh', name: '贵州茅台' } });
    // A whole-valued real anywhere sends the whole text the careful way.
    const careful = plain.replace('"v":0}', '"v":0.0}');
    // Guards the comparison below: had the replacement matched nothing, both texts would take the
    // fast way and prove nothing.
    expect(careful).not.toBe(plain);
    expect(parseJson(plain)).toEqual(parseJson(careful));
    expect(() => parseJson('{"a":1,}')).toThrow(SyntaxError);
  });
});
