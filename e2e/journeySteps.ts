// The opening of a journey file: its fixture and browser, the demo world started over before each case, and the two
// signed-in sides (the demo client and the desk owner) that the roads between them walk.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { newPhonePage, signInAsDemo, signInAsDeskOwner } from './authSteps';
import { type E2E, startE2E } from './harness';

type StartOptions = NonNullable<Parameters<typeof startE2E>[0]>;

/**
 * The file's fixture and browser, started before its first case and closed after its last. With `reset`, the demo
 * world starts over before each case. The journey reads them through the returned object from its first case on.
 */
export function journey(opts: StartOptions & { reset?: boolean } = {}): E2E {
  const { reset, ...start } = opts;
  let started: E2E | undefined;
  beforeAll(async () => {
    started = await startE2E(start);
  });
  afterAll(async () => {
    await started?.close();
  });
  if (reset)
    beforeEach(async () => {
      await started?.control('reset');
    });
  return new Proxy({} as E2E, {
    get(_, key) {
      if (!started) throw new Error(`the journey's fixture is not started yet (reading ${String(key)})`);
      return Reflect.get(started, key);
    },
  });
}

/** The two sides of the roads between them, each signed in on a page of its own. */
export interface BothSides {
  client: Page;
  owner: Page;
}

/** Signs the demo client and then the desk owner in, each on a fresh page of its own. */
export async function signInBothSides(e: E2E): Promise<BothSides> {
  const client = await newPhonePage(e);
  const owner = await newPhonePage(e);
  await signInAsDemo(client, e.base);
  await signInAsDeskOwner(owner, e.base);
  return { client, owner };
}
