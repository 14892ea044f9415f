/*
 * Gives the container a factory keyed by the trades controller class, which the page requests.
 */
import type { Container } from '@/app/core/Container';
import { ConsultingServiceTradesController } from './ConsultingServiceTradesController';

export function ConsultingServiceTradesBinding(c: Container) {
  c.lazyPut(ConsultingServiceTradesController, () => new ConsultingServiceTradesController());
}
