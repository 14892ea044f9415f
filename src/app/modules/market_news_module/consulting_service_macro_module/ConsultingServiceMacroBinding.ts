/*
 * Gives the container a factory keyed by the macro controller class, which the page requests.
 */
import type { Container } from '@/app/core/Container';
import { ConsultingServiceMacroController } from './ConsultingServiceMacroController';

export function ConsultingServiceMacroBinding(c: Container) {
  c.lazyPut(ConsultingServiceMacroController, () => new ConsultingServiceMacroController());
}
