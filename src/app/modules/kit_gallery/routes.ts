/*
 * Builds the gallery's binding from its controller and lists the page under KIT_GALLERY_ROUTE, the
 * path demoStartRoute.ts also exports.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { KIT_GALLERY_ROUTE } from './demoStartRoute';
import { KitGalleryController } from './KitGalleryController';
import { KitGalleryPage } from './KitGalleryPage';

export const KitGalleryBinding = lazyBinding(KitGalleryController);

export const pages = definePages({
  [KIT_GALLERY_ROUTE]: { Page: KitGalleryPage, binding: KitGalleryBinding },
});
