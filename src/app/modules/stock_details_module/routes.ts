/*
 * Registers the stock details page under its route, together with a lazy binding made from the
 * controller class and exported separately.
 */
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { StockDetailsController } from './StockDetailsController';
import { StockDetailsPage } from './StockDetailsPage';

export const StockDetailsBinding = lazyBinding(StockDetailsController);

export const pages = definePages({
  [AppRoutes.stockDetails]: { Page: StockDetailsPage, binding: StockDetailsBinding },
});
