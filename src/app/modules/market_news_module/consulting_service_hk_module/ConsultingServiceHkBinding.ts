/*
 * Registers a factory that builds the Hong Kong page's controller without arguments.
 */
import type { Container } from '@/app/core/Container';
import { ConsultingServiceHkController } from './ConsultingServiceHkController';

export function ConsultingServiceHkBinding(c: Container) {
  c.lazyPut(ConsultingServiceHkController, () => new ConsultingServiceHkController());
}
