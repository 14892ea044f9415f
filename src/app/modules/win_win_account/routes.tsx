/*
 * Ties eight paths to the page component and the controller binding that serve them. `lazyBinding`
 * turns each controller class into a binding, and `definePages` takes page and binding together
 * under a key from `AppRoutes`. The pages and controllers are imported statically, so importing
 * this module brings in all of them, the underlying pickers from the shared widgets included. The
 * bindings are also exported one by one, so they can be used apart from the table.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { SelectTradingDeskController } from './select_trading_desk/SelectTradingDeskController';
import { SelectTradingDeskPage } from './select_trading_desk/SelectTradingDeskPage';
import { SelectUnderlyingWinController } from '@/app/widgets/underlying_picker/SelectUnderlyingWinController';
import { SelectUnderlyingWinDialogController } from '@/app/widgets/underlying_picker/SelectUnderlyingWinDialogController';
import { SelectUnderlyingWinDialogPage } from '@/app/widgets/underlying_picker/SelectUnderlyingWinDialogPage';
import { SelectUnderlyingWinPage } from '@/app/widgets/underlying_picker/SelectUnderlyingWinPage';
import { WinWinContractNewController } from './win_win_contract_new/WinWinContractNewController';
import { WinWinContractNewPage } from './win_win_contract_new/WinWinContractNewPage';
import { WinWinContractDetailsController } from './win_win_contract_details/WinWinContractDetailsController';
import { WinWinContractDetailsPage } from './win_win_contract_details/WinWinContractDetailsPage';
import { WinWinClosingRecordController } from './win_win_closing_record/WinWinClosingRecordController';
import { WinWinClosingRecordRoutePage } from './win_win_closing_record/WinWinClosingRecordRoutePage';
import { WinWinController } from './win_win_home/WinWinController';
import { WinWinPage } from './win_win_home/WinWinPage';
import { WinWinTransactionRecordController } from './win_win_transaction_record/WinWinTransactionRecordController';
import { WinWinTransactionRecordPage } from './win_win_transaction_record/WinWinTransactionRecordPage';

/**
 * Stands above `pages` for a reason: the table reads these constants while the module loads, and a
 * `const` read before its own line throws. This controller takes its business type and currency
 * from the arguments of its route, so its binding belongs under `selectTradingDesk`.
 */
export const SelectTradingDeskBinding = lazyBinding(SelectTradingDeskController);
export const SelectUnderlyingWinBinding = lazyBinding(SelectUnderlyingWinController);
/**
 * The dialog form of the underlying picker has a controller and a page of its own; they are not
 * interchangeable with the pair for the full route.
 */
export const SelectUnderlyingWinDialogBinding = lazyBinding(SelectUnderlyingWinDialogController);
export const WinWinContractNewBinding = lazyBinding(WinWinContractNewController);
export const WinWinBinding = lazyBinding(WinWinController);
/**
 * Its page is `WinWinClosingRecordRoutePage`, the one component here whose name does not simply
 * swap `Controller` for `Page`.
 */
export const WinWinClosingRecordBinding = lazyBinding(WinWinClosingRecordController);
export const WinWinContractDetailsBinding = lazyBinding(WinWinContractDetailsController);
/**
 * A further route needs the same pieces: a binding, an entry in `pages`, and a key in `AppRoutes`.
 */
export const WinWinTransactionRecordBinding = lazyBinding(WinWinTransactionRecordController);

/** The routes of win-win contract opening and of the win-win account, loaded as one chunk. */
export const pages = definePages({
  [AppRoutes.selectTradingDesk]: { Page: SelectTradingDeskPage, binding: SelectTradingDeskBinding },
  [AppRoutes.selectUnderlyingWin]: { Page: SelectUnderlyingWinPage, binding: SelectUnderlyingWinBinding },
  [AppRoutes.selectUnderlyingWinDialog]: {
    Page: SelectUnderlyingWinDialogPage,
    binding: SelectUnderlyingWinDialogBinding,
  },
  [AppRoutes.winWinContractNew]: { Page: WinWinContractNewPage, binding: WinWinContractNewBinding },
  [AppRoutes.winWin]: { Page: WinWinPage, binding: WinWinBinding },
  [AppRoutes.winWinClosingRecord]: { Page: WinWinClosingRecordRoutePage, binding: WinWinClosingRecordBinding },
  [AppRoutes.winWinContractDetails]: { Page: WinWinContractDetailsPage, binding: WinWinContractDetailsBinding },
  [AppRoutes.winWinTransactionRecord]: {
    Page: WinWinTransactionRecordPage,
    binding: WinWinTransactionRecordBinding,
  },
});
