/*
 * Ties four routes to their pages and controllers. The report's own binding builds its controller
 * around the list of tab classes, while the other bindings register one tab controller for a route
 * of its own. A tab opened that way belongs to no report, which is why its currency falls back.
 * The order of the list matters, since it has to match the order of the titles.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { type Binding, definePages, lazyBinding } from '@/app/routes/definePages';
import { AssetReportController } from './AssetReportController';
import { AssetReportPage } from './AssetReportPage';
import { AssetReportDetailsPageController } from './tabs/AssetReportDetailsPageController';
import { AssetReportHoldController } from './tabs/AssetReportHoldController';
import { AssetReportSettlementController } from './tabs/AssetReportSettlementController';
import { AssetReportDetailsPage, AssetReportHoldPage, AssetReportSettlementPage } from './tabs/AssetReportTabPages';

/** The report's tabs, in the order of their titles. */
const REPORT_TABS = [AssetReportDetailsPageController, AssetReportHoldController, AssetReportSettlementController];

/**
 * The factory passes classes, not instances, so creating the tab controllers is left to the code
 * that receives the list.
 */
export const AssetReportBinding: Binding = (c) =>
  c.lazyPut(AssetReportController, () => new AssetReportController(REPORT_TABS));
export const AssetReportDetailsPageBinding = lazyBinding(AssetReportDetailsPageController);
export const AssetReportHoldBinding = lazyBinding(AssetReportHoldController);
export const AssetReportSettlementBinding = lazyBinding(AssetReportSettlementController);

/** "资产报告" and the tabs' own routes (shown alone they ask for CNY); the currency picker is a chunk of its own. */
export const pages = definePages({
  [AppRoutes.assetReport]: { Page: AssetReportPage, binding: AssetReportBinding },
  [AppRoutes.assetReportDetailsPage]: { Page: AssetReportDetailsPage, binding: AssetReportDetailsPageBinding },
  [AppRoutes.assetReportHold]: { Page: AssetReportHoldPage, binding: AssetReportHoldBinding },
  [AppRoutes.assetReportSettlement]: { Page: AssetReportSettlementPage, binding: AssetReportSettlementBinding },
});
