/*
 * Ties this module's route names to their pages and, for all but the trading-desk notice list, to
 * a controller binding. The same conversation tab pages are used inside the message centre and as
 * routes of their own, so a change to one shows in both places.
 */
import { AppRoutes } from '@/app/routes/AppRoutes';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { MessageInstantController } from './MessageInstantController';
import { MessageMainController } from './MessageMainController';
import { MessageMainPage } from './MessageMainPage';
import { MessageInstantPage, MessageTradingDeskPage } from './MessageTabPages';
import { MessageTradingDeskController } from './MessageTradingDeskController';
import { MessageSystemController } from './NoticeListControllers';
import { MessageSystemPage, TradingDeskNoticeListPage } from './NoticeListPages';

/**
 * The bindings are exported and also used in the table below, so each route and any importer share
 * the same binding object.
 */
export const MessageMainBinding = lazyBinding(MessageMainController);
export const MessageInstantBinding = lazyBinding(MessageInstantController);
export const MessageTradingDeskBinding = lazyBinding(MessageTradingDeskController);
export const MessageSystemBinding = lazyBinding(MessageSystemController);

/** The message centre, its two conversation tabs and the two built-in notice lists. */
export const pages = definePages({
  [AppRoutes.messageMain]: { Page: MessageMainPage, binding: MessageMainBinding },
  [AppRoutes.messageInstant]: { Page: MessageInstantPage, binding: MessageInstantBinding },
  [AppRoutes.messageTradingDesk]: { Page: MessageTradingDeskPage, binding: MessageTradingDeskBinding },
  [AppRoutes.messageSystem]: { Page: MessageSystemPage, binding: MessageSystemBinding },
  [AppRoutes.messageTradingDeskDetail]: { Page: TradingDeskNoticeListPage },
});
