/*
 * Checks how stored values keep their kind and where the browser adapters put them. The tag cases
 * are pure round trips through encode and decode, while the store cases run against the real web
 * storages. Those outlive a store instance, so each suite clears them before every test. A last
 * check pins the platform kind that unit tests see.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { platformKind } from '../platform';
import { SessionSecureStore } from '../secure_store/SessionSecureStore';
import { CapacitorPreferences } from './CapacitorPreferences';
import { decodeStoredValue, encodeStoredValue, type StoredValue } from './PreferencesPort';

describe('kind tags', () => {
  // The text "int:5" is encoded as "text:int:5" and split at the first colon only, so it comes
  // back as text. The id 12345678901234567890 is past the safe integer range, so decoding gives a
  // bigint instead of a rounded number.
  test.each<[string, StoredValue]>([
    ['a text of digits', { kind: 'text', value: '12' }],
    ['a text "true"', { kind: 'text', value: 'true' }],
    ['a text that looks tagged', { kind: 'text', value: 'int:5' }],
    ['an empty text', { kind: 'text', value: '' }],
    ['a whole number', { kind: 'int', value: -42 }],
    ['an id beyond 2^53', { kind: 'int', value: 12345678901234567890n }],
    ['a yes', { kind: 'bool', value: true }],
  ])('%s reads back unchanged', (_, v) => {
    expect(decodeStoredValue(encodeStoredValue(v))).toEqual(v);
  });

  test('a value written without a tag reads as text', () => {
    expect(decodeStoredValue('42')).toEqual({ kind: 'text', value: '42' });
  });
});

describe('the Capacitor preference store (its browser form)', () => {
  beforeEach(() => localStorage.clear());

  test('keeps kinds across a fresh handle', async () => {
    await new CapacitorPreferences().set('n', { kind: 'int', value: 7 });
    await new CapacitorPreferences().set('t', { kind: 'text', value: '7' });
    // A third instance reads what two others wrote, so the values must come from the storage and
    // not from instance fields.
    const again = new CapacitorPreferences();
    expect(await again.get('n')).toEqual({ kind: 'int', value: 7 });
    expect(await again.get('t')).toEqual({ kind: 'text', value: '7' });
    expect((await again.keys()).sort()).toEqual(['n', 't']);
    await again.remove('n');
    expect(await again.get('n')).toBeNull();
  });
});

describe('the browser secure store', () => {
  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
  });

  test('keeps credentials in sessionStorage under their own names, never in localStorage', async () => {
    const store = new SessionSecureStore();
    await store.set('accessToken', 'abc');
    expect(sessionStorage.getItem('accessToken')).toBe('abc');
    expect(localStorage.length).toBe(0);
    expect(await store.keys()).toEqual(['accessToken']);
    await store.remove('accessToken');
    expect(await store.get('accessToken')).toBeNull();
  });
});

test('unit tests run on the fakes', () => {
  expect(platformKind()).toBe('test');
});
