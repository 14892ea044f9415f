import type { FixtureServer } from './fixtureServer';
import { resetClient } from './freshClient';

/** A test's fresh start: empty stores, fresh network clients, and the demo client signed in on the fixture. */
export async function signedInFresh(fx: FixtureServer): Promise<void> {
  resetClient();
  await fx.signIn();
}
