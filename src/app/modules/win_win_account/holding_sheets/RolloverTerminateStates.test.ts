/*
 * Checks how offered rollover terms become chips, fee and expiry texts, and when an application
 * may be sent. Pure label and date cases come first; the sheet cases then build a state over fake
 * dependencies, load it and read its getters. Submissions are judged by the arguments the fake
 * request layer received, so a refused one must leave that call untouched.
 */
import { describe, expect, test } from 'vitest';
import { GongysProductZhangqiModel, ZhangqiTermList } from '@/app/models/win_win/HoldingSheetModels';
import { ApplyRolloverSheetState, expiryDateText, termLabel } from './RolloverTerminateStates';
import { failedLoad, fakeDeps, holding } from './sheetTestKit';

const term = (fields: Record<string, unknown>) => GongysProductZhangqiModel.fromJson(fields);

/**
 * Awaiting the load matters: until it ends, fee and expiry read "--" and nothing can be submitted.
 */
async function sheet(load: unknown, nominalText = '200000.0') {
  const f = fakeDeps(load);
  const st = new ApplyRolloverSheetState(holding({ nominalText }), f.deps);
  await st.load();
  return { st, ...f };
}

/**
 * A term complete enough to be sent; `extra` is spread last so a case can blank or replace one
 * field.
 */
const full = (month: number | string, extra: Record<string, unknown> = {}) => ({
  zhangqiMonth: month,
  zhangqiRate: 2,
  zhangqiFee: 1250,
  newExpireTime: '2026-03-31 00:00:00',
  ...extra,
});

describe('the terms', () => {
  // Missing and unreadable months both count as 1, hence 1 × 30 = 30天.
  test.each([
    [{ zhangqiMonth: 1 }, '30天'],
    [{ zhangqiMonth: '3' }, '90天'],
    [{ zhangqiMonth: 6 }, '180天'],
    [{}, '30天'],
    [{ zhangqiMonth: 'x' }, '30天'],
  ])('%j is labelled %s', (fields, label) => {
    expect(termLabel(term(fields))).toBe(label);
  });

  // The last two texts are not read as ISO: the first is cut to 10 characters, the second has only
  // 8 and stays whole.
  test.each([
    ['2026-03-31 00:00:00', '2026-03-31'],
    ['2026-03-31T08:00:00', '2026-03-31'],
    ['2026-03-31', '2026-03-31'],
    ['31/03/2026 00:00', '31/03/2026'],
    ['2026-3-1', '2026-3-1'],
  ])('the new expiry %s shows as %s', (text, shown) => {
    expect(expiryDateText(text)).toBe(shown);
  });

  test('a reply that is not a list has no terms; an id that is not whole fails the reply', () => {
    expect(ZhangqiTermList.fromJson({ a: 1 }).terms).toEqual([]);
    expect(() => ZhangqiTermList.fromJson([{ gongysProductZhangqiId: 1.5 }])).toThrow();
  });
});

describe('the rollover sheet', () => {
  test('the server’s terms as chips, the first chosen; fee and expiry follow the chip; the term is sent', async () => {
    const { st, dio, toast } = await sheet([
      full(1),
      full(3, { zhangqiFee: 30000, newExpireTime: '2026-05-31 00:00:00' }),
      full(6),
    ]);
    expect([st.chipLabels, st.termLabel, st.feeText, st.expiryText]).toEqual([
      ['30天', '90天', '180天'],
      '30天',
      '1,250',
      '2026-03-31',
    ]);
    st.chooseTerm('90天');
    expect([st.feeText, st.expiryText]).toEqual(['3万', '2026-05-31']);
    expect(await st.submit()).toBe(true);
    // The months go out as text although the reply held the number 3, and the expiry goes out as
    // the date shown, without its time.
    expect(dio.submitRolloverApply).toHaveBeenCalledWith(expect.anything(), {
      currency: 'CNY',
      gongysOrderNo: 'GY1',
      zhangqiExpireTime: '2026-05-31',
      zhangqiMonth: '3',
      zhangqiRate: 2,
    });
    expect(toast).toHaveBeenCalledWith('确认展期申请已提交');
  });

  // 200000 × 2 / 100 = 4000.
  test('a term without a fee: the nominal times its rate', async () => {
    const { st } = await sheet([full(1, { zhangqiFee: null })]);
    expect(st.feeText).toBe('4,000');
  });

  // Without months the chip would still say 30天, but that fallback is for display only and must
  // not let the term be sent.
  test.each([
    ['no rate', { zhangqiRate: null, zhangqiFee: null }, '--', '2026-03-31'],
    ['no new expiry', { newExpireTime: null }, '1,250', '--'],
    ['an empty new expiry', { newExpireTime: '' }, '1,250', '--'],
    ['no months', { zhangqiMonth: null }, '1,250', '2026-03-31'],
  ])('a term with %s shows "--" for it and cannot be sent', async (_name, extra, fee, expiry) => {
    const { st, dio } = await sheet([full(1, extra)]);
    expect([st.feeText, st.expiryText, st.canSubmit]).toEqual([fee, expiry, false]);
    expect(await st.submit()).toBe(false);
    expect(dio.submitRolloverApply).not.toHaveBeenCalled();
  });

  test.each([
    ['no terms', []],
    ['a failed list', failedLoad()],
  ])('%s: no sample chips, "--" everywhere, an inert confirm', async (_name, load) => {
    const { st, dio } = await sheet(load);
    expect([st.chipLabels, st.feeText, st.expiryText, st.canSubmit]).toEqual([[], '--', '--', false]);
    await st.submit();
    expect(dio.submitRolloverApply).not.toHaveBeenCalled();
  });

  test('two terms of the same length: the chip always chooses the first', async () => {
    const { st } = await sheet([full(3, { zhangqiFee: 1 }), full(3, { zhangqiFee: 2 }), full(1)]);
    expect(st.chipLabels).toEqual(['90天', '30天']);
    // The first term is already chosen after loading, so moving away and back makes the lookup by
    // label run.
    st.chooseTerm('30天');
    st.chooseTerm('90天');
    expect(st.feeText).toBe('1');
  });
});
