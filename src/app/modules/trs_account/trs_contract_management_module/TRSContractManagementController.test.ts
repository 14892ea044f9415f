/*
 * Checks the contract controller and the states behind its two sheets against a fake network that
 * answers by path and records the calls. Small helpers build a subject and wait for its first
 * read, so most tests start from settled figures and then look at display texts, request bodies,
 * call order and the last toast. The last group holds the replies back by hand to choose the order
 * in which they land.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Navigator } from '@/app/core/Navigator';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { markNoReply, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { TRSAccount } from '@/app/models/trs/TRSAccount';
import { TRSRenewalDurationModel } from '@/app/models/trs/TRSContractDetailModel';
import { showToast } from '@/app/utils/showToast';
import { type FakeHandler, fakeTupleNet } from '@/test/fakeTupleNet';
import type { ShownTrsAccount } from '@/app/services/session/trs/shownTrsAccount';
import {
  formatAmount,
  amountWithCurrency,
  interestMethodText,
  TRSContractManagementController,
} from './TRSContractManagementController';
import {
  type ContractSheetHost,
  dateOnly,
  durationText,
  RenewalSheetState,
  TerminationSheetState,
} from './widgets/contractSheetStates';

// Vitest hoists this above the imports, so the controller and the sheet states load with the stub
// already in place.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// The stub is shared by the whole file; uncleared, a check that no toast was shown would count
// those of earlier tests.
beforeEach(() => vi.mocked(showToast).mockClear());
// Restores the real clock even when a test fails halfway; the last group waits on a real
// setTimeout and would hang on a fake one.
afterEach(() => vi.useRealTimers());

/**
 * The rate text carries the prefix that the controller strips, so "利率6.0%" must come out as
 * "6.0%".
 */
const CARD = new TRSAccount('80001', '正常', 'CNY', '5X杠杆', '利率6.0%', '剩余30天', '100000.00', '0.00', 'x');
const nav = { pop: vi.fn(), push: vi.fn() } as unknown as Navigator;

/**
 * The default tab has a number but no account card, which leaves the rate and risk rows unset;
 * tests that need them pass CARD.
 */
async function management(handler: FakeHandler, tab: Partial<ShownTrsAccount> | null = { trsNo: '80001' }) {
  const { net, calls } = fakeTupleNet(handler);
  const c = new TRSContractManagementController(net, nav, () => tab as ShownTrsAccount | null);
  c.onInit();
  // onInit does not hand back the promise of its read, so the end of the read is seen through
  // isLoading.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  // Loading can turn false before the code after the awaited read has written the rows; one more
  // turn lets it finish.
  await Promise.resolve();
  return { c, calls };
}

describe('contract management', () => {
  // Rounding comes before grouping: 999.999 first becomes "1000.00" and then "1,000.00". Grouping
  // the unrounded digits would miss the comma.
  test.each([
    [999.999, '1,000.00'],
    [100, '100.00'],
    [1234567.5, '1,234,567.50'],
    [0, '0.00'],
    [-1234, '-1,234.00'],
  ])('formatAmount(%s) is %s', (v, want) => expect(formatAmount(v)).toBe(want));

  // Any description that is not null wins over the code. The code is compared case-sensitively, so
  // "d" takes the same branch as null.
  test.each([
    [null, 'D', '按天计息'],
    [null, 'd', '按月计息'],
    [null, null, '按月计息'],
    ['按季计息', 'D', '按季计息'],
  ])('interest text of %s / %s', (desc, type, want) => expect(interestMethodText(desc, type)).toBe(want));

  test('amount rows: with the currency, alone, or "--"', () => {
    expect(amountWithCurrency('1,000.00', 'HKD')).toBe('1,000.00 HKD');
    expect(amountWithCurrency('1,000.00', '--')).toBe('1,000.00');
    expect(amountWithCurrency('--', 'HKD')).toBe('--');
  });

  // A reply with gaps still counts as a successful read, so amounts and days fall to zero; only a
  // read that fails or never starts leaves them at "--".
  test('a reply with gaps: zero amounts, CNY, the misspelt key, and "--" for missing dates', async () => {
    const { c } = await management(() => ({ interestTypebesc: '按周计息', currency: null }), {
      trsNo: '80001',
      trsAccount: CARD,
    });
    expect([c.trsNo, c.currency, c.currencyName]).toEqual(['80001', 'CNY', '人民币']);
    expect([c.marginAmountText, c.buyingPowerText, c.accountTermText]).toEqual(['0.00', '0.00', '0天']);
    expect(c.interestMethodText).toBe('按周计息');
    expect([c.signDateText, c.expireDateText]).toEqual(['--', '--']);
    // Neither row comes from the reply: the rate is read from the tab's card, and the risk text is
    // a fixed one set only when that card exists.
    expect([c.financingRateText, c.riskControlText]).toEqual(['6.0%', '独立计算']);
  });

  // The name lookup uppercases the code, so "hkd" finds HKD, while the currency itself is kept as
  // the server spelled it.
  test('dates: the sign date before its time, the expiry whole; hkd still names 港币', async () => {
    const { c } = await management(() => ({
      currency: 'hkd',
      signDate: '2024-05-06 10:00:00',
      expireDate: '2025-05-06 00:00:00',
    }));
    expect([c.signDateText, c.expireDateText, c.currency, c.currencyName]).toEqual([
      '2024-05-06',
      '2025-05-06 00:00:00',
      'hkd',
      '港币',
    ]);
    // No account card: the rate and risk rows stay "--".
    expect([c.financingRateText, c.riskControlText]).toEqual(['--', '--']);
  });

  // An empty number returns before the request, and an error returns before the rows are written,
  // so both leave the initial "--". The error here has no message, which brings out the fallback
  // text.
  test('without an account number nothing is asked; a failure keeps the rows and says why', async () => {
    const none = await management(() => ({}), { trsNo: '' });
    expect(none.calls).toHaveLength(0);
    expect(none.c.marginAmountText).toBe('--');
    const failed = await management(() => new ErrorModel(1, null));
    expect(showToast).toHaveBeenLastCalledWith('获取合约信息失败');
    expect(failed.c.marginAmountText).toBe('--');
  });
});

/**
 * Stands for the screen under a sheet, whose texts fill what the sheet's own query leaves out. A
 * test overrides just the field it is about.
 */
function host(over: Partial<ContractSheetHost> = {}): ContractSheetHost {
  return {
    trsNo: '80001',
    currency: 'CNY',
    accountTermText: '120天',
    signDateText: '2025-01-01',
    expireDateText: '2026-01-01 23:59:59',
    // Differs from trsNo, so a body with "TAB1" proves that the number came from the tab and not
    // from the screen.
    tabTrsNo: () => 'TAB1',
    ...over,
  };
}

const DURATIONS = [
  { trsProductTermId: 1, termTypeCode: 'D', termVal: 30 },
  { trsProductTermId: 2, termTypeCode: 'M', termVal: 3 },
  { termTypeCode: 'Y', termVal: 1 },
];

describe('the renewal sheet', () => {
  // Both separators end the date, the "T" and the blank. Empty and null give the same "--" that
  // the screen uses for a missing date.
  test.each([
    ['2025-01-01T00:00:00', '2025-01-01'],
    ['2025-01-01 08:00:00', '2025-01-01'],
    ['--', '--'],
    ['', '--'],
    [null, '--'],
  ])('the date part of %s is %s', (v, want) => expect(dateOnly(v)).toBe(want));

  // The unit code is matched in either case, as "d" shows. A unit without a length has nothing to
  // count and reads "--".
  test.each([
    [{ termTypeCode: 'M', termVal: 3 }, '3个月'],
    [{ termTypeCode: 'd', termVal: 15 }, '15天'],
    [{ termTypeCode: 'Y', termVal: 1 }, '1个月'],
    [{ termTypeCode: 'D' }, '--'],
  ])('duration %j reads %s', (json, want) => expect(durationText(TRSRenewalDurationModel.fromJson(json))).toBe(want));

  // Answers the query with one value and every other path with another, so a test can fail the
  // submit alone. The state comes back already loaded, with a spy in the place of the sheet's
  // close.
  async function renewal(reply: unknown, h = host(), send: unknown = true) {
    const close = vi.fn();
    const { net, calls } = fakeTupleNet((p) => (p.endsWith('/renewalQuery') ? reply : send));
    const st = new RenewalSheetState(h, net, close);
    await st.load();
    return { st, calls, close };
  }

  // The reply gives R9 but no currency, so the account line joins R9 with the screen's CNY. Both
  // dates are sent without their time: "2026-01-01 08:00:00" goes out as "2026-01-01".
  test('the first duration is chosen at once and sent as it is; the reply number wins over the screen', async () => {
    const { st, calls, close } = await renewal({
      trsNo: 'R9',
      signDate: '2025-01-01T00:00:00',
      expireDate: '2026-01-01 08:00:00',
      renewalDurations: DURATIONS,
    });
    expect(st.accountLine).toBe('TRS R9.CNY');
    await st.submitApply();
    expect(calls.at(-1)).toEqual({
      path: '/api/trsContractRenewalApply/apply',
      body: {
        trsNo: 'R9',
        currentContractStartDate: '2025-01-01',
        currentContractExpireDate: '2026-01-01',
        renewalDurationUnit: 'D',
        renewalDuration: 30,
      },
    });
    expect(showToast).toHaveBeenLastCalledWith('提交申请成功');
    expect(close).toHaveBeenCalledOnce();
  });

  test('durations without ids are told apart by their place; one without a length cannot be chosen', async () => {
    const { st } = await renewal({
      renewalDurations: [{ termTypeCode: 'M' }, { termTypeCode: 'M', termVal: 6 }, { termVal: 9 }],
    });
    // Place 0 has no length, so the automatic choice skips it and lands on place 1.
    expect(st.selectedIndex).toBe(1);
    st.select(0);
    expect(st.selectedIndex).toBe(1);
    st.select(2);
    expect(st.selectedIndex).toBe(2);
    // The chosen entry has a length of 9 but no unit, and the body then carries months.
    expect(st.buildBody()).toMatchObject({ renewalDurationUnit: 'M', renewalDuration: 9 });
  });

  // A failed query leaves the list of durations empty and so meets the same check as an empty
  // list. In the last row a duration is chosen, but the start date is "--" on the screen and
  // absent from the reply.
  test.each([
    ['no durations', { renewalDurations: [] }, host(), '请选择续约时长'],
    ['a failed query', new ErrorModel(1, null), host(), '请选择续约时长'],
    ['no dates anywhere', { renewalDurations: DURATIONS }, host({ signDateText: '--' }), '获取续约信息失败'],
  ])('%s sends nothing', async (_, reply, h, toast) => {
    const { st, calls } = await renewal(reply, h);
    await st.submitApply();
    // The whole list of paths is compared, which proves that the apply request was never sent.
    expect(calls.map((c) => c.path)).toEqual(['/api/billingUserTrsInfo/renewalQuery']);
    expect(showToast).toHaveBeenLastCalledWith(toast);
  });

  test('the server word replaces the own success text; a refusal keeps the sheet open', async () => {
    // The envelope form lets the fake send a server message beside the data; the plain replies
    // elsewhere carry none.
    const ok = await renewal({ renewalDurations: DURATIONS }, host(), { envelope: { msg: '已受理', data: true } });
    await ok.st.submitApply();
    expect(showToast).toHaveBeenLastCalledWith('已受理');
    const refused = await renewal({ renewalDurations: DURATIONS }, host(), new ErrorModel(1, '已有审核中的续约申请'));
    await refused.st.submitApply();
    expect(showToast).toHaveBeenLastCalledWith('已有审核中的续约申请');
    expect(refused.close).not.toHaveBeenCalled();
    // The sheet's confirm button ignores taps while this is true, so a refusal that left it set
    // would block a second try.
    expect(refused.st.isSubmitting).toBe(false);
  });

  // Without a reply nobody knows whether the application was accepted, so the sheet neither closes
  // nor reports a refusal: it shows the unknown-outcome text and queries again.
  test('a renewal whose reply never came keeps the chosen duration while the sheet reads its figures again', async () => {
    const { st, calls, close } = await renewal(
      { renewalDurations: DURATIONS },
      host(),
      markNoReply(new ErrorModel(-1, '连接超时')),
    );
    st.select(1);
    await st.submitApply();
    expect(showToast).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_MSG);
    expect(calls.map((c) => c.path)).toEqual([
      '/api/billingUserTrsInfo/renewalQuery',
      '/api/trsContractRenewalApply/apply',
      '/api/billingUserTrsInfo/renewalQuery',
    ]);
    expect(close).not.toHaveBeenCalled();
    // The reload brings the same three durations, and a fresh automatic choice would fall on place
    // 0. Place 1 has to survive, since the user may send again and expects 3 months, not 30 days.
    expect(st.selectedIndex).toBe(1);
    expect(st.buildBody()).toMatchObject({ renewalDurationUnit: 'M', renewalDuration: 3 });
  });

  test('a reply after the sheet closed shows nothing', async () => {
    // Assigned inside the promise that the fake returns for the apply path, so it is callable only
    // once submitApply has sent its request.
    let answer!: (v: unknown) => void;
    const { net } = fakeTupleNet((p) =>
      p.endsWith('/renewalQuery')
        ? { renewalDurations: DURATIONS }
        : new Promise((r) => {
            answer = r;
          }),
    );
    const close = vi.fn();
    const st = new RenewalSheetState(host(), net, close);
    await st.load();
    const sending = st.submitApply();
    // Disposing comes before the answer, which makes the reply a late one.
    st.dispose();
    answer(true);
    // Waiting for the submit to run to its end is what gives the two negative checks their
    // meaning.
    await sending;
    expect(showToast).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the early-termination sheet', () => {
  // The default handler answers null to every path, so the sheet lives on the host's texts unless
  // a test gives a reply.
  async function termination(handler: FakeHandler = () => null, h = host()) {
    const { net, calls } = fakeTupleNet(handler);
    const st = new TerminationSheetState(h, net, vi.fn());
    await st.load();
    return { st, calls };
  }

  // With a code typed and a blank reason, the reason's message comes first. Text of blanks alone
  // counts as empty, and the channel goes out as EMAIL though nothing chose it.
  test('the reason is checked before the code, both trimmed; the e-mail channel by default', async () => {
    const { st, calls } = await termination();
    st.setCode('123456');
    st.setReason('   ');
    await st.submitApplyTermination();
    expect(showToast).toHaveBeenLastCalledWith('请输入终止原因');
    st.setReason(' 资金调整 ');
    st.setCode('  ');
    await st.submitApplyTermination();
    expect(showToast).toHaveBeenLastCalledWith('请输入验证码');
    st.setCode(' 654321 ');
    await st.submitApplyTermination();
    expect(calls.at(-1)).toEqual({
      path: '/api/trsContractEndApply/applyTermination',
      body: { trsNo: '80001', terminationReason: '资金调整', verifyType: 'EMAIL', verifyCode: '654321' },
    });
  });

  test('the reason takes at most 200 characters', async () => {
    const { st } = await termination();
    // Longer text is cut and not refused: of 250 characters the first 200 stay.
    st.setReason('字'.repeat(250));
    expect(st.reason.length).toBe(200);
  });

  test('a code by SMS counts down 60 seconds; switching to e-mail keeps the count-down', async () => {
    // The fake clock must be in place before the code is sent, since that is when the count-down
    // starts its timer.
    vi.useFakeTimers();
    const { st, calls } = await termination();
    // 0 is the phone and 1 the e-mail, the same numbers as the places in the sheet's switch.
    st.setVerifyType(0);
    await st.getVerifyCode();
    expect(calls.at(-1)?.path).toBe('/api/trsContractEndApply/sendTerminationSmsVerifyCode');
    const form = calls.at(-1)?.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect(form.get('trsNo')).toBe('80001');
    expect(showToast).toHaveBeenLastCalledWith('验证码已发送');
    expect(st.countdown).toBe(60);
    st.setVerifyType(1);
    await st.getVerifyCode();
    // The two calls are the opening query and the SMS request. The second ask falls within the
    // count-down and sends nothing, even though the channel has changed.
    expect(calls).toHaveLength(2);
    // 59 ticks take 60 down to 1, and the next one reaches 0, where sending is allowed again.
    vi.advanceTimersByTime(59_000);
    expect(st.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(st.countdown).toBe(0);
    expect(st.canSendCode).toBe(true);
    st.setReason('x');
    st.setCode('1');
    await st.submitApplyTermination();
    expect(calls.at(-1)?.body).toMatchObject({ verifyType: 'EMAIL' });
  });

  test('a failed send starts no count-down; closing the sheet stops it', async () => {
    vi.useFakeTimers();
    const failed = await termination((p) => (p.includes('VerifyCode') ? new ErrorModel(1, null) : null));
    await failed.st.getVerifyCode();
    expect(showToast).toHaveBeenLastCalledWith('发送验证码失败');
    expect([failed.st.countdown, failed.st.canSendCode]).toEqual([0, true]);
    const sent = await termination();
    await sent.st.getVerifyCode();
    sent.st.dispose();
    vi.advanceTimersByTime(5000);
    // A timer still running would have brought this down to 55 after five seconds.
    expect(sent.st.countdown).toBe(60);
  });

  test('what the query leaves out comes from the screen; 0 days reads 0天', async () => {
    const gaps = await termination(() => ({}));
    expect([gaps.st.accountLine, gaps.st.endDate, gaps.st.remainingText]).toEqual([
      'TRS 80001.CNY',
      '2026-01-01',
      '120天',
    ]);
    // Zero days is an answer and not a gap; a plain truthiness test would replace it with the
    // screen's "120天".
    const zero = await termination(() => ({ remainingDays: 0, currentContractExpireDate: '2027-02-03T00:00:00' }));
    expect([zero.st.endDate, zero.st.remainingText]).toEqual(['2027-02-03', '0天']);
  });

  test('without a number on the screen the TRS tab gives it', async () => {
    const { st, calls } = await termination(() => null, host({ trsNo: '' }));
    // The opening query already uses the tab's number, not just the later submit.
    expect(calls[0].body).toEqual({ trsNo: 'TAB1' });
    expect(st.accountTrsNo()).toBe('TAB1');
  });
});

describe('the contract read again', () => {
  test.each([
    ['its terms', { marginAmount: 20000, remainingDays: 40 }],
    ['a failure', new ErrorModel(1, '获取合约信息失败')],
  ])('an older read landing last with %s leaves the newer figures and no message', async (_name, older) => {
    // Holds the resolver of each request in the order sent, so the test decides which reply lands
    // first.
    const held: Array<(v: unknown) => void> = [];
    const { net } = fakeTupleNet(() => new Promise((r) => held.push(r)));
    const c = new TRSContractManagementController(net, nav, () => ({ trsNo: '80001' }) as ShownTrsAccount);
    c.onInit();
    // A margin notice reads the contract again while the page's first read is on its way.
    const newer = c.loadContractDetail();
    // Both requests must be out before either is answered: held[0] belongs to onInit and held[1]
    // to the newer read.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]({ marginAmount: 30000, remainingDays: 39 });
    await newer;
    held[0](older);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // A full timer turn lets the older read run to its end, so a late overwrite or toast would
    // show in the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.marginAmountText, c.accountTermText]).toEqual(['30,000.00', '39天']);
    expect(showToast).not.toHaveBeenCalled();
  });
});
