/*
 * Gives the container a factory keyed by the controller class, which the page requests.
 */
import type { Container } from '@/app/core/Container';
import { ConsultingServiceJpController } from './ConsultingServiceJpController';

export function ConsultingServiceJpBinding(c: Container) {
  c.lazyPut(ConsultingServiceJpController, () => new ConsultingServiceJpController());
}
