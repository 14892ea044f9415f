import layout from '@/app/widgets/layout/layout.module.css';
import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/app/core/Navigator';
import { useController } from '@/app/core/useController';
import { AppIconButtonText } from '@/app/widgets/AppIconButtonText';
import { CodeField } from '../../shared/CodeField';
import styles from '../../shared/My.module.css';
import { SubmitButton } from '../../shared/SubmitButton';
import { BindPhoneController } from './BindPhoneController';

export const BindPhonePage = observer(function BindPhonePage() {
  const ctl = useController(BindPhoneController);
  return (
    <div className={layout.pageFill}>
      <AppIconButtonText title="绑定手机号" onBack={() => navigator.pop()} />
      <div className={`${layout.scroll} ${styles.body}`}>
        <div className={styles.formCard}>
          <div className={styles.formTitle}>手机号</div>
          <div className={styles.field}>
            <span className={styles.rowLabel}>
              {ctl.areaCode} <DownFill />
            </span>
            <input
              className={styles.input}
              type="tel"
              inputMode="tel"
              value={ctl.phone}
              placeholder="请输入您需要绑定的手机号"
              aria-label="手机号"
              onChange={(e) => ctl.setPhone(e.target.value)}
            />
          </div>
        </div>
        <CodeField
          value={ctl.code}
          onChange={(t) => ctl.setCode(t)}
          seconds={ctl.countdown}
          onSend={() => ctl.sendVerifyCode()}
        />
        <SubmitButton text="提 交" enabled={ctl.canSubmit} busy={ctl.isSubmitting} onTap={() => void ctl.onSubmit()} />
      </div>
    </div>
  );
});
