import { accountKeyTail } from './accountKeySuffix';

/** The per-account form of a storage key: the key, "_" and the account suffix, or the key alone without one. */
export async function userScopedKey(base: string): Promise<string> {
  return base + (await accountKeyTail());
}
