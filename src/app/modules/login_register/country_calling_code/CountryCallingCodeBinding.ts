/*
 * Registers the picker's controller with the container as a factory that takes no arguments.
 */
import type { Container } from '@/app/core/Container';
import { CountryCallingCodeController } from './CountryCallingCodeController';

export function CountryCallingCodeBinding(c: Container) {
  c.lazyPut(CountryCallingCodeController, () => new CountryCallingCodeController());
}
