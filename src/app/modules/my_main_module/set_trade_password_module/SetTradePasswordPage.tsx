import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import { FormCard, FormField } from '../shared/FormCard';
import { KeypadPasswordField } from '../shared/KeypadPasswordField';
import styles from '../shared/My.module.css';
import { SubmitButton } from '../shared/SubmitButton';
import { SetTradePasswordController } from './SetTradePasswordController';

export const SetTradePasswordPage = observer(function SetTradePasswordPage() {
  const ctl = useController(SetTradePasswordController);
  const closed = () => ctl.markKeypadClosed();
  return (
    <div className={layout.pageFill}>
      <AppIconButtonText title="设置交易密码" onBack={() => navigator.pop()} />
      <div className={`${layout.scroll} ${styles.body}`}>
        {(
          [
            ['交易密码', '请输入6位数字密码', ctl.tradePasswordText, (d: string) => ctl.setTradePasswordText(d)],
            ['确认密码', '请再次输入新交易密码', ctl.confirmPasswordText, (d: string) => ctl.setConfirmPasswordText(d)],
          ] as const
        ).map(([label, placeholder, value, onDigits]) => (
          <FormCard key={label} title={label}>
            <FormField>
              <KeypadPasswordField
                label={label}
                value={value}
                placeholder={placeholder}
                onDigits={onDigits}
                onSheetClosed={closed}
              />
            </FormField>
          </FormCard>
        ))}
        <p className={styles.note}>
          请注意密码的保密，建议您不要使用单位电话、手机号码、身份证号码、生日数字、家庭门牌号码等通常会被公开的数字。
        </p>
        <SubmitButton text="确认" enabled={ctl.canSubmit} busy={ctl.isSubmitting} onTap={() => void ctl.onSubmit()} />
      </div>
    </div>
  );
});
