/*
 * Shows the login form one step at a time inside a shared frame. The controller's loginType picks
 * the account, password or code form, and all three get the same controller, so what was typed
 * outlives a change of step. The back action exists only on the password and code steps; on the
 * account step there is nothing to step back to.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/useController';
import styles from '../shared/AuthForm.module.css';
import { AuthFrame, AuthPanel } from '../shared/AuthFrame';
import { LoginAccountPage } from './LoginAccountPage';
import { LoginCodePage } from './LoginCodePage';
import { LoginController, LoginStep } from './LoginController';
import { LoginPasswordPage } from './LoginPasswordPage';

export const LoginPage = observer(function LoginPage() {
  const c = useController(LoginController);
  // Read during render, so the observer draws the page again when the step changes.
  const step = c.loginType;
  return (
    <AuthFrame
      testId="login-page"
      onBack={step === LoginStep.password || step === LoginStep.code ? () => c.stepBack() : undefined}
    >
      <div className={styles.titleArt} role="img" aria-label="欢迎登录Quorvel">
        {'您好，\n欢迎登录Quorvel'}
      </div>
      <AuthPanel>
        {step === LoginStep.account && <LoginAccountPage c={c} />}
        {step === LoginStep.password && <LoginPasswordPage c={c} />}
        {step === LoginStep.code && <LoginCodePage c={c} />}
      </AuthPanel>
    </AuthFrame>
  );
});
