/*
 * Draws the password step of the login from the controller's observables and sends each tap or
 * edit back to it. The account is shown masked, and a captcha row comes above the password only
 * while the controller asks for one. The page keeps no state of its own, so the error text, the
 * underline, the busy button and the visibility of the password all follow the controller.
 */
import { observer } from 'mobx-react-lite';
import styles from '../shared/AuthForm.module.css';
import { passwordInputFormatters } from '../shared/accountInputChecks';
import { CaptchaRow } from '../shared/FormSections';
import { PasswordRow, Underline } from '../shared/FormRows';
import { CenterLink, PrimaryButton } from '../shared/PrimaryButton';
import type { LoginController } from './LoginController';
import layout from '@/app/widgets/page/layout.module.css';

/**
 * Built once for the module, so each render hands the password row the same filters.
 */
const passwordFilters = passwordInputFormatters();

/**
 * The captcha row passes the focus on to the password, whose enter key is marked as the last one.
 * The link at the foot offers the e-mail or the SMS code by the kind of account, and one flag
 * drives both the red underline and the error text, so they cannot disagree.
 */
export const LoginPasswordPage = observer(function LoginPasswordPage({ c }: { c: LoginController }) {
  return (
    <>
      {/* The account of this form for the password manager. */}
      <input type="text" name="username" autoComplete="username" value={c.account} readOnly hidden />
      <div className={styles.muted}>{c.maskedAccount}</div>
      <div className={styles.label}>密码</div>
      {c.showCaptcha && (
        <>
          <CaptchaRow
            form={c}
            value={c.captchaCode}
            onReload={() => c.getLoginCaptcha()}
            onNext={() => c.passwordFocusNode.requestFocus()}
            testId="login-captcha"
          />
          <Underline error={false} />
          <div className={styles.gap} />
        </>
      )}
      <PasswordRow
        controller={c.passwordTextController}
        focus={c.passwordFocusNode}
        filters={passwordFilters}
        value={c.password}
        obscure={c.obscurePassword}
        onClear={() => c.clearPasswordInput()}
        onToggle={() => c.togglePasswordVisibility()}
        placeholder="请输入密码"
        autoComplete="current-password"
        name="password"
        enterKeyHint="done"
        testId="login-password"
      />
      <Underline error={c.showPasswordError} />
      <div className={styles.betweenRow}>
        <span className={styles.errorInline}>{c.showPasswordError ? '用户名或密码错误' : ''}</span>
        <button
          type="button"
          className={`${layout.bare} ${styles.textLink}`}
          onClick={() => void c.getForgotPassword()}
        >
          忘记密码?
        </button>
      </div>
      <PrimaryButton
        label="登录"
        enabled={c.isPasswordLoginEnabled}
        busy={c.isLoggingIn}
        onTap={() => c.onPasswordLogin()}
      />
      <CenterLink label={c.isEmailAccount ? '邮箱验证登录' : '短信验证登录'} onTap={() => c.switchToCodeLogin()} />
    </>
  );
});
