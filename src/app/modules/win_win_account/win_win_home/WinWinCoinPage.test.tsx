/*
 * Renders the statistics card over a real controller whose state is set by hand, and checks what
 * each block shows. The helper `home` builds the controller with inert dependencies and fills in
 * currencies; a test then adjusts statistics or the loading flag before rendering. Elements are
 * found by the test ids of the card, so those ids must stay in step with it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, test, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import type { PayCurrencyModel } from '@/app/models/common/PayCurrencyModel';
import { WinWinStatisticsModel } from '@/app/models/win_win/WinWinHomeRecords';
import { EventBus } from '@/app/utils/EventBus';
import type { WinWinClosingRecordController } from '../win_win_closing_record/WinWinClosingRecordController';
import { WinWinCoinPage } from './WinWinCoinPage';
import { WinWinController } from './WinWinController';
import { payCurrency } from '@/test/modelBuilders';

/**
 * Neither onInit nor onReady is called, so no load starts and the state assigned below is what the
 * card draws.
 */
function home(codes: string[], models: PayCurrencyModel[] = []) {
  const ctl = new WinWinController({
    // A promise that never settles: even if a request went out, no reply could overwrite the
    // prepared state.
    request: () => new Promise(() => {}),
    currencies: { payCurrencies: observable.array([]), loadPayCurrencies: async () => [] },
    bus: new EventBus(),
    container: new Container(),
    quotes: { listen: () => () => {} },
    quoteUseCase: () => ({ setActive: () => {}, updateCodes: () => {}, dispose: () => {} }),
    closingRecords: () => ({}) as WinWinClosingRecordController,
  });
  // The fields are observable, so they are set inside one action; isLoading must be false or the
  // card would draw placeholders instead of figures.
  runInAction(() => {
    ctl.currencyCodes = codes;
    ctl.payCurrencies = models;
    ctl.isLoading = false;
  });
  return ctl;
}

const CNY = payCurrency('CNY');

describe('the statistics card', () => {
  test('no currency: no chip, the other blocks show zeros', () => {
    render(<WinWinCoinPage controller={home([])} />);
    expect(screen.queryByTestId('currency-chip')).toBeNull();
    expect(screen.getByTestId('total-assets').textContent).toBe('0');
    expect(screen.getByTestId('floating-rate').textContent).toBe('0%');
    expect(screen.getByTestId('open-margin').textContent).toBe('0');
  });

  test('one currency: its label and no arrow, and a tap opens nothing', () => {
    const ctl = home(['CNY'], [CNY]);
    // The spy can be set on the instance because the chip looks the method up on the controller
    // when it is clicked.
    const sheet = vi.spyOn(ctl, 'showCurrencySelectSheet');
    render(<WinWinCoinPage controller={ctl} />);
    fireEvent.click(screen.getByTestId('currency-chip'));
    expect(screen.getByTestId('currency-chip').textContent).toBe('人民币 (CNY)');
    expect(screen.queryByTestId('currency-arrow')).toBeNull();
    expect(sheet).not.toHaveBeenCalled();
  });

  test('a code without its model shows upper-cased; with two codes the chip switches', () => {
    // "usdt" has no matching model, so its label falls back to the upper-cased code; the second
    // code is what turns the switch on.
    const ctl = home(['usdt', 'CNY'], [CNY]);
    // The mock replaces the real method, so the tap is recorded without opening a sheet.
    const sheet = vi.spyOn(ctl, 'showCurrencySelectSheet').mockResolvedValue();
    render(<WinWinCoinPage controller={ctl} />);
    expect(screen.getByTestId('currency-chip').textContent).toBe('USDT');
    fireEvent.click(screen.getByTestId('currency-chip'));
    expect(sheet).toHaveBeenCalled();
  });

  test('a loss with a gain rate: each is coloured by its own sign; margins from the statistics', () => {
    // Profit and rate get opposite signs on purpose: if one colour were shared by both, one of the
    // two colour checks would fail.
    const ctl = home(['CNY'], [CNY]);
    runInAction(
      () =>
        (ctl.statistics = new WinWinStatisticsModel({
          floatingProfitTotal: -1200,
          floatingProfitRate: 0.0523,
          openMarginTotal: 1000000,
          additionalMarginTotal: 9999.5,
        })),
    );
    render(<WinWinCoinPage controller={ctl} />);
    const profit = screen.getByTestId('floating-profit');
    expect(profit.textContent).toBe('-1,200');
    // `closest` starts at the element itself and climbs, so the check holds whether the style sits
    // on the text or on a div around it.
    expect(profit.closest('div')!.style.color).toBe('rgb(27, 181, 45)');
    // The rate is held as a fraction: 0.0523 reads +5.23%.
    expect(screen.getByTestId('floating-rate').textContent).toBe('+5.23%');
    expect(screen.getByTestId('floating-rate').style.color).toBe('rgb(224, 81, 45)');
    // 1,000,000 is a hundred times 10,000 and so reads 100万; 9999.5 stays below 10,000 and is
    // written out with two decimals.
    expect(screen.getByTestId('open-margin').textContent).toBe('100万');
    expect(screen.getByTestId('additional-margin').textContent).toBe('9,999.50');
  });

  test('while the first load runs the figures are placeholders and the labels stay', () => {
    const ctl = home(['CNY'], [CNY]);
    // `home` leaves the controller settled, so loading is switched back on before the render.
    runInAction(() => (ctl.isLoading = true));
    render(<WinWinCoinPage controller={ctl} />);
    expect(screen.queryByTestId('total-assets')).toBeNull();
    expect(screen.queryByTestId('open-margin')).toBeNull();
    expect(screen.getByText('开仓保证金')).toBeTruthy();
  });
});
