// How the cloud chat SDK's records (messages, conversations, replies and refusals) read as the port's own.
import type { ChatAtType, ChatConversation, ChatElemType, ChatMessage, ChatResult } from './ChatServicePort';

export type Json = Record<string, unknown>;

/**
 * A type missing from this table reads as 'other', both for whole messages and for a
 * conversation's last message.
 */
const TYPE_ELEM: Record<string, ChatElemType> = {
  TIMTextElem: 'text',
  TIMCustomElem: 'custom',
  TIMImageElem: 'image',
  TIMSoundElem: 'sound',
  TIMVideoFileElem: 'video',
  TIMFileElem: 'file',
  TIMGroupTipElem: 'groupTip',
};

/**
 * Numbers outside 1 to 3 look up as undefined, and toConversation filters those out.
 */
const AT_TYPES: Record<number, ChatAtType> = { 1: 'me', 2: 'all', 3: 'allAndMe' };
export const ROLE: Record<string, number> = { Owner: 400, Admin: 300, Member: 200 };

/**
 * Null and primitives become an empty record, so nested fields can be read without a check at
 * every level. Arrays pass through, being objects too.
 */
export function obj(v: unknown): Json {
  return v && typeof v === 'object' ? (v as Json) : {};
}

/**
 * Null and undefined give '', which lets callers chain fallbacks with ||; other values are
 * converted, so 0 becomes '0'.
 */
export function str(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** An SDK reply or refusal as the port's result. */
export function failure(e: unknown): ChatResult {
  const o = obj(e);
  // Code 0 means success in run, so a refusal with a zero or non-numeric code becomes -1: { code:
  // 0, message: 'x' } gives -1 and 'x'. Without a message, the thrown value itself is turned into
  // text.
  return { code: typeof o.code === 'number' && o.code !== 0 ? o.code : -1, msg: str(o.message ?? o.msg) || String(e) };
}

/**
 * Takes a function rather than a promise so that a synchronous throw inside the call also lands in
 * the catch. Callers check the code instead of catching, and data is an empty record on failure.
 */
export async function run(p: () => Promise<unknown>): Promise<ChatResult & { data: Json }> {
  try {
    const r = obj(await p());
    return { code: 0, msg: '', data: obj(r.data) };
  } catch (e) {
    return { ...failure(e), data: {} };
  }
}

export function toMessage(raw: unknown): ChatMessage {
  const m = obj(raw);
  const payload = obj(m.payload);
  // Either sign is enough, the type or the id's prefix. The result decides whether groupId or
  // peerUserId is filled; the other stays ''.
  const isGroup = m.conversationType === 'GROUP' || str(m.conversationID).startsWith('GROUP');
  const self = m.flow === 'out';
  const images = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray : [];
  // In a one-to-one chat the peer is the recipient of an outgoing message and the sender of an
  // incoming one.
  return {
    msgId: str(m.ID),
    sender: str(m.from),
    conversationId: str(m.conversationID)
      .replace(/^C2C/, 'c2c_')
      .replace(/^GROUP/, 'group_'),
    elemType: TYPE_ELEM[str(m.type)] ?? 'other',
    text: typeof payload.text === 'string' ? payload.text : undefined,
    data: typeof payload.data === 'string' ? payload.data : undefined,
    cloudCustomData: str(m.cloudCustomData),
    groupId: isGroup ? str(m.to) : '',
    peerUserId: isGroup ? '' : self ? str(m.to) : str(m.from),
    senderNick: str(m.nick),
    nameCard: str(m.nameCard),
    senderAvatar: str(m.avatar),
    imageUrl: images.length > 0 ? str(obj(images[0]).url) : undefined,
    atUserList: Array.isArray(m.atUserList) ? m.atUserList.map(str) : undefined,
    isSelf: self,
    isPeerRead: m.isPeerRead === true,
    sendFailed: self && m.status === 'fail',
    timestamp: typeof m.time === 'number' ? m.time : 0,
    raw,
  };
}

/** The service's conversation ids ("C2Cuser", "GROUPid") as the app writes them ("c2c_user", "group_id"). */
export function appConversationId(id: string): string {
  return id.replace(/^C2C/, 'c2c_').replace(/^GROUP/, 'group_');
}

/**
 * Reverses appConversationId: 'group_7' becomes 'GROUP7'. Only a leading prefix is replaced, so an
 * id already in the service's form passes unchanged.
 */
export function sdkConversationId(id: string): string {
  return id.replace(/^c2c_/, 'C2C').replace(/^group_/, 'GROUP');
}

export function toConversation(raw: unknown): ChatConversation {
  const c = obj(raw);
  const id = appConversationId(str(c.conversationID));
  const group = obj(c.groupProfile);
  const user = obj(c.userProfile);
  // A missing last message becomes an empty record here, which the key count below turns back into
  // undefined.
  const last = obj(c.lastMessage);
  const lastPayload = obj(last.payload);
  const atList = Array.isArray(c.groupAtInfoList) ? c.groupAtInfoList : [];
  // The shown name falls back from remark to group name to nickname, then to the bare id: 'c2c_u1'
  // shows as 'u1'.
  return {
    conversationId: id,
    type: c.type === 'GROUP' ? 'group' : 'c2c',
    showName: str(c.remark) || str(group.name) || str(user.nick) || id.replace(/^(c2c_|group_)/, ''),
    faceUrl: str(group.avatar) || str(user.avatar),
    unreadCount: typeof c.unreadCount === 'number' ? c.unreadCount : 0,
    markList: Array.isArray(c.markList) ? c.markList.filter((n): n is number => typeof n === 'number') : [],
    draftText: str(c.draftText),
    groupAtInfoList: atList.map((a) => AT_TYPES[Number(obj(a).atType)]).filter((a): a is ChatAtType => a !== undefined),
    recvOpt: c.messageRemindType === 'AcceptNotNotify' ? 'notNotify' : 'receive',
    isPinned: c.isPinned === true,
    lastMessage:
      Object.keys(last).length === 0
        ? undefined
        : {
            msgId: str(last.ID),
            sender: str(last.fromAccount),
            conversationId: id,
            elemType: TYPE_ELEM[str(last.type)] ?? 'other',
            text: typeof lastPayload.text === 'string' ? lastPayload.text : undefined,
            data: typeof lastPayload.data === 'string' ? lastPayload.data : undefined,
            cloudCustomData: str(last.cloudCustomData),
            timestamp: typeof last.lastTime === 'number' ? last.lastTime : 0,
          },
  };
}
