/*
 * Renders the market tab's separately loaded pages, one with its idle load already run and one
 * without. A spy stands in for the idle queue and keeps the loaders it is given, so the test
 * itself decides which runs: the calendar's does, the watchlist's does not, and their first
 * renders differ accordingly.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
import { AppRoutes } from './AppRoutes';
import { fetchMarketPagesWhileIdle, marketMainPages } from './marketMainPages';

vi.mock('@/app/modules/optional_main_module/OptionalMainPage', () => ({ OptionalMainPage: () => <p>watchlist</p> }));
vi.mock('@/app/modules/important_date_module/ImportantDatePage', () => ({ ImportantDatePage: () => <p>calendar</p> }));
vi.mock('@/app/modules/market_news_module/MarketNewsPage', () => ({ MarketNewsPage: () => <p>news</p> }));

afterEach(cleanup);

describe("the market tab's later pages", () => {
  test('the calendar, loaded while idle, is drawn in the render that shows its tab; the watchlist, not yet, after it', async () => {
    const add = vi.spyOn(appIdlePrefetch, 'add').mockImplementation(() => {});
    fetchMarketPagesWhileIdle();
    const asked = add.mock.calls.map(([key, , place]) => [key, place?.ahead]);
    expect(asked).toEqual([
      ['market page 市场行情', [AppRoutes.optionalMain]],
      ['market page 重要日程', [AppRoutes.importantDate]],
    ]);
    // The idle queue runs the calendar's load only.
    await add.mock.calls[1][1]();
    add.mockRestore();

    const Calendar = marketMainPages[2]!;
    render(<Calendar />);
    expect(screen.getByText('calendar')).toBeTruthy();

    const Watchlist = marketMainPages[1]!;
    render(<Watchlist />);
    // Nothing has loaded this page before its render, so the first look finds no text and
    // `findByText` waits for it.
    expect(screen.queryByText('watchlist')).toBeNull();
    expect(await screen.findByText('watchlist')).toBeTruthy();
  });
});
