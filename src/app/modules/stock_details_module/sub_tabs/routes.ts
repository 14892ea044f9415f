/*
 * Wraps the controllers of the seven stock details tabs in bindings and pairs each binding with
 * its page in one route table. The bindings are made once, when the module is evaluated, and the
 * table then refers to those same constants. Because the imports are static, loading this module
 * brings in all of these controllers and pages together.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import {
  StockDetailsQuotesController,
  StockDetailsNewsController,
  StockDetailsCommentController,
  StockDetailsAnnouncementController,
  StockDetailsRotationController,
  StockDetailsFinanceController,
  StockDetailsBriefController,
} from './StockDetailsSubTabControllers';
import {
  StockDetailsQuotesPage,
  StockDetailsNewsPage,
  StockDetailsCommentPage,
  StockDetailsAnnouncementPage,
  StockDetailsRotationPage,
  StockDetailsFinancePage,
  StockDetailsBriefPage,
} from './StockDetailsSubTabPages';

/**
 * The bindings have to stand above pages: that table reads them while the module is being
 * evaluated, and a const read before its declaration throws a ReferenceError.
 */
export const StockDetailsQuotesBinding = lazyBinding(StockDetailsQuotesController);
export const StockDetailsNewsBinding = lazyBinding(StockDetailsNewsController);
export const StockDetailsCommentBinding = lazyBinding(StockDetailsCommentController);
/**
 * lazyBinding is handed the controller class itself, not an instance, here as for the other tabs.
 */
export const StockDetailsAnnouncementBinding = lazyBinding(StockDetailsAnnouncementController);
export const StockDetailsRotationBinding = lazyBinding(StockDetailsRotationController);
export const StockDetailsFinanceBinding = lazyBinding(StockDetailsFinanceController);
export const StockDetailsBriefBinding = lazyBinding(StockDetailsBriefController);

/** The stock details page's tab pages, one chunk. */
export const pages = definePages({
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
});
