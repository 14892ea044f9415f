import type { FeatureRoutes } from '@/app/routes/AppPages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { QuotesMainBinding, QuotesTabBinding, QuotesTabTabBinding } from './QuotesBindings';
import { QuotesMainPage } from './QuotesMainPage';
import { QuotesTabPage } from './QuotesTabPage';
import { QuotesTabTabPage } from './QuotesTabTabPage';

/** The quotes routes, one chunk. */
export const routes: FeatureRoutes['routes'] = {
  [AppRoutes.quotesMain]: { Page: QuotesMainPage, binding: QuotesMainBinding },
  [AppRoutes.quotesTab]: { Page: () => <QuotesTabPage />, binding: QuotesTabBinding },
  [AppRoutes.quotesTabTab]: { Page: () => <QuotesTabTabPage />, binding: QuotesTabTabBinding },
};
