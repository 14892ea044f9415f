/*
 * Registers a factory for the registration controller in the container it is given.
 */
import type { Container } from '@/app/core/Container';
import { RegisterController } from './RegisterController';

export function RegisterBinding(c: Container) {
  c.lazyPut(RegisterController, () => new RegisterController());
}
