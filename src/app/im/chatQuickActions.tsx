// The app's hooks inside the chat screens, installed at start-up: the business card builder, the app-bar action
// ("订单审核" in a trading-desk group, "询价记录" elsewhere), the quick-reply bar above the input, the message list's
// display switches and the name masking.
import type { CSSProperties } from 'react';
import { navigator } from '@/app/core/Navigator';
import { chatService } from '@/app/platform/chat/chatService';
import type { ChatConversation } from '@/app/platform/chat/ChatServicePort';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { showToast } from '@/app/utils/showToast';
import { StringUtils } from '@/app/utils/StringUtils';
import { fetchMyShopNo, resolveGroupShopNo } from './businessCardTap';
import { type BusinessCardArgs, type ChatMessageListConfig, chatHooks, DEFAULT_MESSAGE_LIST_CONFIG } from './chatHooks';
import { ImBusinessMessageCard } from './ImBusinessMessageCard';
import { ImGroupChatShopUtil } from './ImGroupChatShopUtil';
import s from './ImBusinessMessageCard.module.css';
import * as themeColor from '@/app/theme/colors';

/** The fixed replies a client sends when answering a desk's quote: chip label and text sent. */
export const QUICK_REPLIES: ReadonlyArray<readonly [string, string]> = [
  ['确认收到', '确认收到，请发正式确认书'],
  ['稍后回复', '好的，我对比其他报价再回复'],
  ['询问含税', '权利金含税吗？'],
];

/** Sends one text message into a conversation (a failed send shows as failed in the chat, nothing more). */
export const ImSendTextMessage = {
  async send(conversationId: string, text: string): Promise<void> {
    if (conversationId === '' || text === '') return;
    // A read receipt is asked for when the message list shows read marks.
    const config = chatHooks.chatMessageListConfig?.() ?? DEFAULT_MESSAGE_LIST_CONFIG;
    try {
      await chatService().sendText(conversationId, text, undefined, { needReadReceipt: config.showReadReceipt });
    } catch {
      // The chat shows the message as not sent.
    }
  },
};

const stripPrefix = (id: string) => id.replace(/^(c2c_|group_)/, '');

/** The app-bar action's tap: the desk's order audit list, or the inquiry records of the chat's desk. */
export async function onChatQuickActionTap(id: string, isDeskGroup: boolean): Promise<void> {
  if (isDeskGroup) {
    const shopNo = await fetchMyShopNo();
    if (shopNo === '') {
      showToast('未获取到交易台信息');
      return;
    }
    await navigator.push(AppRoutes.tradingDeskOrderAudit, { shopNo });
    return;
  }
  const shopNo = (await resolveGroupShopNo(id)) ?? '';
  await navigator.push(AppRoutes.plainVanillaInquiryRecord, { shopNo });
}

/** The chat page's only app-bar action; none for a conversation without an id. */
export function buildChatQuickActionButton(_isGroupChat: boolean, conversation: ChatConversation) {
  const id = stripPrefix(conversation.conversationId);
  if (id === '') return null;
  // Read only: a group not cached yet counts as no desk group until the page is built again.
  const isDeskGroup = ImGroupChatShopUtil.groupTypeOf(id) === 1;
  return (
    <button
      type="button"
      className={s.quickAction}
      onClick={() => void onChatQuickActionTap(id, isDeskGroup)}
      data-testid="chat-quick-action"
    >
      {isDeskGroup ? '订单审核' : '询价记录'}
    </button>
  );
}

export function ChatQuickReplyBar({ conversationId }: { conversationId: string }) {
  return (
    <div className={s.quickBar} data-testid="quick-reply-bar">
      {QUICK_REPLIES.map(([label, text]) => (
        <button
          type="button"
          key={label}
          className={s.quickChip}
          onClick={() => void ImSendTextMessage.send(conversationId, text)}
          data-testid="quick-reply"
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function buildQuickReplyBar(conversation: ChatConversation) {
  return <ChatQuickReplyBar conversationId={conversation.conversationId} />;
}

/** Every display switch of the message list on. */
export function chatMessageListConfig(): ChatMessageListConfig {
  return { showAvatar: true, showNickname: true, showReadReceipt: true, showTime: true, showMultiSelect: true };
}

/** The read mark under one's own messages: grey once everyone has read it, blue before. */
export function readReceiptTextStyle(isAllRead: boolean): CSSProperties {
  return {
    color: isAllRead ? themeColor.textTertiary : themeColor.brand,
    fontSize: 9,
    fontWeight: 400,
    lineHeight: 1.4444444444444444,
  };
}

export function buildBusinessMessageCard(args: BusinessCardArgs) {
  return (
    <ImBusinessMessageCard
      content={args.content}
      maxWidth={args.maxWidth}
      msgID={args.msgID}
      chatPeerUserId={args.chatPeerUserId}
      cloudCustomData={args.cloudCustomData}
    />
  );
}

/** Start-up: installs the app's hooks into the chat screens. */
export function registerChatQuickActions(): void {
  chatHooks.colors = {
    pageBackground: themeColor.bgPage,
    sendButton: themeColor.brand,
    inputAreaBackground: themeColor.white,
    inputFieldBackground: themeColor.bgPage,
  };
  chatHooks.maskName = (name) => StringUtils.getPhoneEmail(name);
  chatHooks.chatMessageListConfig = chatMessageListConfig;
  chatHooks.readReceiptTextStyle = readReceiptTextStyle;
  chatHooks.buildChatQuickActionButton = buildChatQuickActionButton;
  chatHooks.buildQuickReplyBar = buildQuickReplyBar;
  chatHooks.buildBusinessMessageCard = buildBusinessMessageCard;
}
