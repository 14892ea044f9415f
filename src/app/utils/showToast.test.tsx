/*
 * Exercises the toast at two levels: showToast under real timers, since its presenter arrives by a
 * dynamic import, and presentToast under fake timers, so that its times can be stepped exactly.
 * Both put their layer on the body outside React, so the tests look for it in the document and a
 * shared cleanup removes it.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { showToast } from './showToast';
import { presentToast } from './toastPresenter';

afterEach(() => {
  vi.useRealTimers();
  // The presenter keeps its layer between calls; finding it off the page, it builds a new one for
  // the next test.
  for (const t of document.querySelectorAll('.app-toast')) t.remove();
});

const settle = () => new Promise((r) => setTimeout(r, 30));
const toasts = () => [...document.querySelectorAll('.app-toast')];

describe('showToast', () => {
  test.each([[''], ['   '], ['\n\t'], [null], [undefined]])('%o shows nothing', async (msg) => {
    showToast(msg);
    await settle();
    expect(document.querySelector('.app-toast')).toBeNull();
  });

  test('shows the message as given, centred in the app toast style', async () => {
    showToast(' 网络异常 ');
    // The toast's code is loaded on its first use: a busy machine takes a while.
    const text = await screen.findByText('网络异常', undefined, { timeout: 5000 });
    // findByText trims before it matches, so the blanks are checked on the raw text.
    expect(text.textContent).toBe(' 网络异常 ');
    expect(text.closest('.app-toast')).not.toBeNull();
    expect(text.closest('.app-toast-main')?.getAttribute('role')).toBe('status');
  });
});

describe('the toast on screen', () => {
  test('leaves two seconds after it came, fading out; a message meanwhile takes its place and its own two seconds', () => {
    vi.useFakeTimers();
    presentToast('保存成功');
    vi.advanceTimersByTime(1500);
    presentToast('下单成功');
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].textContent).toBe('下单成功');
    // The first message's time is over; the second's is not.
    vi.advanceTimersByTime(1000);
    expect(toasts()[0].hasAttribute('data-leaving')).toBe(false);
    // The second message came at 1500 ms, so its fade starts at 3500 ms, the moment reached here.
    vi.advanceTimersByTime(1000);
    expect(toasts()[0].hasAttribute('data-leaving')).toBe(true);
    vi.advanceTimersByTime(200);
    expect(toasts()).toHaveLength(0);
  });

  test('a message while the last one fades out shows at once, for its two seconds', () => {
    vi.useFakeTimers();
    presentToast('保存成功');
    // The fade began at 2000 ms and would remove the layer at 2200 ms; the new message must cancel
    // that removal.
    vi.advanceTimersByTime(2100);
    presentToast('已复制');
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0].hasAttribute('data-leaving')).toBe(false);
    expect(toasts()[0].textContent).toBe('已复制');
    vi.advanceTimersByTime(1999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(201);
    expect(toasts()).toHaveLength(0);
  });
});
