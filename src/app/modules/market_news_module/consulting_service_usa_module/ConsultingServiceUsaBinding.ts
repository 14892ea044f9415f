/*
 * Gives the container a factory keyed by the controller class, which the page requests.
 */
import type { Container } from '@/app/core/Container';
import { ConsultingServiceUsaController } from './ConsultingServiceUsaController';

export function ConsultingServiceUsaBinding(c: Container) {
  c.lazyPut(ConsultingServiceUsaController, () => new ConsultingServiceUsaController());
}
