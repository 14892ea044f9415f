/*
 * Runs the form that sets a new password with a code sent to a mobile number. Each text field
 * reports its changes to a handler, which copies the trimmed text into observable state, hides an
 * outdated error and works out canConfirm again. Asking for a code needs a mobile account, the
 * captcha text and no running countdown; confirming needs canConfirm and no reset under way. A
 * successful reset closes the page with true.
 */
import { action, observable } from 'mobx';
import { navigator } from '@/app/core/Navigator';
import { showToast } from '@/app/utils/showToast';
import { isEmailAddress, isFourDigitCode, isValidAccount } from '../shared/accountInputChecks';
import { authApi, type ResetPasswordBody } from '@/app/api/auth';
import type { AppRoutes } from '@/app/routes/AppRoutes';
import { NewPasswordFormController } from '../shared/AccountFormController';
import { finishAutofill } from '../shared/sessionStart';
import { afterFrames, unfocusAll } from '@/app/widgets/form/TextFieldController';
import { md5Hex } from '@/app/utils/md5Hex';
import { isValidPassword, passwordErrorText } from './resetPasswordRules';

/**
 * "/forgot_password": a user who signed up with a mobile number sets a new login password with a code sent by
 * text message (asked for behind the image captcha).
 */
/**
 * The account the page opens with: the argument map's "mobile" when it is a text, trimmed; else empty. Anything
 * else (no map, another type: a demo link may hand the page anything) starts with an empty account.
 */
function initialAccountOf(args: { mobile: string } | undefined): string {
  // The declared type is not relied on at run time: a number under "mobile", a bare string or null
  // all give an empty account.
  const raw: unknown = args !== null && typeof args === 'object' ? (args as { mobile?: unknown }).mobile : null;
  return typeof raw === 'string' ? raw.trim() : '';
}

export class ForgotPasswordController extends NewPasswordFormController<typeof AppRoutes.forgotPassword> {
  @observable accessor captcha = '';
  @observable accessor isSubmitting = false;
  @observable accessor showPasswordAError = false;
  /**
   * Derived from the account, both passwords and the code by updateCanConfirm, so whatever changes
   * one of these must call that afterwards.
   */
  @observable accessor canConfirm = false;
  @observable accessor passwordAErrorText = '';

  /** The account handed in by the route arguments. */
  initialMobile = '';

  @action override onInit() {
    this.initialMobile = initialAccountOf(this.args);
    this.accountTextController = this.textField(() => this.onAccountChanged(), this.initialMobile);
    // Set by hand so that the state agrees with the prefilled field before the user types
    // anything.
    this.account = this.initialMobile;
    this.passwordTextControllerA = this.textField(() => this.onPasswordAChanged());
    this.passwordTextControllerB = this.textField(() => this.onPasswordBChanged());
    this.codeTextController = this.textField(() => this.onCodeChanged());
    this.captchaTextController = this.textField(() => this.onCaptchaChanged());
    this.accountFocusNode = this.focusNode();
    this.passwordFocusNodeA = this.focusNode(() => this.onPasswordFocusAChanged());
    this.passwordFocusNodeB = this.focusNode(() => this.onPasswordFocusBChanged());
    this.codeFocusNode = this.focusNode();
    this.captchaFocusNode = this.focusNode();
  }

  override onReady() {
    // The captcha loads without being awaited, so the account field need not wait for the network
    // to get focus. The focus request comes a frame later and is dropped if the page has closed by
    // then.
    void this.getForgotCaptcha();
    afterFrames(
      1,
      () => this.accountFocusNode.requestFocus(),
      () => !this.closed,
    );
  }

  @action private onAccountChanged() {
    this.account = this.accountTextController.text.trim();
    this.updateCanConfirm();
  }

  @action private onPasswordAChanged() {
    // Checks, comparison and hash all work on the trimmed text, so " Abcdefg1 " counts as
    // "Abcdefg1".
    this.passwordA = this.passwordTextControllerA.text.trim();
    this.showPasswordAError = false;
    this.updateCanConfirm();
  }

  @action private onPasswordBChanged() {
    this.passwordB = this.passwordTextControllerB.text.trim();
    this.showPasswordMismatch = false;
    this.updateCanConfirm();
  }

  @action private onCodeChanged() {
    this.code = this.codeTextController.text.trim();
    this.showCodeError = false;
    this.updateCanConfirm();
  }

  @action private onCaptchaChanged() {
    this.captcha = this.captchaTextController.text.trim();
  }

  @action private onPasswordFocusAChanged() {
    // Runs on gaining and on losing focus; only leaving a field that holds text goes on to the
    // check.
    if (this.passwordA === '' || this.passwordFocusNodeA.hasFocus) return;
    this.showPasswordAError = !isValidPassword(this.passwordA);
    this.passwordAErrorText = passwordErrorText(this.passwordA);
  }

  @action private onPasswordFocusBChanged() {
    if (this.passwordB === '' || this.passwordFocusNodeB.hasFocus) return;
    // This flag only drives the message; canConfirm compares the two passwords for itself.
    this.showPasswordMismatch = this.passwordA !== this.passwordB;
  }

  /**
   * The captcha is left out on purpose of the rule: it guards the request for a code, not the
   * reset.
   */
  updateCanConfirm() {
    this.canConfirm =
      isValidAccount(this.account) &&
      isValidPassword(this.passwordA) &&
      this.passwordA === this.passwordB &&
      isFourDigitCode(this.code);
  }

  /**
   * Empties the field and its copy in the state together, so that canConfirm is worked out from
   * the new value.
   */
  @action clearAccountInput() {
    this.accountTextController.clear();
    this.account = '';
    this.updateCanConfirm();
  }

  @action clearPasswordInputA() {
    this.passwordTextControllerA.clear();
    this.passwordA = '';
    this.showPasswordAError = false;
    this.updateCanConfirm();
  }

  @action clearPasswordInputB() {
    this.passwordTextControllerB.clear();
    this.passwordB = '';
    this.showPasswordMismatch = false;
    this.updateCanConfirm();
  }

  @action clearCodeInput() {
    this.codeTextController.clear();
    this.code = '';
    this.showCodeError = false;
    this.updateCanConfirm();
  }

  @action clearCaptchaInput() {
    this.captchaTextController.clear();
    this.captcha = '';
  }

  async getForgotCaptcha() {
    // Text typed for the previous image does not fit the new one, so it goes before the load.
    this.clearCaptchaInput();
    await this.imageCaptcha.load();
  }

  async sendVerifyCode() {
    const account = this.account.trim();
    // isValidAccount also accepts email addresses, so these are turned away separately: a code can
    // only go to a mobile number.
    if (account === '' || isEmailAddress(account) || !isValidAccount(account)) {
      showToast('请使用手机号登录后找回密码');
      return;
    }
    const captchaCode = this.captcha.trim();
    if (captchaCode === '') {
      showToast('获取验证码前，请先输入图形验证码');
      return;
    }
    // Checked after the inputs, so a missing captcha is still reported during a countdown.
    if (this.countdown.isCountingDown) return;
    await this.requestCode(() =>
      authApi.sendFindPasswordVerifyCode({ mobile: account, captchaKey: this.imageCaptcha.key, captchaCode }),
    );
  }

  /**
   * The code after an await no longer runs inside a MobX action, so the flag is changed through
   * this one.
   */
  @action private setSubmitting(v: boolean) {
    this.isSubmitting = v;
  }

  resetBody(): ResetPasswordBody {
    // The body carries the MD5 of the password as hex text, not the password as typed.
    return { mobile: this.account.trim(), userPwd: md5Hex(this.passwordA.trim()), verifyCode: this.code.trim() };
  }

  async onConfirmClick() {
    // The flag stops a second tap from sending the reset again while the first is waiting.
    if (!this.canConfirm || this.isSubmitting) return;
    this.setSubmitting(true);
    const [, err] = await authApi.resetPassword(this.resetBody());
    // If the page closed during the request, going on would pop whatever page is now on top.
    if (this.closed) return;
    // Released before the error check, so a refused reset can be tried again with the inputs kept.
    this.setSubmitting(false);
    if (err) {
      showToast(err.msg || '重置密码失败');
      return;
    }
    unfocusAll();
    finishAutofill(this.account, this.passwordA);
    showToast('密码重置成功');
    // The value true tells the opener that the password was changed; getBack pops without one.
    navigator.pop(true);
  }

  getBack() {
    navigator.pop();
  }
}
