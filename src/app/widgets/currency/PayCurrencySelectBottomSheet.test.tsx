/*
 * Checks the pay-currency sheet and its label format. Each sheet test calls host for a new
 * Navigator with its NavigatorHost rendered, opens the sheet inside act, and keeps the returned
 * promise so that the result can be checked beside what the callback received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { payCurrencyLabel } from './payCurrencyLabel';
import { showPayCurrencySelectBottomSheet } from './PayCurrencySelectBottomSheet';

/**
 * 'cny' is in lower case to tell the stored code from the "CNY" shown on its row; GOLD's type "3"
 * has no group, so it gets no row.
 */
const LIST = [
  { currency: 'cny', currencyName: '人民币', currencyType: '1' },
  { currency: 'USDT', currencyName: '泰达币', currencyType: '2' },
  { currency: 'GOLD', currencyName: '金豆', currencyType: '3' },
];

function host() {
  const c = new Container();
  const nav = new Navigator(c);
  render(<NavigatorHost nav={nav} c={c} />);
  return nav;
}

describe('the pay-currency sheet', () => {
  it('hands the code over as the model has it, to the callback and as the result', async () => {
    const nav = host();
    const picked = vi.fn();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showPayCurrencySelectBottomSheet(LIST, picked, nav);
    });
    expect(screen.queryByText('GOLD')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('CNY'));
    });
    expect(picked).toHaveBeenCalledWith('cny');
    expect(await result).toBe('cny');
  });

  it('its close icon calls nothing and gives no result', async () => {
    const nav = host();
    const picked = vi.fn();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showPayCurrencySelectBottomSheet(LIST, picked, nav);
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    expect(await result).toBeUndefined();
    expect(picked).not.toHaveBeenCalled();
  });

  // Unlike the header pill's label, this one puts a space before the code and uses half-width
  // brackets; an empty name leaves the upper-case code alone.
  it.each([
    [{ currency: 'cny', currencyName: '人民币', currencyType: '1' }, '人民币 (CNY)'],
    [{ currency: 'usdt', currencyName: '', currencyType: '2' }, 'USDT'],
  ])('%j is labelled %s', (c, label) => {
    expect(payCurrencyLabel(c)).toBe(label);
  });
});
