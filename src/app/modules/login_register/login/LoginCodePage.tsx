import { observer } from 'mobx-react-lite';
import styles from '../shared/AuthForm.module.css';
import { VerifyCodeRows } from '../shared/FormSections';
import { CenterLink, PrimaryButton } from '../shared/PrimaryButton';
import type { LoginController } from './LoginController';
import layout from '@/app/widgets/page/layout.module.css';

export const LoginCodePage = observer(function LoginCodePage({ c }: { c: LoginController }) {
  return (
    <>
      <div className={`${layout.ellipsis} ${styles.mutedOneLine}`}>{`请输入${c.maskedAccount}收到的4位验证码`}</div>
      <div className={styles.label}>验证码</div>
      <VerifyCodeRows
        form={c}
        captchaValue={c.captchaCode}
        onReloadCaptcha={() => c.getLoginCaptcha()}
        onSendCode={() => void c.onGetLoginVerifyCode()}
        testIdPrefix="login"
      />
      <PrimaryButton label="登录" enabled={c.isCodeLoginEnabled} busy={c.isLoggingIn} onTap={() => c.onCodeLogin()} />
      <CenterLink label="密码登录" onTap={() => c.switchToPasswordLogin()} />
    </>
  );
});
