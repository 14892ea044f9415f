import { describe, expect, test } from 'vitest';
import { vanillaCallFigures } from './vanillaCallFigures';

// A fresh 95C and 100C on 1,000,000 opened at 54.80, as a desk quotes them: 95C with a 5 % margin (its in-the-money
// part) and a 3.5 % fee, 100C with a 3 % fee and no margin.
const c95 = { nominal: 1_000_000, openPrice: 54.8, strike: 52.06, margin: 50_000, premium: 35_000 };
const c100 = { nominal: 1_000_000, openPrice: 54.8, strike: 54.8, margin: 0, premium: 30_000 };

describe('a held call at a live price', () => {
  test.each([
    // terms, price, market value, profit, rate (% of what was paid)
    ['95C at its opening price: worth its margin, the fee lost', c95, 54.8, '50000', '-35000', '-41.18'],
    ['95C up 0.6 %', c95, 55.13, '56021.9', '-28978.1', '-34.09'],
    ['95C below its strike: worth nothing, all paid lost', c95, 50, '0', '-85000', '-100'],
    ['100C at its opening price: no value yet, the fee lost', c100, 54.8, '0', '-30000', '-100'],
    ['100C up 5 %: the rise less the fee', c100, 57.54, '50000', '20000', '66.67'],
    ['100C far below: the loss stops at the fee', c100, 27.4, '0', '-30000', '-100'],
  ])('%s', (_, terms, price, value, profit, rate) => {
    const f = vanillaCallFigures(terms, price);
    expect(f?.marketValue.round(2).toString()).toBe(value);
    expect(f?.profit.round(2).toString()).toBe(profit);
    expect(f?.rate?.round(2).toString()).toBe(rate);
  });

  test('no figures without a live price or an opening price; no rate when nothing was paid', () => {
    expect(vanillaCallFigures(c95, 0)).toBeNull();
    expect(vanillaCallFigures({ ...c95, openPrice: 0 }, 55)).toBeNull();
    const free = vanillaCallFigures({ ...c100, premium: 0 }, 60.28);
    expect([free?.marketValue.round(2).toString(), free?.rate]).toEqual(['100000', null]);
  });

  test('a contract without a strike is struck at its opening price', () => {
    expect(
      vanillaCallFigures({ ...c100, strike: null }, 60.28)
        ?.marketValue.round(2)
        .toString(),
    ).toBe('100000');
  });
});
