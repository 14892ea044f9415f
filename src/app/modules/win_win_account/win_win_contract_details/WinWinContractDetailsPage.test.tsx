/*
 * Renders the contract page over a real controller with a fake network and checks what a desk
 * owner and a client see. The show helper prepares the controller, puts it in the container where
 * the page looks it up, renders and then loads the contract. Tab requests get empty pages, so the
 * cases are about the header, the facts and the action bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { EventBus } from '@/app/utils/EventBus';
import { winWinApi } from '@/app/api/winWin';
import { fakeTupleNet } from '@/test/fakeTupleNet';
import { WinWinContractDetailsController } from './WinWinContractDetailsController';
import { WinWinContractDetailsPage } from './WinWinContractDetailsPage';

/**
 * Desk and client figures differ on purpose: opening price 1449.1 against 1452, fee 450 against
 * 1500. The client's fee rate is derived: 1,500 of 500,000 is the 0.30% in its label.
 */
const DETAIL = {
  shopNo: 'S2001',
  stockCode: '600519.sh',
  stockName: '贵州茅台',
  currencyCode: 'CNY',
  marketPrice: 1460,
  stockBuyPrice: 1452,
  upOpenPrice: 1449.1,
  gongysNominal: 500000,
  openMargin: 100000,
  gongysMarginRate: 20,
  gongysFee: 1500,
  gongysShopFee: 450,
  gongysOrderStatus: 1,
  gongysOrderNo: 'GY26000001',
};

/**
 * The user's shop number decides the view together with the route: it must equal the contract's
 * S2001 for desk mode, and an empty one stands for a client.
 */
async function show(args: Record<string, unknown>, userShopNo: string, detail: unknown = DETAIL) {
  const openSheet = vi.fn();
  const ctl = new WinWinContractDetailsController({
    net: fakeTupleNet((path) =>
      path === winWinApi.gongysOrdersQueryPositionDetail.path ? detail : { records: [], total: 0 },
    ).net,
    quotes: { listen: () => () => {}, subscribe: () => {}, unsubscribe: () => {} },
    bus: new EventBus(),
    userShopNo: () => userShopNo,
    toast: () => {},
    openSheet,
  });
  ctl.route = { name: '/win_win_contract_details', key: 'k', args } as never;
  ctl.onInit();
  // Must come before render, since the page takes its controller from the container.
  container.put(WinWinContractDetailsController, ctl);
  render(<WinWinContractDetailsPage />);
  // The load runs inside act so that the state it changes is rendered before the test looks at the
  // page.
  await act(() => ctl.onRefresh());
  return { ctl, openSheet };
}

/**
 * Finds a fact by its exact label, including a rate suffix such as （0.30%）, so a lookup also
 * checks the suffix. It gives undefined when no such row is shown.
 */
const infoValue = (label: string) =>
  document.querySelector(`[data-label="${label}"] [data-testid="info-value"]`)?.textContent;

// The container outlives a test, so the controller is removed to keep the next page from picking
// it up.
afterEach(() => container.delete(WinWinContractDetailsController));

describe('the contract details', () => {
  test('a desk’s own contract in desk mode: no bar, the desk’s fee without a suffix and its opening price', async () => {
    await show({ gongysOrderNo: 'GY26000001', isFromTradingDesk: true }, 'S2001');
    expect(screen.queryByTestId('contract-action-bar')).toBeNull();
    expect(infoValue('交易台手续费')).toBe('450');
    expect(screen.queryByText(/^平台费/)).toBeNull();
    expect(screen.getByTestId('open-price').textContent).toBe('1,449.10');
  });

  test.each([
    ['another desk’s owner', 'S2002'],
    ['a client', ''],
  ])('the route’s word alone does not make desk mode: %s sees the client view', async (_name, shop) => {
    // The route says desk in both cases, yet the shop does not match, so the client's fee and buy
    // price are shown.
    const { openSheet } = await show({ gongysOrderNo: 'GY26000001', isFromTradingDesk: true }, shop);
    expect(screen.queryByText('交易台手续费')).toBeNull();
    expect(infoValue('平台费（0.30%）')).toBe('1,500');
    expect(screen.getByTestId('open-price').textContent).toBe('1,452.00');
    // The bar stays away on a desk's route whoever looks.
    expect(screen.queryByTestId('contract-action-bar')).toBeNull();
    expect(openSheet).not.toHaveBeenCalled();
  });

  test('a client’s live contract: the chip, the bar and its actions', async () => {
    const { openSheet } = await show({ gongysOrderNo: 'GY26000001', shopNo: 'S2001', showBottomBar: true }, '');
    expect(screen.getByTestId('currency-chip').textContent).toBe('币种: CNY');
    const bar = screen.getByTestId('contract-action-bar');
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['平仓', '追保', '展期', '提保']);
    fireEvent.click(screen.getByRole('button', { name: '展期' }));
    expect(openSheet.mock.calls[0][1]).toBe('展期');
    expect(infoValue('保证金（20%）')).toBe('10万');
  });

  test('a failed load shows "加载失败..." without the bar; an empty currency reads "--"', async () => {
    // The failed detail never sets a currency, so the chip falls back to "--", and the bar stays
    // away because it needs a loaded contract.
    await show({ gongysOrderNo: 'GY26000001' }, '', new ErrorModel(1, '合约不存在'));
    expect(screen.getByText('加载失败...')).toBeTruthy();
    expect(screen.queryByTestId('contract-action-bar')).toBeNull();
    expect(screen.getByTestId('currency-chip').textContent).toBe('币种: --');
  });
});
