import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { Net } from '@/app/request_network/Net';
import { Network } from '@/app/request_network/Network';
import type { FixtureServer } from './fixtureServer';

/** A test's fresh start: empty stores, fresh network clients, and the demo client signed in on the fixture. */
export async function signedInFresh(fx: FixtureServer): Promise<void> {
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  Network.resetForTests();
  Net.resetForTests();
  await fx.signIn();
}
