// The per-order work group between a client and a trading desk: found through the back end's group-chat record,
// repaired (missing members invited, ownership handed to the first listed user) or created on the chat service and
// saved back, then opened.
import { logLine } from '@/app/core/Logger';
import { ImChatGetReq, ImChatSaveReq } from '@/app/models/im/ImChatReqs';
import type { ImGroupChatGetModel } from '@/app/models/im/ImGroupChatGetModel';
import { chatService } from '@/app/platform/chat/chatService';
import { blankConversation, type ChatGroupMember } from '@/app/platform/chat/ChatServicePort';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { submitOrderRequest } from '@/app/request_network/unknownOutcome';
import { WinWinDioInterface } from '@/app/api/winWin';
import { isBlank } from '@/app/utils/isBlank';
import { showToast } from '@/app/utils/showToast';
import { openChatPage } from './chatRoute';

/**
 * Compared with a member's role in ensureGroupMembers to tell whether the logged-in user owns the
 * group.
 */
const GROUP_OWNER = 400;
/**
 * Milliseconds to pause after creating a group or inviting members, before its ownership is
 * touched.
 */
const SETTLE_MS = 200;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const isNotBlank = (t: string | null | undefined): t is string => !isBlank(t);

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** Desks with a contact running: a second contact for the same desk meanwhile does nothing. */
const running = new Set<string>();

export class ImSendCustomMessage {
  /** Finds or creates the client's "ORDER" work group with a desk and opens it. */
  static async contactDeskForOrder(shopName: string, shopNo: string): Promise<void> {
    // Calls without a desk number share the key ''. No await lies between the check and the add,
    // so two quick calls can't both get through.
    const key = shopNo ?? '';
    if (running.has(key)) return;
    running.add(key);
    try {
      const pair = await new ImSendCustomMessage().createOrderGroupChat(shopName, shopNo);
      // Not awaited, so the desk is released once opening has begun, not when the page is done.
      if (pair) ImSendCustomMessage.openGroupChat(pair[0], pair[1]);
    } finally {
      running.delete(key);
    }
  }

  /**
   * Returns the group id and its title, or null when no chat is to be opened: the client's stored
   * name is empty, the record lists no members, or creating or saving the group did not succeed.
   */
  async createOrderGroupChat(shopName: string, shopNo: string): Promise<[string, string] | null> {
    const userNo = (await KeyValueStore.get('userNo', 'text')) ?? '';
    const name = (await KeyValueStore.get('name', 'text')) ?? '';
    const [record, lookupError] = await WinWinDioInterface.getGroupChat(
      new ImChatGetReq({ shopNo, bizType: 'ORDER', custUserNo: userNo, groupChatId: null }),
    );
    let found: ImGroupChatGetModel | null = record;
    // After a failed lookup it is unknown whether a group exists, so found is cleared and the code
    // below can't create a second one.
    if (lookupError) {
      showToast(lookupError.msg);
      found = null;
    }
    if (name === '') return null;
    const groupName = `${name}/${shopName}`;
    // A recorded group is repaired and reused; an invitation refused with a non-zero code is only
    // logged, and the chat still opens.
    if (found && isNotBlank(found.groupChatId)) {
      await this.ensureGroupMembers(found.groupChatId, found.imUserIds ?? []);
      return [found.groupChatId, groupName];
    }
    // Order counts: the first id left after dropping blanks is handed the group, so [null, 'u1',
    // 'u2'] gives it to 'u1'.
    const members = (found?.imUserIds ?? []).filter(isNotBlank);
    if (!found || members.length === 0) return null;

    const chat = chatService();
    const created = await chat.createWorkGroup({
      name: isBlank(groupName) ? members[0] : groupName,
      faceUrl: found.shopIcon ?? '',
      memberIds: members,
    });
    if (created.code !== 0) return null;
    await wait(SETTLE_MS);
    const groupId = created.groupId ?? '';
    if (groupId === '') return null;
    await this.transferGroupOwner(groupId, members[0]);
    if (isBlank(userNo)) return null;
    // Saved once; a reply without data counts as saved, an explicit no as refused, no reply as unknown (told so).
    const outcome = await submitOrderRequest({
      owner: this,
      send: (cap) =>
        WinWinDioInterface.saveGroupChat(
          cap,
          new ImChatSaveReq({ shopNo, bizType: 'ORDER', custUserNo: userNo, groupChatId: groupId }),
        ),
      failureText: '工作群保存失败',
    });
    return outcome?.kind === 'done' ? [groupId, groupName] : null;
  }

  async ensureGroupMembers(groupId: string, imUserIds: readonly (string | null)[]): Promise<void> {
    const wanted = imUserIds.filter(isNotBlank);
    // A failed read yields a shorter list: ids it lacks are invited again, and ownership stays put
    // if the user's own entry was not read.
    const members = await this._fetchGroupMembers(groupId);
    const memberIds = new Set(members.map((m) => m.userId));
    const missing = wanted.filter((id) => !memberIds.has(id));
    if (missing.length > 0) {
      await this.inviteMembers(groupId, missing);
      await wait(SETTLE_MS);
    }
    const me = chatService().loginUserId ?? '';
    // Only the present owner tries to hand over. wanted[0] may have been invited just above, hence
    // the pause before this step.
    const iOwn = members.some((m) => m.userId === me && m.role === GROUP_OWNER);
    if (iOwn && wanted.length > 0) await this.transferGroupOwner(groupId, wanted[0]);
  }

  async transferGroupOwner(groupId: string, userId: string): Promise<void> {
    const me = chatService().loginUserId ?? '';
    if (isBlank(userId) || userId === me) return;
    try {
      await chatService().transferGroupOwner(groupId, userId);
    } catch {
      // The outcome is not checked.
    }
  }

  async inviteMembers(groupId: string, userIds: string[]): Promise<void> {
    if (userIds.length === 0) return;
    const r = await chatService().inviteToGroup(groupId, userIds);
    if (r.code !== 0) {
      logLine(
        `[IM] inviteUserToGroup failed, groupID: ${groupId}, code: ${r.code}, desc: ${r.msg}, userIds: [${userIds.join(', ')}]`,
      );
    }
  }

  async _fetchGroupMembers(groupId: string): Promise<ChatGroupMember[]> {
    const out: ChatGroupMember[] = [];
    let next = '0';
    try {
      for (;;) {
        const page = await chatService().getGroupMembers(groupId, next);
        if (page.code !== 0) {
          logLine(`[IM] getGroupMemberList failed, groupID: ${groupId}, code: ${page.code}, desc: ${page.msg}`);
          break;
        }
        if (!page.members) break;
        out.push(...page.members);
        next = page.nextSeq ?? '0';
        // '0' both starts the paging and marks its end, so the test follows the append; at the
        // head of the loop it would stop before the first page.
        if (next === '0' || next === '') break;
      }
    } catch (e) {
      logLine(`[IM] _fetchGroupMembers error, groupID: ${groupId}, e: ${String(e)}\n${stackOf(e)}`);
    }
    // Holds the pages read before a failure, possibly none; the caller gets no error.
    return out;
  }

  /** Opens the chat page on the group. */
  static openGroupChat(groupId: string, groupName: string) {
    // The conversation id is the group id behind a prefix: 'g1' opens 'group_g1'.
    void openChatPage({ ...blankConversation(`group_${groupId}`), showName: groupName !== '' ? groupName : groupId });
  }
}
