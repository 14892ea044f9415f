import { observer } from 'mobx-react-lite';
import { SelectIcon } from '../shared/AuthIcons';
import styles from '../shared/AuthForm.module.css';
import { textInputFormatters } from '../shared/accountInputChecks';
import { InputRow, Underline } from '../shared/FormRows';
import { AgreementRow } from '../shared/FormSections';
import { PrimaryButton } from '../shared/PrimaryButton';
import type { LoginController } from './LoginController';

const accountFilters = textInputFormatters(30);

export const LoginAccountPage = observer(function LoginAccountPage({ c }: { c: LoginController }) {
  return (
    <>
      <div className={styles.label}>账号</div>
      <InputRow
        controller={c.accountTextController}
        focus={c.accountFocusNode}
        filters={accountFilters}
        value={c.account}
        onClear={() => c.clearAccountInput()}
        placeholder="请输入账号或者手机号"
        autoComplete="username"
        name="username"
        enterKeyHint="next"
        onNext={() => c.accountFocusNode.unfocus()}
        testId="login-account"
        leading={c.showCallingCode && <CallingCodePrefix c={c} />}
      />
      <Underline error={c.showAccountError} />
      {c.showAccountError ? (
        <div className={styles.error}>请输入有效的邮箱或手机号</div>
      ) : (
        <div className={styles.gap} />
      )}
      <AgreementRow lead="登录即表示您同意" checked={c.isAgreed} onToggle={() => c.toggleAgreed()} />
      <PrimaryButton label="下一步" enabled={c.isNextEnabled} onTap={() => void c.onNextStep()} />
      <button type="button" className={styles.centerLink} onClick={() => void c.openRegister()}>
        注册Quorvel账户
      </button>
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
      <button type="button" className={styles.prefix} onClick={() => void c.openCallingCodePicker()}>
        +{c.callingCode}
        <SelectIcon />
      </button>
      <span className={styles.prefixDivider} />
    </>
  );
});
