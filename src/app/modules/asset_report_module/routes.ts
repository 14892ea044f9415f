import { AppRoutes } from '@/app/routes/AppRoutes';
import { type Binding, definePages } from '@/app/routes/definePages';
import { lazyPage } from '@/app/routes/lazyPage';
import { AssetReportCoinController } from './AssetReportCoinController';
import { AssetReportCoinPage } from './AssetReportCoinPage';
import { AssetReportController } from './AssetReportController';
import { AssetReportPage } from './AssetReportPage';
import { AssetReportDetailsPageController } from './tabs/AssetReportDetailsPageController';
import { AssetReportHoldController } from './tabs/AssetReportHoldController';
import { AssetReportSettlementController } from './tabs/AssetReportSettlementController';
import { AssetReportDetailsPage, AssetReportHoldPage, AssetReportSettlementPage } from './tabs/AssetReportTabPages';

/** The report's tabs, in the order of their titles. */
const REPORT_TABS = [AssetReportDetailsPageController, AssetReportHoldController, AssetReportSettlementController];

export const AssetReportBinding: Binding = (c) =>
  c.lazyPut(AssetReportController, () => new AssetReportController(REPORT_TABS));

/** "资产报告", its currency picker, and the tabs' own routes (shown alone they ask for CNY). */
export const pages = definePages({
  [AppRoutes.assetReport]: { Page: AssetReportPage, binding: AssetReportBinding },
  [AppRoutes.assetReportCoin]: lazyPage(AssetReportCoinPage, AssetReportCoinController),
  [AppRoutes.assetReportDetailsPage]: lazyPage(AssetReportDetailsPage, AssetReportDetailsPageController),
  [AppRoutes.assetReportHold]: lazyPage(AssetReportHoldPage, AssetReportHoldController),
  [AppRoutes.assetReportSettlement]: lazyPage(AssetReportSettlementPage, AssetReportSettlementController),
});
