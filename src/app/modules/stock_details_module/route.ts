/*
 * Re-exports the stock details page and binding as `Page` and `binding`.
 */
import { StockDetailsBinding } from './StockDetailsBinding';
import { StockDetailsPage } from './StockDetailsPage';

export const Page = StockDetailsPage;
export const binding = StockDetailsBinding;
