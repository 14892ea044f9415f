import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { SelectTradingDeskBinding } from './select_trading_desk/SelectTradingDeskBinding';
import { SelectTradingDeskPage } from './select_trading_desk/SelectTradingDeskPage';
import {
  SelectUnderlyingWinBinding,
  SelectUnderlyingWinDialogBinding,
} from './select_underlying_win/SelectUnderlyingWinBinding';
import { SelectUnderlyingWinDialogPage } from './select_underlying_win/SelectUnderlyingWinDialogPage';
import { SelectUnderlyingWinPage } from './select_underlying_win/SelectUnderlyingWinPage';
import { WinWinContractNewBinding } from './win_win_contract_new/WinWinContractNewBinding';
import { WinWinContractNewPage } from './win_win_contract_new/WinWinContractNewPage';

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
