import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { BackIcon, CheckboxIcon, CloseIcon } from '../shared/AuthIcons';
import styles from '../shared/AuthForm.module.css';
import {
  captchaInputFormatters,
  passwordInputFormatters,
  smsCodeInputFormatters,
  textInputFormatters,
} from '../shared/accountInputChecks';
import { CaptchaPicture } from '../shared/CaptchaPicture';
import { CodeButton, InputRow, PasswordRow, Underline } from '../shared/FormRows';
import { PrimaryButton } from '../shared/PrimaryButton';
import { PRIVACY_TITLE } from '@/app/dialog/AgreementDialog';
import { openPrivacyStatement } from '../shared/privacyStatement';
import { CallingCodePrefix } from '../login/LoginAccountPage';
import { dropFocusOnBlankTap } from '../login/LoginPage';
import { RegisterController } from './RegisterController';

const accountFilters = textInputFormatters(30);
const captchaFilters = captchaInputFormatters();
const codeFilters = smsCodeInputFormatters();
const passwordFilters = passwordInputFormatters();

export const RegisterPage = observer(function RegisterPage() {
  const c = useController(RegisterController);
  return (
    <div className={styles.page} onClick={dropFocusOnBlankTap} data-testid="register-page">
      <div className={styles.bg} />
      <div className={styles.topBar}>
        {c.registerStep >= 1 ? (
          <button type="button" className={styles.topButton} onClick={() => c.backToAccountStep()} aria-label="返回">
            <BackIcon />
          </button>
        ) : (
          <span className={styles.topSpacer} />
        )}
        <button type="button" className={styles.topButton} onClick={() => c.backToLogin()} aria-label="返回登录">
          <CloseIcon />
        </button>
      </div>
      <div className={styles.titleArt} role="img" aria-label="注册Quorvel账户">
        {'注册Quorvel账户'}
        <small>开启您的场外衍生品交易之旅</small>
      </div>
      <form className={styles.panel} autoComplete="on" onSubmit={(e) => e.preventDefault()}>
        {c.registerStep === 0 && <RegisterAccountPage c={c} />}
        {c.registerStep === 1 && <RegisterPasswordPage c={c} />}
      </form>
    </div>
  );
});

export const RegisterAccountPage = observer(function RegisterAccountPage({ c }: { c: RegisterController }) {
  return (
    <>
      <div className={styles.label}>账号</div>
      <InputRow
        controller={c.accountTextController}
        focus={c.accountFocusNode}
        filters={accountFilters}
        value={c.account}
        onClear={() => c.clearAccountInput()}
        placeholder="请输入手机号"
        autoComplete="username"
        name="username"
        enterKeyHint="next"
        onNext={() => c.captchaFocusNode.requestFocus()}
        testId="register-account"
        leading={c.showCallingCode && <CallingCodePrefix c={c} />}
      />
      <Underline error={false} />
      <div className={styles.labelSpaced}>验证码</div>
      <InputRow
        controller={c.captchaTextController}
        focus={c.captchaFocusNode}
        filters={captchaFilters}
        value={c.captchaCode}
        onClear={() => c.clearCaptchaInput()}
        placeholder="请输入右侧图形验证码"
        enterKeyHint="next"
        onNext={() => c.codeFocusNode.requestFocus()}
        testId="register-captcha"
        trailing={<CaptchaPicture image={c.captchaImage} onTap={() => void c.getRegisterCaptcha()} />}
      />
      <Underline error={false} />
      <InputRow
        controller={c.codeTextController}
        focus={c.codeFocusNode}
        filters={codeFilters}
        value={c.code}
        onClear={() => c.clearCodeInput()}
        placeholder="请输入4位验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        testId="register-code"
        trailing={
          <CodeButton
            text={c.codeButtonText}
            counting={c.isCountingDown}
            onTap={() => void c.getSendRegisterVerifyCode()}
          />
        }
      />
      <Underline error={c.showCodeError} />
      <div className={styles.hint}>获取验证码前，请先输入图形验证码</div>
      {c.showCodeError && <div className={styles.error}>验证码错误或已过期</div>}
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
      <div className={styles.agreement}>
        <button
          type="button"
          className={styles.checkbox}
          onClick={() => c.toggleAgreed()}
          aria-label="同意隐私声明"
          aria-pressed={c.isAgreed}
        >
          <CheckboxIcon checked={c.isAgreed} />
        </button>
        <span>
          注册即表示您同意
          <button type="button" className={styles.textLink} onClick={openPrivacyStatement}>
            {PRIVACY_TITLE}
          </button>
        </span>
      </div>
      <PrimaryButton
        label="下一步"
        enabled={c.isNextEnabled}
        busy={c.isCheckingMobile}
        onTap={() => void c.onNextStep()}
      />
      <button type="button" className={styles.centerLink} onClick={() => c.backToLogin()}>
        登录
      </button>
    </>
  );
});

export const RegisterPasswordPage = observer(function RegisterPasswordPage({ c }: { c: RegisterController }) {
  return (
    <>
      <input type="text" name="username" autoComplete="username" value={c.account} readOnly hidden />
      <div className={styles.muted}>{`请为您${c.account}的账号设置登录密码`}</div>
      <div className={styles.label}>密码设置</div>
      <PasswordRow
        controller={c.passwordTextControllerA}
        focus={c.passwordFocusNodeA}
        filters={passwordFilters}
        value={c.passwordA}
        obscure={c.obscurePasswordA}
        onClear={() => c.clearPasswordInputA()}
        onToggle={() => c.toggleObscureA()}
        placeholder="请输入账号登录密码"
        autoComplete="new-password"
        name="new-password"
        enterKeyHint="done"
        testId="register-password-a"
      />
      <Underline error={c.showPasswordLengthError} />
      {c.showPasswordLengthError ? (
        <div className={styles.error}>{c.passwordAError}</div>
      ) : (
        <div className={styles.hint}>密码最少6位</div>
      )}
      <div className={styles.labelSpaced}>密码确认</div>
      <PasswordRow
        controller={c.passwordTextControllerB}
        focus={c.passwordFocusNodeB}
        filters={passwordFilters}
        value={c.passwordB}
        obscure={c.obscurePasswordB}
        onClear={() => c.clearPasswordInputB()}
        onToggle={() => c.toggleObscureB()}
        placeholder="请输入账号登录密码"
        autoComplete="new-password"
        name="confirm-password"
        enterKeyHint="done"
        testId="register-password-b"
      />
      <Underline error={c.showPasswordMismatch} />
      <div className={styles.error}>{c.showPasswordMismatch ? '两次输入密码不一致' : ''}</div>
      <PrimaryButton
        label="确认"
        enabled={c.isConfirmEnabled}
        busy={c.isRegistering}
        onTap={() => void c.onConfirmRegister()}
      />
      <button type="button" className={styles.centerLink} onClick={() => c.backToLogin()}>
        登录
      </button>
    </>
  );
});
