import type { FeatureRoutes } from '@/app/routes/AppPages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { OptionalMainBinding, OptionalMyTabBinding, OptionalTabBinding } from './OptionalMainBinding';
import { OptionalMainPage } from './OptionalMainPage';
import { OptionalMyTabPage } from './OptionalMyTabPage';
import { OptionalTabPage } from './OptionalTabPage';

/** The watchlist routes, one chunk. */
export const routes: FeatureRoutes['routes'] = {
  [AppRoutes.optionalMain]: { Page: OptionalMainPage, binding: OptionalMainBinding },
  [AppRoutes.optionalMyTabPage]: { Page: OptionalMyTabPage, binding: OptionalMyTabBinding },
  [AppRoutes.optionalTab]: { Page: () => <OptionalTabPage />, binding: OptionalTabBinding },
};
