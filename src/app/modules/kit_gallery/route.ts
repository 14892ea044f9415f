/*
 * Pairs the gallery page with its binding as Page and binding.
 */
import { KitGalleryBinding } from './KitGalleryBinding';
import { KitGalleryPage } from './KitGalleryPage';

export const Page = KitGalleryPage;
export const binding = KitGalleryBinding;
