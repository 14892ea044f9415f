/*
 * Registers how the container builds the gallery's controller, using its default uploader.
 */
import type { Container } from '@/app/core/Container';
import { KitGalleryController } from './KitGalleryController';

export function KitGalleryBinding(c: Container) {
  c.lazyPut(KitGalleryController, () => new KitGalleryController());
}
