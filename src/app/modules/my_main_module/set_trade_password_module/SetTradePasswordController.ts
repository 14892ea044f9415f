import { action, computed, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { BasicInformationInquiry } from '@/app/services/BasicInformationInquiry';
import { md5Hex } from '@/app/utils/md5Hex';
import { showToast } from '@/app/utils/showToast';
import { closeOwnRoute } from '../shared/closeOwnRoute';
import { KeypadGuard } from '../shared/KeypadGuard';
import { sendYesNo, toastError } from '../shared/passwordApi';
import { passwordApi } from '@/app/api/auth';

/** The first trade password: six digits entered twice on the keypad sheet. */
export class SetTradePasswordController extends Controller {
  @observable accessor isSubmitting = false;
  @observable accessor tradePasswordText = '';
  @observable accessor confirmPasswordText = '';
  /** The password was set: the page only waits for the profile before it closes, and sends nothing more. */
  @observable accessor isDone = false;
  readonly keypadGuard = new KeypadGuard();

  @action setTradePasswordText(t: string) {
    this.tradePasswordText = t;
  }

  @action setConfirmPasswordText(t: string) {
    this.confirmPasswordText = t;
  }

  @action private setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  @action private setDone() {
    this.isDone = true;
  }

  @computed get canSubmit(): boolean {
    return this.tradePasswordText !== '' && this.confirmPasswordText !== '' && !this.isSubmitting && !this.isDone;
  }

  markKeypadClosed() {
    if (!this.closed) this.keypadGuard.markClosed();
  }

  /** A confirm tap now would be the keypad sheet's own last tap. */
  get isInKeypadGuard(): boolean {
    return this.keypadGuard.isActive();
  }

  async onSubmit(): Promise<void> {
    if (this.isInKeypadGuard || this.isDone) return;
    const first = this.tradePasswordText.trim();
    const second = this.confirmPasswordText.trim();
    if (first === '' || second === '') return showToast('请输入交易密码');
    if (first.length !== 6 || second.length !== 6) return showToast('交易密码需为6位数字');
    if (first !== second) return showToast('两次输入的密码不一致');
    if (this.isSubmitting) return;
    this.setSubmitting(true);
    const error = await sendYesNo(passwordApi.resetTradePassword, {
      newPassword: md5Hex(first),
      confirmPassword: md5Hex(second),
    });
    if (!error) this.setDone();
    this.setSubmitting(false);
    if (error) {
      toastError(error, '设置交易密码失败');
      return;
    }
    showToast('设置交易密码成功');
    // The stored "hasTradePassword" follows the server's profile before the page closes.
    await new BasicInformationInquiry().refreshUserInfo();
    closeOwnRoute(this);
  }
}
