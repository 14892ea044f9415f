import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { AppRoutes, type RouteWithoutArgs } from '@/app/routes/AppRoutes';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { pushThen } from './shared/closeOwnRoute';
import { maskPhone } from './shared/masks';

type Status = 'loading' | 'success';

/** The routes behind the personal tab's menu titles. */
const MENU_ROUTES: Record<string, RouteWithoutArgs> = {
  // The identity-video page; its outcome is not used.
  在线客服: AppRoutes.caVideoVerify,
  意见反馈: AppRoutes.feedback,
  帮助中心: AppRoutes.helpCenter,
  系统设置: AppRoutes.systemSettings,
  邀请好友: AppRoutes.inviteFriend,
};

/** The personal tab: who is logged in, from the stored copies of the profile, and the menu. */
export class MyMainController extends Controller {
  readonly refreshController = new RefreshEasyController();
  @observable accessor status: Status = 'loading';
  @observable accessor headImg = '';
  @observable accessor userName = '';
  @observable accessor userId = '';
  /** The stored phone, masked, or "--" when there is none. */
  @observable accessor phone = '';

  override onInit() {
    // The pages the tab opens: the account's card, then the menu.
    navigator.leadsTo([AppRoutes.accountSecurity, ...Object.values(MENU_ROUTES)]);
    this.addDisposer(() => this.refreshController.dispose());
    void this.loadUserInfo();
    this.setStatus('success');
  }

  @action private setStatus(s: Status) {
    this.status = s;
  }

  /** Reads the four stored values, setting each as its read completes. */
  async loadUserInfo(): Promise<void> {
    const headImg = await KeyValueStore.getHeadImg();
    this.set('headImg', headImg);
    const userName = await KeyValueStore.getUserName();
    this.set('userName', userName);
    const userId = await KeyValueStore.getUserId();
    this.set('userId', userId);
    const phone = maskPhone(await KeyValueStore.getPhone());
    this.set('phone', phone === '' ? '--' : phone);
  }

  @action private set(key: 'headImg' | 'userName' | 'userId' | 'phone', value: string) {
    if (!this.closed) this[key] = value;
  }

  /** The pull-to-refresh: ends at once, then reads the stored values again. */
  async onRefresh(): Promise<void> {
    this.refreshController.finishRefreshSuccess();
    void this.loadUserInfo();
    this.setStatus('success');
  }

  /** The name line: the display name, or the (masked) phone when the name is empty. */
  get displayName(): string {
    return this.userName !== '' ? this.userName : this.phone;
  }

  get isLoggedIn(): boolean {
    return this.userId !== '';
  }

  onItemTap(title: string) {
    if (title === '账号与安全') {
      pushThen(AppRoutes.accountSecurity, undefined, () => void this.loadUserInfo());
      return;
    }
    const route = MENU_ROUTES[title];
    if (route) void navigator.push(route);
  }

  onHeaderTap() {
    if (!this.isLoggedIn) void navigator.push(AppRoutes.login);
  }
}
