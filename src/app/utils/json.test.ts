import { describe, expect, test } from 'vitest';
import { J, JsonFormatError, L, parseJson, stringifyJson } from './json';

describe('API JSON', () => {
  test('ids beyond 2^53 round-trip exactly; ordinary numbers stay numbers', () => {
    const text = '{"id":1234567890123456789,"n":12.0,"p":9.3,"s":9007199254740991}';
    const v = parseJson(text) as Record<string, unknown>;
    expect(v.id).toBe(1234567890123456789n);
    expect(v.n).toBe(12);
    expect(v.p).toBe(9.3);
    expect(v.s).toBe(9007199254740991);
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
