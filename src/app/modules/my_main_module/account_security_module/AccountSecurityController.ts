import { action, computed, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { ClipboardHolder } from '@/app/platform/clipboard/Clipboard';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { pushThen } from '../shared/closeOwnRoute';
import { registerInfoText } from '../shared/masks';

type StoredValue = 'userId' | 'userName' | 'headImg' | 'phone' | 'userEmail';

/** "账号与安全": who the user is, from the stored copies of the profile, and the pages that change it. */
export class AccountSecurityController extends Controller {
  @observable accessor userId = '';
  @observable accessor userName = '';
  @observable accessor headImg = '';
  @observable accessor phone = '';
  @observable accessor userEmail = '';
  @observable accessor registerInfoVisible = true;

  override onReady() {
    void this.loadUserInfo();
  }

  async loadUserInfo(): Promise<void> {
    this.set('userId', await KeyValueStore.getUserId());
    this.set('userName', await KeyValueStore.getUserName());
    this.set('headImg', await KeyValueStore.getHeadImg());
    this.set('phone', await KeyValueStore.getPhone());
    this.set('userEmail', await KeyValueStore.getUserEmail());
  }

  @action private set(key: StoredValue, value: string) {
    if (!this.closed) this[key] = value;
  }

  @action toggleRegisterInfoVisibility() {
    this.registerInfoVisible = !this.registerInfoVisible;
  }

  @computed get registerInfoText(): string {
    return registerInfoText(this.phone, this.userEmail, this.registerInfoVisible);
  }

  async copyUid(): Promise<void> {
    if (this.userId === '') return;
    try {
      await ClipboardHolder.get().write(this.userId);
      showToast('ID已复制');
    } catch {
      showToast('复制失败');
    }
  }

  onItemTap(title: string) {
    if (title === '邮箱') pushThen(AppRoutes.bindEmail, undefined, () => void this.loadUserInfo());
    else if (title === '重置登录密码') void navigator.push(AppRoutes.resetPassword, { type: 'login' });
    else if (title === '重置交易密码') void navigator.push(AppRoutes.resetPassword, { type: 'trade' });
  }

  onProfileTap() {
    pushThen(AppRoutes.editProfile, undefined, () => void this.loadUserInfo());
  }
}
