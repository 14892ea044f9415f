/*
 * Exposes the trading-desk rule as an arrow property, so the page can pass it to a list detached
 * from the controller.
 */
import { Controller } from '@/app/core/Controller';
import type { ChatConversation } from '@/app/platform/chat/ChatServicePort';
import { tradingDeskRule } from './conversationFilters';

/** The "交易台审核" tab: its conversation filter. */
export class MessageTradingDeskController extends Controller {
  filterTradingDeskConversation = (c: ChatConversation): boolean => tradingDeskRule(c);
}
