import type { RouteDef } from '@/app/core/Navigator';
import { CHAT_PAGE_ROUTE } from '@/app/im/chatRoute';
import { feature } from './definePages';

/**
 * The chat page's route. A chat opens on a conversation rather than on a named screen of the table, so its route
 * stands beside the table.
 */
export const chatPages: RouteDef[] = feature(() => import('@/app/modules/chat_page/routes'), CHAT_PAGE_ROUTE);
