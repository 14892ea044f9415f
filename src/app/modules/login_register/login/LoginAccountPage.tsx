import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { SelectIcon } from '@/app/widgets/icons/AuthIcons';
import styles from '../shared/AuthForm.module.css';
import { AccountRow, AgreementRow } from '../shared/FormSections';
import { CenterLink, PrimaryButton } from '../shared/PrimaryButton';
import type { LoginController } from './LoginController';

export const LoginAccountPage = observer(function LoginAccountPage({ c }: { c: LoginController }) {
  return (
    <>
      <AccountRow
        form={c}
        placeholder="请输入账号或者手机号"
        onNext={() => c.accountFocusNode.unfocus()}
        testId="login-account"
        leading={c.showCallingCode && <CallingCodePrefix c={c} />}
        error={c.showAccountError}
      />
      {c.showAccountError ? (
        <div className={styles.error}>请输入有效的邮箱或手机号</div>
      ) : (
        <div className={styles.gap} />
      )}
      <AgreementRow lead="登录即表示您同意" checked={c.isAgreed} onToggle={() => c.toggleAgreed()} />
      <PrimaryButton label="下一步" enabled={c.isNextEnabled} onTap={() => void c.onNextStep()} />
      <CenterLink label="注册Quorvel账户" onTap={() => void c.openRegister()} />
    </>
  );
});

/** "+" and the calling code with a drop-down mark; a tap opens the picker. */
export const CallingCodePrefix = observer(function CallingCodePrefix({
  c,
}: {
  c: { callingCode: string; openCallingCodePicker(): Promise<void> };
}) {
  return (
    <>
      <button
        type="button"
        className={`${layout.bare} ${layout.row} ${styles.prefix}`}
        onClick={() => void c.openCallingCodePicker()}
      >
        +{c.callingCode}
        <SelectIcon />
      </button>
      <span className={styles.prefixDivider} />
    </>
  );
});
