import type { FeatureRoutes } from '@/app/routes/AppPages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { MarketNewsBinding } from './MarketNewsBinding';
import { MarketNewsPage } from './MarketNewsPage';

/** The market news routes, one chunk. */
export const routes: FeatureRoutes['routes'] = {
  [AppRoutes.marketNews]: { Page: MarketNewsPage, binding: MarketNewsBinding },
};
