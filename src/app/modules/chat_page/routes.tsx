import { CHAT_PAGE_ROUTE } from '@/app/im/chatRoute';
import { definePages } from '@/app/routes/definePages';
import { lazyPage } from '@/app/routes/lazyPage';
import { ChatPage } from './ChatPage';
import { ChatPageController } from './ChatPageController';

/** The chat page of one conversation. */
export const pages = definePages({
  [CHAT_PAGE_ROUTE]: lazyPage(ChatPage, ChatPageController),
});
