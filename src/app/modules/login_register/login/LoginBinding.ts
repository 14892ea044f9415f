import type { Container } from '@/app/core/Container';
import { LoginController } from './LoginController';

export function LoginBinding(c: Container) {
  c.lazyPut(LoginController, () => new LoginController());
}
