import { computed, observable, runInAction } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { Gallery, GalleryError } from '@/app/platform/gallery/Gallery';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { Share, shareOutcomeText } from '@/app/platform/share/SharePort';
import { UserService } from '@/app/services/session/UserService';
import { showToast } from '@/app/utils/showToast';
import { FRIEND_INVITE, type InviteKind, TRADE_INVITE } from './inviteKinds';
import type { renderInvitePoster } from './invitePoster';

type Render = typeof renderInvitePoster;

/**
 * The poster's drawing code (a QR encoder of its own and the canvas work) comes with the first save or share, not
 * with the page; code that cannot be fetched draws no poster, as a drawing that fails.
 */
const drawPoster: Render = (kind, d) =>
  import('./invitePoster').then(
    (m) => m.renderInvitePoster(kind, d),
    () => null,
  );

/** An invitation page: the user's code and link, and the poster saved or shared. */
export abstract class InviteBaseController<N extends string = string> extends Controller<N> {
  @observable accessor inviteCode = '';
  @observable accessor inviteLink = '';
  @observable accessor isLoading = true;
  isFetching = false;
  @observable accessor isSaving = false;
  @observable accessor isSharing = false;
  @observable accessor avatarUrl = '';

  constructor(
    readonly kind: InviteKind,
    private readonly nav: Navigator = appNavigator,
    private readonly render: Render = drawPoster,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The picture in the middle of the poster's QR code. */
  abstract resolveAvatarUrl(): Promise<string>;

  override onInit() {
    void this.loadAvatarUrl();
    void this.getMyInviteInfo();
  }

  async loadAvatarUrl() {
    const url = await this.resolveAvatarUrl();
    if (!this.closed) runInAction(() => (this.avatarUrl = url));
  }

  @computed get isBusy(): boolean {
    return this.isSaving || this.isSharing;
  }

  async getMyInviteInfo() {
    if (this.isFetching) return;
    this.isFetching = true;
    try {
      const [info, error] = await this.kind.info();
      if (error) showToast(error.msg || '获取邀请信息失败');
      else if (info && !this.closed) {
        runInAction(() => {
          this.inviteCode = info.inviteCode;
          this.inviteLink = info.inviteLink;
        });
      }
    } finally {
      this.isFetching = false;
      if (!this.closed) runInAction(() => (this.isLoading = false));
    }
  }

  async copyInviteCode() {
    try {
      await ClipboardHolder.get().write(this.inviteCode);
    } catch {
      // the toast follows every copy
    }
    showToast('邀请码已复制');
  }

  capturePoster(): Promise<Uint8Array | null> {
    return this.render(this.kind, {
      inviteLink: this.inviteLink,
      inviteCode: this.inviteCode,
      avatarUrl: this.avatarUrl,
      isLoading: this.isLoading,
    });
  }

  private settle(toast: string, flag: 'isSaving' | 'isSharing') {
    if (this.closed) return;
    if (toast !== '') showToast(toast);
    runInAction(() => (this[flag] = false));
  }

  /**
   * The poster's picture for a save or a share, with `flag` raised while it is used; null (and nothing raised) while
   * another one runs, before the invitation has loaded, or when the picture could not be drawn.
   */
  private async posterFor(flag: 'isSaving' | 'isSharing'): Promise<Uint8Array | null> {
    if (this.isBusy) return null;
    if (this.inviteLink === '') {
      showToast('邀请信息获取失败，请重试');
      return null;
    }
    runInAction(() => (this[flag] = true));
    const png = await this.capturePoster();
    if (!png) this.settle('图片生成失败，请重试', flag);
    return png;
  }

  async savePosterToGallery() {
    const png = await this.posterFor('isSaving');
    if (!png) return;
    try {
      await (await Gallery.get()).savePng(png, `invite_${this.inviteCode}_${this.now()}`);
      this.settle('已保存到相册', 'isSaving');
    } catch (e) {
      const refused = e instanceof GalleryError && e.kind === 'accessDenied';
      this.settle(refused ? '请开启相册权限后重试' : '保存失败，请重试', 'isSaving');
    }
  }

  async sharePoster() {
    const png = await this.posterFor('isSharing');
    if (!png) return;
    try {
      const outcome = await (await Share.get()).share({
        files: [{ bytes: png, name: `invite_${this.inviteCode}_${this.now()}.png`, mimeType: 'image/png' }],
        title: this.kind.shareText,
        subject: this.kind.shareText,
      });
      this.settle(shareOutcomeText(outcome), 'isSharing');
    } catch {
      this.settle('分享失败，请重试', 'isSharing');
    }
  }

  back() {
    this.nav.pop();
  }
}

/** "/invite_friend": the user's own icon in the QR code. */
export class InviteFriendController extends InviteBaseController {
  constructor(nav?: Navigator, render?: Render, now?: () => number) {
    super(FRIEND_INVITE, nav, render, now);
  }

  async resolveAvatarUrl(): Promise<string> {
    const icon = UserService.instance.userData?.userIcon?.trim() ?? '';
    return icon !== '' ? icon : KeyValueStore.getHeadImg();
  }
}

/** "/invite_trade": the icon of the desk whose home opened it ("deskIcon"), none otherwise. */
export class InviteTradeController extends InviteBaseController<typeof AppRoutes.inviteTrade> {
  constructor(nav?: Navigator, render?: Render, now?: () => number) {
    super(TRADE_INVITE, nav, render, now);
  }

  async resolveAvatarUrl(): Promise<string> {
    return this.args?.deskIcon ?? '';
  }
}
