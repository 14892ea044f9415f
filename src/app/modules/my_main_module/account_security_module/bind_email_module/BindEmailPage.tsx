import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import styles from '../../shared/My.module.css';
import { BindContactForm } from '../BindContactForm';
import { BindEmailController } from './BindEmailController';

export const BindEmailPage = observer(function BindEmailPage() {
  const ctl = useController(BindEmailController);
  return (
    <BindContactForm ctl={ctl} title="修改邮箱" label="邮箱">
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
    </BindContactForm>
  );
});
