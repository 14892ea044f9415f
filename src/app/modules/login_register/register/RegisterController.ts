/*
 * Keeps the state of a two-step sign-up form and carries out its requests. A change in a text
 * field runs a handler that copies the trimmed text into an observable; the account, code and
 * password handlers also work out again whether their step's button is enabled. The actions read
 * these copies, not the fields. onInit must run first, since it creates the fields and focus nodes
 * the rest relies on. After a wait for the server or a dialog, the actions stop if the controller
 * has been closed.
 */
import { action, observable } from 'mobx';
import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { isEmailAddress, isFourDigitCode, isValidAccount } from '../shared/accountInputChecks';
import { type RegisterBody, authApi } from '@/app/api/auth';
import { showAgreementDialog } from '../shared/showAgreementDialog';
import { NewPasswordFormController } from '../shared/AccountFormController';
import { openPrivacyStatement } from '../shared/privacyStatement';
import { finishAutofill } from '../shared/sessionStart';
import {
  afterFrames,
  type FocusHandle,
  type TextFieldController,
  unfocusAll,
} from '@/app/widgets/form/TextFieldController';
import { md5Hex } from '@/app/utils/md5Hex';

/**
 * "/register": the account step (account, image captcha, SMS code, invite code, agreement; ends with the server's
 * check that the account may register) and the password step (password twice; ends with the registration).
 */
export class RegisterController extends NewPasswordFormController {
  /**
   * 0 is the account step, 1 the password step.
   */
  @observable accessor registerStep = 0;
  @observable accessor isNextEnabled = false;
  @observable accessor inviteCode = '';
  @observable accessor isAgreed = false;
  @observable accessor isRegistering = false;
  @observable accessor showPasswordLengthError = false;
  @observable accessor isConfirmEnabled = false;
  @observable accessor isCheckingMobile = false;
  @observable accessor callingCode = '86';
  /**
   * Worked out on entering the password step and reset on going back, so it is meaningful only
   * while registerStep is 1. registerBody relies on it.
   */
  @observable accessor isEmailAccount = false;
  @observable accessor passwordAError = '';
  @observable accessor captchaCode = '';

  inviteCodeTextController!: TextFieldController;
  inviteCodeFocusNode!: FocusHandle;

  override onInit() {
    this.accountTextController = this.textField(() => this.onAccountChanged());
    this.codeTextController = this.textField(() => this.onCodeChanged());
    this.captchaTextController = this.textField(() => this.onCaptchaChanged());
    this.inviteCodeTextController = this.textField(() => this.onInviteCodeChanged());
    this.passwordTextControllerA = this.textField(() => this.onPasswordAChanged());
    this.passwordTextControllerB = this.textField(() => this.onPasswordBChanged());
    this.accountFocusNode = this.focusNode();
    this.codeFocusNode = this.focusNode();
    this.captchaFocusNode = this.focusNode();
    this.inviteCodeFocusNode = this.focusNode();
    this.passwordFocusNodeA = this.focusNode(() => this.applyPasswordAFocus());
    this.passwordFocusNodeB = this.focusNode(() => this.applyPasswordBFocus());
  }

  override onReady() {
    void this.getRegisterCaptcha();
    // Focus waits one frame, and the last callback drops it if the page was closed by then.
    afterFrames(
      1,
      () => this.accountFocusNode.requestFocus(),
      () => !this.closed,
    );
  }

  /**
   * The agreement is left out on purpose of the check: the button works with the box unticked, and
   * onNextStep then asks for consent.
   */
  private updateNextEnabled() {
    this.isNextEnabled = isValidAccount(this.account) && isFourDigitCode(this.code);
  }

  /**
   * "abc123" twice passes; "abc12" twice fails on length, and "abc123" with "abc124" fails on the
   * comparison.
   */
  private updateConfirmEnabled() {
    this.isConfirmEnabled = this.passwordA.length >= 6 && this.passwordA === this.passwordB;
  }

  @action onAccountChanged() {
    this.account = this.accountTextController.text.trim();
    this.updateNextEnabled();
  }

  @action onCodeChanged() {
    this.code = this.codeTextController.text.trim();
    this.showCodeError = false;
    this.updateNextEnabled();
  }

  @action onCaptchaChanged() {
    this.captchaCode = this.captchaTextController.text.trim();
  }

  @action onInviteCodeChanged() {
    this.inviteCode = this.inviteCodeTextController.text.trim();
  }

  @action onPasswordAChanged() {
    this.passwordA = this.passwordTextControllerA.text.trim();
    this.showPasswordLengthError = false;
    this.updateConfirmEnabled();
  }

  @action onPasswordBChanged() {
    this.passwordB = this.passwordTextControllerB.text.trim();
    this.showPasswordMismatch = false;
    this.updateConfirmEnabled();
  }

  /**
   * Gaining focus or leaving an empty field changes nothing. The text is set even for a password
   * that is long enough, since the page shows it only while the flag is true.
   */
  @action private applyPasswordAFocus() {
    if (this.passwordFocusNodeA.hasFocus || this.passwordA === '') return;
    this.showPasswordLengthError = this.passwordA.length < 6;
    this.passwordAError = '密码最少6位';
  }

  @action private applyPasswordBFocus() {
    if (this.passwordFocusNodeB.hasFocus || this.passwordB === '') return;
    this.showPasswordMismatch = this.passwordA !== this.passwordB;
  }

  /**
   * The copy and the flag are reset here too, so the result does not depend on clear() running the
   * change handler.
   */
  @action clearAccountInput() {
    this.accountTextController.clear();
    this.account = '';
    this.isNextEnabled = false;
  }

  @action clearCodeInput() {
    this.codeTextController.clear();
    this.code = '';
    this.showCodeError = false;
  }

  @action clearCaptchaInput() {
    this.captchaTextController.clear();
    this.captchaCode = '';
  }

  @action clearInviteCodeInput() {
    this.inviteCodeTextController.clear();
    this.inviteCode = '';
  }

  @action clearPasswordInputA() {
    this.passwordTextControllerA.clear();
    this.passwordA = '';
    this.showPasswordLengthError = false;
    this.isConfirmEnabled = false;
  }

  @action clearPasswordInputB() {
    this.passwordTextControllerB.clear();
    this.passwordB = '';
    this.showPasswordMismatch = false;
    this.isConfirmEnabled = false;
  }

  @action toggleAgreed() {
    this.isAgreed = !this.isAgreed;
  }

  async getRegisterCaptcha() {
    // An answer typed for the old image does not fit the new one, so it goes before the load
    // starts.
    this.clearCaptchaInput();
    await this.imageCaptcha.load();
  }

  /**
   * Checks the account, then the captcha, then the countdown, and sends only if all three let it
   * through. An e-mail account also travels under "mobile".
   */
  async getSendRegisterVerifyCode() {
    const account = this.account.trim();
    if (account === '') {
      showToast('请输入手机号');
      return;
    }
    const captchaCode = this.captchaCode.trim();
    if (captchaCode === '') {
      showToast('获取验证码前，请先输入图形验证码');
      return;
    }
    if (this.countdown.isCountingDown) return;
    const [, err] = await authApi.sendRegisterVerifyCode({
      mobile: account,
      captchaKey: this.imageCaptcha.key,
      captchaCode,
    });
    if (this.closed) return;
    if (err) {
      showToast(err.msg);
      return;
    }
    // Reached only when the server took the request, so after a refusal the user can ask again
    // without waiting.
    this.countdown.start();
  }

  /**
   * Without the agreement a tap only opens the dialog. Confirming ticks the box and ends there, so
   * the account check needs another tap.
   */
  async onNextStep() {
    if (!this.isNextEnabled) return;
    if (!this.isAgreed) {
      const choice = await showAgreementDialog('注册即表示您同意');
      if (this.closed) return;
      if (choice === 'confirm') this.setAgreed(true);
      else if (choice === 'link') openPrivacyStatement();
      return;
    }
    // While a check is running, further taps do nothing.
    if (!this.isCheckingMobile) await this.confirmMobileExists();
  }

  /**
   * Code after an await no longer runs inside a MobX action, so writes made there go through small
   * actions such as this one.
   */
  private setAgreed = action((v: boolean) => {
    this.isAgreed = v;
  });

  @action private setChecking(v: boolean) {
    this.isCheckingMobile = v;
  }

  @action private setRegistering(v: boolean) {
    this.isRegistering = v;
  }

  async confirmMobileExists() {
    this.setChecking(true);
    const [, err] = await authApi.confirmMobileExists(this.account.trim());
    if (this.closed) return;
    // Cleared before the error is looked at, so a refused account leaves the button usable.
    this.setChecking(false);
    if (err) {
      showToast(err.msg);
      return;
    }
    this.enterPasswordStep();
  }

  @action enterPasswordStep() {
    this.accountFocusNode.unfocus();
    this.codeFocusNode.unfocus();
    this.obscurePasswordA = true;
    this.registerStep = 1;
    this.isEmailAccount = isEmailAddress(this.account);
    // The page renders the password inputs only once registerStep is 1, so the focus waits two
    // frames for the field to be there.
    afterFrames(
      2,
      () => this.passwordFocusNodeA.requestFocus(),
      () => !this.closed,
    );
  }

  /**
   * Leaves all inputs as they are; entering the password step again works out the kind of account
   * anew.
   */
  @action backToAccountStep() {
    if (this.registerStep === 1) this.registerStep = 0;
    this.isEmailAccount = false;
  }

  backToLogin() {
    // Pops without a result, while a finished registration pops with true, so the opener can tell
    // the two apart.
    navigator.pop();
  }

  /** The registration body: texts only; "inviteCode" only when one was typed. */
  registerBody(): RegisterBody {
    const account = this.account.trim();
    const email = this.isEmailAccount;
    const body: RegisterBody = {
      userName: account,
      userPwd: md5Hex(this.passwordA.trim()),
      userIcon: '',
      emailAddr: email ? account : '',
      mobile: email ? '' : account,
      qqNo: '',
      verificationCode: this.code.trim(),
    };
    if (this.inviteCode !== '') body.inviteCode = this.inviteCode;
    return body;
  }

  async onConfirmRegister() {
    // Stops a second tap during a running request, which would register twice, and a call with
    // passwords that do not pass.
    if (this.isRegistering || !this.isConfirmEnabled) return;
    this.setRegistering(true);
    const [, err] = await authApi.register(this.registerBody());
    if (this.closed) return;
    this.setRegistering(false);
    if (err) {
      // An error with an empty message still gets a text.
      showToast(err.msg || '注册失败');
      return;
    }
    // The keyboard focus and the autofill are dealt with while the form is still open; closing the
    // page comes last.
    unfocusAll();
    finishAutofill(this.account, this.passwordA);
    showToast('注册成功');
    navigator.pop(true);
  }

  async openCallingCodePicker() {
    const code = await navigator.push(AppRoutes.countryCallingCode);
    // Leaving the picker without a choice gives no non-empty string, so the earlier calling code
    // stays.
    if (!this.closed && typeof code === 'string' && code !== '') this.setCallingCode(code);
  }

  @action setCallingCode(code: string) {
    this.callingCode = code;
  }
}
