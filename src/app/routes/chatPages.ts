import type { RouteDef } from '@/app/core/Navigator';
import { chatHooksReady } from '@/app/im/chatHooksInstaller';
import { CHAT_PAGE_ROUTE } from '@/app/im/chatRoute';
import { feature } from './definePages';

/**
 * The chat page's route. A chat opens on a conversation rather than on a named screen of the table, so its route
 * stands beside the table. The app's hooks into the chat screens are installed before the page first shows.
 */
const chatPageModule = async () => {
  const [m] = await Promise.all([import('@/app/modules/chat_page/routes'), chatHooksReady()]);
  return m;
};

export const chatPages: RouteDef[] = feature(chatPageModule, CHAT_PAGE_ROUTE);
