import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages } from '@/app/routes/definePages';
import { lazyPage } from '@/app/routes/lazyPage';
import { MessageInstantController } from './MessageInstantController';
import { MessageMainController } from './MessageMainController';
import { MessageMainPage } from './MessageMainPage';
import { MessageInstantPage, MessageTradingDeskPage } from './MessageTabPages';
import { MessageTradingDeskController } from './MessageTradingDeskController';
import { MessageSystemController } from './NoticeListControllers';
import { MessageSystemPage, TradingDeskNoticeListPage } from './NoticeListPages';

/** The message centre, its two conversation tabs and the two built-in notice lists. */
export const pages = definePages({
  [AppRoutes.messageMain]: lazyPage(MessageMainPage, MessageMainController),
  [AppRoutes.messageInstant]: lazyPage(MessageInstantPage, MessageInstantController),
  [AppRoutes.messageTradingDesk]: lazyPage(MessageTradingDeskPage, MessageTradingDeskController),
  [AppRoutes.messageSystem]: lazyPage(MessageSystemPage, MessageSystemController),
  [AppRoutes.messageTradingDeskDetail]: { Page: TradingDeskNoticeListPage },
});
