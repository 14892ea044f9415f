import { HistogramOutline, MessageOutline, PayCircleOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';
import type { ComponentType } from 'react';

export interface MainTab {
  label: string;
  icon: ComponentType<{ className?: string }>;
  /**
   * The tab's page, loaded as its feature's chunk the first time the tab is shown. A tab without one shows an empty
   * page. A feature plugs its page in with one line, e.g.
   * `page: () => import('@/app/modules/market_main_module/MarketMainPage').then((m) => ({ default: m.MarketMainPage })),`
   */
  page?: () => Promise<{ default: ComponentType }>;
}

/** The five tabs of the main page, in this order: market, messages, securities, mall, personal. */
export const mainTabs: readonly MainTab[] = [
  {
    label: '市场',
    icon: HistogramOutline,
    page: () => import('@/app/modules/market_main_module/MarketMainPage').then((m) => ({ default: m.MarketMainPage })),
  },
  {
    label: '消息',
    icon: MessageOutline,
    page: () =>
      import('@/app/modules/message_main_module/MessageMainPage').then((m) => ({ default: m.MessageMainPage })),
  },
  {
    label: '证券',
    icon: PayCircleOutline,
    page: () =>
      import('@/app/modules/securities_main_module/SecuritiesMainPage').then((m) => ({
        default: m.SecuritiesMainPage,
      })),
  },
  {
    label: '商城',
    icon: ShopbagOutline,
    page: () => import('@/app/modules/mall_main_module/MallMainPage').then((m) => ({ default: m.MallMainPage })),
  },
  {
    label: '我的',
    icon: UserOutline,
    page: () => import('@/app/modules/my_main_module/MyMainPage').then((m) => ({ default: m.MyMainPage })),
  },
];
