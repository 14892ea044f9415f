import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { Net } from '@/app/request_network/Net';
import { Network } from '@/app/request_network/Network';
import type { FixtureServer } from './fixtureServer';

/** A client that keeps nothing yet: empty preferences and secure store, and no network state from an earlier test. */
export function resetClient() {
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  Network.resetForTests();
  Net.resetForTests();
}

/** A fresh client, then the demo client (or `userId`) signed in on `fx`. */
export function signInFresh(
  fx: FixtureServer,
  userId?: number,
): Promise<{ accessToken: string; refreshToken: string }> {
  resetClient();
  return fx.signIn(userId);
}
