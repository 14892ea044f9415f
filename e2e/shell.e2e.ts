import { afterAll, beforeAll, expect, test } from 'vitest';
import { type E2E, startE2E } from './harness';

let e: E2E;
beforeAll(async () => {
  e = await startE2E();
});
afterAll(async () => {
  await e?.close();
});

test('the app opens on its first screen in a phone viewport', async () => {
  await e.page.goto(e.base);
  await e.page.locator('[data-route]').first().waitFor();
  expect(await e.page.title()).toBe('Quorvel');
});
