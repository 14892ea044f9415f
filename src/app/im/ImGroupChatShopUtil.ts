// Which chat groups are trading-desk groups and which desk each belongs to: the back end keeps that, this keeps it
// at hand for the message centre's tabs, the conversation lists, the card taps and the chat page's action.
import { logLine } from '@/app/core/Logger';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import type { ImGroupChatGetModel } from '@/app/models/im/ImGroupChatGetModel';
import { chatApi } from '@/app/api/chat';
import type { ChatConversation } from '@/app/platform/chat/ChatServicePort';

const PREFIX = 'group_';

function stripGroup(id: string): string {
  return id.startsWith(PREFIX) ? id.slice(PREFIX.length) : id;
}

/** A group conversation: the chat says so, or its id carries the group prefix. */
export function isGroupConversation(c: ChatConversation): boolean {
  return c.type === 'group' || c.conversationId.startsWith(PREFIX);
}

/** The conversation ids of the group conversations of a list, in its order. */
export function groupConversationIds(list: readonly ChatConversation[]): string[] {
  return list.filter(isGroupConversation).map((c) => c.conversationId);
}

function lookup<V>(cache: Map<string, V>, id: string): V | null {
  if (id === '') return null;
  return cache.get(stripGroup(id)) ?? cache.get(id) ?? null;
}

export class ImGroupChatShopUtil {
  static readonly _groupTypeCache = new Map<string, number>();
  static readonly _shopNoCache = new Map<string, string>();

  /** The group's cached type (1 = trading-desk group), by bare group id or conversation id; null when unknown. */
  static groupTypeOf(id: string): number | null {
    return lookup(ImGroupChatShopUtil._groupTypeCache, id);
  }

  /** The group's cached desk number, or null. */
  static shopNoOf(id: string): string | null {
    return lookup(ImGroupChatShopUtil._shopNoCache, id);
  }

  static putShopNo(id: string, shopNo: string) {
    if (id === '' || shopNo === '') return;
    ImGroupChatShopUtil._shopNoCache.set(stripGroup(id), shopNo);
    ImGroupChatShopUtil._shopNoCache.set(id, shopNo);
  }
}

/** POST "/api/qzUserGroupChat/getList" for the group ids (no loading overlay). */
export function fetchGroupChatList(groupChatIds: string[]): Promise<[ImGroupChatGetModel[] | null, ErrorModel | null]> {
  return chatApi.groupChatList({ groupChatIds });
}

/** The groups whose metadata is being fetched, each with its request's outcome (whether it wrote a cache entry). */
const pending = new Map<string, Promise<boolean>>();

/**
 * Fetches the metadata of the groups not cached yet; true when some cache entry was written. Never throws. A group
 * that a request still on its way asks for is not asked for again: the call waits for that request instead (the
 * message centre's tabs each classify the same conversations at once).
 */
export async function syncGroupChatMeta(conversationIds: readonly string[]): Promise<boolean> {
  if (conversationIds.length === 0) return false;
  const ids: string[] = [];
  const waits = new Set<Promise<boolean>>();
  for (const raw of conversationIds) {
    const id = stripGroup(raw ?? '');
    if (id === '' || ImGroupChatShopUtil._groupTypeCache.has(id) || ids.includes(id)) continue;
    const inFlight = pending.get(id);
    if (inFlight) waits.add(inFlight);
    else ids.push(id);
  }
  logLine(`[GroupMeta] 待处理 groupChatIds=${conversationIds.length}, 去缓存后需请求=${ids.length}`);
  if (ids.length === 0 && waits.size === 0) {
    logLine('[GroupMeta] 全部命中缓存，跳过 getList 请求');
    return false;
  }
  if (ids.length > 0) {
    const request = requestGroupChatMeta(ids).finally(() => {
      for (const id of ids) if (pending.get(id) === request) pending.delete(id);
    });
    for (const id of ids) pending.set(id, request);
    waits.add(request);
  }
  return (await Promise.all(waits)).some(Boolean);
}

async function requestGroupChatMeta(ids: string[]): Promise<boolean> {
  try {
    const [list, error] = await fetchGroupChatList(ids);
    if (error || !list) {
      logLine(`[GroupMeta] getList 请求失败: ${error?.msg || 'data null'}`);
      return false;
    }
    let updated = false;
    for (const r of list) {
      const raw = r.groupChatId ?? '';
      if (raw === '') continue;
      const key = stripGroup(raw);
      const type = r.groupType === null ? null : Number(r.groupType);
      if (type !== null) {
        ImGroupChatShopUtil._groupTypeCache.set(key, type);
        ImGroupChatShopUtil._groupTypeCache.set(raw, type);
        updated = true;
      }
      const shop = type === 1 && (r.outShopNo ?? '') !== '' ? r.outShopNo! : (r.shopNo ?? '');
      if (shop !== '') {
        ImGroupChatShopUtil._shopNoCache.set(key, shop);
        ImGroupChatShopUtil._shopNoCache.set(raw, shop);
        updated = true;
      }
    }
    logLine(
      `[GroupMeta] getList 返回=${list.length}, groupType缓存=${ImGroupChatShopUtil._groupTypeCache.size}, shopNo缓存=${ImGroupChatShopUtil._shopNoCache.size}, 有更新=${updated}`,
    );
    return updated;
  } catch (e) {
    logLine(`[GroupMeta] getList 请求失败: ${String(e)}`);
    return false;
  }
}
