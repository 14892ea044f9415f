import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { amountPart, ratioSuffix } from './ConfirmDialogParts';
import { showCurrencyExchangeConfirmDialog } from './CurrencyExchangeConfirmDialog';
import {
  type OpenPositionConfirmDialogProps,
  showOpenPositionConfirmDialog,
  showVanillaPositionConfirmDialog,
  type VanillaPositionConfirmDialogProps,
} from './PositionConfirmDialogs';

describe('fee texts', () => {
  it.each([
    ['1,000.00 USD/10%', '1,000.00 USD', '（10%）'],
    ['1,000.00 USD', '1,000.00 USD', ''],
    ['12.50 HKD/--', '12.50 HKD', ''],
    ['  /0.5%', '--', '（0.5%）'],
    ['8 USD/0.1%/年', '8 USD', '（0.1%/年）'],
    ['--', '--', ''],
    ['', '--', ''],
  ])('%j → value %j, label suffix %j', (text, amount, suffix) => {
    expect(amountPart(text)).toBe(amount);
    expect(ratioSuffix(text)).toBe(suffix);
  });
});

let nav: Navigator;
beforeEach(() => {
  const c = new Container();
  nav = new Navigator(c);
  render(<NavigatorHost nav={nav} c={c} />);
});

/** The rows as label → value, in order. */
function rows() {
  return [...document.querySelectorAll('[data-row]')].map((r) => [
    r.children[0].textContent,
    r.children[1].textContent,
    (r.children[1] as HTMLElement).style.color,
  ]);
}

const winWin = (over: Partial<OpenPositionConfirmDialogProps> = {}): OpenPositionConfirmDialogProps => ({
  stockName: '贵州茅台',
  stockCode: '600519.SH',
  notional: '1,000,000',
  currency: 'CNY',
  term: '3个月',
  margin: '100,000.00 CNY/10%',
  platformFee: '3,000.00 CNY/0.3%',
  totalCost: '103,000.00',
  profitRatio: '1:5',
  limitPrice: '1,688.00',
  isMarketPrice: false,
  isAveragePrice: false,
  submitting: observable.box(false),
  onConfirm: vi.fn(),
  ...over,
});

describe('OpenPositionConfirmDialog', () => {
  it('lays out the rows with the split fee texts and the red totals', () => {
    act(() => {
      showOpenPositionConfirmDialog(winWin(), nav);
    });
    expect(screen.getByText('确认开仓申请')).toBeInTheDocument();
    expect(rows()).toEqual([
      ['标的', '贵州茅台 (600519)', 'rgb(42, 43, 51)'],
      ['币种', 'CNY', 'rgb(42, 43, 51)'],
      ['买入价格', '1,688.00', 'rgb(42, 43, 51)'],
      ['名义本金', '1,000,000', 'rgb(42, 43, 51)'],
      ['合约期限', '3个月', 'rgb(42, 43, 51)'],
      ['保证金（10%）', '100,000.00 CNY', 'rgb(42, 43, 51)'],
      ['平台费（0.3%）', '3,000.00 CNY', 'rgb(42, 43, 51)'],
      ['合计支出', '103,000.00', 'rgb(242, 31, 46)'],
      ['收益比例', '1:5', 'rgb(238, 10, 36)'],
    ]);
  });

  it.each([
    [{ isMarketPrice: true, isAveragePrice: true }, '市价'],
    [{ isAveragePrice: true }, '均价'],
  ])('price %o reads %s', (flags, text) => {
    act(() => {
      showOpenPositionConfirmDialog(winWin(flags), nav);
    });
    expect(rows()[2][1]).toBe(text);
  });

  it('confirms, locks both buttons while submitting, and "取消" closes it afterwards', async () => {
    const submitting = observable.box(false);
    const onConfirm = vi.fn();
    let closed = false;
    act(() => {
      void showOpenPositionConfirmDialog(winWin({ submitting, onConfirm }), nav).closed.then(() => {
        closed = true;
      });
    });
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    act(() => submitting.set(true));
    expect(screen.queryByText('确认')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { busy: true }));
    fireEvent.click(screen.getByText('取消'));
    act(() => {
      nav.back();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => submitting.set(false));
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('VanillaPositionConfirmDialog', () => {
  const vanilla = (margin: string): VanillaPositionConfirmDialogProps => ({
    stockName: '宁德时代',
    stockCode: '300750.SZ',
    notional: '500,000',
    currency: 'HKD',
    term: '1个月',
    platformFee: '500.00 HKD/0.1%',
    totalCost: '25,500.00',
    optionFee: '25,000.00 HKD/5%',
    price: '市价',
    margin,
    submitting: observable.box(false),
    onConfirm: vi.fn(),
  });

  it('leaves the margin row out when the text is empty', () => {
    act(() => {
      showVanillaPositionConfirmDialog(vanilla(''), nav);
    });
    expect(rows().map((r) => r[0])).toEqual([
      '标的',
      '币种',
      '买入价格',
      '名义本金',
      '合约期限',
      '平台费（0.1%）',
      '期权费（5%）',
      '合计支出',
    ]);
  });

  it('shows "--" for a margin it cannot compute', () => {
    act(() => {
      showVanillaPositionConfirmDialog(vanilla('--'), nav);
    });
    expect(rows()[5].slice(0, 2)).toEqual(['保证金', '--']);
  });
});

describe('CurrencyExchangeConfirmDialog', () => {
  it('shows the expected credit in blue, leaves closing to the caller and fades while submitting', () => {
    const submitting = observable.box(false);
    const onCancel = vi.fn();
    act(() => {
      showCurrencyExchangeConfirmDialog(
        {
          fromText: 'CNY 账户',
          toText: 'HKD 账户',
          amountText: '1,000.00 CNY',
          expectedText: '+ 1,086.40 HKD',
          submitting,
          onCancel,
          onConfirm: vi.fn(),
        },
        nav,
      );
    });
    const dialog = screen.getByRole('dialog', { name: '确认换汇申请' });
    expect(rows().at(-1)).toEqual(['预计到账', '+ 1,086.40 HKD', 'rgb(13, 103, 255)']);
    fireEvent.click(within(dialog).getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => submitting.set(true));
    expect(screen.getByRole('button', { busy: true }).style.background).toBe('rgba(13, 103, 255, 0.6)');
    fireEvent.click(within(dialog).getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
