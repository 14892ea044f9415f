import type { ComponentType } from 'react';
import { sharedPaths } from '@/app/api/sharedPaths';
import type { Net } from '@/app/request_network/Net';
import { UserService } from '@/app/services/session/UserService';
import { listPageSize } from '@/app/utils/listPageSize';
import {
  MallTabIcon,
  MarketTabIcon,
  MessagesTabIcon,
  PersonalTabIcon,
  SecuritiesTabIcon,
} from '@/app/widgets/icons/tabIcons';
import { AppRoutes } from './AppRoutes';

export interface MainTab {
  label: string;
  icon: ComponentType<{ className?: string }>;
  /**
   * The tab's page, loaded as its feature's chunk the first time the tab is shown. A tab without one shows an empty
   * page. A feature plugs its page in with one line, e.g.
   * `page: () => import('@/app/modules/market_main_module/MarketMainPage').then((m) => ({ default: m.MarketMainPage })),`
   */
  page?: () => Promise<{ default: ComponentType }>;
  /**
   * Sends the reads the tab's page asks for first, when the tab is first shown: they travel while the page is built
   * instead of after its first frame (the page's own identical calls take their replies).
   */
  data?: (net: Net) => void;
  /** Routes the tab's rows and buttons open: their code is fetched while idle once the tab has been shown. */
  next?: readonly string[];
}

/** The funds account asks for its balances (unless the user has none) and its credit lines once it is built. */
function fundsAccountReads(net: Net) {
  const users = UserService.instance;
  if (users.isIpRestricted) return;
  if (users.fundAccountFlag !== 0) net.sendAhead(sharedPaths.fundBalances, { isToken: true, dataISbool: true });
  net.sendAhead(sharedPaths.creditLines, { isToken: true, dataISbool: true });
}

/** The mall opens on its bean balance and the first page of its first tab's goods (the physical ones). */
function mallReads(net: Net) {
  net.sendAhead(sharedPaths.fundBalances, { isToken: true, dataISbool: true, params: { currency: 'QZD' } });
  const firstPage = { pageNo: 1, pageSize: listPageSize, catCode: 'CAT_GOODS_LUX' };
  net.sendAhead(sharedPaths.mallGoods, { isToken: true, dataISbool: true, params: firstPage });
}

/**
 * The message lists first ask for the work groups of the chat's group conversations (a small chunk of its own). When
 * its code cannot load, nothing is sent ahead: the lists ask for the groups themselves.
 */
function messageReads() {
  import('@/app/modules/message_main_module/messageReads').then(
    (m) => m.sendMessageReads(),
    () => {},
  );
}

/** The five tabs of the main page, in this order: market, messages, securities, mall, personal. */
export const mainTabs: readonly MainTab[] = [
  {
    label: '市场',
    icon: MarketTabIcon,
    page: () => import('@/app/modules/market_main_module/MarketMainPage').then((m) => ({ default: m.MarketMainPage })),
  },
  {
    label: '消息',
    icon: MessagesTabIcon,
    page: () =>
      import('@/app/modules/message_main_module/MessageMainPage').then((m) => ({ default: m.MessageMainPage })),
    data: messageReads,
  },
  {
    label: '证券',
    icon: SecuritiesTabIcon,
    page: () =>
      import('@/app/modules/securities_main_module/SecuritiesMainPage').then((m) => ({
        default: m.SecuritiesMainPage,
      })),
    data: fundsAccountReads,
    next: [AppRoutes.tradingAccount, AppRoutes.assetReport, AppRoutes.fundsTransfer, AppRoutes.fundingDepositApply],
  },
  {
    label: '商城',
    icon: MallTabIcon,
    page: () => import('@/app/modules/mall_main_module/MallMainPage').then((m) => ({ default: m.MallMainPage })),
    data: mallReads,
  },
  {
    label: '我的',
    icon: PersonalTabIcon,
    page: () => import('@/app/modules/my_main_module/MyMainPage').then((m) => ({ default: m.MyMainPage })),
    next: [
      AppRoutes.accountSecurity,
      AppRoutes.helpCenter,
      AppRoutes.feedback,
      AppRoutes.systemSettings,
      AppRoutes.inviteFriend,
    ],
  },
];
