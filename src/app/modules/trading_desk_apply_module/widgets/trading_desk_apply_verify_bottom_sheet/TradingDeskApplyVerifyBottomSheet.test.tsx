/*
 * Tests the verification sheet by rendering it directly, with a mock `close` in place of the one
 * the dialog supplies. Fake timers drive the one-second count-down, and promises answered by hand
 * keep a request open while a second tap is tried. The sheet asks for a code in its mount effect,
 * so each `open` already accounts for one `onSendCode` call in the counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/app/utils/showToast';
import { TradingDeskApplyVerifyBottomSheet } from './TradingDeskApplyVerifyBottomSheet';

// Vitest hoists this above the imports, so the sheet and the test get the same mocked `showToast`.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

/** A callback whose answers the test gives by hand. */
function pending() {
  // Resolvers queue in call order: `answer` settles the oldest open call and does nothing when
  // none is waiting.
  const waiting: Array<(v: boolean) => void> = [];
  const fn = vi.fn(() => new Promise<boolean>((r) => waiting.push(r)));
  return { fn, answer: (v: boolean) => waiting.shift()?.(v) };
}

function open(onSendCode = vi.fn(async () => true), onSubmit = vi.fn(async () => true)) {
  const close = vi.fn();
  const view = render(
    <TradingDeskApplyVerifyBottomSheet
      phone="13800000001"
      phoneTail="0001"
      onSendCode={onSendCode}
      onSubmit={onSubmit}
      close={close}
    />,
  );
  return { close, view, onSendCode, onSubmit };
}

const sendButton = () => screen.getByTestId('send-code');
/**
 * An empty async `act` lets settled promises run on and their state updates land before the next
 * check. It moves no fake time.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the code button', () => {
  it('asks for one code on opening, then counts 60 s down to "发送验证码"', async () => {
    const send = pending();
    open(send.fn);
    expect(send.fn).toHaveBeenCalledWith('13800000001');
    expect(screen.getByText('已发送至尾号0001的手机号')).toBeInTheDocument();
    // The opening request is still unanswered, so the sheet's `sending` flag drops this tap.
    fireEvent.click(sendButton());
    expect(send.fn).toHaveBeenCalledTimes(1);
    send.answer(true);
    await flush();
    expect(sendButton()).toHaveTextContent('60s');
    // 59 ticks take the count from 60 to 1, where a tap is still refused; the next tick reaches 0
    // and frees the button.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(sendButton()).toHaveTextContent('1s');
    fireEvent.click(sendButton());
    expect(send.fn).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(sendButton()).toHaveTextContent('发送验证码');
    fireEvent.click(sendButton());
    expect(send.fn).toHaveBeenCalledTimes(2);
  });

  it('a code that was not sent leaves the button active without a count-down', async () => {
    const send = vi.fn(async () => false);
    open(send);
    await flush();
    expect(sendButton()).toHaveTextContent('发送验证码');
    fireEvent.click(sendButton());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('closing stops the count-down; a new opening asks again at once', async () => {
    const send = vi.fn(async () => true);
    const first = open(send);
    await flush();
    first.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    open(send);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('submitting', () => {
  it.each([
    ['', ''],
    ['   ', '   '],
  ])('a code of %j is refused without a call', async (typed) => {
    const { onSubmit } = open();
    fireEvent.input(screen.getByPlaceholderText('请输入验证码'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    expect(showToast).toHaveBeenCalledWith('请输入验证码');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('sends the trimmed code once and closes on success', async () => {
    const submit = pending();
    const { close } = open(undefined, submit.fn);
    // The spaces count towards the limit: ' 1234 ' is exactly six characters, so it survives the
    // cut on input and is trimmed only on submit.
    fireEvent.input(screen.getByPlaceholderText('请输入验证码'), { target: { value: ' 1234 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    // This tap comes before the answer. The `submitting` flag lives in a ref set at the first tap,
    // so the guard does not depend on a render.
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    expect(submit.fn).toHaveBeenCalledTimes(1);
    expect(submit.fn).toHaveBeenCalledWith('1234');
    submit.answer(true);
    await flush();
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a refused submit keeps the sheet open with its code', async () => {
    const { close } = open(
      undefined,
      vi.fn(async () => false),
    );
    const input = screen.getByPlaceholderText('请输入验证码');
    fireEvent.input(input, { target: { value: '654321' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(input).toHaveValue('654321');
  });

  it('takes at most six digits', () => {
    open();
    const input = screen.getByPlaceholderText('请输入验证码');
    // Setting the value by event goes past the `maxLength` attribute, so it is the `slice` in the
    // change handler that turns 1234567 into 123456.
    fireEvent.input(input, { target: { value: '1234567' } });
    expect(input).toHaveValue('123456');
  });
});
