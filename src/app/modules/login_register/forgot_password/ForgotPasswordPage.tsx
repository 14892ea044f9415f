import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { AuthFrame, AuthPanel } from '../shared/AuthFrame';
import styles from '../shared/AuthForm.module.css';
import { AccountRow, NewPasswordRows, VerifyCodeRows } from '../shared/FormSections';
import { PrimaryButton } from '../shared/PrimaryButton';
import { ForgotPasswordController } from './ForgotPasswordController';

export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const c = useController(ForgotPasswordController);
  return (
    <AuthFrame testId="forgot-password-page" onBack={() => c.getBack()}>
      <div className={styles.pageTitle}>找回密码</div>
      <ForgotPasswordBody c={c} />
    </AuthFrame>
  );
});

/** The form panel: account, new password twice, captcha and code, then the confirm button. */
export const ForgotPasswordBody = observer(function ForgotPasswordBody({ c }: { c: ForgotPasswordController }) {
  return (
    <AuthPanel>
      <AccountRow
        form={c}
        placeholder="请输入手机号"
        onNext={() => c.passwordFocusNodeA.requestFocus()}
        testId="forgot-account"
      />
      <div className={styles.gap} />
      <NewPasswordRows
        form={c}
        aError={c.showPasswordAError ? c.passwordAErrorText : null}
        aHint="密码需包含8-20个字符、至少1个数字、至少1个大写字母"
        mismatch={c.showPasswordMismatch}
        onNextFromB={() => c.captchaFocusNode.requestFocus()}
        testIdPrefix="forgot"
      />
      <div className={styles.labelSpaced}>验证码</div>
      <VerifyCodeRows
        form={c}
        captchaValue={c.captcha}
        onReloadCaptcha={() => void c.getForgotCaptcha()}
        onSendCode={() => void c.sendVerifyCode()}
        testIdPrefix="forgot"
      />
      <PrimaryButton label="确认" enabled={c.canConfirm} busy={c.isSubmitting} onTap={() => void c.onConfirmClick()} />
    </AuthPanel>
  );
});
