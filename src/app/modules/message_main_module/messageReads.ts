import { groupConversationIds, syncGroupChatMeta } from '@/app/im/ImGroupChatShopUtil';
import { chatService } from '@/app/platform/chat/chatService';

/**
 * The message lists' first read, sent as the tab is first shown: the work groups (desk and kind) of the group
 * conversations the chat holds now. The lists' own call for the same groups waits for this one's reply.
 */
export function sendMessageReads(): void {
  void syncGroupChatMeta(groupConversationIds(chatService().conversations));
}
