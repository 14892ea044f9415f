import { action, observable } from 'mobx';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { CodeBindingController } from '../CodeBindingController';
import { closeOwnRoute } from '../../shared/closeOwnRoute';
import { isPhoneFormat } from '../../shared/inputFormats';

function phoneProblem(phone: string): string | null {
  if (phone === '') return '请输入手机号';
  if (!isPhoneFormat(phone)) return '请输入正确的手机号格式';
  return null;
}

/** Binds a phone number on this device only: the number is stored under "phone"; nothing is sent. */
export class BindPhoneController extends CodeBindingController {
  readonly areaCode = '+86';
  @observable accessor phone = '';

  @action setPhone(t: string) {
    this.phone = t;
  }

  protected get contact(): string {
    return this.phone;
  }

  sendVerifyCode() {
    if (this.countdownTimer.isCounting) return;
    const problem = phoneProblem(this.phone.trim());
    if (problem) {
      showToast(problem);
      return;
    }
    showToast('验证码已发送');
    this.countdownTimer.start();
  }

  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    const phone = this.phone.trim();
    const problem = phoneProblem(phone) ?? (this.code.trim() === '' ? '请输入验证码' : null);
    if (problem) {
      showToast(problem);
      return;
    }
    this.setSubmitting(true);
    try {
      await KeyValueStore.save('phone', phone);
      showToast('绑定成功');
      closeOwnRoute(this, true);
    } catch {
      showToast('绑定失败，请重试');
    } finally {
      this.setSubmitting(false);
    }
  }
}
