import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { isBlank } from '@/app/utils/isBlank';
import { KeyValueStore, UnsupportedTypeError } from '@/app/platform/preferences/KeyValueStore';

let prefs: MemoryPreferences;
let secure: MemorySecureStore;

beforeEach(() => {
  prefs = new MemoryPreferences();
  secure = new MemorySecureStore();
  KeyValueStore.use(prefs, secure);
});

describe('isBlank', () => {
  test.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['null', true],
    ['  null ', true],
    ['nul', false],
    ['NULL', false],
    ['null1', false],
    [' a ', false],
  ])('%j → %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('save and read', () => {
  test.each([
    ['a text', 'userName', 'alice', 'text'],
    ['a whole number', 'auditStatus', 3, 'int'],
    ['an id beyond 2^53', 'lastOrderId', 12345678901234567890n, 'int'],
    ['a yes/no', 'hasTradePassword', false, 'bool'],
  ] as const)('%s reads back as that kind only', async (_, key, value, kind) => {
    await KeyValueStore.save(key, value);
    expect(await KeyValueStore.get(key, kind)).toBe(value);
    for (const other of (['text', 'int', 'bool'] as const).filter((k) => k !== kind)) {
      expect(await KeyValueStore.get(key, other)).toBeNull();
    }
  });

  test('a text of digits stays a text', async () => {
    await KeyValueStore.save('fundAccountFlag', '1');
    expect(await KeyValueStore.get('fundAccountFlag', 'int')).toBeNull();
    expect(await KeyValueStore.getString('fundAccountFlag')).toBe('1');
  });

  test.each([
    ['a floating number', 1.5, /floating number/],
    ['a list', ['a'], /list/],
    ['a map', { a: 1 }, /map/],
    ['NaN', Number.NaN, /NaN/],
  ])('%s is refused and the old value kept', async (_, value, named) => {
    await KeyValueStore.save('k', 'old');
    await expect(KeyValueStore.save('k', value as never)).rejects.toThrow(UnsupportedTypeError);
    await expect(KeyValueStore.save('k', value as never)).rejects.toThrow(named);
    expect(await KeyValueStore.getString('k')).toBe('old');
  });

  test('saving none removes the key', async () => {
    await KeyValueStore.save('searchHistory', '["a"]');
    await KeyValueStore.save('searchHistory', null);
    expect(await KeyValueStore.getString('searchHistory')).toBe('');
    expect(await KeyValueStore.getJsonText('searchHistory')).toBe('');
    expect(await KeyValueStore.getKeys()).toEqual([]);
  });

  test.each([
    ['getAccessToken', 'accessToken'],
    ['getRefreshToken', 'refreshToken'],
    ['getUserName', 'userName'],
  ] as const)('%s gives "" for a blank value', async (read, key) => {
    expect(await KeyValueStore[read]()).toBe('');
    await KeyValueStore.save(key, 'null');
    expect(await KeyValueStore[read]()).toBe('');
    await KeyValueStore.save(key, '  ');
    expect(await KeyValueStore[read]()).toBe('');
    await KeyValueStore.save(key, 'v1');
    expect(await KeyValueStore[read]()).toBe('v1');
  });
});

describe('where values live', () => {
  test.each(['accessToken', 'refreshToken', 'LoginModel', 'devUserSig'])(
    '%s goes to the secure store only',
    async (key) => {
      await KeyValueStore.save(key, 'secret-value');
      expect(secure.values.get(key)).toBe('secret-value');
      expect(prefs.values.has(key)).toBe(false);
      expect(await KeyValueStore.getString(key)).toBe('secret-value');
      await KeyValueStore.save(key, null);
      expect(secure.values.has(key)).toBe(false);
    },
  );

  test('credentials hold texts only', async () => {
    await expect(KeyValueStore.save('accessToken', 5)).rejects.toThrow(UnsupportedTypeError);
    expect(secure.values.size).toBe(0);
  });

  test('ordinary keys go to the preferences', async () => {
    await KeyValueStore.save('userName', 'bob');
    expect(prefs.values.get('userName')).toEqual({ kind: 'text', value: 'bob' });
    expect(secure.values.size).toBe(0);
  });

  test('all keys span both stores, and the logout keeps only what it is told to keep', async () => {
    await KeyValueStore.save('accessToken', 'a');
    await KeyValueStore.save('LoginModel', '{}');
    await KeyValueStore.save('userId', '10001');
    await KeyValueStore.save('openAccountDraft_10001', '{"step":2}');
    expect((await KeyValueStore.getKeys()).sort()).toEqual([
      'LoginModel',
      'accessToken',
      'openAccountDraft_10001',
      'userId',
    ]);
    await KeyValueStore.removeAllExcept((k) => k.startsWith('openAccountDraft_'));
    expect(await KeyValueStore.getKeys()).toEqual(['openAccountDraft_10001']);
    expect(secure.values.size).toBe(0);
  });

  test('the stores open once, however many callers come while they open', async () => {
    KeyValueStore.resetForTests();
    const [a, b] = await Promise.all([KeyValueStore.prefs(), KeyValueStore.prefs()]);
    const [c, d] = await Promise.all([KeyValueStore.secure(), KeyValueStore.secure()]);
    expect(a).toBe(b);
    expect(c).toBe(d);
  });
});
