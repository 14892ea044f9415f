/*
 * Renders both transfer pages against a controller the test holds itself, then changes that
 * controller's observables and checks that the screen follows. The controller goes into the
 * container before the render, so the page binds to the instance the test mutates. Changes run
 * inside act and runInAction, so React has rendered again before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import type { Navigator } from '@/app/core/Navigator';
import { TradingDeskTransferInController, TradingDeskTransferOutController } from './TradingDeskTransferController';
import { TradingDeskTransferInPage, TradingDeskTransferOutPage } from './TradingDeskTransferPages';

beforeEach(() => container.reset());
afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

const nav = () => ({ push: vi.fn(), pop: vi.fn() }) as unknown as Navigator;
const noCurrencies = { loadPayCurrencies: async () => [] };

test.each([
  ['转入', TradingDeskTransferInController, TradingDeskTransferInPage],
  ['转出', TradingDeskTransferOutController, TradingDeskTransferOutPage],
] as const)('the %s form follows its balance as it arrives and its currency as it changes', (word, Ctl, Page) => {
  // With the read stubbed, balanceLoading keeps its initial true, so the figure is absent until
  // the test sets it below.
  vi.spyOn(Ctl.prototype, 'loadAvailableBalance').mockResolvedValue();
  const c = new Ctl(nav(), noCurrencies);
  container.put(Ctl, c);
  render(<Page />);
  expect(screen.getByText(`${word}交易台`)).toBeTruthy();
  expect(screen.queryByTestId('transfer-available')).toBeNull();
  // The balance alone: nothing the page's own frame reads changes.
  act(() =>
    runInAction(() => {
      c.balanceLoading = false;
      c.availableText = '1,000';
    }),
  );
  expect(screen.getByTestId('transfer-available').textContent).toBe('1,000');
  expect(screen.getByText(`可${word}金额:`, { exact: false })).toBeTruthy();
  expect(screen.getByRole('button', { name: `全部${word}` })).toBeTruthy();
  // The currency list is empty here, so the label falls back to the upper-cased code, which shows
  // in the currency row, beside the amount and in the route text.
  act(() => runInAction(() => (c.currency = 'HKD')));
  expect(screen.getAllByText(/HKD/).length).toBeGreaterThan(0);
});
