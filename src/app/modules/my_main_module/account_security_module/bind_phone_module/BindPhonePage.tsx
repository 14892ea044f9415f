import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import styles from '../../shared/My.module.css';
import { BindContactForm } from '../BindContactForm';
import { BindPhoneController } from './BindPhoneController';

export const BindPhonePage = observer(function BindPhonePage() {
  const ctl = useController(BindPhoneController);
  return (
    <BindContactForm ctl={ctl} title="绑定手机号" label="手机号">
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
    </BindContactForm>
  );
});
