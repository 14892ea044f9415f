import { action, observable } from 'mobx';
import { SendEmailVerifyCodeReq, UpdateEmailReq } from '@/app/models/my/BindEmailReq';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { CodeBindingController } from '../CodeBindingController';
import { closeOwnRoute } from '../../shared/closeOwnRoute';
import { isEmailFormat } from '../../shared/inputFormats';
import { sendYesNo, toastError } from '../../shared/passwordApi';
import { userApi } from '@/app/api/user';

/** Binds or changes the e-mail address with a code mailed to it. */
export class BindEmailController extends CodeBindingController {
  @observable accessor email = '';

  @action setEmail(t: string) {
    this.email = t;
  }

  protected get contact(): string {
    return this.email;
  }

  protected problemOf(address: string): string | null {
    if (address === '') return '请输入邮箱';
    if (!isEmailFormat(address)) return '请输入正确的邮箱格式';
    return null;
  }

  async sendVerifyCode(): Promise<void> {
    if (this.countdownTimer.isCounting) return;
    const address = this.checkedContact(false);
    if (address === null) return;
    const error = await sendYesNo(
      userApi.sendEmailVerifyCode,
      new SendEmailVerifyCodeReq({ emailAddr: address }),
      true,
    );
    if (this.closed) return;
    if (error) {
      // A refusal without a message of its own (an explicit false) still says so.
      toastError(error, '验证码发送失败');
      return;
    }
    this.codeSent();
  }

  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    const address = this.checkedContact(true);
    if (address === null) return;
    const codeText = this.code.trim();
    if (!/^\d+$/.test(codeText)) {
      showToast('验证码格式不正确');
      return;
    }
    this.setSubmitting(true);
    const error = await sendYesNo(
      userApi.updateEmail,
      new UpdateEmailReq({ emailAddr: address, verifyCode: Number(codeText) }),
      true,
    );
    this.setSubmitting(false);
    if (this.closed) return;
    if (error) {
      toastError(error, '绑定失败');
      return;
    }
    try {
      await KeyValueStore.save('userEmail', address);
    } catch {
      showToast('本地保存邮箱失败，请重试');
      return;
    }
    showToast('绑定成功');
    closeOwnRoute(this, true);
  }
}
