// The live quote pipeline in Chromium against the fixture feed: prices change, survive a dropped socket, and a
// page hidden for more than 2 s releases its subscription.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildTestPage } from './buildPage';
import { type E2E, IN_SESSION, startE2E } from './harness';

let e: E2E;

beforeAll(async () => {
  // Quotes move only in the session: the journey watches them move, so it runs on a weekday afternoon.
  e = await startE2E({ staticDir: await buildTestPage('market_feed'), clock: IN_SESSION });
  await e.control('market/tick', { ms: 300 });
});

afterAll(async () => {
  await e?.close();
});

type Ev = { kind: string; detail: Record<string, unknown> };
const subsOf = (events: Ev[], kind: string) =>
  events.filter((x) => x.kind === kind && x.detail.dataType === 'stock').flatMap((x) => x.detail.symbols as string[]);

async function priceChanges(from: string): Promise<string> {
  const price = e.page.getByTestId('price');
  await expect.poll(async () => price.textContent(), { timeout: 10_000 }).not.toBe(from);
  return (await price.textContent()) ?? '';
}

test('a subscribed stock shows its price changing, resumes after a drop and is released once hidden for 2 s', async () => {
  await e.page.goto(`${e.base}/`);
  await e.page.getByText('贵州茅台').waitFor();
  const first = await priceChanges('--');
  expect(Number(first)).toBeGreaterThan(0);
  await priceChanges(first);
  expect(subsOf(await e.events(), 'market.sub')).toEqual(['600519']);

  // The fixture breaks the socket: the client reconnects after 1 to 2 s and the price moves again.
  expect(await e.control('market/drop')).toEqual({ dropped: 1 });
  const beforeDrop = await e.page.getByTestId('price').textContent();
  await expect
    .poll(async () => (await e.events()).filter((x) => x.kind === 'market.connect').length, { timeout: 5000 })
    .toBe(2);
  await priceChanges(beforeDrop ?? '');
  expect(subsOf(await e.events(), 'market.sub')).toEqual(['600519', '600519']);

  // Hidden: nothing for 2 s, then the unsubscription.
  await e.page.getByRole('button', { name: '隐藏' }).click();
  const hiddenAt = Date.now();
  await expect
    .poll(async () => subsOf(await e.events(), 'market.unsub'), { timeout: 5000, interval: 100 })
    .toEqual(['600519']);
  expect(Date.now() - hiddenAt).toBeGreaterThanOrEqual(1900);
  const subs = (await (await fetch(`${e.base}/__fixture/market/subscriptions`)).json()) as Array<{ stock: string[] }>;
  expect(subs.flatMap((s) => s.stock)).toEqual([]);
});
