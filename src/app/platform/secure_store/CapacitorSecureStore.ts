import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorePort } from './SecureStorePort';

/** The plugin answers a missing key with this rejection; it means "absent", not a failure. */
const MISSING = 'Item with given key does not exist';

function isMissing(e: unknown): boolean {
  const text = typeof e === 'string' ? e : e instanceof Error ? e.message : String(e);
  return text.includes(MISSING);
}

/** The phone's keystore-backed secure storage. Other failures of the plugin reach the caller. */
export class CapacitorSecureStore implements SecureStorePort {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }

  async keys(): Promise<string[]> {
    return (await SecureStoragePlugin.keys()).value;
  }
}
