/*
 * Checks the state behind the application sheet: the floor and step of the amount, the stepper,
 * typing, submitting and how each kind of reply is told to the user, and lastly the guard against
 * a doubled repayment. Messages are read as calls of a mocked showToast, and requests go to a
 * spied Net.requestTuple.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { Net } from '@/app/request_network/Net';
import { markNoReply, refusedReplyError, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { showToast } from '@/app/utils/showToast';
import { CreditApplySheetState, minAmountOf, stepAmountOf, submitRepay } from './CreditApplySheetState';

// Vitest lifts this call above the imports, so the state module gets the fake toast as well.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// Some tests compare the full list of toasts, so calls from an earlier test have to go first.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => vi.restoreAllMocks());

// The rows sit on both sides of each edge: the floor becomes 100 at a maximum of 100, while the
// step grows only above 1000 and again above 10000.
test.each([
  [50, 1, 100],
  [99.99, 1, 100],
  [100, 100, 100],
  [1000, 100, 100],
  [1000.01, 100, 1000],
  [10000, 100, 1000],
  [10000.01, 100, 10000],
])('maximum %s: floor %s, step %s', (max, min, step) => {
  expect([minAmountOf(max), stepAmountOf(max)]).toEqual([min, step]);
});

describe('the stepper', () => {
  test.each([
    [50, ['-', '-', '+', '+'], ['1', '1', '50', '50']],
    [250, ['-', '-', '-', '+', '+', '+'], ['150', '100', '100', '200', '250', '250']],
    [100, ['-', '+'], ['100', '100']],
  ])('maximum %s: %j gives %j', (max, taps, shown) => {
    // The field starts at the maximum and each tap is held between floor and maximum. For 250:
    // 150, then 50 is raised to 100, and on the way up 200, then 300 is cut to 250.
    const st = new CreditApplySheetState(max, 'CNY');
    const seen = taps.map((t) => {
      if (t === '+') st.onIncrease();
      else st.onDecrease();
      return st.fieldText;
    });
    expect(seen).toEqual(shown);
  });

  test('the buttons dim at the ends; 1234.56 starts at 1234, which passes the maximum check', async () => {
    const st = new CreditApplySheetState(100, 'CNY');
    // At a maximum of 100 the floor is 100 too, so there is no room either way.
    expect([st.canDecrease, st.canIncrease]).toEqual([false, false]);
    const odd = new CreditApplySheetState(1234.56, 'CNY');
    expect(odd.fieldText).toBe('1234');
    vi.spyOn(Net.instance, 'requestTuple').mockResolvedValueOnce([null, null] as never);
    expect(await odd.submit()).toBe(true);
  });
});

describe('typing, focus loss and submit', () => {
  test('typing above the maximum and leaving the field shows the maximum; letters are refused', () => {
    const st = new CreditApplySheetState(5000, 'CNY');
    // The letter is dropped and 8000 stands while typing, though it is over 5000; the cut to the
    // maximum waits for the focus loss. An emptied field stays empty, with an amount of 0.
    st.onTextChanged('80a00');
    expect([st.fieldText, st.currentAmount]).toEqual(['8000', 8000]);
    st.onBlur();
    expect([st.fieldText, st.currentAmount]).toEqual(['5000', 5000]);
    st.onTextChanged('');
    st.onBlur();
    expect([st.fieldText, st.currentAmount]).toEqual(['', 0]);
  });

  test.each([
    ['8000', '申请额度不能超过最高申请额度', null],
    ['', '请输入有效的申请额度', null],
    ['0', '请输入有效的申请额度', null],
    ['50', '授信额度申请已提交', { creditAmount: 50, currency: 'cny' }],
  ])('submitting "%s" at once: %s', async (typed, toast, body) => {
    // A null body in the table means no request may go out. 50 is sent although the stepper's
    // floor for 5000 is 100, and the currency goes out in the case it was given.
    const spy = vi.spyOn(Net.instance, 'requestTuple').mockResolvedValue([null, null] as never);
    const st = new CreditApplySheetState(5000, 'cny');
    st.onTextChanged(typed);
    await st.submit();
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(spy.mock.calls.map((c) => (c[2] as { params: unknown }).params)).toEqual(body ? [body] : []);
    spy.mockRestore();
  });

  test('a failure keeps the sheet usable; a reply after the sheet went says nothing', async () => {
    const spy = vi
      .spyOn(Net.instance, 'requestTuple')
      .mockResolvedValueOnce([null, { code: 1, msg: '额度不足' }] as never);
    const st = new CreditApplySheetState(5000, 'CNY');
    expect(await st.submit()).toBe(false);
    expect([st.isSubmitting, vi.mocked(showToast).mock.calls]).toEqual([false, [['额度不足']]]);
    let reply: (v: unknown) => void = () => {};
    spy.mockImplementationOnce(() => new Promise((r) => (reply = r as never)) as never);
    const run = st.submit();
    // The sheet goes away while the request is under way. Even a successful reply then gives
    // false, and the only toast is the one from the first failure.
    st.gone = true;
    reply([null, null]);
    expect(await run).toBe(false);
    expect(vi.mocked(showToast).mock.calls).toHaveLength(1);
  });
});

describe('the submit tap takes the field as typed', () => {
  test("81,000 against 80,000: the tap's focus loss keeps it, the toast says why and nothing is sent", async () => {
    const send = vi.spyOn(Net.instance, 'requestTuple');
    const st = new CreditApplySheetState(80000, 'CNY');
    st.onTextChanged('81,000');
    // The hold has to come before the blur: otherwise the focus loss would cut 81000 to 80000, and
    // an amount the user never typed would be submitted.
    st.holdForSubmit();
    st.onBlur();
    expect(st.fieldText).toBe('81000');
    expect(await st.submit()).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('申请额度不能超过最高申请额度');
    expect(send).not.toHaveBeenCalled();
    // Closing the keyboard afterwards still shows the maximum.
    st.onBlur();
    expect(st.fieldText).toBe('80000');
  });

  test.each([
    ['an explicit false', [null, refusedReplyError('success')], '授信额度申请失败', false],
    ['code 0 without data', [null, null], '授信额度申请已提交', true],
    ['a refusal with its message', [null, new ErrorModel(1, '额度已用完')], '额度已用完', false],
    ['no reply', [null, markNoReply(new ErrorModel(-1, '连接超时'))], UNKNOWN_OUTCOME_MSG, false],
  ] as const)('%s', async (_name, reply, toast, filed) => {
    vi.spyOn(Net.instance, 'requestTuple').mockResolvedValueOnce(reply as never);
    const reload = vi.fn(async () => undefined);
    const st = new CreditApplySheetState(80000, 'CNY', reload);
    expect(await st.submit()).toBe(filed);
    expect(showToast).toHaveBeenLastCalledWith(toast);
    // Only a missing reply leaves open whether the application was filed, so that is the one
    // outcome that reads the figures again.
    expect(reload.mock.calls.length).toBe(toast === UNKNOWN_OUTCOME_MSG ? 1 : 0);
    expect(st.isSubmitting).toBe(false);
  });

  test('two repay taps in one instant send one repayment', async () => {
    const send = vi.spyOn(Net.instance, 'requestTuple').mockResolvedValue([null, null] as never);
    const owner = {};
    const tap = () =>
      submitRepay(
        owner,
        100,
        'CNY',
        () => {},
        () => false,
      );
    // Both taps start before a reply can arrive and share one owner object. The second finds the
    // first still running and returns false without sending.
    const results = await Promise.all([tap(), tap()]);
    expect(results).toEqual([true, false]);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
