import { Preferences } from '@capacitor/preferences';
import { decodeStoredValue, encodeStoredValue, type PreferencesPort, type StoredValue } from './PreferencesPort';

/** Capacitor Preferences: the platform's preference store on a phone, localStorage in a browser. */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<StoredValue | null> {
    const { value } = await Preferences.get({ key });
    return value === null ? null : decodeStoredValue(value);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: encodeStoredValue(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
