// A test against the fixture back end starts from a fresh app side: empty stores, new network clients, a user signed in.
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { Net } from '@/app/request_network/Net';
import { Network } from '@/app/request_network/Network';
import type { FixtureServer } from './fixtureServer';

/** Empty stores and network clients, then the demo client (or `userId`) signed in on `fx`. */
export function signInFresh(
  fx: FixtureServer,
  userId?: number,
): Promise<{ accessToken: string; refreshToken: string }> {
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  Network.resetForTests();
  Net.resetForTests();
  return fx.signIn(userId);
}
