/*
 * Ties the four margin fund routes to their page components and to the bindings of their
 * controllers. Each entry of the table pairs one route name with a page and the lazy binding built
 * from that page's controller class, so the two must be changed together. The flow list has a
 * route of its own here besides being used as a tab inside the details page.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TrsFundsTransferIntoController } from './trs_funds_transfer_into_module/TrsFundsTransferIntoController';
import { TrsFundsTransferIntoPage } from './trs_funds_transfer_into_module/TrsFundsTransferIntoPage';
import { TrsFundsTransferOutController } from './trs_funds_transfer_out_module/TrsFundsTransferOutController';
import { TrsFundsTransferOutPage } from './trs_funds_transfer_out_module/TrsFundsTransferOutPage';
import { TrsFundsDetailsController } from './trs_funds_details_module/TrsFundsDetailsController';
import { TrsFundsDetailsPage } from './trs_funds_details_module/TrsFundsDetailsPage';
import { TrsFundsDetailsTabbarController } from './trs_funds_details_module/trs_funds_details_tabbar_module/TrsFundsDetailsTabbarController';
import { TrsFundsDetailsTabbarRoutePage } from './trs_funds_details_module/trs_funds_details_tabbar_module/TrsFundsDetailsTabbarPage';

/**
 * The bindings stand above `pages` because the table reads these constants while the module loads;
 * declared below it, they would throw on import.
 */
export const TrsFundsTransferIntoBinding = lazyBinding(TrsFundsTransferIntoController);
export const TrsFundsTransferOutBinding = lazyBinding(TrsFundsTransferOutController);
export const TrsFundsDetailsBinding = lazyBinding(TrsFundsDetailsController);
/** The list without a tag; the host page's six tabs register theirs under their tags. */
export const TrsFundsDetailsTabbarBinding = lazyBinding(TrsFundsDetailsTabbarController);

/** Margin in and out of a TRS account. */
export const pages = definePages({
  [AppRoutes.trsFundsTransferInto]: { Page: TrsFundsTransferIntoPage, binding: TrsFundsTransferIntoBinding },
  [AppRoutes.trsFundsTransferOut]: { Page: TrsFundsTransferOutPage, binding: TrsFundsTransferOutBinding },
  [AppRoutes.trsFundsDetails]: { Page: TrsFundsDetailsPage, binding: TrsFundsDetailsBinding },
  [AppRoutes.trsFundsDetailsTabbar]: { Page: TrsFundsDetailsTabbarRoutePage, binding: TrsFundsDetailsTabbarBinding },
});
