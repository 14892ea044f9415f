import { action, observable } from 'mobx';
import { LoadSlot } from '@/app/core/LoadSlot';
import { logLine } from '@/app/core/Logger';
import { ImCloudCustomDataHandler } from '@/app/im/ImCloudCustomDataHandler';
import { groupConversationIds, isGroupConversation, syncGroupChatMeta } from '@/app/im/ImGroupChatShopUtil';
import { decodeBusinessCardPayload } from '@/app/im/custom_message_data_normalize';
import { chatKitTexts } from '@/app/im/chatKitTexts';
import type { ChatConversation, ChatServicePort } from '@/app/platform/chat/ChatServicePort';
import * as themeColor from '@/app/theme/colors';

export interface ConversationStatusTag {
  text: string;
  color: string;
  background: string;
}

const GREY = { color: themeColor.toneBlue67, background: themeColor.toneGrey96 };

/** The status chip of a row, from the status value of its last business message; null for no chip. */
export function conversationStatusTag(value: string): ConversationStatusTag | null {
  const v = value.trim();
  if (['2', 'quoted', '已报价'].includes(v))
    return { text: '已报价', color: themeColor.toneGreen53, background: themeColor.toneGreen93 };
  if (['3', 'expired', '已失效'].includes(v)) return { text: '已失效', ...GREY };
  if (['1', 'inquiring', '询价中'].includes(v))
    return { text: '询价中', color: themeColor.toneOrange50_3, background: themeColor.toneOrange95_8 };
  if (v === '' || v.length > 6 || /^[0-9]+$/.test(v)) return null;
  return { text: v, ...GREY };
}

const STATUS_KEYS = ['statusTag', 'listTag', 'tag', 'quoteStatus', 'status'];

/** The chip of a conversation's last message, when it is a custom message that carries a status. */
export function statusTagOf(c: ChatConversation): ConversationStatusTag | null {
  const m = c.lastMessage;
  if (m?.elemType !== 'custom') return null;
  const map = decodeBusinessCardPayload(m.data);
  if (!map) return null;
  const key = STATUS_KEYS.find((k) => k in map && map[k] !== undefined);
  if (key === undefined) return null;
  const v = map[key];
  const text = v === null ? '' : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  return text === '' ? null : conversationStatusTag(text);
}

/** The mention prefix of a row ("" for none). */
export function mentionPrefix(c: ChatConversation): string {
  if (c.unreadCount < 1 || !c.conversationId.startsWith('group_') || c.groupAtInfoList.length === 0) return '';
  const all = c.groupAtInfoList.some((a) => a === 'all' || a === 'allAndMe');
  const me = c.groupAtInfoList.some((a) => a === 'me' || a === 'allAndMe');
  if (all && me) return `${chatKitTexts.mentionAll} ${chatKitTexts.mentionMe} `;
  return `${all ? chatKitTexts.mentionAll : chatKitTexts.mentionMe} `;
}

/** Whether the avatar carries the muted dot. */
export function showsMutedDot(c: ChatConversation): boolean {
  return c.recvOpt === 'notNotify' && (c.unreadCount > 0 || c.markList.includes(2));
}

function isHidden(c: ChatConversation): boolean {
  if (!c.lastMessage && (c.draftText ?? '') === '') return true;
  return c.lastMessage !== undefined && ImCloudCustomDataHandler.isSilentNotice(c.lastMessage);
}

/** Pinned first, then newest last message first. */
function byPinThenTime(a: ChatConversation, b: ChatConversation): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  return (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0);
}

/**
 * One tab's conversation list: before a list is shown the metadata of every group conversation is fetched, so that
 * the tab's filter can tell trading-desk groups from other chats.
 */
export class ConversationListModel {
  @observable.ref accessor shown: ChatConversation[] = [];
  /** True until the first classification after the first fetch. */
  @observable accessor loading = true;
  private lastSignature: string | null = null;
  private disposed = false;
  /** The latest classification: one that waited past a newer one leaves the list to it. */
  private readonly classification = new LoadSlot();

  constructor(
    private readonly chat: ChatServicePort,
    private readonly tag: string,
    private readonly filter: (c: ChatConversation) => boolean,
  ) {}

  dispose() {
    this.disposed = true;
  }

  private log(text: string) {
    logLine(text);
  }

  async classifyConversations(): Promise<void> {
    const T = this.tag;
    const ticket = this.classification.begin(undefined);
    const all = [...this.chat.conversations];
    const n = all.length;
    this.log(`==================== [${T}] 会话分类流程开始 ====================`);
    this.log(`[${T}][1] IM SDK 会话加载完成: total=${n}`);
    const ids = groupConversationIds(all);
    this.log(`[${T}][2] 提取群聊 conversationID: count=${ids.length}, ids=[${ids.join(', ')}]`);
    if (ids.length > 0) {
      this.log(`[${T}][3] 请求 qzUserGroupChat/getList: count=${ids.length}`);
      const updated = await syncGroupChatMeta(ids);
      this.log(`[${T}][4] groupType/shopNo 缓存写入完成: updated=${updated}`);
    } else {
      this.log(`[${T}][3] 无群聊会话，跳过 groupType/shopNo 请求`);
      this.log(`[${T}][4] 无缓存需要写入`);
    }
    this.classification.end(ticket);
    if (this.disposed || !ticket.current) return;
    this.log(`[${T}][5] 触发会话重新过滤: total=${n}`);
    const kept = all.filter((c) => !isHidden(c) && this.filter(c));
    this.logShownConversations(kept);
    this.log(`[${T}][6] 分类完成: 显示=${kept.length}, 隐藏=${n - kept.length}`);
    this.log(`==================== [${T}] 会话分类流程结束 ====================`);
    this.apply(kept.sort(byPinThenTime));
  }

  @action private apply(list: ChatConversation[]) {
    this.shown = list;
    if (this.chat.conversations.length > 0 || this.fetchedOnce) this.loading = false;
  }

  /** Set once the store has answered its first fetch (an empty list then shows the empty view). */
  fetchedOnce = false;

  @action markFetched() {
    this.fetchedOnce = true;
  }

  logShownConversations(list: ChatConversation[]) {
    const T = this.tag;
    const signature = list.map((c) => `${c.conversationId}_${c.showName}_${c.unreadCount}`).join('|');
    if (signature === this.lastSignature && list.length > 0) return;
    this.lastSignature = signature;
    if (list.length === 0) {
      this.log(`[${T}] 过滤后会话为空`);
      return;
    }
    list.forEach((c, i) => {
      const type = isGroupConversation(c) ? '群聊' : '单聊';
      this.log(
        `[${T}] 显示 #${i + 1}: ID=${c.conversationId} | 名称=${c.showName || '未命名'} | 类型=${type} | 未读=${c.unreadCount}`,
      );
    });
  }
}
