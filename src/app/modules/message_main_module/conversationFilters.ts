import { ImGroupChatShopUtil } from '@/app/im/ImGroupChatShopUtil';
import type { ChatConversation } from '@/app/platform/chat/ChatServicePort';

type Conv = Pick<ChatConversation, 'conversationId' | 'type'>;

function isOneToOne(c: Conv): boolean {
  return c.type === 'c2c' || c.conversationId.startsWith('c2c_');
}

/** "消息通知": one-to-one chats and every group not cached as a trading-desk group. */
export function instantRule(c: Conv): boolean {
  if (isOneToOne(c)) return true;
  return ImGroupChatShopUtil.groupTypeOf(c.conversationId) !== 1;
}

/** "交易台审核": groups cached with group type 1. */
export function tradingDeskRule(c: Conv): boolean {
  if (isOneToOne(c)) return false;
  return ImGroupChatShopUtil.groupTypeOf(c.conversationId) === 1;
}
