/*
 * Keeps preferences in a map that lasts as long as the instance and that tests can inspect
 * directly.
 */
import type { PreferencesPort, StoredValue } from './PreferencesPort';

/** In-memory preferences for tests. */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, StoredValue>();

  async get(key: string): Promise<StoredValue | null> {
    const v = this.values.get(key);
    // Copied here as in `set`, so changing a returned object leaves the stored entry alone.
    return v ? { ...v } : null;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, { ...value });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
