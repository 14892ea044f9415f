import layout from '@/app/widgets/layout/layout.module.css';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useController } from '@/app/core/useController';
import { BackIcon } from '@/app/widgets/icons/AuthIcons';
import styles from '../shared/AuthForm.module.css';
import { unfocusAll } from '@/app/widgets/form/TextFieldController';
import { LoginAccountPage } from './LoginAccountPage';
import { LoginCodePage } from './LoginCodePage';
import { LoginController, LoginStep } from './LoginController';
import { LoginPasswordPage } from './LoginPasswordPage';

/** A tap that no control takes drops the keyboard focus. */
export function dropFocusOnBlankTap(e: MouseEvent) {
  const t = e.target as HTMLElement;
  if (!t.closest('input, button, a, textarea, select')) unfocusAll();
}

export const LoginPage = observer(function LoginPage() {
  const c = useController(LoginController);
  const step = c.loginType;
  return (
    <div className={`${layout.body} ${styles.page}`} onClick={dropFocusOnBlankTap} data-testid="login-page">
      <div className={`${layout.cover} ${styles.bg}`} />
      <div className={`${layout.between} ${styles.topBar}`}>
        {step === LoginStep.password || step === LoginStep.code ? (
          <button
            type="button"
            className={`${layout.center} ${styles.topButton}`}
            onClick={() => c.stepBack()}
            aria-label="返回"
          >
            <BackIcon />
          </button>
        ) : (
          <span className={styles.topSpacer} />
        )}
      </div>
      <div className={styles.titleArt} role="img" aria-label="欢迎登录Quorvel">
        {'您好，\n欢迎登录Quorvel'}
      </div>
      <form className={`${layout.scroll} ${styles.panel}`} autoComplete="on" onSubmit={(e) => e.preventDefault()}>
        {step === LoginStep.account && <LoginAccountPage c={c} />}
        {step === LoginStep.password && <LoginPasswordPage c={c} />}
        {step === LoginStep.code && <LoginCodePage c={c} />}
      </form>
    </div>
  );
});
