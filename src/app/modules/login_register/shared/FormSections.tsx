import layout from '@/app/widgets/page/layout.module.css';
import { CaptchaPicture } from '@/app/widgets/images/CaptchaPicture';
import { observer } from 'mobx-react-lite';
import { PRIVACY_TITLE } from '@/app/dialog/privacyTitle';
import { CheckboxIcon } from '@/app/widgets/icons/AuthIcons';
import styles from './AuthForm.module.css';
import type { ReactNode } from 'react';
import {
  captchaInputFormatters,
  passwordInputFormatters,
  smsCodeInputFormatters,
  textInputFormatters,
} from './accountInputChecks';
import { CodeButton, InputRow, PasswordRow, Underline } from './FormRows';
import { openPrivacyStatement } from './privacyStatement';
import type { FocusHandle, TextFieldController } from '@/app/widgets/form/TextFieldController';

const accountFilters = textInputFormatters(30);
const captchaFilters = captchaInputFormatters();
const codeFilters = smsCodeInputFormatters();

/** What the account row needs of its form. */
export interface AccountForm {
  accountTextController: TextFieldController;
  accountFocusNode: FocusHandle;
  account: string;
  clearAccountInput(): void;
}

/** "账号" with the account input (up to 30 characters) and its line, red while `error`. */
export const AccountRow = observer(function AccountRow(props: {
  form: AccountForm;
  placeholder: string;
  onNext: () => void;
  testId: string;
  leading?: ReactNode;
  error?: boolean;
}) {
  const f = props.form;
  return (
    <>
      <div className={styles.label}>账号</div>
      <InputRow
        controller={f.accountTextController}
        focus={f.accountFocusNode}
        filters={accountFilters}
        value={f.account}
        onClear={() => f.clearAccountInput()}
        placeholder={props.placeholder}
        autoComplete="username"
        name="username"
        enterKeyHint="next"
        onNext={props.onNext}
        testId={props.testId}
        leading={props.leading}
      />
      <Underline error={props.error ?? false} />
    </>
  );
});

/** What the captcha row needs of its form. */
export interface CaptchaForm {
  captchaTextController: TextFieldController;
  captchaFocusNode: FocusHandle;
  captchaImage: Uint8Array | null;
  codeFocusNode: FocusHandle;
  clearCaptchaInput(): void;
}

/** The captcha input with its picture; a tap on the picture asks for a new one. */
export const CaptchaRow = observer(function CaptchaRow(props: {
  form: CaptchaForm;
  value: string;
  onReload: () => void;
  onNext?: () => void;
  testId: string;
}) {
  const f = props.form;
  return (
    <InputRow
      controller={f.captchaTextController}
      focus={f.captchaFocusNode}
      filters={captchaFilters}
      value={props.value}
      onClear={() => f.clearCaptchaInput()}
      placeholder="请输入右侧图形验证码"
      enterKeyHint="next"
      onNext={props.onNext ?? (() => f.codeFocusNode.requestFocus())}
      testId={props.testId}
      trailing={
        <CaptchaPicture
          image={f.captchaImage}
          onTap={props.onReload}
          boxClassName={styles.captchaBox}
          imageClassName={styles.captchaImg}
        />
      }
    />
  );
});

/** What the verification rows need of their form. */
export interface VerifyCodeForm extends CaptchaForm {
  codeTextController: TextFieldController;
  code: string;
  codeButtonText: string;
  isCountingDown: boolean;
  showCodeError: boolean;
  clearCodeInput(): void;
}

/**
 * The captcha row, the SMS-code row with its send-code label, the note that the captcha comes first, and the
 * line "验证码错误或已过期" while the code is marked wrong.
 */
export const VerifyCodeRows = observer(function VerifyCodeRows(props: {
  form: VerifyCodeForm;
  captchaValue: string;
  onReloadCaptcha: () => void;
  onSendCode: () => void;
  testIdPrefix: string;
}) {
  const f = props.form;
  return (
    <>
      <CaptchaRow
        form={f}
        value={props.captchaValue}
        onReload={props.onReloadCaptcha}
        testId={`${props.testIdPrefix}-captcha`}
      />
      <Underline error={false} />
      <InputRow
        controller={f.codeTextController}
        focus={f.codeFocusNode}
        filters={codeFilters}
        value={f.code}
        onClear={() => f.clearCodeInput()}
        placeholder="请输入4位验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        testId={`${props.testIdPrefix}-code`}
        trailing={<CodeButton text={f.codeButtonText} counting={f.isCountingDown} onTap={props.onSendCode} />}
      />
      <Underline error={f.showCodeError} />
      <div className={styles.hint}>获取验证码前，请先输入图形验证码</div>
      {f.showCodeError && <div className={styles.error}>验证码错误或已过期</div>}
    </>
  );
});

/** The check box of the privacy statement, its lead text and the link that opens the statement. */
export const AgreementRow = observer(function AgreementRow(props: {
  lead: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <div className={`${layout.row} ${styles.agreement}`}>
      <button
        type="button"
        className={`${layout.center} ${styles.checkbox}`}
        onClick={props.onToggle}
        aria-label="同意隐私声明"
        aria-pressed={props.checked}
      >
        <CheckboxIcon checked={props.checked} />
      </button>
      <span>
        {props.lead}
        <button type="button" className={`${layout.bare} ${styles.textLink}`} onClick={openPrivacyStatement}>
          {PRIVACY_TITLE}
        </button>
      </span>
    </div>
  );
});

const passwordFilters = passwordInputFormatters();

/** What the two new-password rows need of their form. */
export interface NewPasswordForm {
  passwordTextControllerA: TextFieldController;
  passwordTextControllerB: TextFieldController;
  passwordFocusNodeA: FocusHandle;
  passwordFocusNodeB: FocusHandle;
  passwordA: string;
  passwordB: string;
  obscurePasswordA: boolean;
  obscurePasswordB: boolean;
  clearPasswordInputA(): void;
  clearPasswordInputB(): void;
  toggleObscureA(): void;
  toggleObscureB(): void;
}

/**
 * "密码设置" with the first password and its line (the broken rule in red, else the grey hint), then "密码确认"
 * with the second password and its line ("两次输入密码不一致" in red, else an empty line).
 */
export const NewPasswordRows = observer(function NewPasswordRows(props: {
  form: NewPasswordForm;
  /** The message under the first password while it is in error; null when it is not. */
  aError: string | null;
  aHint: string;
  mismatch: boolean;
  /** With it the action keys move on (first input to the second, second to this); without, they are "done". */
  onNextFromB?: () => void;
  testIdPrefix: string;
}) {
  const f = props.form;
  return (
    <>
      <div className={styles.label}>密码设置</div>
      <PasswordRow
        controller={f.passwordTextControllerA}
        focus={f.passwordFocusNodeA}
        filters={passwordFilters}
        value={f.passwordA}
        obscure={f.obscurePasswordA}
        onClear={() => f.clearPasswordInputA()}
        onToggle={() => f.toggleObscureA()}
        placeholder="请输入账号登录密码"
        autoComplete="new-password"
        name="new-password"
        enterKeyHint={props.onNextFromB ? 'next' : 'done'}
        onNext={props.onNextFromB ? () => f.passwordFocusNodeB.requestFocus() : undefined}
        testId={`${props.testIdPrefix}-password-a`}
      />
      <Underline error={props.aError !== null} />
      {props.aError !== null ? (
        <div className={styles.error}>{props.aError}</div>
      ) : (
        <div className={styles.hint}>{props.aHint}</div>
      )}
      <div className={styles.labelSpaced}>密码确认</div>
      <PasswordRow
        controller={f.passwordTextControllerB}
        focus={f.passwordFocusNodeB}
        filters={passwordFilters}
        value={f.passwordB}
        obscure={f.obscurePasswordB}
        onClear={() => f.clearPasswordInputB()}
        onToggle={() => f.toggleObscureB()}
        placeholder="请输入账号登录密码"
        autoComplete="new-password"
        name="confirm-password"
        enterKeyHint={props.onNextFromB ? 'next' : 'done'}
        onNext={props.onNextFromB}
        testId={`${props.testIdPrefix}-password-b`}
      />
      <Underline error={props.mismatch} />
      <div className={styles.error}>{props.mismatch ? '两次输入密码不一致' : ''}</div>
    </>
  );
});
