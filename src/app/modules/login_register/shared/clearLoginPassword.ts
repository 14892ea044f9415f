import { container } from '@/app/core/Container';
import { LoginController } from '../login/LoginController';

/** Empties the login form's password (after a registration or a reset), when a login page is open. */
export function clearLoginPassword() {
  if (container.isPrepared(LoginController)) container.find(LoginController).clearPasswordInput();
}
