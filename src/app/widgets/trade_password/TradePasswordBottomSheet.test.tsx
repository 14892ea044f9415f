/*
 * Exercises the trade-password sheet in three ways: typing on its keypad, the gate that keeps the
 * opening tap from typing, and the promise returned by `show`. Fake timers replace both setTimeout
 * and Date, so the 80 ms pressed face, the 100 ms delayed close and the double-tap window move
 * only when a test advances the clock. The first two groups render the sheet directly with spies
 * for its callbacks; the last goes through the shared navigator, which is why it is reset after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type Navigator, navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { DOUBLE_TAP_MS, TradePasswordBottomSheet } from './TradePasswordBottomSheet';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  navigator.reset();
});

function key(label: string) {
  return screen.getByRole('button', { name: label });
}
function tap(label: string) {
  // A bare fireEvent.click has detail 0, which the key treats as a keyboard click, so it types
  // without a pointer press before it. Tests of the gate use `press` instead.
  fireEvent.click(key(label));
}
function entry() {
  return screen.getByTestId('trade-password-entry').textContent;
}

function renderSheet() {
  const onCompleted = vi.fn();
  const onClose = vi.fn();
  render(<TradePasswordBottomSheet title="请输入交易密码" onCompleted={onCompleted} onClose={onClose} />);
  return { onCompleted, onClose };
}

describe('trade-password sheet', () => {
  test('the sixth digit completes once and closes 100 ms later; a seventh is ignored', () => {
    const { onCompleted, onClose } = renderSheet();
    for (const d of ['1', '2', '3', '4', '5']) tap(d);
    expect(onCompleted).not.toHaveBeenCalled();
    tap('6');
    tap('7');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(entry()).toBe('••••••');
    // The close is checked on both sides of AUTO_CLOSE_MS: nothing at 99 ms, one call at 100 ms.
    act(() => vi.advanceTimersByTime(99));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith('123456');
  });

  test('"确定" acts only with six digits; delete on an empty entry does nothing', () => {
    const { onCompleted, onClose } = renderSheet();
    tap('删除');
    expect(entry()).toBe('请输入 6 位密码');
    for (const d of ['9', '8', '7']) tap(d);
    tap('确定');
    expect(onClose).not.toHaveBeenCalled();
    for (const d of ['6', '5', '4']) tap(d);
    tap('删除');
    expect(entry()).toBe('•••••');
    // The button is marked with aria-disabled, not disabled, so the click below still reaches its
    // handler, and the handler itself has to refuse five digits.
    expect(key('确定')).toHaveAttribute('aria-disabled', 'true');
    tap('确定');
    expect(onClose).not.toHaveBeenCalled();
    tap('0');
    // Typing has already called onCompleted for 987654 and, after the delete and the 0, for
    // 987650. Clearing the spy lets the next check see just the call made by "确定".
    onCompleted.mockClear();
    tap('确定');
    expect(onCompleted).toHaveBeenCalledWith('987650');
    expect(onClose).toHaveBeenCalledWith('987650');
    // The delayed close of the sixth digit finds the sheet already closed.
    act(() => vi.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the eye shows the digits without changing them; the hint shows when empty', () => {
    renderSheet();
    tap('1');
    tap('2');
    expect(entry()).toBe('••');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(entry()).toBe('12');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(entry()).toBe('••');
    tap('删除');
    tap('删除');
    expect(entry()).toBe('请输入 6 位密码');
  });

  test('a press shorter than 80 ms stays visible for 80 ms; a second press keeps the key down', () => {
    renderSheet();
    const k = key('5');
    // Down at 0 ms and up at 10 ms leave a release timer due at 80 ms. The second press at 50 ms
    // raises the press count, so that timer finds a newer press and leaves the key down at 90 ms.
    // The last release comes at 190 ms, 140 ms into the second press, and clears the face at once.
    fireEvent.pointerDown(k);
    act(() => vi.advanceTimersByTime(10));
    fireEvent.pointerUp(k);
    expect(k).toHaveAttribute('data-pressed', 'true');
    act(() => vi.advanceTimersByTime(40));
    fireEvent.pointerDown(k);
    act(() => vi.advanceTimersByTime(40));
    // The first press's release time has passed, but the new press holds the key.
    expect(k).toHaveAttribute('data-pressed', 'true');
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(k);
    expect(k).not.toHaveAttribute('data-pressed');
  });
});

/** The button that opens the sheet, drawn where the keypad will be. */
const OPENER = { clientX: 180, clientY: 700 };
function opener() {
  const { container } = render(<button type="button">确认购买</button>);
  return container.querySelector('button')!;
}
/** A finger press: down, up and the click the browser sends after it. */
function press(el: Element, at: { clientX: number; clientY: number }) {
  fireEvent.pointerDown(el, at);
  fireEvent.pointerUp(el, at);
  // Detail 1 marks a pointer click, which types only if the same key saw the press start and the
  // gate accepted it.
  fireEvent.click(el, { ...at, detail: 1 });
}

describe('the tap that opens the sheet never reaches its keys', () => {
  test('a press that began on the opening button before the sheet was drawn types nothing', () => {
    const button = opener();
    press(button, OPENER);
    fireEvent.pointerDown(button, OPENER); // the second tap of a double tap starts
    const { onCompleted } = renderSheet();
    // Key 8 gets the release and the click but no pointerdown, so it is never armed. The gate is
    // not asked either and still counts no presses.
    fireEvent.pointerUp(key('8'), OPENER);
    fireEvent.click(key('8'), { ...OPENER, detail: 1 });
    expect(entry()).toBe('请输入 6 位密码');
    // The user's own presses type at once, from the very next one.
    for (const d of '246810') press(key(d), { clientX: 120, clientY: 520 });
    expect(onCompleted).toHaveBeenCalledWith('246810');
  });

  test('the click that follows the opening touch types nothing', () => {
    const button = opener();
    fireEvent.pointerDown(button, OPENER);
    fireEvent.pointerUp(button, OPENER);
    renderSheet(); // opened on the release; the browser's click comes after
    fireEvent.click(key('0'), { ...OPENER, detail: 1 });
    expect(entry()).toBe('请输入 6 位密码');
  });

  test.each([
    ['the opening tap repeated on a key just drawn there', OPENER, 200, '请输入 6 位密码'],
    ['a press just after opening, away from the opening tap', { clientX: 60, clientY: 560 }, 0, '•'],
    ['a press where the opening tap was, once the double-tap time has passed', OPENER, DOUBLE_TAP_MS, '•'],
  ])('%s', (_name, at, after, shows) => {
    press(opener(), OPENER);
    renderSheet();
    // The clock moves after rendering because the gate reads the opening release once, on the
    // sheet's first render. At 200 ms a press on the same spot is dropped; at 350 ms the strict
    // comparison with DOUBLE_TAP_MS no longer holds and it types. The press at (60, 560) is about
    // 184 px away, so it types even at 0 ms.
    act(() => vi.advanceTimersByTime(after));
    press(key('5'), at);
    expect(entry()).toBe(shows);
  });

  test('only the first press can be the opening tap repeated; the next one on the same spot types', () => {
    press(opener(), OPENER);
    renderSheet();
    // This press is dropped but still counted, so the identical one after it passes without any
    // check of place or time.
    press(key('5'), OPENER);
    press(key('5'), OPENER);
    expect(entry()).toBe('•');
  });

  test('a key worked from the keyboard types without any pointer press', () => {
    press(opener(), OPENER);
    renderSheet();
    fireEvent.click(key('3'), { detail: 0 });
    expect(entry()).toBe('•');
  });
});

describe('TradePasswordBottomSheet.show', () => {
  test.each([
    ['取消', () => tap('取消')],
    ['the barrier', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['back', () => act(() => void navigator.back())],
  ])('%s resolves with nothing and never completes', async (_name, dismiss) => {
    const nav = navigator as Navigator;
    render(<NavigatorHost nav={nav} />);
    const onCompleted = vi.fn();
    // Starts as a string because a dismissed sheet resolves with undefined; otherwise a promise
    // that never settled would look the same.
    let result: unknown = 'pending';
    act(() => {
      TradePasswordBottomSheet.show({ onCompleted }).then((r) => {
        result = r;
      });
    });
    tap('1');
    dismiss();
    // Lets the promise callback run, so `result` is set before it is checked.
    await act(async () => {});
    expect(result).toBeUndefined();
    expect(onCompleted).not.toHaveBeenCalled();
    expect(nav.hasOverlay).toBe(false);
  });

  test('resolves with the six digits typed', async () => {
    render(<NavigatorHost />);
    let result: unknown;
    act(() => {
      TradePasswordBottomSheet.show().then((r) => {
        result = r;
      });
    });
    expect(screen.getByText('请输入交易密码')).toBeInTheDocument();
    // The leading zero must survive, which holds because the entry is kept as a string throughout.
    for (const d of ['0', '4', '0', '4', '0', '4']) tap(d);
    // The async act both fires the delayed close and lets the `then` callback store the result.
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(result).toBe('040404');
  });
});
