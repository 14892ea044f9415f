/*
 * Hands the container a factory for the success page's controller, rather than a finished
 * instance.
 */
import type { Container } from '@/app/core/Container';
import { RegistrationSuccessfullyController } from './RegistrationSuccessfullyController';

export function RegistrationSuccessfullyBinding(c: Container) {
  c.lazyPut(RegistrationSuccessfullyController, () => new RegistrationSuccessfullyController());
}
