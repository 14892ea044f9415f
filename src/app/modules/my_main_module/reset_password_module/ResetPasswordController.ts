import { action, computed, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { base64Decode } from '@/app/utils/Base64';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { closeOwnRoute } from '../shared/closeOwnRoute';
import { KeypadGuard } from '../shared/KeypadGuard';
import { sendYesNo, toastError } from '../shared/passwordApi';
import { ResetCodeCountdown } from './ResetCodeCountdown';
import { firstResetProblem, type ResetType, resetBody, resetCall, type VerifyMethod } from './resetPasswordRules';
import { authApi, passwordApi } from '@/app/api/auth';

/** The captcha picture's bytes: none for no text, a data-URL prefix dropped, none when it is not Base64. */
export function decodeCaptcha(text: string | null | undefined): Uint8Array | null {
  if (!text) return null;
  const comma = text.indexOf(',');
  const b64 = (comma >= 0 ? text.slice(comma + 1) : text).trim();
  if (b64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 === 1) return null;
  try {
    const bytes = base64Decode(b64);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

type Mirror = 'verifyCodeText' | 'oldPasswordText' | 'newPasswordText' | 'confirmPasswordText';
type Obscure = 'obscureOldPassword' | 'obscureNewPassword' | 'obscureConfirmPassword';

/** Changes the login or the trade password, proved by an SMS code or by the old password. */
export class ResetPasswordController extends Controller<typeof AppRoutes.resetPassword> {
  @observable accessor type: ResetType = 'login';
  @observable accessor verifyMethod: VerifyMethod = 'sms';
  @observable accessor phone = '';
  @observable accessor verifyCodeText = '';
  @observable accessor isSubmitting = false;
  @observable accessor captchaText = '';
  @observable.ref accessor captchaImageBytes: Uint8Array | null = null;
  @observable accessor oldPasswordText = '';
  @observable accessor newPasswordText = '';
  @observable accessor confirmPasswordText = '';
  @observable accessor obscureOldPassword = true;
  @observable accessor obscureNewPassword = true;
  @observable accessor obscureConfirmPassword = true;
  readonly countdown = new ResetCodeCountdown();
  readonly keypadGuard = new KeypadGuard();
  /** Key of the captcha now shown, sent with the code request. */
  captchaKey = '';
  private readonly latestCaptcha = this.slot();

  override onInit() {
    const t = this.args?.type;
    if (t) this.setType(t);
    this.addDisposer(() => this.countdown.cancel());
    void this.loadPhone();
  }

  override onReady() {
    if (this.type === 'login') void this.getResetCaptcha();
  }

  @action private setType(t: ResetType) {
    this.type = t;
  }

  get isTrade(): boolean {
    return this.type === 'trade';
  }

  get codeButtonText(): string {
    return this.countdown.label;
  }

  get isCountingDown(): boolean {
    return this.countdown.isCountingDown;
  }

  private async loadPhone() {
    const phone = await KeyValueStore.getPhone();
    if (!this.closed) this.assign({ phone });
  }

  @action private assign(values: Partial<Pick<ResetPasswordController, 'phone' | 'captchaImageBytes'>>) {
    Object.assign(this, values);
  }

  @action setText(field: Mirror, text: string) {
    this[field] = text;
  }

  @action setCaptchaText(text: string) {
    this.captchaText = text.trim();
  }

  @action toggleObscure(field: Obscure) {
    this[field] = !this[field];
  }

  @action selectVerifyMethod(m: VerifyMethod) {
    if (this.verifyMethod !== m) this.verifyMethod = m;
  }

  @action clearCaptchaInput() {
    this.captchaText = '';
  }

  @computed get canSubmit(): boolean {
    if (this.isSubmitting || this.newPasswordText === '' || this.confirmPasswordText === '') return false;
    return this.verifyMethod === 'old' ? this.oldPasswordText !== '' : this.verifyCodeText.trim() !== '';
  }

  markKeypadClosed() {
    if (!this.closed) this.keypadGuard.markClosed();
  }

  /** A confirm tap now would be the keypad sheet's own last tap. */
  get isInKeypadGuard(): boolean {
    return this.keypadGuard.isActive();
  }

  async getResetCaptcha(): Promise<void> {
    this.clearCaptchaInput();
    this.captchaKey = '';
    const mine = this.latestCaptcha.begin(undefined);
    const [model, error] = await passwordApi.captcha();
    if (error) {
      if (!this.closed) showToast(error.msg);
      return;
    }
    if (!mine.current) return;
    this.captchaKey = model?.captchaKey ?? '';
    this.assign({ captchaImageBytes: decodeCaptcha(model?.captchaImage) });
  }

  async sendVerifyCode(): Promise<void> {
    if (this.isCountingDown) return;
    if (this.type === 'login') {
      const captchaCode = this.captchaText.trim();
      if (captchaCode === '') {
        showToast('获取验证码前，请先输入图形验证码');
        return;
      }
      const [, error] = await authApi.sendFindPasswordVerifyCode({
        mobile: this.phone.trim(),
        captchaKey: this.captchaKey,
        captchaCode,
      });
      if (this.closed) return;
      if (error) return showToast(error.msg);
      this.startCountdown();
      showToast('验证码已发送');
      return;
    }
    if (this.phone === '') {
      showToast('无法获取手机号');
      return;
    }
    const [model, error] = await passwordApi.sendResetTradePwdVerifyCode({ mobile: this.phone });
    if (this.closed) return;
    if (error || !model?.value) {
      toastError(error ?? { msg: null }, '发送验证码失败');
      return;
    }
    this.startCountdown();
    showToast('验证码已发送');
  }

  /** The 60-second wait of the get-code button. */
  startCountdown() {
    this.countdown.start();
  }

  @action private setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  async onLoginSubmit(): Promise<void> {
    if (this.isInKeypadGuard) return;
    if (this.isSubmitting) return;
    const input = {
      type: this.type,
      verifyMethod: this.verifyMethod,
      verifyCodeText: this.verifyCodeText,
      oldPasswordText: this.oldPasswordText,
      newPasswordText: this.newPasswordText,
      confirmPasswordText: this.confirmPasswordText,
    };
    const problem = firstResetProblem(input);
    if (problem) {
      showToast(problem);
      return;
    }
    this.setSubmitting(true);
    const error = await sendYesNo(resetCall(this.type), resetBody(input));
    this.setSubmitting(false);
    if (this.closed) return;
    if (error) {
      toastError(error, '修改密码失败');
      return;
    }
    // The next sensitive request asks for the new trade password; the TRS session stays as it is.
    if (this.type === 'trade') tradePasswordSession.isSessionActive = false;
    showToast('修改密码成功');
    closeOwnRoute(this);
  }
}
