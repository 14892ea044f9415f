/*
 * Exercises credential saving from `KeyValueStore` down to the Capacitor adapter, with only the
 * storage plugin replaced by a map. Plain preferences are a memory store, so the tests can show
 * that a token did not land there. The `failWrites` switch makes the plugin refuse a write.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { CapacitorSecureStore } from './CapacitorSecureStore';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  items: new Map<string, string>(),
  failWrites: false,
  setKeyPrefix: vi.fn(async () => {}),
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    setKeyPrefix: plugin.setKeyPrefix,
    getItem: async (k: string) => plugin.items.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      if (plugin.failWrites) throw Object.assign(new Error('KeyStore unavailable'), { code: 'osError' });
      plugin.items.set(k, v);
    },
    removeItem: async (k: string) => {
      plugin.items.delete(k);
    },
    keys: async () => [...plugin.items.keys()],
  },
}));

let prefs: MemoryPreferences;

beforeEach(() => {
  plugin.items.clear();
  plugin.failWrites = false;
  prefs = new MemoryPreferences();
  // `KeyValueStore` holds its stores statically, so both are replaced before each test to keep
  // entries from leaking into the next one.
  KeyValueStore.use(prefs, new CapacitorSecureStore());
});

describe('credentials on the phone', () => {
  test('a token goes to the secure storage under its own name, never to the preferences', async () => {
    await KeyValueStore.save('accessToken', 'at.1');
    expect(plugin.items.get('accessToken')).toBe('at.1');
    expect(await KeyValueStore.getAccessToken()).toBe('at.1');
    expect(prefs.values.has('accessToken')).toBe(false);
    expect(plugin.setKeyPrefix).toHaveBeenCalledWith('quorvel_');
  });

  test('when the keystore fails, the save fails and the token is kept nowhere', async () => {
    plugin.failWrites = true;
    await expect(KeyValueStore.save('refreshToken', 'rt.1')).rejects.toThrow('KeyStore unavailable');
    expect(plugin.items.size).toBe(0);
    expect([...prefs.values.keys()]).toEqual([]);
    // The read goes to the secure store alone, finds null there and turns it into the empty text.
    expect(await KeyValueStore.getString('refreshToken')).toBe('');
  });
});
