/*
 * Ties the TRS screens to their controllers. Each controller class is wrapped once with
 * lazyBinding, and the table given to definePages joins that binding to a page component under an
 * AppRoutes key. A page asks for its controller by class, as TRSAccountEditPage does with
 * useController(TRSAccountEditController), so the page and the binding in a row have to belong to
 * the same screen. A new screen needs both a binding and a row in the table.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TRSController } from './TRSController';
import { TRSPage } from './TRSPage';
import { TRSLoginController } from './trs_login_module/TRSLoginController';
import { TRSLoginPage } from './trs_login_module/TRSLoginPage';
import { TRSAccountEditController } from './trs_account_edit_module/TRSAccountEditController';
import { TRSAccountEditPage } from './trs_account_edit_module/TRSAccountEditPage';
import { TrsItemDetailController } from './trs_item_detail_module/TrsItemDetailController';
import { TrsItemDetailPage } from './trs_item_detail_module/TrsItemDetailPage';
import { TrsItemOverviewController } from './trs_item_overview_module/TrsItemOverviewController';
import { TrsItemOverviewPage } from './trs_item_overview_module/TrsItemOverviewPage';
import { TRSApplyFlowController } from './trs_apply_flow_module/TRSApplyFlowController';
import { TRSApplyFlowPage } from './trs_apply_flow_module/TRSApplyFlowPage';
import { TRSApplyRecordController } from './trs_apply_record_module/TRSApplyRecordController';
import { TRSApplyRecordPage } from './trs_apply_record_module/TRSApplyRecordPage';
import { TRSAssetStatusController } from './trs_asset_status_module/TRSAssetStatusController';
import { TRSAssetStatusPage } from './trs_asset_status_module/TRSAssetStatusPage';
import { TRSContractApplyRecordController } from './trs_contract_management_module/TRSContractApplyRecordController';
import { TRSContractApplyRecordPage } from './trs_contract_management_module/TRSContractApplyRecordPage';
import { TRSContractManagementController } from './trs_contract_management_module/TRSContractManagementController';
import { TRSContractManagementPage } from './trs_contract_management_module/TRSContractManagementPage';

/**
 * The tab and the account edit have separate controllers. A saved name or picture reaches the tab
 * through the TrsAccountEdited event on the EventBus, not through this binding.
 */
export const TRSBinding = lazyBinding(TRSController);
export const TRSLoginBinding = lazyBinding(TRSLoginController);
/**
 * The controller takes the account to edit from the route arguments. Opened without one, it has an
 * empty trsNo and its save returns before sending anything.
 */
export const TRSAccountEditBinding = lazyBinding(TRSAccountEditController);
export const TrsItemDetailBinding = lazyBinding(TrsItemDetailController);
export const TrsItemOverviewBinding = lazyBinding(TrsItemOverviewController);
/** Each entry of the flow (a resubmission opened from its own records page included) gets a controller of its own. */
export const TRSApplyFlowBinding = lazyBinding(TRSApplyFlowController);
/**
 * A TRSApplyRecordModel passed as the route argument of the apply flow makes it a resubmission of
 * that record; without an argument the flow files a new application.
 */
export const TRSApplyRecordBinding = lazyBinding(TRSApplyRecordController);
export const TRSAssetStatusBinding = lazyBinding(TRSAssetStatusController);
export const TRSContractManagementBinding = lazyBinding(TRSContractManagementController);
/**
 * A different class from TRSApplyRecordController, although the names are close. The two record
 * routes must keep their own bindings.
 */
export const TRSContractApplyRecordBinding = lazyBinding(TRSContractApplyRecordController);

/** The TRS tab as a route of its own, and the TRS account screens. */
export const pages = definePages({
  [AppRoutes.trs]: { Page: TRSPage, binding: TRSBinding },
  [AppRoutes.trsLogin]: { Page: TRSLoginPage, binding: TRSLoginBinding },
  [AppRoutes.trsAccountEdit]: { Page: TRSAccountEditPage, binding: TRSAccountEditBinding },
  [AppRoutes.trsItemDetail]: { Page: TrsItemDetailPage, binding: TrsItemDetailBinding },
  [AppRoutes.trsItemOverview]: { Page: TrsItemOverviewPage, binding: TrsItemOverviewBinding },
  [AppRoutes.trsApplyFlow]: { Page: TRSApplyFlowPage, binding: TRSApplyFlowBinding },
  [AppRoutes.trsApplyRecord]: { Page: TRSApplyRecordPage, binding: TRSApplyRecordBinding },
  [AppRoutes.trsAssetStatus]: { Page: TRSAssetStatusPage, binding: TRSAssetStatusBinding },
  [AppRoutes.trsContractManagement]: { Page: TRSContractManagementPage, binding: TRSContractManagementBinding },
  [AppRoutes.trsContractApplyRecord]: { Page: TRSContractApplyRecordPage, binding: TRSContractApplyRecordBinding },
});
