/*
 * Exercises the two margin states without rendering anything, from the opening amount through
 * load, typing and stepping to submission. Each test builds a state on fake dependencies, awaits
 * load and then reads the texts a sheet would show. The fakes record the request and the toast, so
 * a submission is judged by its return value, by what was sent and by what was said. Constructing
 * a state already sets an opening amount when adding margin, and load may replace it, so the order
 * of these calls matters.
 */
import { describe, expect, test } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { AddMarginSheetState, groupedPlain, WithdrawMarginSheetState } from './MarginSheetStates';
import { fieldAmountText } from './sheetKit';
import { failedLoad, fakeDeps, holding } from './sheetTestKit';

/**
 * The margin is fixed at 20000, which the tests of the rate after adding depend on when no figures
 * arrive.
 */
async function addSheet(nominalText: string, load: unknown, submitReply?: string | ErrorModel | null) {
  const f = fakeDeps(load, submitReply);
  const st = new AddMarginSheetState(holding({ nominalText, marginText: '20000.0' }), f.deps);
  // Copied before load, because the figures may overwrite both values.
  const opened = { amount: st.amountText, preset: st.selectedPreset };
  await st.load();
  return { st, opened, ...f };
}

const highlighted = (st: AddMarginSheetState) => st.chips.filter((c) => c.selected).map((c) => c.label);

describe('amount texts', () => {
  // Whole amounts lose their decimals and others get two, after rounding: 0.005 goes up to 0.01,
  // while 3500.004 becomes 3500.00 and is written 3500.
  test.each([
    [10000, '10000'],
    [12345.5, '12345.50'],
    [0.005, '0.01'],
    [3500.004, '3500'],
  ])('%s is written as %s', (v, text) => {
    expect(fieldAmountText(v)).toBe(text);
  });

  // Unlike the field text, this form groups thousands and keeps the decimals it was given.
  test.each([
    [12345.678, '12,345.678'],
    [1000000, '1,000,000'],
    [0.1, '0.1'],
  ])('the withdrawable %s reads %s', (v, text) => {
    expect(groupedPlain(v)).toBe(text);
  });
});

describe('adding margin: the opening amount', () => {
  // A tenth of the nominal, but at least 10000. "1000K" is read as 1000000 and gives 100000; 50000
  // would give 5000 and is raised to 10000. 35000 matches no fixed chip, so none is chosen.
  test.each([
    ['1,000,000', '100000', '10万'],
    ['1000K', '100000', '10万'],
    ['50000', '10000', '1万'],
    ['350000.0', '35000', ''],
    // An unreadable nominal makes no amount up: the field waits for the figures.
    ['50万', '', ''],
    ['', '', ''],
  ])('nominal %j with a failed load: %j, chip %j', async (nominal, amount, chip) => {
    const { st, opened } = await addSheet(nominal, failedLoad());
    expect([opened.amount, opened.preset]).toEqual([amount, chip]);
    // A failed load keeps the opening amount but leaves submission off, since there are no
    // figures.
    expect([st.amountText, st.selectedPreset, st.loading, st.canSubmit]).toEqual([amount, chip, false, false]);
  });
});

describe('adding margin: after the figures', () => {
  test('a shortfall: the minimum, the field at it, no chip; the rate after adding follows the typing', async () => {
    const { st } = await addSheet('1000000.0', {
      gongysNominal: 1000000,
      warningRate: 30,
      marginRate: 25,
      closeRate: 20,
      availableBalance: '88000.5',
    });
    // 1000000 × (30 − 25)% = 50000.
    expect(st.minimumAddition.toNumber()).toBe(50000);
    expect([st.amountText, highlighted(st)]).toEqual(['50000', []]);
    st.edit('100000');
    // Adding 100000 to a nominal of 1000000 is ten points on top of 25%.
    expect(st.rateAfterText).toBe('35.0%');
    expect([st.marginRateText, st.warningRateText, st.closeRateText, st.availableText]).toEqual([
      '25.0%',
      '30.0%',
      '20.0%',
      '88,000.50',
    ]);
  });

  test('ratio chips: 5万 and 10万, the first chosen at 50000; "+" steps by it once, then by 10000', async () => {
    // The rate is above the warning line, so there is no shortfall and the first ratio sets the
    // amount: 5% of 1000000. A ratio may arrive as a number or as a string.
    const { st } = await addSheet('1000000.0', {
      gongysNominal: 1000000,
      warningRate: 20,
      marginRate: 25,
      productMarginRateList: [5, '10'],
    });
    expect(st.chips.map((c) => c.label)).toEqual(['5万', '10万']);
    expect([st.amountText, highlighted(st)]).toEqual(['50000', ['5万']]);
    // The lit chip's 50000 is the step, giving 100000. Stepping also clears the choice, so 10万
    // stays unlit although the amounts agree, and the next step is 10000.
    st.step(1);
    expect([st.amountText, highlighted(st)]).toEqual(['100000', []]);
    st.step(1);
    expect(st.amountText).toBe('110000');
    // Choosing a chip makes its amount the step again, so "−" at 100000 finds nothing above the
    // step and does nothing.
    st.chips[1].tap();
    expect([st.amountText, highlighted(st)]).toEqual(['100000', ['10万']]);
    st.step(-1);
    // "−" only while the amount is above the step.
    expect(st.amountText).toBe('100000');
  });

  test('no shortfall and no ratios: a tenth of the nominal, at least 10000, with its fixed chip', async () => {
    // The holding's nominal is unreadable here, so the tenth is taken from the loaded one: 300000
    // gives 30000.
    const { st } = await addSheet('—', { gongysNominal: 300000, warningRate: 10, marginRate: 25 });
    expect([st.amountText, highlighted(st)]).toEqual(['30000', ['3万']]);
  });

  test('a fixed chip stays lit only for its own amount; editing back does not light it again', async () => {
    const { st } = await addSheet('1000000.0', { gongysNominal: 1000000, warningRate: 10, marginRate: 25 });
    st.chips.find((c) => c.label === '3万')?.tap();
    expect([st.amountText, highlighted(st)]).toEqual(['30000', ['3万']]);
    // Typing drops the choice itself; the amount is not compared with the chips afterwards.
    st.edit('30001');
    expect(highlighted(st)).toEqual([]);
    st.edit('30000');
    expect(highlighted(st)).toEqual([]);
  });

  test('the input rules: two decimals, fifteen characters', async () => {
    const { st } = await addSheet('1000000.0', { gongysNominal: 1000000, marginRate: 25 });
    // A rejected edit leaves the previous text in place instead of trimming the new one.
    st.edit('12.345');
    expect(st.amountText).toBe('100000');
    // Exactly fifteen characters, counting the point; the next edit has sixteen and is refused.
    st.edit('1234567890123.5');
    expect(st.amountText).toBe('1234567890123.5');
    st.edit('1234567890123.55');
    expect(st.amountText).toBe('1234567890123.5');
  });

  test('a failed load: the minimum shows 0 and the rate comes from the holding’s own figures', async () => {
    const { st } = await addSheet('100000.0', failedLoad());
    // The opening amount is 10000, so the rate is (20000 + 10000) / 100000 = 30%.
    expect([st.minimumAddition.toNumber(), st.rateAfterText, st.marginRateText]).toEqual([0, '30.0%', '--%']);
  });
});

describe('adding margin: submitting', () => {
  const figures = { gongysNominal: 100000, warningRate: 10, marginRate: 20 };

  // Success is the absence of an ErrorModel, so a null id still closes the sheet. An empty error
  // message falls back to a general one.
  test.each([
    ['an id: the toast and the sheet closes', 'A1', true, ['确认追加保证金已提交']],
    ['no id: code 0 is done, the toast and the sheet closes', null, true, ['确认追加保证金已提交']],
    ['a refusal: its message', new ErrorModel(1, '可用余额不足'), false, ['可用余额不足']],
    ['a refusal without a message', new ErrorModel(1, ''), false, ['提交失败']],
  ])('%s', async (_name, reply, closes, toasts) => {
    const { st, dio, toast } = await addSheet('100000.0', figures, reply);
    st.edit('');
    expect(await st.submit()).toBe(closes);
    // The amount is not checked on the device: an empty field is sent as it is.
    expect(dio.confirmMarginOp).toHaveBeenCalledWith(expect.anything(), {
      applyType: '1',
      currency: 'CNY',
      gongysOrderNo: 'GY1',
      opAmt: '',
    });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The flag is lowered after success and refusal alike; otherwise the sheet could be neither
    // closed nor sent again.
    expect(st.submitting).toBe(false);
  });

  test('nothing is sent while loading, without figures, or while a submission runs', async () => {
    const f = fakeDeps(figures);
    const st = new AddMarginSheetState(holding(), f.deps);
    expect(await st.submit()).toBe(false);
    await st.load();
    // Set by hand to imitate a request that is still running.
    st.submitting = true;
    expect(await st.submit()).toBe(false);
    const failed = await addSheet('100000.0', failedLoad());
    expect(await failed.st.submit()).toBe(false);
    expect(f.dio.confirmMarginOp).not.toHaveBeenCalled();
    expect(failed.dio.confirmMarginOp).not.toHaveBeenCalled();
  });

  test('figures that come after the sheet closed change nothing', async () => {
    const f = fakeDeps(figures);
    const st = new AddMarginSheetState(holding(), f.deps);
    // Disposing first has the same effect as a reply that arrives late: even loading keeps its old
    // value.
    st.dispose();
    await st.load();
    expect([st.loading, st.accountInfo]).toEqual([true, null]);
  });
});

describe('withdrawing margin', () => {
  test('the field opens at the maximum; the steps are 10000, "−" only above it', async () => {
    // Three decimals on purpose: the field opens with the exact maximum, and rounding to two sets
    // in with the first step.
    const f = fakeDeps({ withdrawableMarginAmt: 12345.678, marginRate: 22 });
    const st = new WithdrawMarginSheetState(holding(), f.deps);
    expect(st.amountText).toBe('');
    await st.load();
    expect([st.maximumText, st.amountText, st.marginRateText]).toEqual(['12,345.678', '12345.678', '22.0%']);
    st.step(-1);
    expect(st.amountText).toBe('2345.68');
    // 2345.68 is not above 10000, so the step is ignored and the amount never goes negative.
    st.step(-1);
    expect(st.amountText).toBe('2345.68');
    // An empty field counts as zero when stepped, so "+" gives 10000.
    st.edit('');
    st.step(1);
    expect(st.amountText).toBe('10000');
    expect(await st.submit()).toBe(true);
    expect(f.dio.confirmMarginOp).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ applyType: '0', opAmt: '10000' }),
    );
    expect(f.toast).toHaveBeenCalledWith('确认提取申请已提交');
  });

  test('a failed load: "--" for the figures and an inert confirm', async () => {
    const f = fakeDeps(failedLoad());
    const st = new WithdrawMarginSheetState(holding(), f.deps);
    await st.load();
    // Unlike adding, withdrawing does not derive an amount from the nominal, so the field stays
    // empty without figures.
    expect([st.maximumText, st.marginRateText, st.amountText]).toEqual(['--', '--%', '']);
    expect(await st.submit()).toBe(false);
    expect(f.dio.confirmMarginOp).not.toHaveBeenCalled();
  });
});
