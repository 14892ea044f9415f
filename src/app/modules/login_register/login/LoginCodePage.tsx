import { observer } from 'mobx-react-lite';
import styles from '../shared/AuthForm.module.css';
import { smsCodeInputFormatters } from '../shared/accountInputChecks';
import { CodeButton, InputRow, Underline } from '../shared/FormRows';
import { PrimaryButton } from '../shared/PrimaryButton';
import type { LoginController } from './LoginController';
import { CaptchaRow } from './LoginPasswordPage';

const codeFilters = smsCodeInputFormatters();

export const LoginCodePage = observer(function LoginCodePage({ c }: { c: LoginController }) {
  return (
    <>
      <div className={styles.mutedOneLine}>{`请输入${c.maskedAccount}收到的4位验证码`}</div>
      <div className={styles.label}>验证码</div>
      <CaptchaRow c={c} />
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
        testId="login-code"
        trailing={
          <CodeButton text={c.codeButtonText} counting={c.isCountingDown} onTap={() => void c.onGetLoginVerifyCode()} />
        }
      />
      <Underline error={c.showCodeError} />
      <div className={styles.hint}>获取验证码前，请先输入图形验证码</div>
      {c.showCodeError && <div className={styles.error}>验证码错误或已过期</div>}
      <PrimaryButton label="登录" enabled={c.isCodeLoginEnabled} busy={c.isLoggingIn} onTap={() => c.onCodeLogin()} />
      <button type="button" className={styles.centerLink} onClick={() => c.switchToPasswordLogin()}>
        密码登录
      </button>
    </>
  );
});
