import type { ComponentType } from 'react';

/**
 * The account pages of the trading-account tab ("共赢", "香草", "TRS"), each loaded as its feature's chunk the
 * first time its tab is shown; a tab without one shows an empty card. A feature plugs its page in with one line.
 */
export const tradingAccountPages: ReadonlyArray<(() => Promise<{ default: ComponentType }>) | undefined> = [
  () =>
    import('@/app/modules/trading_account_module/win_win/win_win_home/WinWinPage').then((m) => ({
      default: m.WinWinPage,
    })),
  undefined,
  undefined,
];
