/*
 * Renders the account page with a real controller whose state the tests set by hand, then checks
 * the card figures, the routes pushed and the flow list. Only the currency service and
 * navigator.push are replaced, so the paths from a click through the controller's card selection
 * and tab switching run as written. Each test builds its own controller, and the push spy is
 * created before and restored after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/app/core/Navigator';
import { CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { UserCreditAmountModel } from '@/app/models/capital/UserCreditAmountModel';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import type { CurrencyService } from '@/app/services/CurrencyService';
import { UserService } from '@/app/services/session/UserService';
import { Broadcast } from '@/app/utils/Broadcast';
import { CapitalAccountController } from './CapitalAccountController';
import { CapitalYesAccountPage } from './CapitalYesAccountPage';
import { payCurrency } from '@/test/modelBuilders';

function make() {
  // Holds just an empty currency list and a change broadcast; the double cast lets this partial
  // object pass as the full service.
  const currencies = {
    payHisCurrencies: observable.array<PayCurrencyModel>([]),
    changes: new Broadcast<void>(),
  } as unknown as CurrencyService;
  return new CapitalAccountController(new UserService(), currencies);
}

/**
 * Finds a card by its data-card attribute, which BalanceCard sets from its title. The element is
 * looked up once, so call this after render.
 */
const card = (title: string) => {
  const el = document.querySelector(`[data-card="${title}"]`) as HTMLElement;
  return {
    el,
    // Returns amount, usable and frozen in that order, with '' for a figure whose element is
    // absent.
    texts: () => ['[data-amount]', '[data-usable]', '[data-frozen]'].map((s) => el.querySelector(s)?.textContent ?? ''),
  };
};

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Resolves at once, so a click records the route and its arguments without any navigation taking
  // place.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => push.mockRestore());

describe('the funds account page', () => {
  test('without balances the cards read 0, CNY does nothing, the gold coin opens with "0" and no bill, flows wait', () => {
    const c = make();
    render(<CapitalYesAccountPage ctl={c} />);
    expect(card('人民币').texts()).toEqual(['0', '0', '0']);
    fireEvent.click(card('人民币').el);
    // With no balance and no onTap, the click takes neither branch of the card's handler, so the
    // index keeps its starting value.
    expect(c.selectedCardIndex).toBe(0);
    fireEvent.click(card('金币').el);
    expect(push).toHaveBeenCalledWith('/gold_coin_detail', { goldCoinAmt: '0' });
    // Three placeholders appear because the balance list is empty, which the flow section treats
    // as not loaded yet.
    expect(screen.getAllByTestId('flow-placeholder')).toHaveLength(3);
    expect(screen.queryByText(/授信额度/)).toBeNull();
    expect(document.querySelector('[data-card="数字货币"]')).toBeNull();
  });

  test('a lower-case CNY account fills the card; the coin falls back to COIN with its bill; the first credit above 0 shows', () => {
    const c = make();
    // The account order matters: hkd at 0 and cny at 1 make the later click on the CNY card select
    // index 1, which differs from the starting 0.
    runInAction(() => {
      c.amtInfoList = [
        new CapitalAmtInfoModel({ currency: 'hkd', amt: 3 }),
        new CapitalAmtInfoModel({ currency: 'cny', amt: 128650.5, usableAmt: 120000.5, lckAmt: 8650 }),
        new CapitalAmtInfoModel({ currency: 'COIN', amt: 1250, billNo: 'BC' }),
      ];
      c.creditLines = [
        new UserCreditAmountModel({ currency: 'hkd', creditAmount: 0 }),
        new UserCreditAmountModel({ currency: 'cny', creditAmount: 100000 }),
      ];
      // Both flags are needed for the placeholder: the first opens the slot, the second fills it
      // with bars in place of the card.
      c.showDigitalCard = true;
      c.isDigitalLoading = true;
    });
    render(<CapitalYesAccountPage ctl={c} />);
    // 128650.5 / 10000 is 12.86505, shown as 12.87万, and 120000.5 gives 12.00万; 8650 is below ten
    // thousand and only gains a comma.
    expect(card('人民币').texts()).toEqual(['12.87万', '12.00万', '8,650']);
    fireEvent.click(card('人民币').el);
    expect(c.selectedCardIndex).toBe(1);
    fireEvent.click(card('金币').el);
    expect(push).toHaveBeenLastCalledWith('/gold_coin_detail', { goldCoinAmt: '1250.0', billNo: 'BC' });
    expect(screen.getByText('100,000')).toBeTruthy();
    expect(screen.getByText('CNY')).toBeTruthy();
    expect(screen.getByTestId('digital-placeholder')).toBeTruthy();
  });

  test('one flow currency shows its label without the arrow; loaded rows are coloured by direction', () => {
    const c = make();
    runInAction(() => {
      // The balance has to be there for the last check: an empty flow tab says 暂无数据 only when the
      // balance list has an entry.
      c.amtInfoList = [new CapitalAmtInfoModel({ currency: 'CNY' })];
      c.flowCurrencies = [payCurrency('CNY')];
      c.flowCurrency = 'CNY';
      c.flowPages[0].setRows([
        {
          title: '入金',
          subtitle: '',
          time: '',
          amountText: '+5 CNY',
          amountStyle: 'rise' as never,
          currency: 'CNY',
        },
        {
          title: '出金',
          subtitle: '',
          time: '',
          amountText: '-5 CNY',
          amountStyle: 'fall' as never,
          currency: 'CNY',
        },
      ]);
    });
    render(<CapitalYesAccountPage ctl={c} />);
    // The accessible name comes from aria-label, so the button is found by it while its text
    // content is the currency label alone.
    const chip = screen.getByRole('button', { name: '选择流水币种' });
    expect(chip.textContent).toBe('人民币 (CNY)');
    const rows = screen.getAllByTestId('flow-row');
    // The amount text already ends with its currency, so no second "CNY" is added and the exact
    // match succeeds.
    expect(within(rows[0]).getByText('+5 CNY').style.color).toBe('rgb(224, 81, 45)');
    expect(within(rows[1]).getByText('-5 CNY').style.color).toBe('rgb(27, 181, 45)');
    c.freshFlowTabs.add(2); // shown before: no request
    fireEvent.click(screen.getByRole('tab', { name: '出金' }));
    expect(c.flowTabIndex).toBe(2);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
