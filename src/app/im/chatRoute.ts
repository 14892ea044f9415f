import { navigator } from '@/app/core/Navigator';
import type { ChatConversation } from '@/app/platform/chat/ChatServicePort';

/** The chat page's route: one conversation, given as the route's argument. */
export const CHAT_PAGE_ROUTE = '/chat';

/** Opens the chat page on a conversation. */
export function openChatPage(conversation: ChatConversation): Promise<unknown> {
  return navigator.push(CHAT_PAGE_ROUTE, conversation);
}
