import { action, observable } from 'mobx';
import { navigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { stringifyJson } from '@/app/utils/json';
import { showToast } from '@/app/utils/showToast';
import { isEmailAddress, isFourDigitCode } from '../shared/accountInputChecks';
import { type LoginBody, authApi } from '@/app/api/auth';
import { showAgreementDialog } from '../shared/showAgreementDialog';
import { AccountFormController } from '../shared/AccountFormController';
import { checkForUpdateQuietly, startUserSession } from '../shared/neighbours';
import { openPrivacyStatement } from '../shared/privacyStatement';
import { finishAutofill, storeLoginSession } from '../shared/sessionStart';
import {
  afterFrames,
  type FocusHandle,
  type TextFieldController,
  unfocusAll,
} from '@/app/widgets/form/TextFieldController';
import { md5Hex } from '@/app/utils/md5Hex';
import { maskContact } from '@/app/utils/maskContact';

/** The steps of "/login"; also the "loginType" the login request sends. */
export const LoginStep = { account: 0, password: 1, code: 2 } as const;

const WRONG_PASSWORD = '用户名或密码错误';
const WRONG_PASSWORD_NEED_CAPTCHA = '用户名或密码错误，请先输入图形验证码';
const NEED_CAPTCHA = '请输入图形验证码';
const CAPTCHA_EXPIRED = '图形验证码已过期';
const UNREADABLE_REPLY = '响应数据格式错误';
const CAPTCHA_FIRST = '获取验证码前，请先输入图形验证码';

/**
 * The whole state of "/login": the account step, the password login (with the image captcha after failures),
 * the verification-code login (always behind the image captcha) and the start of the session.
 */
export class LoginController extends AccountFormController<typeof AppRoutes.login> {
  @observable accessor isAgreed = false;
  @observable accessor password = '';
  @observable accessor isLoggingIn = false;
  @observable accessor showAccountError = false;
  @observable accessor showPasswordError = false;
  @observable accessor isNextEnabled = false;
  @observable accessor isPasswordLoginEnabled = false;
  @observable accessor isCodeLoginEnabled = false;
  @observable accessor callingCode = '86';
  @observable accessor maskedAccount = '';
  @observable accessor obscurePassword = true;
  @observable accessor isEmailAccount = false;
  @observable accessor loginType: number = LoginStep.account;
  @observable accessor captchaCode = '';
  /** Consecutive wrong-password answers since the captcha state was last reset. */
  passwordFailCount = 0;
  @observable accessor showCaptcha = false;

  passwordTextController!: TextFieldController;
  passwordFocusNode!: FocusHandle;

  override onInit() {
    this.accountTextController = this.textField(() => this.onAccountChanged());
    this.passwordTextController = this.textField(() => this.onPasswordChanged());
    this.codeTextController = this.textField(() => this.onCodeChanged());
    this.captchaTextController = this.textField(() => this.onCaptchaChanged());
    this.accountFocusNode = this.focusNode();
    this.passwordFocusNode = this.focusNode();
    this.codeFocusNode = this.focusNode();
    this.captchaFocusNode = this.focusNode();
  }

  override onReady() {
    checkForUpdateQuietly();
    afterFrames(
      1,
      () => this.accountFocusNode.requestFocus(),
      () => !this.closed,
    );
    const isToast = this.args?.isToast;
    if (isToast !== undefined && isToast !== null) showToast('账号异地登录！');
  }

  @action private onAccountChanged() {
    const t = this.accountTextController.text.trim();
    if (t !== this.account) this.resetCaptchaState();
    this.account = t;
    this.showAccountError = false;
    this.isNextEnabled = t !== '';
  }

  @action private onPasswordChanged() {
    this.password = this.passwordTextController.text.trim();
    this.showPasswordError = false;
    this.isPasswordLoginEnabled = this.password.length >= 6;
  }

  @action private onCodeChanged() {
    this.code = this.codeTextController.text.trim();
    this.showCodeError = false;
    this.isCodeLoginEnabled = isFourDigitCode(this.code);
  }

  @action private onCaptchaChanged() {
    this.captchaCode = this.captchaTextController.text.trim();
  }

  clearAccountInput() {
    this.accountTextController.clear();
    this.account = '';
    this.showAccountError = false;
    this.isNextEnabled = false;
  }

  clearPasswordInput() {
    this.passwordTextController.clear();
    this.password = '';
    this.showPasswordError = false;
    this.isPasswordLoginEnabled = false;
  }

  clearCodeInput() {
    this.codeTextController.clear();
    this.code = '';
    this.showCodeError = false;
    this.isCodeLoginEnabled = false;
  }

  clearCaptchaInput() {
    this.captchaTextController.clear();
    this.captchaCode = '';
  }

  @action togglePasswordVisibility() {
    this.obscurePassword = !this.obscurePassword;
  }

  @action toggleAgreed() {
    this.isAgreed = !this.isAgreed;
  }

  /** No captcha required: the failure count, the answer, the key and the picture are dropped. */
  @action resetCaptchaState() {
    this.passwordFailCount = 0;
    this.showCaptcha = false;
    this.clearCaptchaInput();
    this.imageCaptcha.reset();
  }

  getLoginCaptcha() {
    this.clearCaptchaInput();
    void this.imageCaptcha.load();
  }

  /** A reset password ends with true: the form's password is the old one and goes. */
  async getForgotPassword() {
    const reset = await navigator.push(AppRoutes.forgotPassword, { mobile: this.account });
    if (reset === true && !this.closed) this.clearPasswordInput();
  }

  async onNextStep() {
    if (!this.isNextEnabled) return;
    if (this.isAgreed) {
      this.enterPasswordStep();
      return;
    }
    const choice = await showAgreementDialog('登录即表示您同意');
    if (this.closed) return;
    if (choice === 'confirm') this.setAgreed(true);
    else if (choice === 'link') openPrivacyStatement();
  }

  private setAgreed(v: boolean) {
    this.isAgreed = v;
  }

  @action enterPasswordStep() {
    this.accountFocusNode.unfocus();
    this.obscurePassword = true;
    this.loginType = LoginStep.password;
    this.isEmailAccount = isEmailAddress(this.account);
    this.maskedAccount = maskContact(this.account);
    afterFrames(
      2,
      () => this.passwordFocusNode.requestFocus(),
      () => !this.closed,
    );
  }

  @action stepBack() {
    if (this.loginType === LoginStep.code) this.loginType = LoginStep.password;
    else if (this.loginType === LoginStep.password) this.loginType = LoginStep.account;
    this.isEmailAccount = false;
  }

  @action switchToCodeLogin() {
    this.loginType = LoginStep.code;
    this.getLoginCaptcha();
    afterFrames(
      2,
      () => this.captchaFocusNode.requestFocus(),
      () => !this.closed,
    );
  }

  @action switchToPasswordLogin() {
    this.loginType = LoginStep.password;
  }

  onPasswordLogin() {
    if (!this.isPasswordLoginEnabled) return;
    if (this.showPasswordError) {
      showToast(WRONG_PASSWORD);
      return;
    }
    if (this.showCaptcha && this.captchaTextController.text.trim() === '') {
      showToast(NEED_CAPTCHA);
      return;
    }
    if (this.isLoggingIn) return;
    void this.submitLogin();
  }

  onCodeLogin() {
    if (this.isCodeLoginEnabled) void this.submitLogin();
  }

  /** The login request body, keys in the server's order. */
  loginBody(): LoginBody {
    const byCode = this.loginType === LoginStep.code;
    const body: LoginBody = {
      userName: this.account,
      userPwd: byCode ? '' : md5Hex(this.password),
      loginType: this.loginType,
      verificationCode: byCode ? this.code : '',
    };
    if (byCode || this.showCaptcha) {
      body.captchaKey = this.imageCaptcha.key;
      body.captchaCode = this.captchaCode.trim();
    }
    return body;
  }

  @action async submitLogin() {
    this.isLoggingIn = true;
    const step = this.loginType;
    const [model, err] = await authApi.login(this.loginBody());
    if (this.closed) return;
    const readable = !err && model && (model.accessToken ?? '').trim() !== '';
    if (!readable) {
      this.onLoginFailed(step, err?.code ?? null, err ? (err.msg ?? '') : UNREADABLE_REPLY);
      return;
    }
    this.onLoginSucceeded(model);
  }

  private onLoginFailed = action((step: number, code: number | null, message: string) => {
    this.isLoggingIn = false;
    const msg = message.trim();
    if (step === LoginStep.password) {
      if (msg === NEED_CAPTCHA) {
        this.requireCaptcha();
        showToast(message);
      } else if (msg === CAPTCHA_EXPIRED) {
        this.showCaptcha = true;
        this.getLoginCaptcha();
        showToast(message);
      } else if (msg === WRONG_PASSWORD || msg === WRONG_PASSWORD_NEED_CAPTCHA) {
        this.showPasswordError = true;
        this.passwordFailCount += 1;
        if (this.passwordFailCount >= 3) this.requireCaptcha();
        showToast(WRONG_PASSWORD);
      } else {
        showToast(message);
      }
      return;
    }
    if (step === LoginStep.code && code === 1) this.showCodeError = true;
    showToast(message);
  });

  private requireCaptcha() {
    if (this.showCaptcha) return;
    this.showCaptcha = true;
    this.getLoginCaptcha();
  }

  private onLoginSucceeded = action((model: NonNullable<Awaited<ReturnType<typeof authApi.login>>[0]>) => {
    this.resetCaptchaState();
    storeLoginSession(model, stringifyJson(model.toJson()));
    startUserSession();
    finishAutofill(this.account, this.password);
    void navigator.replaceAll(AppRoutes.main);
  });

  async onGetLoginVerifyCode() {
    if (this.countdown.isCountingDown) return;
    const captchaCode = this.captchaTextController.text.trim();
    if (captchaCode === '') {
      showToast(CAPTCHA_FIRST);
      return;
    }
    this.clearCodeInput();
    await this.requestCode(() =>
      authApi.sendLoginVerifyCode({ mobile: this.account, captchaKey: this.imageCaptcha.key, captchaCode }),
    );
  }

  async openRegister() {
    unfocusAll();
    const registered = await navigator.push(AppRoutes.register);
    if (this.closed) return;
    if (registered === true) this.clearPasswordInput();
    this.refocusCurrentStep();
  }

  async openCallingCodePicker() {
    unfocusAll();
    const code = await navigator.push(AppRoutes.countryCallingCode);
    if (this.closed) return;
    if (typeof code === 'string' && code !== '') this.setCallingCode(code);
    this.refocusCurrentStep();
  }

  @action setCallingCode(code: string) {
    this.callingCode = code;
  }

  /** Gives the current step's input the focus again, a moment after the page is back on screen. */
  refocusCurrentStep() {
    afterFrames(
      1,
      () => {
        const node = this.currentStepFocus();
        if (!node?.canRequestFocus) return;
        node.unfocus();
        this.setTimer(() => {
          if (node.canRequestFocus) node.requestFocus();
        }, 100);
      },
      () => !this.closed,
    );
  }

  private currentStepFocus(): FocusHandle | null {
    switch (this.loginType) {
      case LoginStep.account:
        return this.accountFocusNode;
      case LoginStep.password:
        return this.passwordFocusNode;
      case LoginStep.code:
        return this.captchaTextController.text !== '' ? this.codeFocusNode : this.captchaFocusNode;
      default:
        return null;
    }
  }
}
