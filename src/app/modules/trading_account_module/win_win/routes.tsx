/*
 * Maps four win-win routes to their pages and to the bindings that provide their controllers. The
 * bindings are made here from the controller classes and exported, so the page table below and
 * outside importers share the same ones. Pages and controllers are imported statically, so loading
 * this module brings in all of them together.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { SelectTradingDeskController } from './select_trading_desk/SelectTradingDeskController';
import { SelectTradingDeskPage } from './select_trading_desk/SelectTradingDeskPage';
import { SelectUnderlyingWinController } from './select_underlying_win/SelectUnderlyingWinController';
import { SelectUnderlyingWinDialogController } from './select_underlying_win/SelectUnderlyingWinDialogController';
import { SelectUnderlyingWinDialogPage } from './select_underlying_win/SelectUnderlyingWinDialogPage';
import { SelectUnderlyingWinPage } from './select_underlying_win/SelectUnderlyingWinPage';
import { WinWinContractNewController } from './win_win_contract_new/WinWinContractNewController';
import { WinWinContractNewPage } from './win_win_contract_new/WinWinContractNewPage';

/**
 * These constants must stand above the page table, which reads them as soon as the module is
 * evaluated.
 */
export const SelectTradingDeskBinding = lazyBinding(SelectTradingDeskController);
export const SelectUnderlyingWinBinding = lazyBinding(SelectUnderlyingWinController);
/**
 * The dialog has its own controller class, so its route is bound separately from the full page for
 * choosing an underlying.
 */
export const SelectUnderlyingWinDialogBinding = lazyBinding(SelectUnderlyingWinDialogController);
export const WinWinContractNewBinding = lazyBinding(WinWinContractNewController);

/** The routes of win-win contract opening, loaded as one chunk. */
export const pages = definePages({
  [AppRoutes.selectTradingDesk]: { Page: SelectTradingDeskPage, binding: SelectTradingDeskBinding },
  [AppRoutes.selectUnderlyingWin]: { Page: SelectUnderlyingWinPage, binding: SelectUnderlyingWinBinding },
  [AppRoutes.selectUnderlyingWinDialog]: {
    Page: SelectUnderlyingWinDialogPage,
    binding: SelectUnderlyingWinDialogBinding,
  },
  [AppRoutes.winWinContractNew]: { Page: WinWinContractNewPage, binding: WinWinContractNewBinding },
});
