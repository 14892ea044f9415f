// The live quote pipeline when the workers' scripts cannot load: the page holds the socket and parses the feed on its
// own thread.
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

async function priceChanges(from: string): Promise<string> {
  const price = e.page.getByTestId('price');
  await expect.poll(async () => price.textContent(), { timeout: 10_000 }).not.toBe(from);
  return (await price.textContent()) ?? '';
}

test('when neither the socket’s nor the parser’s worker can load, the page parses the feed itself and the price still changes', async () => {
  const lines: string[] = [];
  e.page.on('console', (m) => lines.push(m.text()));
  await e.context.route(/Market(Parser|Feed)\.worker/, (r) => r.abort());
  try {
    await e.page.goto(`${e.base}/`);
    await e.page.getByText('贵州茅台').waitFor();
    const first = await priceChanges('--');
    await priceChanges(first);
    expect(lines.filter((l) => l.includes('[MarketParser]'))).toContain(
      '[MarketParser] worker 0 failed; the feed is parsed on the main thread',
    );
    expect(lines).toContain('[MarketFeed] worker failed; the next socket opens on the main thread');
  } finally {
    await e.context.unroute(/Market(Parser|Feed)\.worker/);
  }
});
