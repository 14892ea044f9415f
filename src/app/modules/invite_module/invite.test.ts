/*
 * Checks the poster geometry as pure arithmetic, then drives the invitation controllers without
 * rendering a page. Requests go to a fixture server under a fresh sign-in, while gallery, share,
 * renderer and clock are replaced by doubles. Results are read from the doubles and from the
 * toasts in the order they were raised.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '@/app/config';
import type { Navigator } from '@/app/core/Navigator';
import { Gallery, MemoryGallery } from '@/app/platform/gallery/Gallery';
import { MemorySharePort } from '@/app/platform/share/MemorySharePort';
import { Share } from '@/app/platform/share/SharePort';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { signInFresh } from '@/test/freshClient';
import { InviteFriendController, InviteTradeController } from './InviteBaseController';
import { FRIEND_INVITE, TRADE_INVITE } from './inviteKinds';
import { invitePosterLayout } from './invitePoster';

// Vitest hoists this above the imports, so the controllers receive the stub as well.
vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const nav = () => ({ push: vi.fn(), pop: vi.fn() }) as unknown as Navigator;

beforeEach(async () => {
  // The stub is shared by the tests here, so earlier toasts would otherwise show up in a later
  // test's list.
  vi.mocked(showToast).mockClear();
  await signInFresh(fx);
});

describe('the poster geometry', () => {
  // For the friend kind the scale is 210 / 220, so the box left is 22 * 0.9545 - 6, about 15, and
  // the code side 168 * 0.9545, about 160.
  test.each([
    ['friend', FRIEND_INVITE, 210 / 220, 15, 123, 160],
    ['trade', TRADE_INVITE, 240 / 260, 27, 126, 155],
  ])('%s: scale, QR box position and code size', (_, kind, scale, left, top, qr) => {
    const L = invitePosterLayout(kind);
    expect(L.scale).toBeCloseTo(scale, 10);
    expect([Math.round(L.box.left), Math.round(L.box.top), Math.round(L.qr)]).toEqual([left, top, qr]);
    expect(L.box.size).toBeCloseTo(168 * scale + 12, 10);
  });
});

describe('the invitation', () => {
  test('loads the code and link once, saves and shares one at a time, and names the files by code and time', async () => {
    const gallery = new MemoryGallery();
    const share = new MemorySharePort();
    Gallery.use(gallery);
    Share.use(share);
    const render = vi.fn(async () => new Uint8Array([1]));
    const c = new InviteFriendController(nav(), render, () => 1700000000000);
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.inviteCode, c.inviteLink.endsWith('inviteCode=QV10001')]).toEqual(['QV10001', true]);
    let open = () => {};
    // The unresolved gate keeps the first share pending. The save called meanwhile must do
    // nothing, which the empty gallery confirms once the gate opens.
    share.gate = new Promise((r) => {
      open = r;
    });
    const sharing = c.sharePoster();
    await c.savePosterToGallery();
    open();
    await sharing;
    expect([gallery.saved.length, share.shared.length]).toEqual([0, 1]);
    expect(share.shared[0]).toMatchObject({ title: '邀请好友', subject: '邀请好友' });
    expect(share.shared[0].files?.[0].name).toBe('invite_QV10001_1700000000000.png');
    // With the share finished the same save goes through. Its name has no extension, while the
    // shared file's name ends in .png.
    await c.savePosterToGallery();
    expect(gallery.saved.map((s) => s.name)).toEqual(['invite_QV10001_1700000000000']);
    gallery.refuse = true;
    await c.savePosterToGallery();
    // An unavailable share and a thrown error must lead to two different toasts.
    share.outcomes = ['unavailable', new Error('x')];
    await c.sharePoster();
    await c.sharePoster();
    render.mockResolvedValueOnce(null as never);
    await c.savePosterToGallery();
    // Five toasts for seven calls: the completed share and the ignored save raise none.
    expect(toasts()).toEqual([
      '已保存到相册',
      '请开启相册权限后重试',
      '当前设备不支持分享',
      '分享失败，请重试',
      '图片生成失败，请重试',
    ]);
    expect([c.isSaving, c.isSharing]).toEqual([false, false]);
    Gallery.use(undefined);
    Share.use(undefined);
  });

  test('without a link, saving and sharing refuse; a failed load says why', async () => {
    // The failure carries an empty message, so the first expected toast is the generic one.
    fx.server.use(
      http.post(`${config.appBase}/api/qzUserInviteRecord/getMyInviteInfo`, () =>
        HttpResponse.json({ code: 1, msg: '', data: null }),
      ),
    );
    const render = vi.fn(async () => new Uint8Array([1]));
    const c = new InviteFriendController(nav(), render);
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.savePosterToGallery();
    await c.sharePoster();
    expect(toasts()).toEqual(['请求失败', '邀请信息获取失败，请重试', '邀请信息获取失败，请重试']);
    // The missing link has to be noticed before any drawing starts.
    expect(render).not.toHaveBeenCalled();
  });

  test('the trade kind asks the desk path and takes the icon of the desk home that opened it', async () => {
    const c = new InviteTradeController(nav());
    expect(await c.resolveAvatarUrl()).toBe('');
    // The icon comes from the route arguments; without a route the result is an empty string.
    c.route = { key: 'k', name: '/invite_trade', args: { deskIcon: 'https://x/desk.png' } };
    expect(await c.resolveAvatarUrl()).toBe('https://x/desk.png');
    c.route = undefined;
    await c.getMyInviteInfo();
    expect(toasts()).toEqual(['您还没有交易台']);
  });
});
