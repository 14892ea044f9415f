import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, test } from 'vitest';
import { showToast } from './showToast';

afterEach(() => {
  act(() => Toast.clear());
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('showToast', () => {
  test.each([[''], ['   '], ['\n\t'], [null], [undefined]])('%o shows nothing', async (msg) => {
    showToast(msg);
    await settle();
    expect(document.querySelector('.app-toast')).toBeNull();
  });

  test('shows the message as given, centred in the app toast style', async () => {
    showToast(' 网络异常 ');
    // The toast's renderer is loaded on its first use: a busy machine takes a while.
    const text = await screen.findByText('网络异常', undefined, { timeout: 5000 });
    expect(text.textContent).toBe(' 网络异常 ');
    expect(text.closest('.app-toast')).not.toBeNull();
    expect(text.closest('.adm-toast-main')).toHaveStyle({ top: '50%' });
  });
});
