/*
 * Supplies the notification tab's filter as an arrow field, so its identity stays stable and
 * ConversationList keeps its model between renders.
 */
import { Controller } from '@/app/core/Controller';
import type { ChatConversation } from '@/app/platform/chat/ChatServicePort';
import { instantRule } from './conversationFilters';

/** The "消息通知" tab: its conversation filter. */
export class MessageInstantController extends Controller {
  filterInstantConversation = (c: ChatConversation): boolean => instantRule(c);
}
