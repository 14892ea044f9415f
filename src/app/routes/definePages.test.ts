/*
 * Checks that a route's page loads, and loads again, while the mocked renderer module throws on
 * import.
 */
import { expect, test, vi } from 'vitest';
import { definePages, feature } from './definePages';

// Vitest hoists this call above the imports, so definePages already sees the mock.
vi.mock('@/app/utils/antdRender', () => {
  throw new Error('renderer chunk failed');
});

const Page = () => null;

test("a page opens although antd-mobile's renderer cannot load", async () => {
  const [route] = feature(async () => ({ pages: definePages({ a: { Page } }) }), 'a');
  await expect(route.load()).resolves.toEqual({ Page });
  await expect(route.load()).resolves.toEqual({ Page });
});
