import { Capacitor } from '@capacitor/core';
import type { PreferencesPort } from './preferences/PreferencesPort';
import type { SecureStorePort } from './secure_store/SecureStorePort';

/** Where the app runs: unit tests get the in-memory fakes, a phone the Capacitor plugins, a browser the web forms. */
export type PlatformKind = 'test' | 'native' | 'web';

export function platformKind(): PlatformKind {
  if (import.meta.env?.MODE === 'test' || (typeof process !== 'undefined' && process.env?.VITEST)) return 'test';
  return Capacitor.isNativePlatform() ? 'native' : 'web';
}

export async function openPreferences(kind: PlatformKind = platformKind()): Promise<PreferencesPort> {
  if (kind === 'test') return new (await import('./preferences/MemoryPreferences')).MemoryPreferences();
  // Capacitor Preferences serves both: the platform store on a phone, localStorage in a browser.
  return new (await import('./preferences/CapacitorPreferences')).CapacitorPreferences();
}

export async function openSecureStore(kind: PlatformKind = platformKind()): Promise<SecureStorePort> {
  if (kind === 'test') return new (await import('./secure_store/MemorySecureStore')).MemorySecureStore();
  if (kind === 'native') return new (await import('./secure_store/CapacitorSecureStore')).CapacitorSecureStore();
  return new (await import('./secure_store/SessionSecureStore')).SessionSecureStore();
}
