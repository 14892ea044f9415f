/*
 * Registers a factory for the goods controller; passing no arguments, it uses the default sources.
 */
import type { Container } from '@/app/core/Container';
import { ConsultingServiceGoodsController } from './ConsultingServiceGoodsController';

export function ConsultingServiceGoodsBinding(c: Container) {
  c.lazyPut(ConsultingServiceGoodsController, () => new ConsultingServiceGoodsController());
}
