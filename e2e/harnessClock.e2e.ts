// A journey that names its time: its pages' Date reads the fixture's clock, while their timers keep the real pace
// (the chat pages' polls and the pages' own waits run as they do for a user).
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type E2E, startE2E } from './harness';

const AT = '2026-12-26T03:00:00+08:00';
let e: E2E;
beforeAll(async () => {
  e = await startE2E({ clock: AT });
  await e.page.goto(e.base);
});
afterAll(async () => {
  await e?.close();
});

test('the page reads the fixture’s time through every form of Date', async () => {
  const fixture = await e.now();
  const seen = await e.page.evaluate(() => ({
    now: Date.now(),
    // biome-ignore lint/complexity/useDateNow: the constructor's own reading is what is checked
    made: new Date().getTime(),
    text: Date(),
    given: new Date(0).toISOString(),
    parsed: Date.parse('2026-01-01T00:00:00Z'),
    isDate: new Date() instanceof Date,
    constructed: new Date().constructor === Date,
  }));
  for (const t of [seen.now, seen.made]) expect(Math.abs(t - fixture)).toBeLessThan(5_000);
  expect(seen.text).toContain('2026');
  expect(seen.text).toContain('Dec 26');
  expect(seen).toMatchObject({
    given: '1970-01-01T00:00:00.000Z',
    parsed: Date.UTC(2026, 0, 1),
    isDate: true,
    constructed: true,
  });
});

test('the page’s timers run at the real pace, and its clock runs on with the fixture’s', async () => {
  const waited = await e.page.evaluate(async () => {
    const from = performance.now();
    const d0 = Date.now();
    await new Promise((r) => setTimeout(r, 300));
    return { timer: performance.now() - from, clock: Date.now() - d0 };
  });
  expect(waited.timer).toBeGreaterThanOrEqual(290);
  expect(waited.timer).toBeLessThan(5_000);
  expect(Math.abs(waited.clock - waited.timer)).toBeLessThan(50);
  expect(Math.abs((await e.page.evaluate(() => Date.now())) - (await e.now()))).toBeLessThan(5_000);
});
