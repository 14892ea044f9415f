/*
 * Shows the welcome screen after a registration and turns its three buttons into controller calls.
 * The cross pops a single route, while the account-opening button and the login link go through
 * `replaceAll`, so neither leaves this page to come back to. The component keeps no state of its
 * own and does no navigation itself.
 */
import layout from '@/app/widgets/page/layout.module.css';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import { CloseIcon, RegistrationSuccessIcon } from '@/app/widgets/icons/AuthIcons';
import auth from '../shared/AuthForm.module.css';
import styles from './RegistrationSuccessfully.module.css';
import { RegistrationSuccessfullyController } from './RegistrationSuccessfullyController';

export const RegistrationSuccessfullyPage = observer(function RegistrationSuccessfullyPage() {
  // The controller is looked up by class, so the page takes no props.
  const c = useController(RegistrationSuccessfullyController);
  return (
    <div className={`${layout.body} ${styles.page}`}>
      <div className={styles.topBar}>
        <button
          type="button"
          className={`${layout.center} ${auth.topButton} ${styles.close}`}
          onClick={() => c.closePage()}
          aria-label="关闭"
        >
          <CloseIcon />
        </button>
      </div>
      <RegistrationSuccessIcon className={styles.picture} />
      <div className={styles.title}>欢迎加入</div>
      <button type="button" className={auth.primary} onClick={() => c.onOpenCapitalAccount()}>
        开通资金账号
      </button>
      <button type="button" className={`${layout.bare} ${styles.link}`} onClick={() => c.onBackToLogin()}>
        登录
      </button>
    </div>
  );
});
