import layout from '@/app/widgets/layout/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { BackIcon } from '@/app/widgets/icons/AuthIcons';
import styles from '../shared/AuthForm.module.css';
import { AccountRow, NewPasswordRows, VerifyCodeRows } from '../shared/FormSections';
import { PrimaryButton } from '../shared/PrimaryButton';
import { dropFocusOnBlankTap } from '../login/LoginPage';
import { ForgotPasswordController } from './ForgotPasswordController';

export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const c = useController(ForgotPasswordController);
  return (
    <div className={`${layout.body} ${styles.page}`} onClick={dropFocusOnBlankTap} data-testid="forgot-password-page">
      <div className={`${layout.cover} ${styles.bg}`} />
      <div className={`${layout.between} ${styles.topBar}`}>
        <button
          type="button"
          className={`${layout.center} ${styles.topButton}`}
          onClick={() => c.getBack()}
          aria-label="返回"
        >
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
    <form className={`${layout.scroll} ${styles.panel}`} autoComplete="on" onSubmit={(e) => e.preventDefault()}>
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
    </form>
  );
});
