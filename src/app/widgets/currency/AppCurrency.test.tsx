/*
 * Exercises the label, grouping and height functions, the currency sheet and the selector pill
 * against one shared list. The pure functions are called directly. The sheet and the pill go
 * through a fresh Navigator, whose NavigatorHost is rendered before each test so that an opened
 * overlay has somewhere to appear. Sheet results are read by keeping the promise from the opening
 * call and awaiting it after a click.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { AppCurrencySelector } from './AppCurrencySelector';
import { showCurrencySheet } from './AppCurrencySelectBottomSheet';
import {
  currencyLabel,
  groupCurrencies,
  type PayCurrencyLike,
  sheetContentUnits,
  sheetHeightCss,
} from './currencyGroups';
import type { PayCurrencySource } from './payCurrencySource';

const cur = (currency: string, currencyName = '', currencyType = '1'): PayCurrencyLike => ({
  currency,
  currencyName,
  currencyType,
});
/**
 * The entries cover different branches: 'usd' has a lower-case code and an empty type, which
 * counts as fiat; HKD has no name; GOLD has type "3", which belongs to no group but still counts
 * in the sheet height.
 */
const LIST = [
  cur('CNY', '人民币'),
  cur('usd', '美元', ''),
  cur('USDT', '泰达币', '2'),
  cur('HKD', ''),
  cur('GOLD', '金豆', '3'),
];

describe('the pill label', () => {
  // Codes are compared in upper case, so 'USD' finds the stored 'usd'. 'eur' is not in the list
  // and shows its own code; the empty code shows "--" only when the list is the selector's own.
  it.each([
    ['cny', LIST, true, '人民币（CNY）'],
    ['USD', LIST, true, '美元（USD）'],
    ['hkd', LIST, true, 'HKD'],
    ['eur', LIST, true, 'EUR'],
    ['', LIST, true, '--'],
    ['', LIST, false, ''],
  ])('%j with %s items (own list %s)', (code, list, own, label) => {
    expect(currencyLabel(code, list, own)).toBe(label);
  });
});

describe('grouping and search', () => {
  const names = (k: string) => groupCurrencies(LIST, k).map((g) => [g.name, g.items.map((c) => c.currency)]);

  it('lists fiat first, then digital, and never a currency of another type', () => {
    expect(names('')).toEqual([
      ['法币', ['CNY', 'usd', 'HKD']],
      ['数字货币', ['USDT']],
    ]);
  });

  // '  USD ' becomes 'usd' after trimming and lower-casing and matches by substring, so it finds
  // USDT too. 'gold' matches an item's code but yields no group, because its type has none.
  it.each([
    [
      '  USD ',
      [
        ['法币', ['usd']],
        ['数字货币', ['USDT']],
      ],
    ],
    ['cny', [['法币', ['CNY']]]],
    ['泰达', [['数字货币', ['USDT']]]],
    ['gold', []],
  ])('keyword %j', (k, want) => {
    expect(names(k)).toEqual(want);
  });

  it('sizes the sheet by all currencies and caps it at 78 % of the screen', () => {
    // Alternating types fill both groups, hence two headers: 52 + 2080 + 119 = 2251, the number in
    // the CSS string below.
    const forty = Array.from({ length: 40 }, (_, i) => cur(`C${i}`, '', i % 2 ? '2' : '1'));
    expect(sheetContentUnits(forty)).toBe(26 * 2 + 52 * 40 + 119);
    expect(sheetContentUnits([cur('CNY')])).toBe(26 + 52 + 119);
    expect(sheetHeightCss(forty, 34)).toBe('min(calc(2251 * var(--u) + 34px), 78vh)');
  });
});

let nav: Navigator;
beforeEach(() => {
  const c = new Container();
  nav = new Navigator(c);
  render(<NavigatorHost nav={nav} c={c} />);
});

describe('the sheet', () => {
  it('filters as typed, says "暂无匹配币种" when nothing matches, keeps its height, and answers the stored code', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showCurrencySheet(LIST, nav);
    });
    const sheet = screen.getByRole('dialog', { name: '选择币种' });
    const height = sheet.style.height;
    // All five items count, GOLD included: 26 × 2 + 52 × 5 + 119 = 431 units, with a bottom inset
    // of 0 here.
    expect(height).toBe(sheetHeightCss(LIST, 0));
    fireEvent.input(screen.getByPlaceholderText('搜索币种名称'), { target: { value: 'xyz' } });
    expect(screen.getByText('暂无匹配币种')).toBeInTheDocument();
    expect(sheet.style.height).toBe(height);
    fireEvent.input(screen.getByPlaceholderText('搜索币种名称'), { target: { value: '美' } });
    // Awaiting act lets the sheet close and React render before the checks below. The row shows
    // "USD", while the answer is the stored 'usd'.
    await act(async () => {
      fireEvent.click(screen.getByText('USD'));
    });
    expect(await result).toBe('usd');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with nothing from the cross', async () => {
    // Starts as 'x' so that the undefined expected below can come only from the sheet.
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = showCurrencySheet(LIST, nav);
    });
    await act(async () => {
      fireEvent.click(screen.getByLabelText('关闭'));
    });
    expect(await result).toBeUndefined();
  });
});

describe('AppCurrencySelector', () => {
  async function tapPill() {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /CNY|--/ }));
    });
  }

  it('is inert with one currency', async () => {
    render(
      <AppCurrencySelector currency="cny" onChanged={vi.fn()} currencies={[cur('CNY', '人民币')]} navigator={nav} />,
    );
    await tapPill();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('calls onChanged only for another currency, with the code as the list stores it', async () => {
    const onChanged = vi.fn();
    render(<AppCurrencySelector currency="CNY" onChanged={onChanged} currencies={LIST} navigator={nav} />);
    expect(screen.getByText('人民币（CNY）')).toBeInTheDocument();
    await tapPill();
    await act(async () => {
      fireEvent.click(within(screen.getByRole('dialog')).getByText('CNY'));
    });
    expect(onChanged).not.toHaveBeenCalled();
    await tapPill();
    await act(async () => {
      fireEvent.click(within(screen.getByRole('dialog')).getByText('USD'));
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('usd');
  });

  it('follows the app pay currencies when the screen gives none, loading them on a tap when empty', async () => {
    const state = observable({ list: [] as PayCurrencyLike[] });
    const load = vi.fn(async () => {
      runInAction(() => {
        state.list = [cur('CNY', '人民币'), cur('HKD', '港币')];
      });
      return state.list;
    });
    const source: PayCurrencySource = {
      get payCurrencies() {
        return state.list;
      },
      loadPayCurrencies: load,
    };
    render(<AppCurrencySelector currency="" onChanged={vi.fn()} source={source} navigator={nav} />);
    // Lets the load started by the mount effect finish, which fills the list with two currencies.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    act(() => {
      // Changing the observable is enough: the selector's reaction copies the three items, so the
      // tap opens the sheet without another load.
      state.list = [cur('CNY', '人民币'), cur('HKD', '港币'), cur('USD', '美元')];
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(within(screen.getByRole('dialog')).getAllByRole('button', { name: /^[A-Z]{3}/ })).toHaveLength(3);
  });
});
