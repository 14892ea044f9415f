/*
 * Checks that pages preloaded through the idle queue appear in their very first render, with the
 * three product pages mocked as plain paragraphs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
import { fetchTradingAccountPagesWhileIdle, tradingAccountPages } from './tradingAccountPages';

vi.mock('@/app/modules/win_win_account/win_win_home/WinWinPage', () => ({ WinWinPage: () => <p>win-win</p> }));
vi.mock('@/app/modules/vanilla_account/PlainVanillaPage', () => ({ PlainVanillaPage: () => <p>vanilla</p> }));
vi.mock('@/app/modules/trs_account/TRSPage', () => ({ TRSPage: () => <p>TRS</p> }));

afterEach(cleanup);

test("each product's page loaded while idle is drawn in the render that first shows its tab", async () => {
  // The spy swallows the queued loads, so nothing runs by itself and the test decides when each
  // load happens.
  const add = vi.spyOn(appIdlePrefetch, 'add').mockImplementation(() => {});
  fetchTradingAccountPagesWhileIdle();
  expect(add.mock.calls.map(([key]) => key)).toEqual([
    'trading account page 0',
    'trading account page 1',
    'trading account page 2',
  ]);
  for (const [, load] of add.mock.calls) await load();
  add.mockRestore();
  for (const [i, text] of ['win-win', 'vanilla', 'TRS'].entries()) {
    const Page = tradingAccountPages[i]!;
    render(<Page />);
    // getByText looks once without waiting, so a page that was still loading would fail here.
    expect(screen.getByText(text)).toBeTruthy();
  }
});
