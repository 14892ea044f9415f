/*
 * Draws the two-step registration form from its controller and passes taps and edits back to it.
 * registerStep decides which form is inside the frame, while the foot below stays and changes its
 * button with the step. Both forms and the foot share one controller, so inputs survive going back
 * and forth. The components hold no state and do no checks of their own; whether a button is
 * enabled or busy comes from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import styles from '../shared/AuthForm.module.css';
import { textInputFormatters } from '../shared/accountInputChecks';
import { AuthFrame, AuthPanel } from '../shared/AuthFrame';
import { InputRow, Underline } from '../shared/FormRows';
import { AccountRow, AgreementRow, NewPasswordRows, VerifyCodeRows } from '../shared/FormSections';
import { CenterLink, PrimaryButton } from '../shared/PrimaryButton';
import { CallingCodePrefix } from '../login/LoginAccountPage';
import { RegisterController } from './RegisterController';

/**
 * Serves the invite code input below, despite the name. Built once, so each render passes the same
 * filters.
 */
const accountFilters = textInputFormatters(30);

/**
 * Back exists only from the password step on and returns to the account step; close leaves the
 * registration from either step.
 */
export const RegisterPage = observer(function RegisterPage() {
  const c = useController(RegisterController);
  return (
    <AuthFrame
      testId="register-page"
      onBack={c.registerStep >= 1 ? () => c.backToAccountStep() : undefined}
      onClose={() => c.backToLogin()}
    >
      <div className={styles.titleArt} role="img" aria-label="注册Quorvel账户">
        {'注册Quorvel账户'}
        <small>开启您的场外衍生品交易之旅</small>
      </div>
      <AuthPanel>
        {c.registerStep === 0 && <RegisterAccountPage c={c} />}
        {c.registerStep === 1 && <RegisterPasswordPage c={c} />}
        <StepFoot c={c} />
      </AuthPanel>
    </AuthFrame>
  );
});

/** The foot of both steps: the step's action ("下一步", then "确认"), and "登录" back to the login page. */
const StepFoot = observer(function StepFoot({ c }: { c: RegisterController }) {
  // Each button has its own pair of flags: enabled follows the inputs of its step, busy the
  // request that its tap started. The handlers return promises that are dropped here, because the
  // controller reports failures itself through toasts.
  return (
    <>
      {c.registerStep === 0 ? (
        <PrimaryButton
          label="下一步"
          enabled={c.isNextEnabled}
          busy={c.isCheckingMobile}
          onTap={() => void c.onNextStep()}
        />
      ) : (
        <PrimaryButton
          label="确认"
          enabled={c.isConfirmEnabled}
          busy={c.isRegistering}
          onTap={() => void c.onConfirmRegister()}
        />
      )}
      <CenterLink label="登录" onTap={() => c.backToLogin()} />
    </>
  );
});

/**
 * The next key in the account input moves to the captcha, since the image must be answered before
 * a code can be requested. The invite code is optional and has no error state, so its underline
 * never turns to the error look. The agreement row uses the same lead text as the dialog that
 * onNextStep opens when the box is unticked.
 */
export const RegisterAccountPage = observer(function RegisterAccountPage({ c }: { c: RegisterController }) {
  return (
    <>
      <AccountRow
        form={c}
        placeholder="请输入手机号"
        onNext={() => c.captchaFocusNode.requestFocus()}
        testId="register-account"
        leading={c.showCallingCode && <CallingCodePrefix c={c} />}
      />
      <div className={styles.labelSpaced}>验证码</div>
      <VerifyCodeRows
        form={c}
        captchaValue={c.captchaCode}
        onReloadCaptcha={() => void c.getRegisterCaptcha()}
        onSendCode={() => void c.getSendRegisterVerifyCode()}
        testIdPrefix="register"
      />
      <div className={styles.labelSpaced}>邀请码</div>
      <InputRow
        controller={c.inviteCodeTextController}
        focus={c.inviteCodeFocusNode}
        filters={accountFilters}
        value={c.inviteCode}
        onClear={() => c.clearInviteCodeInput()}
        placeholder="选填"
        enterKeyHint="done"
        testId="register-invite"
      />
      <Underline error={false} />
      <div className={styles.gap} />
      <AgreementRow lead="注册即表示您同意" checked={c.isAgreed} onToggle={() => c.toggleAgreed()} />
    </>
  );
});

/**
 * The hidden, read-only input gives a password manager the account that the new password belongs
 * to, as the account field itself is not rendered on this step. The length error is passed as null
 * until the first password has lost focus with fewer than six characters; the hint states the same
 * limit from the start.
 */
export const RegisterPasswordPage = observer(function RegisterPasswordPage({ c }: { c: RegisterController }) {
  return (
    <>
      <input type="text" name="username" autoComplete="username" value={c.account} readOnly hidden />
      <div className={styles.muted}>{`请为您${c.account}的账号设置登录密码`}</div>
      <NewPasswordRows
        form={c}
        aError={c.showPasswordLengthError ? c.passwordAError : null}
        aHint="密码最少6位"
        mismatch={c.showPasswordMismatch}
        testIdPrefix="register"
      />
    </>
  );
});
