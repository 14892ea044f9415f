/*
 * Checks the exchange form's controller and its rate functions without rendering a page. The
 * helper make builds a controller with a fake navigator, three accounts and the given rate
 * configs, then rebuilds the options by hand, because onInit, which would request the rates, is
 * not run here. Tables of cases cover rates, rounding, the choice of accounts and the submit
 * checks. The last group holds API replies back to control the order in which they arrive.
 */
import Big from 'big.js';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fundsApi } from '@/app/api/funds';
import type { Navigator } from '@/app/core/Navigator';
import { CapitalAmtInfoListVO, CapitalAmtInfoModel } from '@/app/models/capital/CapitalAmtInfoModel';
import { CurrencyRateConfigModel } from '@/app/models/funding/CurrencyRateConfigModel';
import { showToast } from '@/app/utils/showToast';
import { currentRate, expectedAmountText, FundsTransferController, rateText } from './FundsTransferController';

// Vitest hoists this call above the imports, so the controller gets the same mock and its messages
// can be read from the recorded calls.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

/**
 * The rate key is left out when no rate is given, so a config without a rate stays distinct from
 * one with rate 0.
 */
const cfg = (currency: string, exchangeCurrency: string, rate?: number) =>
  CurrencyRateConfigModel.fromJson(
    rate === undefined ? { currency, exchangeCurrency } : { currency, exchangeCurrency, rate },
  );

const account = (fields: ConstructorParameters<typeof CapitalAmtInfoModel>[0]) => new CapitalAmtInfoModel(fields);

/**
 * The accounts differ in shape: a lower-case code with a trailing space, one without
 * outstandingAmount, and one owing more than is usable. Since the list is not empty, readArguments
 * fills the index and requests no balances.
 */
function make(configs: CurrencyRateConfigModel[], args: { selectedCurrency?: string } = {}) {
  const nav = { push: vi.fn(async () => undefined), pop: vi.fn() } as unknown as Navigator;
  const c = new FundsTransferController(nav);
  c.readArguments({
    amtInfoList: [
      account({ currency: 'cny ', billNo: 'B1', usableAmt: 1234.5, outstandingAmount: 0 }),
      account({ currency: 'HKD', billNo: 'B2', usableAmt: 1000 }),
      account({ currency: 'USD', billNo: 'B3', usableAmt: 10, outstandingAmount: 20 }),
    ],
    selectedCurrency: args.selectedCurrency ?? null,
  });
  // The configs must be in place before rebuildFromOptions, which clears both accounts when there
  // are none.
  runInAction(() => {
    c.rateConfigs = configs;
    c.isRateLoading = false;
  });
  c.rebuildFromOptions();
  return { c, nav };
}

// The mock is shared by the tests, so calls left from one would spoil the next one's exact list of
// toasts.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('the rate of a pair', () => {
  test.each([
    ['equal codes', [], 'HKD', 'HKD', '1'],
    ['direct', [cfg('HKD', 'CNY', 0.92)], 'HKD', 'CNY', '0.92'],
    ['inverse after a zero direct rate', [cfg('CNY', 'HKD', 0), cfg('HKD', 'CNY', 0.92)], 'CNY', 'HKD', '1.08696'],
    ['a config without a rate is missing both ways', [cfg('CNY', 'HKD')], 'HKD', 'CNY', null],
    ['zero both ways', [cfg('CNY', 'HKD', 0), cfg('HKD', 'CNY', 0)], 'CNY', 'HKD', null],
    ['only the first match counts', [cfg('HKD', 'CNY', 0), cfg('HKD', 'CNY', 0.9)], 'HKD', 'CNY', null],
    ['never through a third currency', [cfg('HKD', 'USD', 0.13), cfg('USD', 'CNY', 7.2)], 'HKD', 'CNY', null],
    ['an empty code', [cfg('HKD', 'CNY', 0.92)], '', 'CNY', null],
  ])('%s', (_, configs, from, to, want) => {
    // 1 ÷ 0.92 has no finite decimal form, so that case is compared at five decimals and the rest
    // exactly.
    const r = currentRate(configs, from, to);
    expect(r === null ? null : want === '1.08696' ? r.toFixed(5) : r.toString()).toBe(want);
  });

  test('texts: five decimals, the expected amount unrounded before formatting, "--" without a rate', () => {
    const inv = currentRate([cfg('CNY', 'HKD', 0), cfg('HKD', 'CNY', 0.92)], 'CNY', 'HKD');
    expect(rateText(inv, 'CNY', 'HKD')).toBe('1 CNY ≈ 1.08696 HKD');
    expect(rateText(new Big(0.92), 'HKD', 'CNY')).toBe('1 HKD ≈ 0.92000 CNY');
    expect(rateText(null, 'HKD', 'CNY')).toBe('--');
    expect(expectedAmountText(new Big(1000), new Big(0.92), 'CNY')).toBe('+ 920 CNY');
    // In binary floating point 0.1 × 0.2 gives 0.020000000000000004; Big keeps it at 0.02.
    expect(expectedAmountText(new Big('0.1'), new Big('0.2'), 'CNY')).toBe('+ 0.02 CNY');
    expect(expectedAmountText(new Big(1000), null, 'CNY')).toBe('--');
  });

  // The product is exact in decimal; a half at the third decimal goes up, in the 万 form too.
  test.each([
    ['500.5', 0.93, '+ 465.47 CNY'],
    ['1.5', 0.67, '+ 1.01 CNY'],
    ['10000', 1.005, '+ 1.01万 CNY'],
  ])('%s at %s is expected as %s', (amount, rate, text) => {
    // 500.5 × 0.93 is 465.465 and becomes 465.47; 10000 × 1.005 is 10050, that is 1.005万, and
    // becomes 1.01万.
    expect(expectedAmountText(new Big(amount), new Big(rate), 'CNY')).toBe(text);
  });
});

describe('the account options', () => {
  // USD leads here while CNY is the first account in make, so the expected order can come only
  // from the configs.
  const configs = [cfg('USD', 'CNY', 7.1), cfg('HKD', 'CNY', 0.92), cfg('HKD', 'USD', 0.13), cfg('CNY', 'USD', 0.14)];

  test('sources in config order; exchangeable is usable less owed, never below 0', () => {
    const { c } = make(configs);
    // USD has 10 usable and 20 owed; the difference of −10 shows as 0.00.
    expect(c.fromOptions.map((o) => [o.currency, o.balanceStr])).toEqual([
      ['USD', '0.00'],
      ['HKD', '1,000.00'],
      ['CNY', '1,234.50'],
    ]);
    expect([c.fromLabel, c.toLabel]).toEqual(['美元资金账户', '人民币资金账户']);
  });

  test('a new source keeps the target it also offers, else takes its first', () => {
    const { c } = make(configs, { selectedCurrency: ' hkd ' });
    expect([c.fromCurrency, c.toCurrency]).toEqual(['HKD', 'CNY']);
    // HKD offers CNY and then USD, so index 1 is USD. CNY offers USD as well and keeps it; USD
    // offers just CNY, so the last pick changes the target.
    c.pickTo(c.toOptions[1]);
    expect(c.toCurrency).toBe('USD');
    c.pickFrom(c.fromOptions[2]);
    expect([c.fromCurrency, c.toCurrency]).toEqual(['CNY', 'USD']);
    c.pickFrom(c.fromOptions[0]);
    expect([c.fromCurrency, c.toCurrency]).toEqual(['USD', 'CNY']);
  });

  test('the preselect holds until the user picks: a later reply keeps his source', () => {
    const { c } = make(configs, { selectedCurrency: 'HKD' });
    c.pickFrom(c.fromOptions[2]);
    // loadRates and loadBalances both apply a reply through this call.
    c.rebuildFromOptions();
    expect(c.fromCurrency).toBe('CNY');
    // No config has EUR as its source, so the preselect finds no option and the first source is
    // taken.
    const other = make(configs, { selectedCurrency: 'EUR' }).c;
    expect(other.fromCurrency).toBe('USD');
  });

  test('no configs: nothing to pick, "请选择", "--"', () => {
    const { c } = make([]);
    expect([c.fromOptions.length, c.toOptions.length, c.fromLabel, c.toLabel, c.fromBalanceText]).toEqual([
      0,
      0,
      '请选择',
      '请选择',
      '0.00',
    ]);
    expect([c.rateText, c.expectedAmountText, c.canSubmit]).toEqual(['--', '--', false]);
  });
});

describe('the amount and the submit checks', () => {
  test('a typed amount keeps the leading digits and two decimals', () => {
    const { c } = make([cfg('HKD', 'CNY', 0.92)], { selectedCurrency: 'HKD' });
    // The third decimal is cut, not rounded, or the text would be 12.35.
    c.onAmountChanged('12.345x');
    expect(c.amountText).toBe('12.34');
  });

  test.each([
    ['HKD', '', false, '请输入有效的换汇金额'],
    ['HKD', '1000.01', false, '换汇金额超出可换汇余额'],
    ['HKD', '1000', true, null],
    ['CNY', '10', false, '暂无有效汇率配置，无法换汇'],
    ['SAME', '10', false, null],
  ])('source %s, amount "%s": canSubmit %s, toast %s', async (from, amount, ok, toast) => {
    // CNY gets a config without a rate, so its pair can be chosen but not priced. SAME offers HKD
    // to itself at rate 1: canSubmit is false, yet none of the toast conditions holds.
    const configs = from === 'SAME' ? [cfg('HKD', 'HKD', 1)] : [cfg('HKD', 'CNY', 0.92), cfg('CNY', 'USD')];
    const { c } = make(configs, { selectedCurrency: from === 'SAME' ? 'HKD' : from });
    c.onAmountChanged(amount);
    expect(c.canSubmit).toBe(ok);
    // The accepted row stops here, since submitting it would go on to the trade password.
    if (!ok) {
      await c.onConfirmSubmit();
      expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    }
  });

  test.each([
    [1234.5, '1234.50'],
    [1000, '1000'],
    [1234.567, '1234.56'],
  ])('"全部换汇" with %s writes %s, which passes the check', (usable, written) => {
    const c = new FundsTransferController({ pop: vi.fn() } as unknown as Navigator);
    c.readArguments({ amtInfoList: [account({ currency: 'HKD', usableAmt: usable })], selectedCurrency: null });
    runInAction(() => {
      c.rateConfigs = [cfg('HKD', 'CNY', 0.92)];
    });
    c.rebuildFromOptions();
    // 1234.567 has to be cut to 1234.56: rounded to 1234.57 it would exceed the balance and
    // canSubmit would be false.
    c.onTransferAll();
    expect([c.amountText, c.canSubmit]).toEqual([written, true]);
  });
});

describe('the balances read again', () => {
  afterEach(() => vi.restoreAllMocks());

  test('a read answered after a later one does not bring back the amount before the money moved', async () => {
    const { c } = make([cfg('HKD', 'CNY', 0.92)], { selectedCurrency: 'HKD' });
    type Reply = Awaited<ReturnType<typeof fundsApi.billingUsrAmtInfoGetList>>;
    // Keeps the resolve function of each request, so the test decides which read is answered
    // first.
    const held: Array<(r: Reply) => void> = [];
    vi.spyOn(fundsApi, 'billingUsrAmtInfoGetList').mockImplementation(
      () => new Promise<Reply>((answer) => held.push(answer)),
    );
    const hkd = (usableAmt: number): Reply => [
      new CapitalAmtInfoListVO({ list: [account({ currency: 'HKD', billNo: 'B2', usableAmt })] }),
      null,
    ];
    // The page is shown again, then a funds notice comes: the exchange just filed froze 200 of it.
    const older = c.loadBalances();
    const newer = c.loadBalances();
    // The second request is answered first and applied. The first reply, still saying 1000, must
    // then be dropped by the balancesRead slot.
    held[1](hkd(800));
    await newer;
    expect(c.fromBalanceText).toBe('800.00');
    held[0](hkd(1000));
    await older;
    expect([c.fromBalanceText, c.exchangeable.toString()]).toEqual(['800.00', '800']);
  });
});
