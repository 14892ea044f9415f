/*
 * Registers the chat page under its route and pairs it with ChatPageController through a lazy
 * binding.
 */
import { CHAT_PAGE_ROUTE } from '@/app/im/chatRoute';
import { definePages, lazyBinding } from '@/app/routes/definePages';
import { ChatPage } from './ChatPage';
import { ChatPageController } from './ChatPageController';

export const ChatPageBinding = lazyBinding(ChatPageController);

/** The chat page of one conversation. */
export const pages = definePages({
  [CHAT_PAGE_ROUTE]: { Page: ChatPage, binding: ChatPageBinding },
});
