import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { AssetReportCoinController } from './AssetReportCoinController';
import { AssetReportCoinPage } from './AssetReportCoinPage';

export const AssetReportCoinBinding = lazyBinding(AssetReportCoinController);

/** The report's currency picker, loaded when it is opened (the report fetches it while idle). */
export const pages = definePages({
  [AppRoutes.assetReportCoin]: { Page: AssetReportCoinPage, binding: AssetReportCoinBinding },
});
