// The slots through which the app changes the chat screens: the business card builder, the chat page's app-bar
// action, the quick reply bar, the order-notify card's button action and the message list configuration. Start-up
// fills the ones that exist; an empty slot takes the screens' own fallback.
import { Toast } from 'antd-mobile';
import '@/app/utils/antdRender';
import type { CSSProperties, ReactNode } from 'react';
import type { ChatConversation } from '@/app/platform/chat/ChatServicePort';
import { stringifyJson } from '@/app/utils/json';
import { StringUtils } from '@/app/utils/StringUtils';

export interface BusinessCardArgs {
  content: Record<string, unknown>;
  isSelf: boolean;
  maxWidth: number;
  msgID: string;
  chatPeerUserId: string | null;
  cloudCustomData: string;
  titleColor: string;
  bodyColor: string;
  cardBg: string;
  borderColor: string;
}

/** The display switches of the message list. */
export interface ChatMessageListConfig {
  showAvatar: boolean;
  showNickname: boolean;
  showReadReceipt: boolean;
  showTime: boolean;
  showMultiSelect: boolean;
}

export const DEFAULT_MESSAGE_LIST_CONFIG: ChatMessageListConfig = {
  showAvatar: true,
  showNickname: true,
  showReadReceipt: true,
  showTime: true,
  showMultiSelect: true,
};

/** The chat screens' colours that the app sets (CSS colours); a colour not set keeps the screens' own. */
export interface ChatKitColors {
  pageBackground?: string;
  sendButton?: string;
  inputAreaBackground?: string;
  inputFieldBackground?: string;
}

export interface ChatHooks {
  colors?: ChatKitColors;
  buildBusinessMessageCard?: (args: BusinessCardArgs) => ReactNode;
  buildChatQuickActionButton?: (isGroupChat: boolean, conversation: ChatConversation) => ReactNode;
  buildQuickReplyBar?: (conversation: ChatConversation) => ReactNode;
  chatMessageListConfig?: () => ChatMessageListConfig | null;
  onOrderNotifyButtonTap?: (button: Record<string, unknown>) => void;
  /** The style of the read mark under one's own messages. */
  readReceiptTextStyle?: (isAllRead: boolean) => CSSProperties;
  /** The name-masking hook for one-to-one titles and mentions. */
  maskName?: (name: string) => string;
}

export const chatHooks: ChatHooks = {
  maskName: (name) => StringUtils.getPhoneEmail(name),
};

function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? stringifyJson(v) : String(v);
}

/** A tap on an order-notify card's button: the installed action, else a short note of what the button carries. */
export function onOrderNotifyButtonTap(button: Record<string, unknown>) {
  if (chatHooks.onOrderNotifyButtonTap) {
    chatHooks.onOrderNotifyButtonTap(button);
    return;
  }
  const action = textOf(button.action);
  const payload = textOf(button.payload);
  let text = textOf(button.text);
  if (action !== '') text += ` · ${action}`;
  if (payload !== '') text += `\n${payload}`;
  Toast.show({ content: <span style={{ whiteSpace: 'pre-wrap' }}>{text}</span>, position: 'bottom' });
}
