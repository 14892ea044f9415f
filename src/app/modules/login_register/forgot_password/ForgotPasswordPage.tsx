import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { BackIcon } from '../shared/AuthIcons';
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
import { dropFocusOnBlankTap } from '../login/LoginPage';
import { ForgotPasswordController } from './ForgotPasswordController';

const accountFilters = textInputFormatters(30);
const passwordFilters = passwordInputFormatters();
const captchaFilters = captchaInputFormatters();
const codeFilters = smsCodeInputFormatters();

export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const c = useController(ForgotPasswordController);
  return (
    <div className={styles.page} onClick={dropFocusOnBlankTap} data-testid="forgot-password-page">
      <div className={styles.bg} />
      <div className={styles.topBar}>
        <button type="button" className={styles.topButton} onClick={() => c.getBack()} aria-label="返回">
          <BackIcon />
        </button>
      </div>
      <div className={styles.pageTitle}>找回密码</div>
      <ForgotPasswordBody c={c} />
    </div>
  );
});

/** The form panel: account, new password twice, captcha and code, then the confirm button. */
export const ForgotPasswordBody = observer(function ForgotPasswordBody({ c }: { c: ForgotPasswordController }) {
  return (
    <form className={styles.panel} autoComplete="on" onSubmit={(e) => e.preventDefault()}>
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
        onNext={() => c.passwordFocusNodeA.requestFocus()}
        testId="forgot-account"
      />
      <Underline error={false} />
      <div className={styles.labelSpaced}>密码设置</div>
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
        enterKeyHint="next"
        onNext={() => c.passwordFocusNodeB.requestFocus()}
        testId="forgot-password-a"
      />
      <Underline error={c.showPasswordAError} />
      {c.showPasswordAError ? (
        <div className={styles.error}>{c.passwordAErrorText}</div>
      ) : (
        <div className={styles.hint}>密码需包含8-20个字符、至少1个数字、至少1个大写字母</div>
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
        enterKeyHint="next"
        onNext={() => c.captchaFocusNode.requestFocus()}
        testId="forgot-password-b"
      />
      <Underline error={c.showPasswordMismatch} />
      <div className={styles.error}>{c.showPasswordMismatch ? '两次输入密码不一致' : ''}</div>
      <div className={styles.labelSpaced}>验证码</div>
      <InputRow
        controller={c.captchaTextController}
        focus={c.captchaFocusNode}
        filters={captchaFilters}
        value={c.captcha}
        onClear={() => c.clearCaptchaInput()}
        placeholder="请输入右侧图形验证码"
        enterKeyHint="next"
        onNext={() => c.codeFocusNode.requestFocus()}
        testId="forgot-captcha"
        trailing={<CaptchaPicture image={c.captchaImage} onTap={() => void c.getForgotCaptcha()} />}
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
        testId="forgot-code"
        trailing={
          <CodeButton text={c.codeButtonText} counting={c.isCountingDown} onTap={() => void c.sendVerifyCode()} />
        }
      />
      <Underline error={c.showCodeError} />
      <div className={styles.hint}>获取验证码前，请先输入图形验证码</div>
      {c.showCodeError && <div className={styles.error}>验证码错误或已过期</div>}
      <PrimaryButton label="确认" enabled={c.canConfirm} busy={c.isSubmitting} onTap={() => void c.onConfirmClick()} />
    </form>
  );
});
