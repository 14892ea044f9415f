import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from './SecureStorePort';

/** The prefix of the app's entries in the phone's secure storage. */
const PREFIX = 'quorvel_';

/**
 * The phone's secure storage: each value encrypted with its own key held by the Android keystore (the keychain on
 * iOS). The plugin has no plain-storage fallback: when the keystore fails, a write fails and the credential is not
 * kept at all (the user logs in again), and every failure reaches the caller.
 */
export class CapacitorSecureStore implements SecureStorePort {
  private ready?: Promise<void>;

  private prefixed(): Promise<void> {
    this.ready ??= SecureStorage.setKeyPrefix(PREFIX);
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    await this.prefixed();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.prefixed();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.prefixed();
    await SecureStorage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    await this.prefixed();
    return SecureStorage.keys();
  }
}
