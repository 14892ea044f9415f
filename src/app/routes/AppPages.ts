import { config } from '@/app/config';
import type { RouteDef } from '@/app/core/Navigator';
import { AppRoutes } from './AppRoutes';

/**
 * The route table. Each entry loads its feature folder as its own chunk: the page and the binding that
 * registers the page's controller.
 */
export const AppPages = {
  pages: [
    { name: AppRoutes.main, load: () => import('@/app/modules/main/route') },
    ...(config.demo ? [{ name: AppRoutes.kitGallery, load: () => import('@/app/modules/kit_gallery/route') }] : []),
  ] satisfies RouteDef[] as RouteDef[],
};
