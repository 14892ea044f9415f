/*
 * Tests the two decision overlays on the app's real navigator, and the reject sheet's state
 * without rendering. Before each test the stack is rebuilt as the main page with the audit detail
 * page on top, and pageResult records what that detail page closes with. Decisions are mostly
 * deferred promises, so a test can look at the overlay while one is running and then settle it
 * inside act. The assertions compare the overlay count, the current route and pageResult to tell
 * whether only the overlay closed or the page beneath went with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { TradingDeskAuditConfirmDialog } from './TradingDeskAuditConfirmDialog';
import { RejectSheetState, TradingDeskRejectBottomSheet } from './TradingDeskRejectBottomSheet';

// Vitest hoists this above the imports, so the sheet's default toast is already the mock when its
// module loads.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

const Blank = () => <div>page</div>;
/**
 * "open" means the page has not closed yet, which undefined could not show because a page may
 * close with undefined.
 */
let pageResult: unknown = 'open';

beforeEach(async () => {
  navigator.setRoutes(
    [AppRoutes.main, AppRoutes.tradingDeskVanillaAuditDetail].map((name) => ({
      name,
      load: async () => ({ Page: Blank }),
    })),
  );
  navigator.replaceAll(AppRoutes.main);
  pageResult = 'open';
  vi.mocked(showToast).mockClear();
  // The promise settles when the page closes, so awaiting it here would block the setup.
  void navigator.push(AppRoutes.tradingDeskVanillaAuditDetail).then((r) => {
    pageResult = r;
  });
  // The async act lets the lazy route load and its render settle before a test looks at the
  // screen.
  await act(async () => {
    render(<NavigatorHost />);
  });
});
// The navigator is one shared instance, so its stack would otherwise leak into the next test.
afterEach(() => navigator.reset());

function deferred() {
  // The promise executor runs synchronously, so both functions are set before deferred returns;
  // the "!" tells the compiler so.
  let resolve!: (v: boolean) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<boolean>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

const overlays = () => navigator.stack.filter((e) => e.kind === 'overlay').length;
/**
 * The label may sit inside a button, so the click goes to the nearest button, or to the element
 * itself when there is none.
 */
const tap = (text: string) =>
  act(() => fireEvent.click(screen.getByText(text).closest('button') ?? screen.getByText(text)));
/** A decision as the pages pass it: on success it closes its own overlay with true first. */
const closingDecision = (answer: Promise<boolean>) => async () => {
  const ok = await answer;
  // This pop removes the overlay before the caller sees true. The reject sheet's finishWithSuccess
  // then finds its overlay gone, and its own pop closes the page.
  if (ok) navigator.pop(true);
  return ok;
};

describe('the audit confirm dialog', () => {
  test('a success closes the dialog and then the page with true', async () => {
    const answer = deferred();
    // Starts as "pending" so that an unresolved dialog differs from one closed with undefined.
    let shown: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void TradingDeskAuditConfirmDialog.show('确认通过该笔开仓申请？', closingDecision(answer.promise)).then((r) => {
        shown = r;
      });
    });
    for (const t of ['审核确认', '确认通过该笔开仓申请？', '取消', '确认通过'])
      expect(screen.getByText(t)).toBeInTheDocument();
    tap('确认通过');
    await act(async () => answer.resolve(true));
    expect(overlays()).toBe(0);
    expect(navigator.current).toBe(AppRoutes.main);
    expect([shown, pageResult]).toEqual([true, true]);
  });

  test('two quick taps run the decision once; "取消" waits while it runs; a failure keeps it open', async () => {
    const answers = [deferred(), deferred()];
    // The mock records a call before running this function, so the first call takes answers[0]; a
    // second call would get a promise of its own.
    const decide = vi.fn(() => answers[decide.mock.calls.length - 1].promise);
    act(() => void TradingDeskAuditConfirmDialog.show('?', decide));
    const confirm = screen.getByText('确认通过').closest('button')!;
    // Both clicks share one act, so the re-render is flushed after the second; a button disabled
    // only by rendering would not stop it.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(decide).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('处理中')).toBeInTheDocument();
    tap('取消');
    expect(overlays()).toBe(1);
    await act(async () => answers[0].resolve(false));
    expect(screen.getByText('确认通过')).toBeInTheDocument();
    expect(navigator.current).toBe(AppRoutes.tradingDeskVanillaAuditDetail);
    tap('取消');
    expect([overlays(), pageResult]).toEqual([0, 'open']);
  });

  test('a dialog dismissed while the decision runs leaves the page alone', async () => {
    const answer = deferred();
    // Unlike closingDecision this one pops nothing itself, so a closed page could only come from
    // the dialog's own handling of the late true.
    const decide = vi.fn(() => answer.promise);
    act(() => void TradingDeskAuditConfirmDialog.show('?', decide));
    tap('确认通过');
    act(() => void navigator.back());
    expect(overlays()).toBe(0);
    await act(async () => answer.resolve(true));
    expect(navigator.current).toBe(AppRoutes.tradingDeskVanillaAuditDetail);
    expect(pageResult).toBe('open');
  });
});

describe('the reject sheet', () => {
  test('its reasons, "其他" chosen and the empty reason refused at once', async () => {
    const decide = vi.fn(async () => true);
    act(() => void TradingDeskRejectBottomSheet.show(decide));
    expect(screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['保证金不足', 'false'],
      ['持仓集中度超限', 'false'],
      ['标的股票不符合交易条件', 'false'],
      ['委托价格偏离市场价过大', 'false'],
      ['风险敞口已触及上限', 'false'],
      ['其他', 'true'],
    ]);
    // "其他" is preselected and the text is empty, so the trimmed reason is "" and confirm stops
    // before the decision is called.
    tap('确认拒绝');
    expect(decide).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请输入拒绝原因']);
  });

  test('a typed reason is sent trimmed; on success the sheet and then the page close with true', async () => {
    const answer = deferred();
    const seen: string[] = [];
    act(() => {
      void TradingDeskRejectBottomSheet.show(async (reason) => {
        seen.push(reason);
        return closingDecision(answer.promise)();
      });
    });
    const box = screen.getByLabelText('拒绝原因说明') as HTMLTextAreaElement;
    act(() => {
      // The textarea is uncontrolled: its DOM value is set first, and the input event then makes
      // the sheet read it. The counter takes the untrimmed text, 2 + 5 + 2 = 9, while the five
      // characters alone are sent.
      box.value = '  价格不合理  ';
      fireEvent.input(box);
    });
    expect(screen.getByText('9/50')).toBeInTheDocument();
    tap('确认拒绝');
    expect(screen.getByLabelText('处理中').closest('button')).toBeDisabled();
    await act(async () => answer.resolve(true));
    // The sheet closes with the decision, and the page after it, a turn later.
    await act(async () => {});
    expect(seen).toEqual(['价格不合理']);
    expect([overlays(), navigator.current, pageResult]).toEqual([0, AppRoutes.main, true]);
  });

  test('the 51st character is not kept and the box stays disabled with its text for a preset reason', () => {
    act(() => void TradingDeskRejectBottomSheet.show(async () => false));
    const box = screen.getByLabelText('拒绝原因说明') as HTMLTextAreaElement;
    act(() => {
      // That is 49 emoji plus two letters, 51 characters as a reader counts them, so the "b" is
      // dropped. In UTF-16 units the kept text is 99 long, which is why a plain length limit would
      // cut it elsewhere.
      box.value = `${'😀'.repeat(49)}ab`;
      fireEvent.input(box);
    });
    expect(box.value).toBe(`${'😀'.repeat(49)}a`);
    expect(screen.getByText('50/50')).toBeInTheDocument();
    // Choosing a preset changes only the selected reason, so the typed text survives for a return
    // to "其他".
    tap('保证金不足');
    expect(box).toBeDisabled();
    expect(box.value).toBe(`${'😀'.repeat(49)}a`);
  });
});

describe('the reject sheet state', () => {
  test('a preset reason is passed as listed, the text again once "其他" is chosen; a failure keeps both', async () => {
    const decide = vi.fn(async (_: string) => false);
    const st = new RejectSheetState(decide, () => {});
    // The spaces stay in customReason and are trimmed only for sending, so the decision gets "风险"
    // while the field keeps " 风险 ".
    st.setCustomReason(' 风险 ');
    st.select('保证金不足');
    expect(await st.confirm()).toBe(false);
    st.select('其他');
    await st.confirm();
    expect(decide.mock.calls.map((c) => c[0])).toEqual(['保证金不足', '风险']);
    expect([st.selectedReason, st.customReason, st.isSubmitting]).toEqual(['其他', ' 风险 ', false]);
  });

  test.each([
    ['a family emoji', '👨‍👩‍👧', 1],
    ['an accented letter', 'é', 1],
    ['Chinese text', '拒绝原因', 4],
  ])('%s counts as the reader sees it', (_, text, count) => {
    const st = new RejectSheetState(async () => true);
    // The family emoji is three emoji held together by zero-width joiners, eight UTF-16 units that
    // count as one character.
    st.setCustomReason(text);
    expect(st.rejectReasonLength).toBe(count);
  });

  test('a decision that throws returns the sheet to idle', async () => {
    const st = new RejectSheetState(async () => {
      throw new Error('x');
    });
    st.select('其他');
    st.setCustomReason('r');
    // confirm turns the exception into false and then drops the submit lock; a lock left on would
    // make each later confirm return false at once.
    expect(await st.confirm()).toBe(false);
    expect(st.isSubmitting).toBe(false);
  });
});
