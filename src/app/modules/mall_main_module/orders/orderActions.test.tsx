// The mall's order dialogs (cancel, confirm receipt, delete) and the evaluation sheet: each answer is sent once and
// told as the reply says.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { CommonBoolVO } from '@/app/models/common/CommonBoolVO';
import { ErrorModel } from '@/app/models/common/ErrorModel';
import { MallOrderItem } from '@/app/models/mall/MallOrderItem';
import { Net } from '@/app/request_network/Net';
import { markNoReply, refusedReplyError, UNKNOWN_OUTCOME_MSG } from '@/app/request_network/unknownOutcome';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { MallGoEvaluationController } from './evaluationSheets';
import { refreshOrderTabs } from './MallOrderTabController';
import { ORDER_ACTIONS, type OrderAction, runOrderAction } from './orderActions';
import { TABS_AFTER } from './orderRules';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// Replaces the refresh for both the dialogs and the evaluation sheet, so the tests can read which
// tabs were asked for without building any tab.
vi.mock('./MallOrderTabController', () => ({ refreshOrderTabs: vi.fn() }));

const Blank = () => <div>page</div>;
type Reply = readonly [unknown, ErrorModel | null];

let sent: string[] = [];
/** Every request answers with `reply` (a promise to hold it back). */
function answer(reply: () => Reply | Promise<Reply>) {
  // The path is noted before the reply is produced, so a request that is still held back already
  // counts in `sent`.
  vi.spyOn(Net.instance, 'requestTuple').mockImplementation((async (path: string) => {
    sent.push(path);
    return reply();
  }) as never);
}

beforeEach(async () => {
  sent = [];
  // These mocks are shared by all tests here; calls left from an earlier test would otherwise be
  // counted in the next one.
  vi.mocked(showToast).mockClear();
  vi.mocked(refreshOrderTabs).mockClear();
  // The dialogs are overlays on the navigator's stack, so they need a root page below them and a
  // mounted host to draw them.
  navigator.setRoutes([{ name: AppRoutes.main, load: async () => ({ Page: Blank }) }]);
  navigator.replaceAll(AppRoutes.main);
  await act(async () => {
    render(<NavigatorHost />);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
});

/**
 * A zero timer runs after the promise callbacks already queued, so chains of awaits can finish;
 * act applies the state changes they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const overlays = () => navigator.stack.filter((e) => e.kind === 'overlay').length;
/**
 * The selector is needed because 确认收货 is both the title and the button text of the confirm dialog;
 * searching by text alone would find two elements.
 */
const answerButton = (action: OrderAction) =>
  screen.getByText(ORDER_ACTIONS[action].determineText, { selector: 'button' });

const ACTIONS: OrderAction[] = ['cancel', 'confirm', 'delete'];
/**
 * Columns: name, reply, expected message, whether the dialog stays open, whether the tabs are read
 * again. The message is a function because an explicit false shows the failure text of the action
 * itself.
 */
const OUTCOMES = [
  ['no reply', [null, markNoReply(new ErrorModel(-1, '连接超时'))], () => UNKNOWN_OUTCOME_MSG, false, true],
  ['an explicit false', [null, refusedReplyError('success')], (a: OrderAction) => ORDER_ACTIONS[a].failed, true, false],
  ['code 0 without data', [null, null], () => null, false, true],
  ['a refusal with its message', [null, new ErrorModel(1, '订单状态已变更')], () => '订单状态已变更', true, false],
  ['success', [CommonBoolVO.fromJson(true), null], () => null, false, true],
] as const;

describe('the order dialogs', () => {
  // Crosses the five outcomes with the three actions, giving 15 cases.
  test.each(
    OUTCOMES.flatMap(([name, reply, toast, staysOpen, reloads]) =>
      ACTIONS.map((a) => [a, name, reply, toast, staysOpen, reloads] as const),
    ),
  )('%s, %s', async (action, _name, reply, toast, staysOpen, reloads) => {
    answer(() => reply);
    let result: boolean | 'pending' = 'pending';
    act(() => {
      void runOrderAction(action, 8001).then((r) => {
        result = r;
      });
    });
    await flush();
    act(() => fireEvent.click(answerButton(action)));
    await flush();
    expect(sent).toHaveLength(1);
    // The last message shown, or null when there was none.
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0] ?? null).toBe(toast(action));
    expect(overlays()).toBe(staysOpen ? 1 : 0);
    // Done or unknown: the tabs the action changes are read again.
    expect(vi.mocked(refreshOrderTabs).mock.calls.length > 0).toBe(reloads);
    // A dialog that stays open must be usable again, so its busy mark has to be gone. A closed one
    // has answered: true when no message was shown, false when the outcome is unknown.
    if (staysOpen) expect(answerButton(action).getAttribute('aria-busy')).toBeNull();
    else expect(result).toBe(toast(action) === null);
  });

  test.each(ACTIONS)(
    '%s without a reply reads again the tabs it changes and the open order details',
    async (action) => {
      answer(() => [null, markNoReply(new ErrorModel(-1, '连接超时'))]);
      act(() => {
        void runOrderAction(action, 8001);
      });
      await flush();
      act(() => fireEvent.click(answerButton(action)));
      await flush();
      expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(UNKNOWN_OUTCOME_MSG);
      // Comparing the whole call list also proves there is one refresh only: an unknown outcome
      // closes the dialog with false, so runOrderAction does not add its own.
      expect(vi.mocked(refreshOrderTabs).mock.calls).toEqual([[TABS_AFTER[action], true]]);
    },
  );

  test('while the answer is on its way the dialog shows it busy, takes no second tap and stays', async () => {
    // Holds the reply back, so the dialog can be examined while its request is out.
    let release: (r: Reply) => void = () => {};
    answer(() => new Promise<Reply>((r) => (release = r)));
    act(() => {
      void runOrderAction('cancel', 8001);
    });
    await flush();
    const button = answerButton('cancel');
    act(() => fireEvent.click(button));
    // The second tap comes while the first request is unanswered and must not send another.
    act(() => fireEvent.click(button));
    await flush();
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The dialog's own cancel button is tried too; the overlay count below must still be 1.
    act(() => fireEvent.click(screen.getByText('暂不取消')));
    expect([sent.length, overlays()]).toEqual([1, 1]);
    // Releasing the reply ends the busy state and closes the dialog, still with one request sent.
    await act(async () => release([CommonBoolVO.fromJson(true), null]));
    await flush();
    expect([sent.length, overlays()]).toEqual([1, 0]);
  });
});

describe('the evaluation sheet', () => {
  const item = new MallOrderItem({ orderId: 8007, orderNo: 'M8007', productName: '礼盒', skuId: 1, productId: 2 });

  // Columns: name, reply, expected message, whether the sheet closes. Code 0 without data counts
  // as success, just as in the dialogs.
  test.each([
    ['no reply', [null, markNoReply(new ErrorModel(-1, '连接超时'))], UNKNOWN_OUTCOME_MSG, false],
    ['an explicit false', [null, refusedReplyError('success')], '操作失败，请稍后重试', false],
    ['code 0 without data', [null, null], null, true],
    ['a refusal with its message', [null, new ErrorModel(1, '评价已提交')], '评价已提交', false],
    ['success', [CommonBoolVO.fromJson(true), null], null, true],
  ] as const)('%s', async (_name, reply, toast, closes) => {
    answer(() => reply);
    // The controller is driven without a page; the spy takes the place of the close function that
    // the sheet would hand over.
    const c = new MallGoEvaluationController(item);
    c.closeSheet = vi.fn();
    c.setContent('很好');
    await c.onTapPublish();
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0] ?? null).toBe(toast);
    expect(vi.mocked(c.closeSheet).mock.calls.length).toBe(closes ? 1 : 0);
    // The typed text survives every outcome, and publishing is possible again.
    expect([c.content, c.isPublishing]).toEqual(['很好', false]);
    // Tabs are read again after a success and after an unknown outcome, but not after a refusal,
    // where nothing changed.
    expect(vi.mocked(refreshOrderTabs).mock.calls.length > 0).toBe(toast === UNKNOWN_OUTCOME_MSG || closes);
    if (closes) expect(vi.mocked(refreshOrderTabs).mock.lastCall).toEqual([TABS_AFTER.evaluated, true]);
  });

  test('two taps in one instant publish once', async () => {
    let release: (r: Reply) => void = () => {};
    answer(() => new Promise<Reply>((r) => (release = r)));
    const c = new MallGoEvaluationController(item);
    c.setContent('很好');
    // Deliberately not awaited: the flag must be up by the time the call returns its promise, or a
    // second tap in the same instant would get through.
    const first = c.onTapPublish();
    expect(c.isPublishing).toBe(true);
    // Returns at the isPublishing guard, so it settles although the first request is still held.
    await c.onTapPublish();
    release([null, null]);
    await first;
    expect(sent).toHaveLength(1);
  });
});
