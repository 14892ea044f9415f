import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import type { ArgsOf, Navigator } from '@/app/core/Navigator';
import { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { UserBankCardModel } from '@/app/models/funding/UserBankCardModel';
import { FakeImagePicker } from '@/app/platform/image_picker/ImagePicker';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { FundingDepositApplyController } from './FundingDepositApplyController';
import { FundingDepositApplyPage } from './FundingDepositApplyPage';

function show(args: ArgsOf<typeof AppRoutes.fundingDepositApply> | undefined) {
  // A real load would clear the selected card when it ended, wiping the one a test sets by hand.
  vi.spyOn(FundingDepositApplyController.prototype, 'loadBankCards').mockResolvedValue();
  const nav = { push: vi.fn(), pop: vi.fn() } as unknown as Navigator;
  const c = new FundingDepositApplyController(nav, new FakeImagePicker(), { open: vi.fn() });
  c.route = { name: '/funding_deposit_apply', key: 'k', args } as never;
  // Registered before the render so that the page works on the very instance the test holds.
  container.put(FundingDepositApplyController, c);
  render(<FundingDepositApplyPage />);
  return c;
}

beforeEach(() => container.reset());
afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

describe('the deposit and withdrawal form', () => {
  test.each([
    [8, 8, true],
    [9, 9, false],
  ])('with %s vouchers the grid shows %s pictures, add tile %s', (n, tiles, add) => {
    // Without arguments the controller keeps its default, the deposit, and only a deposit shows
    // vouchers.
    const c = show(undefined);
    act(() =>
      runInAction(() => {
        // The addresses differ because the grid uses each one as its React key.
        c.voucherImages = Array.from({ length: n }, (_, i) => `https://x/${i}.png`);
      }),
    );
    expect(screen.getAllByTestId('voucher-tile')).toHaveLength(tiles);
    expect(screen.queryByRole('button', { name: '添加凭证' }) !== null).toBe(add);
  });

  test('a withdrawal before a card reads "请选择" and "请先选择收款银行"; the amount field filters what is typed', () => {
    const c = show({
      applyType: 'WITHDRAWAL',
      amtInfoList: [new CapitalAmtInfoModel({ currency: 'CNY', usableAmt: 10 })],
    });
    expect(screen.getByText('出金申请')).toBeTruthy();
    expect(screen.getByText('请先选择收款银行')).toBeTruthy();
    const input = screen.getByLabelText('提现金额') as HTMLInputElement;
    fireEvent.input(input, { target: { value: '12.345' } });
    // The third decimal is cut, not rounded.
    expect(c.opAmtText).toBe('12.34');
    act(() =>
      runInAction(() => {
        // The lower-case currency still finds the balance stored under "CNY", hence "10.00 CNY"
        // below.
        c.selectedBankCard = new UserBankCardModel({ bankName: '工行', accountNo: '6222334567890', currency: 'cny' });
      }),
    );
    expect(screen.getByText('尾号 7890')).toBeTruthy();
    expect(screen.getByText('10.00 CNY')).toBeTruthy();
    expect(screen.queryByText('开户行/支行')).not.toBeNull();
  });
});
