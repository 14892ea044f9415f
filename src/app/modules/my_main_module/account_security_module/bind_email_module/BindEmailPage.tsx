import layout from '@/app/widgets/layout/layout.module.css';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import { CodeField } from '../../shared/CodeField';
import styles from '../../shared/My.module.css';
import { SubmitButton } from '../../shared/SubmitButton';
import { BindEmailController } from './BindEmailController';

export const BindEmailPage = observer(function BindEmailPage() {
  const ctl = useController(BindEmailController);
  return (
    <div className={layout.pageFill}>
      <AppIconButtonText title="修改邮箱" onBack={() => navigator.pop()} />
      <div className={`${layout.scroll} ${styles.body}`}>
        <div className={styles.formCard}>
          <div className={styles.formTitle}>邮箱</div>
          <div className={styles.field}>
            <input
              className={styles.input}
              type="email"
              inputMode="email"
              autoComplete="email"
              value={ctl.email}
              placeholder="请输入邮箱"
              aria-label="邮箱"
              onChange={(e) => ctl.setEmail(e.target.value)}
            />
          </div>
        </div>
        <CodeField
          value={ctl.code}
          onChange={(t) => ctl.setCode(t)}
          seconds={ctl.countdown}
          onSend={() => void ctl.sendVerifyCode()}
        />
        <SubmitButton text="提 交" enabled={ctl.canSubmit} busy={ctl.isSubmitting} onTap={() => void ctl.onSubmit()} />
      </div>
    </div>
  );
});
