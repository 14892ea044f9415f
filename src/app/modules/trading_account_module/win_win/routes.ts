import type { FeatureRoutes } from '@/app/routes/AppPages';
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
export const routes: FeatureRoutes['routes'] = {
  '/select_trading_desk': { Page: SelectTradingDeskPage, binding: SelectTradingDeskBinding },
  '/select_underlying_win': { Page: SelectUnderlyingWinPage, binding: SelectUnderlyingWinBinding },
  '/select_underlying_win_dialog': { Page: SelectUnderlyingWinDialogPage, binding: SelectUnderlyingWinDialogBinding },
  '/win_win_contract_new': { Page: WinWinContractNewPage, binding: WinWinContractNewBinding },
};
