import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { showToast } from '@/app/utils/showToast';
import type { Result } from '@/app/api/auth';
import { ImageCaptcha } from './ImageCaptcha';
import { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';
import { VerifyCodeCountdown } from './VerifyCodeCountdown';

/**
 * What the login, registration and reset controllers share: the image captcha, the 59-second code count-down,
 * the account and code with their inputs and focus handles (the subclass makes them in `onInit`), and inputs and
 * focus handles that are released when the route leaves.
 */
export abstract class AccountFormController<N extends string = string> extends Controller<N> {
  readonly imageCaptcha = new ImageCaptcha();
  readonly countdown = new VerifyCodeCountdown();
  @observable accessor account = '';
  @observable accessor code = '';
  @observable accessor showCodeError = false;

  accountTextController!: TextFieldController;
  codeTextController!: TextFieldController;
  captchaTextController!: TextFieldController;
  accountFocusNode!: FocusHandle;
  codeFocusNode!: FocusHandle;
  captchaFocusNode!: FocusHandle;

  constructor() {
    super();
    this.addDisposer(() => {
      this.imageCaptcha.dispose();
      this.countdown.cancel();
    });
  }

  /** The calling-code prefix shows while the account could be a phone number. */
  get showCallingCode(): boolean {
    return /^[0-9]*$/.test(this.account);
  }

  get codeButtonText(): string {
    return this.countdown.label;
  }

  get isCountingDown(): boolean {
    return this.countdown.isCountingDown;
  }

  get captchaKey(): string {
    return this.imageCaptcha.key;
  }

  get captchaImage(): Uint8Array | null {
    return this.imageCaptcha.image;
  }

  /** An input owned by this controller, with its listener; released with the route. */
  protected textField(onChange: () => void, text = ''): TextFieldController {
    const t = new TextFieldController(text);
    t.addListener(onChange);
    this.addDisposer(() => t.dispose());
    return t;
  }

  /** A focus handle owned by this controller, with an optional listener; released with the route. */
  protected focusNode(onChange?: () => void): FocusHandle {
    const f = new FocusHandle();
    if (onChange) f.addListener(onChange);
    this.addDisposer(() => f.dispose());
    return f;
  }

  /** Sends a code request; its success starts the count-down, its failure shows the message. */
  protected async requestCode(send: () => Promise<Result<true>>): Promise<void> {
    const [, err] = await send();
    if (this.closed) return;
    if (err) showToast(err.msg);
    else this.countdown.start();
  }
}

/**
 * An account form that sets a new password twice (registration, reset): the two passwords, each shown or hidden,
 * with their inputs and focus handles (the subclass makes them).
 */
export abstract class NewPasswordFormController<N extends string = string> extends AccountFormController<N> {
  @observable accessor passwordA = '';
  @observable accessor passwordB = '';
  @observable accessor showPasswordMismatch = false;
  @observable accessor obscurePasswordA = true;
  @observable accessor obscurePasswordB = true;

  passwordTextControllerA!: TextFieldController;
  passwordTextControllerB!: TextFieldController;
  passwordFocusNodeA!: FocusHandle;
  passwordFocusNodeB!: FocusHandle;

  @action toggleObscureA() {
    this.obscurePasswordA = !this.obscurePasswordA;
  }

  @action toggleObscureB() {
    this.obscurePasswordB = !this.obscurePasswordB;
  }
}
