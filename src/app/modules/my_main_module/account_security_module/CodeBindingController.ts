import { action, computed, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { showToast } from '@/app/utils/showToast';
import { SecondsCountdown } from '../shared/SecondsCountdown';

/**
 * Binding a contact (an e-mail address, a phone number) with a code sent to it: the typed code, the count-down
 * after a code was asked for and the busy state of the submit; the subclass holds the contact and sends.
 */
export abstract class CodeBindingController extends Controller {
  @observable accessor code = '';
  @observable accessor isSubmitting = false;
  /** The one-second count-down after a code was asked for. */
  readonly countdownTimer = new SecondsCountdown();

  override onInit() {
    this.addDisposer(() => this.countdownTimer.cancel());
  }

  /** Seconds until a new code may be asked for (0: now). */
  get countdown(): number {
    return this.countdownTimer.seconds;
  }

  /** The contact as typed. */
  protected abstract get contact(): string;

  /** The first local check the trimmed contact breaks, as its message; null when it passes. */
  protected abstract problemOf(contact: string): string | null;

  abstract sendVerifyCode(): void | Promise<void>;

  abstract onSubmit(): Promise<void>;

  @action setCode(t: string) {
    this.code = t;
  }

  @action protected setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  /**
   * The trimmed contact when it passes its checks, and the code is there too where `withCode`; otherwise null, the
   * first problem shown.
   */
  protected checkedContact(withCode: boolean): string | null {
    const contact = this.contact.trim();
    const problem = this.problemOf(contact) ?? (withCode && this.code.trim() === '' ? '请输入验证码' : null);
    if (problem) {
      showToast(problem);
      return null;
    }
    return contact;
  }

  /** A code is on its way: says so and starts the count-down. */
  protected codeSent() {
    showToast('验证码已发送');
    this.countdownTimer.start();
  }

  @computed get canSubmit(): boolean {
    return this.contact.trim() !== '' && this.code.trim() !== '' && !this.isSubmitting;
  }
}
