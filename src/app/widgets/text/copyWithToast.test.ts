/*
 * Copies through a fake clipboard and then through one that refuses, checking the message shown
 * after each. The toast is mocked, so messages are read from its calls.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { ClipboardHolder, FakeClipboard } from '@/app/platform/clipboard/Clipboard';
import { showToast } from '@/app/utils/showToast';
import { copyWithToast } from './copyWithToast';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
afterEach(() => ClipboardHolder.use(undefined));

test('a copied detail goes to the clipboard and names its label; a refused copy says so', async () => {
  const clip = new FakeClipboard();
  ClipboardHolder.use(clip);
  await copyWithToast('收款账号', '755912345610001');
  expect(clip.texts).toEqual(['755912345610001']);
  expect(showToast).toHaveBeenLastCalledWith('收款账号复制成功');
  // The rejected write skips the success message and ends in the catch branch.
  ClipboardHolder.use({ write: async () => Promise.reject(new Error('denied')), read: async () => '' });
  await copyWithToast('收款户名', 'x');
  expect(showToast).toHaveBeenLastCalledWith('复制失败');
});
