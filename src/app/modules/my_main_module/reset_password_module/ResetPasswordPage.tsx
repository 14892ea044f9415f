import layout from '@/app/widgets/page/layout.module.css';
import { CloseCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { CaptchaPicture } from '@/app/widgets/images/CaptchaPicture';
import { RadioButton } from '@/app/widgets/form/RadioButton';
import { FormCard, FormField } from '../shared/FormCard';
import { KeypadPasswordField } from '../shared/KeypadPasswordField';
import styles from '../shared/My.module.css';
import { SubmitButton } from '../shared/SubmitButton';
import { ResetPasswordController } from './ResetPasswordController';

type PasswordField = 'oldPasswordText' | 'newPasswordText' | 'confirmPasswordText';
type Obscure = 'obscureOldPassword' | 'obscureNewPassword' | 'obscureConfirmPassword';

const OBSCURE_OF: Record<PasswordField, Obscure> = {
  oldPasswordText: 'obscureOldPassword',
  newPasswordText: 'obscureNewPassword',
  confirmPasswordText: 'obscureConfirmPassword',
};

/** A password card: free text with an eye in login mode, read-only keypad entry in trade mode. */
const PasswordCard = observer(function PasswordCard({
  ctl,
  field,
  label,
  placeholder,
  clearable = false,
}: {
  ctl: ResetPasswordController;
  field: PasswordField;
  label: string;
  placeholder: string;
  clearable?: boolean;
}) {
  if (ctl.isTrade) {
    return (
      <FormCard title={label}>
        <FormField>
          <KeypadPasswordField
            label={label}
            value={ctl[field]}
            placeholder={placeholder}
            onDigits={(d) => ctl.setText(field, d)}
            onSheetClosed={() => ctl.markKeypadClosed()}
          />
        </FormField>
      </FormCard>
    );
  }
  const obscure = OBSCURE_OF[field];
  return (
    <FormCard title={label}>
      <FormField>
        <input
          className={styles.input}
          type={ctl[obscure] ? 'password' : 'text'}
          autoComplete={field === 'oldPasswordText' ? 'current-password' : 'new-password'}
          value={ctl[field]}
          placeholder={placeholder}
          aria-label={label}
          onChange={(e) => ctl.setText(field, e.target.value)}
        />
        {clearable && ctl[field] !== '' && (
          <button
            type="button"
            className={`${layout.center} ${layout.bare} ${styles.iconButton}`}
            aria-label="清除"
            onClick={() => ctl.setText(field, '')}
          >
            <CloseCircleFill />
          </button>
        )}
        <button
          type="button"
          className={`${layout.center} ${layout.bare} ${styles.iconButton}`}
          aria-label={ctl[obscure] ? '显示密码' : '隐藏密码'}
          onClick={() => ctl.toggleObscure(obscure)}
        >
          {ctl[obscure] ? <EyeInvisibleOutline /> : <EyeOutline />}
        </button>
      </FormField>
    </FormCard>
  );
});

export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const ctl = useController(ResetPasswordController);
  const trade = ctl.isTrade;
  return (
    <div className={layout.pageFill}>
      <AppIconButtonText title={trade ? '重置交易密码' : '重置登录密码'} onBack={() => navigator.pop()} />
      <div className={`${layout.scroll} ${styles.body}`}>
        <FormCard title="验证方式">
          <div className={styles.chips} role="radiogroup" aria-label="验证方式">
            {(
              [
                ['sms', '短信验证码'],
                ['old', '旧密码验证'],
              ] as const
            ).map(([value, text]) => (
              <RadioButton
                key={value}
                checked={ctl.verifyMethod === value}
                className={`${layout.bare} ${styles.chip} ${ctl.verifyMethod === value ? styles.chipSelected : ''}`}
                onTap={() => ctl.selectVerifyMethod(value)}
              >
                {text}
              </RadioButton>
            ))}
          </div>
        </FormCard>
        {ctl.verifyMethod === 'sms' ? (
          <FormCard title="短信验证码">
            {!trade && (
              <FormField>
                <input
                  className={styles.input}
                  value={ctl.captchaText}
                  maxLength={6}
                  placeholder="请输入右侧图形验证码"
                  aria-label="图形验证码"
                  enterKeyHint="next"
                  onChange={(e) => ctl.setCaptchaText(e.target.value.replace(/[^0-9a-zA-Z]/g, ''))}
                />
                {ctl.captchaText !== '' && (
                  <button
                    type="button"
                    className={`${layout.center} ${layout.bare} ${styles.iconButton}`}
                    aria-label="清除图形验证码"
                    onClick={() => ctl.clearCaptchaInput()}
                  >
                    <CloseCircleFill />
                  </button>
                )}
                <CaptchaPicture
                  image={ctl.captchaImageBytes}
                  onTap={() => void ctl.getResetCaptcha()}
                  boxClassName={styles.captchaBox}
                  imageClassName={styles.captchaImg}
                />
              </FormField>
            )}
            <FormField divided={!trade}>
              <input
                className={styles.input}
                value={ctl.verifyCodeText}
                inputMode="numeric"
                maxLength={4}
                placeholder="请输入短信验证码"
                aria-label="短信验证码"
                enterKeyHint="done"
                onChange={(e) => ctl.setText('verifyCodeText', e.target.value.replace(/\D/g, ''))}
              />
              <button
                type="button"
                className={`${layout.bare} ${styles.codeButton} ${ctl.isCountingDown ? styles.codeButtonWaiting : ''}`}
                onClick={() => void ctl.sendVerifyCode()}
              >
                {ctl.codeButtonText}
              </button>
            </FormField>
          </FormCard>
        ) : (
          <PasswordCard
            ctl={ctl}
            field="oldPasswordText"
            label="旧密码"
            placeholder={trade ? '请输入旧交易密码' : '请输入旧密码'}
            clearable
          />
        )}
        <PasswordCard
          ctl={ctl}
          field="newPasswordText"
          label="新密码"
          placeholder={trade ? '请输入新交易密码' : '请输入新密码'}
        />
        <p className={styles.note}>{trade ? '密码需为6位纯数字' : '密码最少6位'}</p>
        <PasswordCard
          ctl={ctl}
          field="confirmPasswordText"
          label="确认密码"
          placeholder={trade ? '请再次输入新交易密码' : '请再次输入新密码'}
        />
        <SubmitButton
          text="确认"
          enabled={ctl.canSubmit}
          busy={ctl.isSubmitting}
          onTap={() => void ctl.onLoginSubmit()}
        />
      </div>
    </div>
  );
});
