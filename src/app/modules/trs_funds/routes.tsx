import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { TrsFundsTransferIntoController } from './trs_funds_transfer_into_module/TrsFundsTransferIntoController';
import { TrsFundsTransferIntoPage } from './trs_funds_transfer_into_module/TrsFundsTransferIntoPage';
import { TrsFundsTransferOutController } from './trs_funds_transfer_out_module/TrsFundsTransferOutController';
import { TrsFundsTransferOutPage } from './trs_funds_transfer_out_module/TrsFundsTransferOutPage';

export const TrsFundsTransferIntoBinding = lazyBinding(TrsFundsTransferIntoController);
export const TrsFundsTransferOutBinding = lazyBinding(TrsFundsTransferOutController);

/** Margin in and out of a TRS account. */
export const pages = definePages({
  [AppRoutes.trsFundsTransferInto]: { Page: TrsFundsTransferIntoPage, binding: TrsFundsTransferIntoBinding },
  [AppRoutes.trsFundsTransferOut]: { Page: TrsFundsTransferOutPage, binding: TrsFundsTransferOutBinding },
});
