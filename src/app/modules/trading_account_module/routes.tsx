/*
 * Registers the TRS screens, from the tab and the login to account editing and the two item
 * screens, each with the controller behind it. Every controller class is wrapped by lazyBinding at
 * module load, and pages then joins that binding to its page component under an AppRoutes key. All
 * the classes are imported statically, so they load along with this module.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TRSController } from './trs/TRSController';
import { TRSPage } from './trs/TRSPage';
import { TRSLoginController } from './trs/trs_login_module/TRSLoginController';
import { TRSLoginPage } from './trs/trs_login_module/TRSLoginPage';
import { TRSAccountEditController } from './trs/trs_account_edit_module/TRSAccountEditController';
import { TRSAccountEditPage } from './trs/trs_account_edit_module/TRSAccountEditPage';
import { TrsItemDetailController } from './trs/trs_item_detail_module/TrsItemDetailController';
import { TrsItemDetailPage } from './trs/trs_item_detail_module/TrsItemDetailPage';
import { TrsItemOverviewController } from './trs/trs_item_overview_module/TrsItemOverviewController';
import { TrsItemOverviewPage } from './trs/trs_item_overview_module/TrsItemOverviewPage';

/**
 * A new screen needs both a binding among these constants and an entry in pages; the binding alone
 * makes no route. The constants must come before pages, which reads them as soon as it is
 * evaluated.
 */
export const TRSBinding = lazyBinding(TRSController);
export const TRSLoginBinding = lazyBinding(TRSLoginController);
export const TRSAccountEditBinding = lazyBinding(TRSAccountEditController);
export const TrsItemDetailBinding = lazyBinding(TrsItemDetailController);
export const TrsItemOverviewBinding = lazyBinding(TrsItemOverviewController);

/** The TRS tab as a route of its own, and the TRS account screens. */
export const pages = definePages({
  [AppRoutes.trs]: { Page: TRSPage, binding: TRSBinding },
  [AppRoutes.trsLogin]: { Page: TRSLoginPage, binding: TRSLoginBinding },
  [AppRoutes.trsAccountEdit]: { Page: TRSAccountEditPage, binding: TRSAccountEditBinding },
  [AppRoutes.trsItemDetail]: { Page: TrsItemDetailPage, binding: TrsItemDetailBinding },
  [AppRoutes.trsItemOverview]: { Page: TrsItemOverviewPage, binding: TrsItemOverviewBinding },
});
