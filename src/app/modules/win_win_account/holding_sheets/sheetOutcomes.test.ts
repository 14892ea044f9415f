// The five holding sheets after each kind of reply to their application: no reply is told as unknown, the figures are
// read again with the button locked until they came, and the input stays; an explicit false is a refusal.
import { describe, expect, test, type vi } from 'vitest';
import { CommonMargin } from '@/app/models/common/CommonMargin';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { markNoReply, refusedReplyError, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { ApplyCloseSheetState } from './ApplyCloseSheetState';
import { AddMarginSheetState, WithdrawMarginSheetState } from './MarginSheetStates';
import { ApplyRolloverSheetState, TerminateContractSheetState } from './RolloverTerminateStates';
import type { SheetDeps } from './sheetKit';
import { fakeDeps, holding } from './sheetTestKit';

/**
 * The slice common to the five sheet states that the shared tests drive. `submit` resolves to true
 * when the sheet may close and to false when it has to stay open.
 */
interface SheetLike {
  submitting: boolean;
  load(): Promise<void>;
  submit(): Promise<boolean>;
}

type Dio = ReturnType<typeof fakeDeps>['dio'];
type Body = { toJson(): unknown };

/**
 * Each sheet: its figures and those of the second read, how it is made and filled in, what the user put in, a figure
 * it shows (`shown`, `reread` once the second read came), and the call it sends.
 */
const SHEETS: Array<{
  name: string;
  figures: unknown;
  later: unknown;
  /**
   * The parameter is `never` so that each entry can name its own state class: a function taking
   * `AddMarginSheetState` fits a type that asks for one taking `never`. The tests cast these
   * functions back to `SheetLike` before calling them.
   */
  shown: (st: never) => unknown;
  reread: unknown;
  make: (deps: SheetDeps) => SheetLike;
  fill: (st: never) => void;
  input: (st: never) => unknown;
  /**
   * Hands back the mock itself, not its calls, so that `ready` can replace its reply before the
   * submission and the tests can count the calls after it.
   */
  sent: (dio: Dio) => ReturnType<typeof vi.fn>;
  success: string;
  /** Where its figures are read, and with what. */
  asks: [string, unknown];
}> = [
  {
    name: '追保',
    figures: { gongysNominal: 100000, warningRate: 10, marginRate: 20 },
    later: { gongysNominal: 100000, warningRate: 10, marginRate: 25 },
    // Only `marginRate` differs between the two reads, 20 and then 25, so '25.0%' can come from
    // the second read alone.
    shown: (st: AddMarginSheetState) => st.marginRateText,
    reread: '25.0%',
    make: (deps) => new AddMarginSheetState(holding(), deps),
    fill: (st: AddMarginSheetState) => st.edit('30000'),
    input: (st: AddMarginSheetState) => st.amountText,
    sent: (dio) => dio.confirmMarginOp,
    success: '确认追加保证金已提交',
    asks: ['/api/gongysProducts/getAccountInfo', { gongysOrderNo: 'GY1', currencyCode: 'CNY' }],
  },
  {
    name: '提保',
    figures: { withdrawableMarginAmt: 12345.678, marginRate: 22 },
    later: { withdrawableMarginAmt: 9000, marginRate: 22 },
    shown: (st: WithdrawMarginSheetState) => st.maximumText,
    reread: '9,000',
    make: (deps) => new WithdrawMarginSheetState(holding(), deps),
    fill: (st: WithdrawMarginSheetState) => st.edit('5000'),
    input: (st: WithdrawMarginSheetState) => st.amountText,
    // The same mock as for 追保: both margin sheets send through `confirmMarginOp`. Each test makes
    // its own fakes, so the counts never mix.
    sent: (dio) => dio.confirmMarginOp,
    success: '确认提取申请已提交',
    asks: ['/api/gongysOrders/queryMarginOpDetail', { gongysOrderNo: 'GY1', currencyCode: 'CNY' }],
  },
  {
    name: '平仓',
    figures: { currentPrice: 10, remainCloseAmt: 100000, closeNum: 4, closeAmt: 25000, closeRates: [0.5] },
    later: { currentPrice: 11, remainCloseAmt: 100000, closeNum: 4, closeAmt: 25000, closeRates: [0.5] },
    shown: (st: ApplyCloseSheetState) => st.settleInfo?.currentPrice,
    reread: 11,
    make: (deps) => new ApplyCloseSheetState(holding(), deps),
    fill: (st: ApplyCloseSheetState) => {
      st.chooseMode('限价');
      st.editPrice('10.5');
    },
    // A pair, so both the mode and the typed price have to survive the second read. The array is
    // new at each call, which is why the tests compare with `toEqual`.
    input: (st: ApplyCloseSheetState) => [st.selectedPriceMode, st.priceText],
    sent: (dio) => dio.applyClose,
    success: '确认平仓申请已提交',
    asks: ['/api/gongysOrders/querySettleInfo', { gongysOrderNo: 'GY1' }],
  },
  {
    name: '展期',
    figures: [
      { zhangqiMonth: 1, zhangqiRate: 2, zhangqiFee: 1250, newExpireTime: '2026-03-31 00:00:00' },
      { zhangqiMonth: 3, zhangqiRate: 2, zhangqiFee: 3000, newExpireTime: '2026-05-31 00:00:00' },
    ],
    later: [
      { zhangqiMonth: 1, zhangqiRate: 2, zhangqiFee: 1500, newExpireTime: '2026-03-31 00:00:00' },
      { zhangqiMonth: 3, zhangqiRate: 2, zhangqiFee: 3600, newExpireTime: '2026-05-31 00:00:00' },
    ],
    shown: (st: ApplyRolloverSheetState) => st.terms.map((t) => t.zhangqiFee),
    reread: [1500, 3600],
    make: (deps) => new ApplyRolloverSheetState(holding(), deps),
    fill: (st: ApplyRolloverSheetState) => st.chooseTerm('90天'),
    input: (st: ApplyRolloverSheetState) => st.termLabel,
    sent: (dio) => dio.submitRolloverApply,
    success: '确认展期申请已提交',
    asks: ['/api/gongysProductZhangqi/queryListByOrderNo', { gongysOrderNo: 'GY1' }],
  },
  {
    name: '提前终止',
    figures: { currentPositionProfit: 120, currencyCode: 'CNY' },
    later: { currentPositionProfit: 80, currencyCode: 'CNY' },
    shown: (st: TerminateContractSheetState) => st.profit.text,
    reread: '+80.00 CNY',
    make: (deps) => new TerminateContractSheetState(holding(), deps),
    // Nothing is filled in for this sheet, and `input` gives null both before and after the
    // submission.
    fill: () => {},
    input: () => null,
    sent: (dio) => dio.submitTerminate,
    success: '确认提前终止申请已提交',
    asks: ['/api/gongysOrders/queryTerminateDetail', { gongysOrderNo: 'GY1' }],
  },
];

/** A sheet with its figures loaded and its input filled in; the figures' second read (`later`) is held until released. */
async function ready(sheet: (typeof SHEETS)[number], reply: readonly [CommonMargin | null, ErrorModel | null]) {
  const f = fakeDeps(sheet.figures);
  const send = sheet.sent(f.dio);
  // Replaces the default reply of `fakeDeps`, so the submission gets exactly the tuple under test.
  send.mockImplementation(async () => reply);
  const st = sheet.make(f.deps);
  await st.load();
  (sheet.fill as (s: SheetLike) => void)(st);
  // A no-op until the second read starts and stores its resolver here.
  let release = () => {};
  // Installed after `load`, so the first read is answered at once and only later ones are held.
  f.request.mockImplementation(async (_path: string, parser: { fromJson(j: unknown): unknown }) => {
    await new Promise<void>((r) => (release = r));
    return [parser.fromJson(sheet.later), null];
  });
  // The wrapping arrow looks `release` up when it is called. Returning the variable itself would
  // hand out the initial no-op, and the held read would never end.
  return { st, f, send, release: () => release() };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which carries a submission as
 * far as the held read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe.each(SHEETS)('the $name sheet', (sheet) => {
  test('reads its figures once, from its own endpoint with the holding', async () => {
    const f = fakeDeps(sheet.figures);
    await sheet.make(f.deps).load();
    // Requests are reduced to path and serialised body. Comparing the whole list also proves that
    // there was exactly one.
    const asked = f.request.mock.calls.map(([path, , opts]) => [path, (opts?.params as Body | undefined)?.toJson()]);
    expect(asked).toEqual([sheet.asks]);
  });

  test('no reply: the unknown-outcome text, the figures read again with the button locked and shown, the input kept', async () => {
    const { st, f, send, release } = await ready(sheet, [null, markNoReply(new ErrorModel(-1, '连接超时'))]);
    const input = (sheet.input as (s: SheetLike) => unknown)(st);
    // Counted before the submission, so the check below sees only the reads that the submission
    // causes.
    const reads = f.request.mock.calls.length;
    // Not awaited here: the submission waits for the figures, and those come only after
    // `release()`.
    const done = st.submit();
    await flush();
    // The toast is already out while the second read is still held, so the user is told before the
    // figures come.
    expect(f.toast.mock.calls.map((c) => c[0])).toEqual([UNKNOWN_OUTCOME_MSG]);
    expect([f.request.mock.calls.length, st.submitting]).toEqual([reads + 1, true]);
    // A second tap while the button is locked resolves to false at once. That it sends nothing is
    // shown by the single `send` call counted below.
    expect(await st.submit()).toBe(false);
    // Has to follow `flush`: before the second read has begun there is no resolver to call, and
    // `done` would hang.
    release();
    // False although the figures came back: the outcome is still unknown, so the sheet stays open.
    expect(await done).toBe(false);
    expect([send.mock.calls.length, st.submitting]).toEqual([1, false]);
    expect((sheet.input as (s: SheetLike) => unknown)(st)).toEqual(input);
    expect((sheet.shown as (s: SheetLike) => unknown)(st)).toEqual(sheet.reread);
  });

  // The error slot decides, not the id: `[null, null]` counts as success just like a reply with
  // 'A1'. A refusal shows its own message when it has one, and the explicit false shows '提交失败'.
  test.each([
    ['an explicit false', [null, refusedReplyError('success')], '提交失败', false],
    ['a refusal with its message', [null, new ErrorModel(1, '持仓状态已变更')], '持仓状态已变更', false],
    ['code 0 without an id', [null, null], sheet.success, true],
    ['success', [CommonMargin.fromJson('A1'), null], sheet.success, true],
  ] as const)('%s: the toast, no second read, the sheet closes only when done', async (_n, reply, toast, closes) => {
    // `release` is left out because no read should be waiting. A submission that did read again
    // would raise the request count checked at the end.
    const { st, f, send } = await ready(sheet, reply);
    const reads = f.request.mock.calls.length;
    expect(await st.submit()).toBe(closes);
    expect(f.toast.mock.calls.map((c) => c[0])).toEqual([toast]);
    expect([send.mock.calls.length, f.request.mock.calls.length, st.submitting]).toEqual([1, reads, false]);
  });
});
