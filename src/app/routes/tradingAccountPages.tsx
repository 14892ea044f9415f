import type { ComponentType } from 'react';
import { PlainVanillaPage } from '@/app/modules/trading_account_module/plain_vanilla/PlainVanillaPage';
import { TRSPage } from '@/app/modules/trading_account_module/trs/TRSPage';
import { WinWinPage } from '@/app/modules/trading_account_module/win_win/win_win_home/WinWinPage';

/**
 * The pages of the trading-account tab, by tab: "共赢", "香草", "TRS". A tab without a page shows an empty card. The
 * tab's feature hosts them without importing their features; a new page is one entry here.
 */
export const tradingAccountPages: ReadonlyArray<ComponentType | undefined> = [WinWinPage, PlainVanillaPage, TRSPage];
