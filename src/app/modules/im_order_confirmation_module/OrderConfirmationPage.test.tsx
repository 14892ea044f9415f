/*
 * Renders both confirmation pages against real controllers, so the page, its controller and the
 * row builders are exercised together. The order travels as it does in the app: it sits in the
 * route args, onInit turns it into a record, and the page draws that record. The tests then read
 * the screen, or spy on the controller instance they registered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { ImOrderConfirmationController, ImXcOrderConfirmationController } from './OrderConfirmationController';
import { ImOrderConfirmationPage, ImXcOrderConfirmationPage } from './OrderConfirmationPage';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

// The container outlives a test, so a controller left in it could carry its remark or isSubmitting
// into the next one.
afterEach(() => {
  container.delete(ImOrderConfirmationController);
  container.delete(ImXcOrderConfirmationController);
});

/**
 * The order of steps matters: onInit reads the order from the args, so the route is assigned
 * first, and the controller is registered before the page that looks it up renders.
 */
function showWinWin(order: Record<string, unknown>) {
  const c = new ImOrderConfirmationController();
  c.route = { key: 'k', name: AppRoutes.imOrderConfirmation, args: { gongysOrdersDetailsModel: order } };
  c.onInit();
  container.put(ImOrderConfirmationController, c);
  render(<ImOrderConfirmationPage />);
  return c;
}

describe('the confirmation pages', () => {
  test.each([
    [{}, true],
    [{ approvalStatus: 0 }, true],
    [{ approvalStatus: 1 }, false],
    [{ approvalStatus: 2 }, false],
  ])('a win-win order %j shows the remark and the buttons: %s', (order, pending) => {
    showWinWin({ gongysOrderId: 1, ...order });
    expect(screen.queryByPlaceholderText('请输入备注') !== null).toBe(pending);
    expect(screen.queryByRole('button', { name: '通过' }) !== null).toBe(pending);
    expect(screen.getByText('共赢合约确认')).toBeTruthy();
  });

  test('the counter follows the remark and stops at 500', () => {
    showWinWin({ gongysOrderId: 1 });
    const box = screen.getByPlaceholderText('请输入备注');
    fireEvent.input(box, { target: { value: '价格偏高' } });
    expect(screen.getByText('4/500')).toBeTruthy();
    // A value set by script is not held to the textarea's maxLength, so the 500 seen here comes
    // from the cut in setRemark.
    fireEvent.input(box, { target: { value: 'x'.repeat(600) } });
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  test('taps are ignored while a decision is being sent', () => {
    const c = showWinWin({ gongysOrderId: 1 });
    c.isSubmitting = true;
    // Spying after the render still works, because the tap handlers look the methods up on the
    // controller at tap time.
    const submit = vi.spyOn(c, 'submitDecision');
    const leave = vi.spyOn(c, 'leavePage');
    for (const name of ['取消', '拒绝', '通过']) fireEvent.click(screen.getByRole('button', { name }));
    expect(submit).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  test('the vanilla page shows the status tag and the total in three parts', () => {
    const c = new ImXcOrderConfirmationController();
    c.route = {
      key: 'k',
      name: AppRoutes.imXcOrderConfirmation,
      args: {
        optionOrdersDetailsModel: { optionNominal: 1000000, optionFee: 5, channelFee: 3000, optionOrderStatus: 1 },
      },
    };
    c.onInit();
    container.put(ImXcOrderConfirmationController, c);
    render(<ImXcOrderConfirmationPage />);
    expect(screen.getByText('香草期权确认')).toBeTruthy();
    expect(screen.getByText('已处理')).toBeTruthy();
    // 5% of 1,000,000 is 50,000; with the 3,000 fee that makes 53,000, or 5.3 万. The exact match
    // needs the amount in an element of its own.
    expect(screen.getByText('5.3')).toBeTruthy();
  });
});
