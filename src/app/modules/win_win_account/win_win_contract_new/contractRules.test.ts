/*
 * Checks the arithmetic and texts of a new contract with tables of cases: the fee rate, the cost
 * summary, the margin label, the end date and the limit band. The rows feed plain values straight
 * into the functions and compare results, so there are no fakes, no shared state and no order
 * between cases. Where one function's result feeds the next, such as rate into text or costs into
 * texts, the chain is tested as a whole.
 */
import { describe, expect, it } from 'vitest';
import { NewContractDetailsTermsModel } from '@/app/models/win_win/NewContractDetailsModel';
import {
  chosenFeeRate,
  costsOf,
  costTexts,
  expireTimeFrom,
  feeRateText,
  formatDateTime,
  marginRateLabel,
  withinLimitBand,
} from './contractRules';

const term = (f: ConstructorParameters<typeof NewContractDetailsTermsModel>[0]) => new NewContractDetailsTermsModel(f);

describe('the platform fee rate', () => {
  it.each([
    ['the term has its own rate', term({ gongysChannelFeeRate: 0.2 }), '0.5', '0.2%'],
    ['the term has none', term({}), '0.5', '0.5%'],
    ['no term is chosen', null, ' 1 ', '1%'],
    ['a decimal text that is whole', null, '1.0', '1.0%'],
    ['the product rate does not read', term({}), 'abc', '--'],
    ['there is no rate at all', null, null, '--'],
  ])('%s: %s', (_what, t, productRate, text) => {
    // Choosing and printing are tested together because the `whole` flag set by the first decides
    // the second: " 1 " gives 1%, "1.0" gives 1.0%.
    expect(feeRateText(chosenFeeRate(t, productRate))).toBe(text);
  });
});

describe('the cost summary', () => {
  it.each([
    [100000, 20, 0.3, ['2万', '300', '2.03万']],
    [100000, 30, 0.3, ['3万', '300', '3.03万']],
    [100000, 30, 0.5, ['3万', '500', '3.05万']],
    [5000, 12.5, 0.3, ['625', '15', '640']],
    [0, 20, 0.3, ['--', '--', '--']],
    [100000, null, 0.3, ['--', '--', '--']],
    [100000, 20, null, ['--', '--', '--']],
  ])('notional %s at %s%% and fee %s%% reads %j', (n, margin, fee, texts) => {
    // costsOf reads just the value of the rate, so `whole` may be false in every row; null stands
    // for an unknown rate.
    const rate = fee === null ? null : { value: fee, whole: false };
    expect(costTexts(costsOf(n, margin, rate))).toEqual(texts);
  });

  it('is exact in decimal: 100000 × 0.3 ÷ 100 is 300, not 300.00000000000006', () => {
    const c = costsOf(100000, 20, { value: 0.3, whole: false })!;
    expect(c.fee.toNumber()).toBe(300);
    expect(costsOf(3, 33.3, { value: 0.1, whole: false })!.margin.toNumber()).toBe(0.999);
  });

  it.each([
    [20, '20%'],
    [12.5, '12.5%'],
    [1234.5, '1,234.5%'],
  ])('the margin ratio %s reads %s', (r, t) => {
    expect(marginRateLabel(r)).toBe(t);
  });
});

describe('the contract end', () => {
  // The fixed +08:00 offset makes each start the same instant whatever the machine's own time zone
  // is.
  const at = (s: string) => new Date(`${s}+08:00`);
  it.each([
    ['D', 3, '2025-01-31T10:00:00', '2025-02-03 10:00:00'],
    ['w', 2, '2025-01-31T10:00:00', '2025-02-14 10:00:00'],
    ['M', 1, '2025-01-31T10:00:00', '2025-02-28 10:00:00'],
    ['M', 1, '2024-01-31T10:00:00', '2024-02-29 10:00:00'],
    ['M', 3, '2025-11-30T09:15:30', '2026-02-28 09:15:30'],
    ['M', 12, '2025-03-15T10:00:00', '2026-03-15 10:00:00'],
    ['Y', 1, '2024-02-29T10:00:00', '2025-02-28 10:00:00'],
    ['y', 2, '2025-06-30T23:59:59', '2027-06-30 23:59:59'],
  ])('%s × %s from %s ends %s', (code, n, start, end) => {
    // 30 November plus three months would be 30 February, so the end falls back to 28 February
    // 2026 with the clock time kept.
    expect(formatDateTime(expireTimeFrom(code, n, at(start))!)).toBe(end);
  });

  it('knows no other unit', () => {
    expect(expireTimeFrom('Q', 1, new Date())).toBeNull();
  });
});

describe('the limit band', () => {
  it.each([
    [9, true],
    [11, true],
    [8.99, false],
    [11.01, false],
    [0, false],
  ])('%s against 10.00: %s', (p, ok) => {
    // The band around 10 runs from 9 to 11 with both ends inside; a price of 0, which an
    // unreadable text yields, falls outside.
    expect(withinLimitBand(p, 10)).toBe(ok);
  });
});
