import { action, observable } from 'mobx';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { CodeBindingController } from '../CodeBindingController';
import { closeOwnRoute } from '../../shared/closeOwnRoute';
import { isPhoneFormat } from '../../shared/inputFormats';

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

  protected problemOf(phone: string): string | null {
    if (phone === '') return '请输入手机号';
    if (!isPhoneFormat(phone)) return '请输入正确的手机号格式';
    return null;
  }

  sendVerifyCode() {
    if (this.countdownTimer.isCounting) return;
    if (this.checkedContact(false) !== null) this.codeSent();
  }

  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    const phone = this.checkedContact(true);
    if (phone === null) return;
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
