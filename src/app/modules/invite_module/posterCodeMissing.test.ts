// The poster's drawing code comes with the first save or share; here it cannot be fetched.
import { runInAction } from 'mobx';
import { expect, test, vi } from 'vitest';
import { showToast } from '@/app/utils/showToast';
import { InviteFriendController } from './InviteBaseController';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));
// The throwing factory makes the import of the drawing module fail when the controller asks for
// it.
vi.mock('./invitePoster', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

test('a save whose poster code cannot be fetched says the picture could not be made, and can be tried again', async () => {
  const c = new InviteFriendController();
  // State is filled in by hand instead of through onInit, so no request runs and the save gets
  // past its check for a link.
  runInAction(() => {
    c.inviteCode = 'QV10001';
    c.inviteLink = 'https://example.invalid/r?c=QV10001';
    c.isLoading = false;
  });
  await c.savePosterToGallery();
  expect(vi.mocked(showToast).mock.calls.map((x) => x[0])).toEqual(['图片生成失败，请重试']);
  // A flag left set would block the next attempt.
  expect(c.isSaving).toBe(false);
});
