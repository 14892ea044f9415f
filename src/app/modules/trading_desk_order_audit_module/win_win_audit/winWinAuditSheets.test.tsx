/*
 * Checks what the approve side of the win-win audit shows and opens, against a real controller and
 * a stub navigator. Each test builds its arguments with `bean` and passes them through
 * `controller`, which reads the route and, if given one, applies a loaded contract. The sheet
 * tests then render a component and compare its rows by label, while the last test only looks at
 * the name of the overlay that `onApproveTap` asks for.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { ShopOrderAuditItemModel } from '@/app/models/trading_desk/ShopOrderAuditItemModel';
import { GongysOrderDetailVO } from '@/app/models/win_win/GongysOrderDetail';
import { OrderAuditItemModel } from '../orderAuditItem';
import { OrderAuditParamBean } from '../OrderAuditParamBean';
import { TradingDeskWinWinAuditDetailController } from './TradingDeskWinWinAuditDetailController';
import { AuditConfirmBottomSheet, OpenQuoteBottomSheet, onApproveTap } from './WinWinAuditSheets';
import type { WinWinAuditArgs } from './winWinAuditRules';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

/**
 * Later spreads win: the parsed defaults come first, then the fixed open request, then `more`, so
 * a test names just the fields it is about.
 */
const bean = (more: Partial<WinWinAuditArgs>): WinWinAuditArgs => ({
  ...OrderAuditParamBean.fromArguments(null),
  orderNo: 'GY1',
  contractNo: 'GY1',
  stockCode: '600036',
  stockName: '招商银行',
  optionType: 'GY',
  orderType: 'OPEN',
  currency: 'CNY',
  submitTime: '',
  ...more,
});

/**
 * The route is read before the contract is applied, so the controller already has its keys and
 * card when the detail arrives. Without `detail` it stays in the state before the contract loads.
 */
function controller(args: WinWinAuditArgs, route: Record<string, unknown>, detail?: Record<string, unknown>) {
  const nav = { pop: vi.fn(), openOverlay: vi.fn(() => Promise.resolve(undefined)) };
  const c = new TradingDeskWinWinAuditDetailController(() => args, nav as unknown as Navigator);
  c.readArguments(route);
  if (detail) {
    c.orderDetail = GongysOrderDetailVO.fromJson(detail);
    c.applyPositionDetail(c.orderDetail);
  }
  return { c, nav };
}

/**
 * Keys each row by its data-label and takes the text of its last child as the value; two rows with
 * one label would collapse into the later one.
 */
const rows = () =>
  Object.fromEntries(screen.getAllByTestId('sheet-row').map((r) => [r.dataset.label, r.lastElementChild?.textContent]));

describe('approve sheets', () => {
  test.each([
    ['a market open shows the price input', 1, '市价', '--', true],
    ['a limit open shows its price and no input', 2, '限价', '35.50', false],
  ])('%s', (_, mode, modeText, price, input) => {
    // Both cases carry the same price of 35.5, so the mode alone decides: 1 hides it behind '--'
    // and asks for input, 2 shows 35.50.
    const { c } = controller(bean({ stockBuyPriceMode: mode, stockBuyPrice: 35.5, nominalPrincipal: 200000 }), {
      orderType: 'OPEN',
    });
    render(<OpenQuoteBottomSheet c={c} close={() => {}} />);
    expect(rows()).toMatchObject({ 名义本金: '20万', 委托类型: modeText, 委托价: price });
    // The query form gives null for a missing field instead of throwing, which lets one line check
    // both presence and absence.
    expect(screen.queryByLabelText('开仓价 (CNY)') !== null).toBe(input);
  });

  test('a rollover shows its fee and the date of its new expiry', () => {
    // Fee and expiry come from the list card and the nominal amount from the contract: 500000
    // reads 50万, and the time after the T is dropped from the expiry.
    const item = OrderAuditItemModel.fromShopItem(
      ShopOrderAuditItemModel.readFrom({
        optionType: 'GY',
        orderType: 'ROLLOVER',
        rolloverFee: 1200,
        newExpireDate: '2025-06-30T08:00',
      }),
      true,
    );
    const { c } = controller(
      bean({ orderType: 'ROLLOVER' }),
      { item },
      { gongysNominal: 500000, stockName: '招商银行' },
    );
    render(<AuditConfirmBottomSheet c={c} close={() => {}} />);
    expect(rows()).toMatchObject({ 名义本金: '50万', 审核类型: '展期', 展期手续费: '1,200', 新到期时间: '2025-06-30' });
  });

  // The type picks the sheet, not the label: 提保 with OPEN still opens open_quote. An empty label
  // leaves the card as the route made it, and the chat types must land on the same sheets as the
  // list codes.
  test.each([
    ['开仓', 'OPEN', 'open_quote'],
    ['', 'MARGIN_CALL', 'add_margin'],
    ['提保', 'OPEN', 'open_quote'],
    ['', 'MARGIN_RELEASE', 'withdraw_margin'],
    ['', 'EXTENSION', 'audit_confirm'],
    ['', 'CLOSE', 'close_confirm'],
  ])('the label %j with the type %s opens %s', (label, type, sheet) => {
    const args = bean({ orderType: type });
    const { c, nav } = controller(args, { orderType: type });
    if (label !== '') {
      c.auditItem = OrderAuditItemModel.create({ ...c.auditItem!, typeLabel: label });
    }
    onApproveTap(c, nav as unknown as Navigator);
    // The builder is not run here, so the overlay's name is all that tells the sheets apart.
    expect(nav.openOverlay).toHaveBeenCalledWith(expect.any(Function), { name: sheet });
  });
});
