/*
 * Maps the seven tab paths of the stock details page to the page component and binding that serve
 * each one. It holds no logic: the pages and the bindings both come from StockDetailsSubTabPages,
 * so importing this table loads that module as well.
 */
import type { FeatureRoutes } from '@/app/routes/AppPages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import {
  StockDetailsAnnouncementBinding,
  StockDetailsAnnouncementPage,
  StockDetailsBriefBinding,
  StockDetailsBriefPage,
  StockDetailsCommentBinding,
  StockDetailsCommentPage,
  StockDetailsFinanceBinding,
  StockDetailsFinancePage,
  StockDetailsNewsBinding,
  StockDetailsNewsPage,
  StockDetailsQuotesBinding,
  StockDetailsQuotesPage,
  StockDetailsRotationBinding,
  StockDetailsRotationPage,
} from './StockDetailsSubTabPages';

/**
 * The type is borrowed from the routes field of FeatureRoutes, so the compiler checks these
 * entries against that shape. The keys are computed from AppRoutes and must stay distinct, because
 * a repeated key in an object literal keeps just its last entry.
 */
export const routes: FeatureRoutes['routes'] = {
  [AppRoutes.stockDetailsQuotes]: { Page: StockDetailsQuotesPage, binding: StockDetailsQuotesBinding },
  [AppRoutes.stockDetailsNews]: { Page: StockDetailsNewsPage, binding: StockDetailsNewsBinding },
  [AppRoutes.stockDetailsComment]: { Page: StockDetailsCommentPage, binding: StockDetailsCommentBinding },
  [AppRoutes.stockDetailsAnnouncement]: {
    Page: StockDetailsAnnouncementPage,
    binding: StockDetailsAnnouncementBinding,
  },
  [AppRoutes.stockDetailsRotation]: { Page: StockDetailsRotationPage, binding: StockDetailsRotationBinding },
  [AppRoutes.stockDetailsFinance]: { Page: StockDetailsFinancePage, binding: StockDetailsFinanceBinding },
  [AppRoutes.stockDetailsBrief]: { Page: StockDetailsBriefPage, binding: StockDetailsBriefBinding },
};
