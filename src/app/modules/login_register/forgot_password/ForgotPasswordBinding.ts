/*
 * Registers the password reset controller with the container as a factory without arguments.
 */
import type { Container } from '@/app/core/Container';
import { ForgotPasswordController } from './ForgotPasswordController';

export function ForgotPasswordBinding(c: Container) {
  c.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
}
