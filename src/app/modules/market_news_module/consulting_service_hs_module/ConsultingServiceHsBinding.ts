/*
 * Gives the container a factory keyed by the controller class, which the page requests.
 */
import type { Container } from '@/app/core/Container';
import { ConsultingServiceHsController } from './ConsultingServiceHsController';

export function ConsultingServiceHsBinding(c: Container) {
  c.lazyPut(ConsultingServiceHsController, () => new ConsultingServiceHsController());
}
