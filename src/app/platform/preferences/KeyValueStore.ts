import { openPreferences, openSecureStore } from '@/app/platform/platform';
import type { PreferencesPort, StoredKind, StoredValue } from '@/app/platform/preferences/PreferencesPort';
import type { SecureStorePort } from '@/app/platform/secure_store/SecureStorePort';
import { isBlank } from '@/app/utils/isBlank';
import type { Int } from '@/app/utils/json';

/** Keys whose values are credentials: they live in the secure store, never in the plain preferences. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['accessToken', 'refreshToken', 'LoginModel', 'devUserSig']);

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.has(key);
}

/** What a key can hold: a text, a whole number or a yes/no. */
export type StorableValue = string | Int | boolean;

export interface KindValue {
  text: string;
  int: Int;
  bool: boolean;
}

/** A value of a kind the store cannot hold (a floating number, a list, a map, ...). Nothing was written. */
export class UnsupportedTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedTypeError';
  }
}

function typeName(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isFinite(v) ? 'floating number' : `number (${v})`;
  if (typeof v === 'object' && v !== null)
    return v.constructor?.name && v.constructor !== Object ? v.constructor.name : 'map';
  return typeof v;
}

function toStored(key: string, value: unknown): StoredValue {
  if (typeof value === 'string') return { kind: 'text', value };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'bigint') return { kind: 'int', value };
  if (typeof value === 'number' && Number.isInteger(value)) return { kind: 'int', value };
  throw new UnsupportedTypeError(`KeyValueStore.save("${key}"): unsupported value type ${typeName(value)}`);
}

/**
 * Typed save and read over the app's persistent key-value state. The place is chosen by key: credentials go to the
 * platform's secure store, everything else to the preference store; operations over all keys span both.
 */
export class KeyValueStore {
  private static prefsOpening?: Promise<PreferencesPort>;
  private static secureOpening?: Promise<SecureStorePort>;

  /** The preference store, opened on first use; callers that come while it opens wait for the same opening. */
  static prefs(): Promise<PreferencesPort> {
    KeyValueStore.prefsOpening ??= openPreferences();
    return KeyValueStore.prefsOpening;
  }

  /** The secure store, opened on first use like `prefs`. */
  static secure(): Promise<SecureStorePort> {
    KeyValueStore.secureOpening ??= openSecureStore();
    return KeyValueStore.secureOpening;
  }

  /** Replaces both stores (tests, or start-up with explicit adapters). */
  static use(prefs: PreferencesPort, secure: SecureStorePort) {
    KeyValueStore.prefsOpening = Promise.resolve(prefs);
    KeyValueStore.secureOpening = Promise.resolve(secure);
  }

  /** Forgets the opened stores; the next use opens the platform's ones again. */
  static resetForTests() {
    KeyValueStore.prefsOpening = undefined;
    KeyValueStore.secureOpening = undefined;
  }

  /**
   * Writes `value` under `key`, and completes when it is written. None removes the key. A value of another kind
   * than text, whole number or yes/no fails at once and leaves the old value in place. Secure keys hold texts.
   */
  static async save(key: string, value: StorableValue | null | undefined): Promise<void> {
    if (value === null || value === undefined) return KeyValueStore.remove(key);
    const stored = toStored(key, value);
    if (isSecureKey(key)) {
      if (stored.kind !== 'text') {
        throw new UnsupportedTypeError(`KeyValueStore.save("${key}"): holds text only, got ${typeName(value)}`);
      }
      await (await KeyValueStore.secure()).set(key, stored.value);
      return;
    }
    await (await KeyValueStore.prefs()).set(key, stored);
  }

  static async remove(key: string): Promise<void> {
    if (isSecureKey(key)) await (await KeyValueStore.secure()).remove(key);
    else await (await KeyValueStore.prefs()).remove(key);
  }

  private static async read(key: string): Promise<StoredValue | null> {
    if (isSecureKey(key)) {
      const v = await (await KeyValueStore.secure()).get(key);
      return v === null ? null : { kind: 'text', value: v };
    }
    return (await KeyValueStore.prefs()).get(key);
  }

  /** The value when it is of the asked kind, else none (never a failure). */
  static async get<K extends StoredKind>(key: string, kind: K): Promise<KindValue[K] | null> {
    const v = await KeyValueStore.read(key);
    return v !== null && v.kind === kind ? (v.value as KindValue[K]) : null;
  }

  /** The stored text, or "" when the key is absent. */
  static async getString(key: string): Promise<string> {
    return (await KeyValueStore.get(key, 'text')) ?? '';
  }

  /** The stored JSON text of a list or record (histories and the like), or "" when the key is absent. */
  static async getJsonText(key: string): Promise<string> {
    return KeyValueStore.getString(key);
  }

  private static async nonBlank(key: string): Promise<string> {
    const v = await KeyValueStore.getString(key);
    return isBlank(v) ? '' : v;
  }

  static getAccessToken(): Promise<string> {
    return KeyValueStore.nonBlank('accessToken');
  }

  static getRefreshToken(): Promise<string> {
    return KeyValueStore.nonBlank('refreshToken');
  }

  static getUserName(): Promise<string> {
    return KeyValueStore.nonBlank('userName');
  }

  /** The stored profile's user id, phone and avatar address ("" when blank). */
  static getUserId(): Promise<string> {
    return KeyValueStore.nonBlank('userId');
  }

  static getPhone(): Promise<string> {
    return KeyValueStore.nonBlank('phone');
  }

  static getHeadImg(): Promise<string> {
    return KeyValueStore.nonBlank('headImg');
  }

  /** The bound e-mail address ("" when blank). */
  static getUserEmail(): Promise<string> {
    return KeyValueStore.nonBlank('userEmail');
  }

  /** Every stored key, from both places. */
  static async getKeys(): Promise<string[]> {
    const [prefs, secure] = await Promise.all([KeyValueStore.prefs(), KeyValueStore.secure()]);
    const [plain, credentials] = await Promise.all([prefs.keys(), secure.keys()]);
    return [...plain.filter((k) => !isSecureKey(k)), ...credentials.filter(isSecureKey)];
  }

  /** Removes every key, in both places, for which `keep` is false (the logout keeps only the opening drafts). */
  static async removeAllExcept(keep: (key: string) => boolean): Promise<void> {
    for (const key of await KeyValueStore.getKeys()) {
      if (!keep(key)) await KeyValueStore.remove(key);
    }
  }
}
