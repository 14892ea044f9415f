// The chat port over the cloud chat service's web SDK. The SDK object is given (the loader below makes the real one),
// so that tests can drive a scripted stand-in: its events in, its calls out.
import type {
  CallSelfStatus,
  ChatAtType,
  ChatConnectionListener,
  ChatConversation,
  ChatElemType,
  ChatGroupMember,
  ChatLoginState,
  ChatMemberPage,
  ChatMessage,
  ChatMessageListener,
  ChatResult,
  ChatServicePort,
  ChatUserProfile,
} from './ChatServicePort';

type Json = Record<string, unknown>;
type Handler = (event: { data?: unknown }) => void;

/** The part of the SDK instance the port uses. */
export interface CloudChatSdk {
  on(event: string, handler: Handler): void;
  off(event: string, handler: Handler): void;
  login(o: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  isReady(): boolean;
  getConversationList(): Promise<unknown>;
  getConversationProfile(conversationID: string): Promise<unknown>;
  deleteConversation(conversationID: string): Promise<unknown>;
  setMessageRead(o: { conversationID: string }): Promise<unknown>;
  setConversationDraft(o: { conversationID: string; draftText: string }): Promise<unknown>;
  getMessageList(o: { conversationID: string; nextReqMessageID?: string }): Promise<unknown>;
  createTextMessage(o: Json): unknown;
  createTextAtMessage(o: Json): unknown;
  createImageMessage(o: Json): unknown;
  createForwardMessage(o: Json): unknown;
  sendMessage(m: unknown): Promise<unknown>;
  resendMessage(m: unknown): Promise<unknown>;
  findMessage(id: string): unknown;
  deleteMessage(list: unknown[]): Promise<unknown>;
  getGroupMemberList(o: { groupID: string; count: number; offset: number }): Promise<unknown>;
  addGroupMember(o: { groupID: string; userIDList: string[] }): Promise<unknown>;
  changeGroupOwner(o: { groupID: string; newOwnerID: string }): Promise<unknown>;
  createGroup(o: Json): Promise<unknown>;
  getUserProfile(o: { userIDList: string[] }): Promise<unknown>;
  updateMyProfile(o: Json): Promise<unknown>;
  registerPlugin?(o: Json): void;
}

/** The part of the chat platform's web call engine (`TUICallEngine`) the port uses. */
export interface CloudCallEngine {
  on(event: string, handler: (event?: unknown) => void, context?: unknown): void;
  login(o: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  calls(o: { userIDList: string[]; type: number; timeout?: number }): Promise<unknown>;
  hangup(): Promise<unknown>;
}

/** The call engine's event names (as `TUICallEvent` names them) and its media types. */
export const CALL_EVENT = {
  INVITED: 'onCallReceived',
  CALL_BEGIN: 'onCallBegin',
  USER_ACCEPT: 'onUserAccept',
  REJECT: 'onUserReject',
  NO_RESP: 'onUserNoResponse',
  CALLING_CANCEL: 'onCallingCancel',
  CALL_CANCELED: 'onCallCancelled',
  CALL_END: 'onCallEnd',
} as const;
const CALL_TYPE = { audio: 1, video: 2 } as const;

/** The SDK's event names and constants the port uses (as `TencentCloudChat.EVENT` and `.TYPES` name them). */
export const SDK_EVENT = {
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_MODIFIED: 'onMessageModified',
  MESSAGE_REVOKED: 'onMessageRevoked',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
  KICKED_OUT: 'kickedOut',
  SDK_READY: 'sdkStateReady',
  NET_STATE_CHANGE: 'netStateChange',
} as const;

const TYPE_ELEM: Record<string, ChatElemType> = {
  TIMTextElem: 'text',
  TIMCustomElem: 'custom',
  TIMImageElem: 'image',
  TIMSoundElem: 'sound',
  TIMVideoFileElem: 'video',
  TIMFileElem: 'file',
  TIMGroupTipElem: 'groupTip',
};

/** How long a login waits for the SDK's ready event after the SDK took the signature. */
const READY_TIMEOUT_MS = 15_000;

const AT_TYPES: Record<number, ChatAtType> = { 1: 'me', 2: 'all', 3: 'allAndMe' };
const ROLE: Record<string, number> = { Owner: 400, Admin: 300, Member: 200 };

function obj(v: unknown): Json {
  return v && typeof v === 'object' ? (v as Json) : {};
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** An SDK reply or refusal as the port's result. */
function failure(e: unknown): ChatResult {
  const o = obj(e);
  return { code: typeof o.code === 'number' && o.code !== 0 ? o.code : -1, msg: str(o.message ?? o.msg) || String(e) };
}

async function run(p: () => Promise<unknown>): Promise<ChatResult & { data: Json }> {
  try {
    const r = obj(await p());
    return { code: 0, msg: '', data: obj(r.data) };
  } catch (e) {
    return { ...failure(e), data: {} };
  }
}

function toMessage(raw: unknown): ChatMessage {
  const m = obj(raw);
  const payload = obj(m.payload);
  const isGroup = m.conversationType === 'GROUP' || str(m.conversationID).startsWith('GROUP');
  const self = m.flow === 'out';
  const images = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray : [];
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
function appConversationId(id: string): string {
  return id.replace(/^C2C/, 'c2c_').replace(/^GROUP/, 'group_');
}

function sdkConversationId(id: string): string {
  return id.replace(/^c2c_/, 'C2C').replace(/^group_/, 'GROUP');
}

function toConversation(raw: unknown): ChatConversation {
  const c = obj(raw);
  const id = appConversationId(str(c.conversationID));
  const group = obj(c.groupProfile);
  const user = obj(c.userProfile);
  const last = obj(c.lastMessage);
  const lastPayload = obj(last.payload);
  const atList = Array.isArray(c.groupAtInfoList) ? c.groupAtInfoList : [];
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

export class CloudChatService implements ChatServicePort {
  loginUserId: string | null = null;
  unreadCount = 0;
  conversations: readonly ChatConversation[] = [];
  readonly hasMoreConversations = false;
  private readonly msgListeners = new Set<ChatMessageListener>();
  private readonly stateListeners = new Set<(s: ChatLoginState) => void>();
  private readonly unreadListeners = new Set<(n: number) => void>();
  private readonly connectionListeners = new Set<ChatConnectionListener>();
  private readonly convListeners = new Set<() => void>();
  private readonly historyListeners = new Map<string, Set<() => void>>();

  private callStatus: CallSelfStatus = 'none';

  /** Without a call engine (a build without calls) the call steps succeed at once and no call is placed. */
  constructor(
    private readonly sdk: CloudChatSdk,
    private readonly callEngine?: CloudCallEngine,
  ) {
    if (callEngine) {
      const set = (status: CallSelfStatus) => () => {
        this.callStatus = status;
      };
      callEngine.on(CALL_EVENT.INVITED, set('waiting'));
      for (const e of [CALL_EVENT.CALL_BEGIN, CALL_EVENT.USER_ACCEPT]) callEngine.on(e, set('accept'));
      for (const e of [
        CALL_EVENT.REJECT,
        CALL_EVENT.NO_RESP,
        CALL_EVENT.CALLING_CANCEL,
        CALL_EVENT.CALL_CANCELED,
        CALL_EVENT.CALL_END,
      ])
        callEngine.on(e, set('none'));
    }
    sdk.on(SDK_EVENT.MESSAGE_RECEIVED, (e) => {
      for (const raw of Array.isArray(e.data) ? e.data : []) {
        const m = toMessage(raw);
        this.historyChanged(m.conversationId);
        for (const l of [...this.msgListeners]) l.onRecvNewMessage?.(m);
      }
    });
    sdk.on(SDK_EVENT.MESSAGE_MODIFIED, (e) => {
      for (const raw of Array.isArray(e.data) ? e.data : []) {
        const m = toMessage(raw);
        this.historyChanged(m.conversationId);
        for (const l of [...this.msgListeners]) l.onRecvMessageModified?.(m);
      }
    });
    sdk.on(SDK_EVENT.MESSAGE_REVOKED, (e) => {
      for (const raw of Array.isArray(e.data) ? e.data : []) {
        const m = toMessage(raw);
        this.historyChanged(m.conversationId);
        for (const l of [...this.msgListeners]) l.onRecvMessageRevoked?.(m.msgId);
      }
    });
    sdk.on(SDK_EVENT.MESSAGE_READ_BY_PEER, (e) => {
      for (const raw of Array.isArray(e.data) ? e.data : []) this.historyChanged(toMessage(raw).conversationId);
    });
    sdk.on(SDK_EVENT.CONVERSATION_LIST_UPDATED, (e) => {
      this.conversations = (Array.isArray(e.data) ? e.data : []).map(toConversation);
      for (const fn of [...this.convListeners]) fn();
    });
    sdk.on(SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => {
      this.unreadCount = typeof e.data === 'number' ? e.data : 0;
      for (const fn of [...this.unreadListeners]) fn(this.unreadCount);
    });
    sdk.on(SDK_EVENT.NET_STATE_CHANGE, (e) => {
      const state = obj(e.data).state;
      for (const l of [...this.connectionListeners]) {
        if (state === 'connecting') l.onConnecting?.();
        else if (state === 'connected') l.onConnectSuccess?.();
        else if (state === 'disconnected') l.onConnectFailed?.(-1, 'disconnected');
      }
    });
    sdk.on(SDK_EVENT.KICKED_OUT, (e) => {
      const expired = obj(e.data).type === 'userSigExpired';
      this.loginUserId = null;
      for (const l of [...this.connectionListeners]) {
        if (expired) l.onUserSigExpired?.();
        else l.onKickedOffline?.();
      }
      for (const l of [...this.stateListeners]) l(expired ? 'userSigExpired' : 'kickedOffline');
    });
  }

  // Login. The call engine logs in with the same user and signature.

  async callKitLogin(_sdkAppId: number, userId: string, userSig: string): Promise<ChatResult> {
    const engine = this.callEngine;
    if (!engine) return { code: 0, msg: '' };
    const r = await run(() => engine.login({ userID: userId, userSig }));
    return { code: r.code, msg: r.msg };
  }

  /** The login is done when the SDK says it is ready (its login promise comes before that). */
  async loginStoreLogin(_sdkAppId: number, userId: string, userSig: string): Promise<ChatResult> {
    const r = await run(() => this.sdk.login({ userID: userId, userSig }));
    if (r.code === 0 && !(await this.waitReady())) return { code: -1, msg: '聊天服务未就绪' };
    if (r.code === 0) {
      this.loginUserId = userId;
      for (const l of [...this.stateListeners]) l('loggedIn');
    }
    return { code: r.code, msg: r.msg };
  }

  /** True once the SDK is ready (at once when it is), false when the time limit passes first. */
  private waitReady(): Promise<boolean> {
    if (this.sdk.isReady()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const onReady = () => {
        clearTimeout(timer);
        this.sdk.off(SDK_EVENT.SDK_READY, onReady);
        resolve(true);
      };
      const timer = setTimeout(() => {
        this.sdk.off(SDK_EVENT.SDK_READY, onReady);
        resolve(this.sdk.isReady());
      }, READY_TIMEOUT_MS);
      this.sdk.on(SDK_EVENT.SDK_READY, onReady);
    });
  }

  async startMultimediaSignatureUpdate(): Promise<void> {}

  async enableFloatWindow(): Promise<void> {}

  async loginStoreLogout(): Promise<ChatResult> {
    const r = await run(() => this.sdk.logout());
    if (r.code === 0) {
      const was = this.loginUserId;
      this.loginUserId = null;
      this.conversations = [];
      this.older.clear();
      for (const fn of [...this.convListeners]) fn();
      if (was !== null) for (const l of [...this.stateListeners]) l('loggedOut');
    }
    return { code: r.code, msg: r.msg };
  }

  async callKitLogout(): Promise<ChatResult> {
    const engine = this.callEngine;
    if (!engine) return { code: 0, msg: '' };
    this.callStatus = 'none';
    const r = await run(() => engine.logout());
    return { code: r.code, msg: r.msg };
  }

  callSelfStatus(): CallSelfStatus {
    return this.callStatus;
  }

  async hangup(): Promise<void> {
    const engine = this.callEngine;
    this.callStatus = 'none';
    if (engine) await run(() => engine.hangup());
  }

  /** Places a one-to-one (or several-party) call through the call engine; a refused call leaves no call open. */
  async startCall(args: {
    participantIds: string[];
    mediaType: 'audio' | 'video';
    chatGroupId: null;
    timeout: number;
  }): Promise<void> {
    const engine = this.callEngine;
    if (!engine || args.participantIds.length === 0) return;
    this.callStatus = 'waiting';
    const r = await run(() =>
      engine.calls({ userIDList: args.participantIds, type: CALL_TYPE[args.mediaType], timeout: args.timeout }),
    );
    if (r.code !== 0) this.callStatus = 'none';
  }

  addAdvancedMsgListener(listener: ChatMessageListener): void {
    this.msgListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ChatMessageListener): void {
    this.msgListeners.delete(listener);
  }

  onLoginStateChanged(listener: (state: ChatLoginState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onUnreadCountChanged(listener: (count: number) => void): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  addConnectionListener(listener: ChatConnectionListener): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }

  async getLoginStatus(): Promise<ChatResult & { status: number }> {
    return { code: 0, msg: '', status: this.sdk.isReady() ? 1 : 3 };
  }

  // Conversations.

  async fetchConversations(): Promise<ChatResult> {
    const r = await run(() => this.sdk.getConversationList());
    if (r.code === 0 && Array.isArray(r.data.conversationList)) {
      this.conversations = r.data.conversationList.map(toConversation);
      for (const fn of [...this.convListeners]) fn();
    }
    return { code: r.code, msg: r.msg };
  }

  async fetchMoreConversations(): Promise<ChatResult> {
    return { code: 0, msg: '' };
  }

  onConversationsChanged(fn: () => void): () => void {
    this.convListeners.add(fn);
    return () => this.convListeners.delete(fn);
  }

  async getConversation(conversationId: string): Promise<ChatResult & { conversation?: ChatConversation }> {
    const r = await run(() => this.sdk.getConversationProfile(sdkConversationId(conversationId)));
    if (r.code !== 0 || !r.data.conversation) return { code: r.code === 0 ? -1 : r.code, msg: r.msg };
    return { code: 0, msg: '', conversation: toConversation(r.data.conversation) };
  }

  async deleteConversation(conversationId: string): Promise<ChatResult> {
    const r = await run(() => this.sdk.deleteConversation(sdkConversationId(conversationId)));
    return { code: r.code, msg: r.msg };
  }

  async clearUnread(conversationId: string): Promise<ChatResult> {
    const r = await run(() => this.sdk.setMessageRead({ conversationID: sdkConversationId(conversationId) }));
    return { code: r.code, msg: r.msg };
  }

  async saveDraft(conversationId: string, text: string): Promise<void> {
    await run(() =>
      this.sdk.setConversationDraft({ conversationID: sdkConversationId(conversationId), draftText: text }),
    );
  }

  // Messages.

  /** Per conversation: the older pages loaded by scrolling up, and where the next older page starts. */
  private readonly older = new Map<string, { messages: ChatMessage[]; next: string; completed: boolean }>();

  /** The SDK's newest page, after the older pages loaded so far. */
  async getMessages(conversationId: string): Promise<ChatResult & { messages: ChatMessage[] }> {
    const r = await run(() => this.sdk.getMessageList({ conversationID: sdkConversationId(conversationId) }));
    const list = Array.isArray(r.data.messageList) ? r.data.messageList.map(toMessage) : [];
    if (r.code !== 0) return { code: r.code, msg: r.msg, messages: [] };
    let held = this.older.get(conversationId);
    if (!held) {
      held = { messages: [], next: str(r.data.nextReqMessageID), completed: r.data.isCompleted === true };
      this.older.set(conversationId, held);
    }
    const newest = new Set(list.map((m) => m.msgId));
    return { code: 0, msg: '', messages: [...held.messages.filter((m) => !newest.has(m.msgId)), ...list] };
  }

  hasOlderMessages(conversationId: string): boolean {
    const held = this.older.get(conversationId);
    return held !== undefined && !held.completed && held.next !== '';
  }

  async loadOlderMessages(conversationId: string): Promise<ChatResult> {
    const held = this.older.get(conversationId);
    if (!held || !this.hasOlderMessages(conversationId)) return { code: 0, msg: '' };
    const next = held.next;
    const r = await run(() =>
      this.sdk.getMessageList({ conversationID: sdkConversationId(conversationId), nextReqMessageID: next }),
    );
    if (r.code !== 0 || this.older.get(conversationId) !== held || held.next !== next)
      return { code: r.code, msg: r.msg };
    const page = Array.isArray(r.data.messageList) ? r.data.messageList.map(toMessage) : [];
    const known = new Set(held.messages.map((m) => m.msgId));
    held.messages = [...page.filter((m) => !known.has(m.msgId)), ...held.messages];
    held.next = str(r.data.nextReqMessageID);
    held.completed = r.data.isCompleted === true || page.length === 0;
    this.historyChanged(conversationId);
    return { code: 0, msg: '' };
  }

  onMessagesChanged(conversationId: string, fn: () => void): () => void {
    let set = this.historyListeners.get(conversationId);
    if (!set) {
      set = new Set();
      this.historyListeners.set(conversationId, set);
    }
    set.add(fn);
    return () => set.delete(fn);
  }

  private historyChanged(conversationId: string) {
    for (const fn of [...(this.historyListeners.get(conversationId) ?? [])]) fn();
  }

  private target(conversationId: string): Json {
    const group = conversationId.startsWith('group_');
    return { to: conversationId.replace(/^(c2c_|group_)/, ''), conversationType: group ? 'GROUP' : 'C2C' };
  }

  /** The SDK keeps a refused message in its list with the status "fail"; the answer carries it as failed. */
  private async send(
    conversationId: string,
    message: unknown,
    how: (m: unknown) => Promise<unknown> = (m) => this.sdk.sendMessage(m),
  ): Promise<ChatResult & { message?: ChatMessage }> {
    const r = await run(() => how(message));
    this.historyChanged(conversationId);
    if (r.code !== 0) {
      const held = message && typeof message === 'object' ? toMessage({ ...obj(message), status: 'fail' }) : undefined;
      return { code: r.code, msg: r.msg, message: held };
    }
    return { code: 0, msg: '', message: r.data.message ? toMessage(r.data.message) : undefined };
  }

  async resendMessage(msgId: string): Promise<ChatResult & { message?: ChatMessage }> {
    const original = this.sdk.findMessage(msgId);
    if (!original) return { code: -1, msg: '消息不存在' };
    const conversationId = appConversationId(str(obj(original).conversationID));
    return this.send(conversationId, original, (m) => this.sdk.resendMessage(m));
  }

  async sendText(conversationId: string, text: string, atUserList?: string[], opts?: { needReadReceipt?: boolean }) {
    const base = {
      ...this.target(conversationId),
      payload: { text, atUserList },
      ...(opts?.needReadReceipt === undefined ? {} : { needReadReceipt: opts.needReadReceipt }),
    };
    const m =
      atUserList && atUserList.length > 0 ? this.sdk.createTextAtMessage(base) : this.sdk.createTextMessage(base);
    return this.send(conversationId, m);
  }

  async sendImage(conversationId: string, file: Blob) {
    return this.send(
      conversationId,
      this.sdk.createImageMessage({ ...this.target(conversationId), payload: { file } }),
    );
  }

  async forwardMessages(msgIds: string[], targetConversationId: string): Promise<ChatResult> {
    for (const id of msgIds) {
      const original = this.sdk.findMessage(id);
      if (!original) return { code: -1, msg: '消息不存在' };
      const r = await this.send(
        targetConversationId,
        this.sdk.createForwardMessage({ ...this.target(targetConversationId), payload: original }),
      );
      if (r.code !== 0) return r;
    }
    return { code: 0, msg: '' };
  }

  async deleteLocalMessage(msgId: string): Promise<ChatResult> {
    const m = this.sdk.findMessage(msgId);
    if (!m) return { code: 0, msg: '' };
    const r = await run(() => this.sdk.deleteMessage([m]));
    return { code: r.code, msg: r.msg };
  }

  // Groups.

  async getGroupMembers(groupId: string, nextSeq: string): Promise<ChatMemberPage> {
    const r = await run(() =>
      this.sdk.getGroupMemberList({ groupID: groupId, count: 100, offset: Number(nextSeq) || 0 }),
    );
    if (r.code !== 0) return { code: r.code, msg: r.msg };
    const list = Array.isArray(r.data.memberList) ? r.data.memberList : [];
    const members: ChatGroupMember[] = list.map((x) => {
      const o = obj(x);
      return { userId: str(o.userID), role: ROLE[str(o.role)] ?? 200, nick: str(o.nick) };
    });
    const offset = Number(r.data.offset ?? 0);
    return { code: 0, msg: '', members, nextSeq: offset > 0 && list.length > 0 ? String(offset) : '0' };
  }

  async inviteToGroup(groupId: string, userIds: string[]): Promise<ChatResult> {
    const r = await run(() => this.sdk.addGroupMember({ groupID: groupId, userIDList: userIds }));
    return { code: r.code, msg: r.msg };
  }

  async transferGroupOwner(groupId: string, userId: string): Promise<ChatResult> {
    const r = await run(() => this.sdk.changeGroupOwner({ groupID: groupId, newOwnerID: userId }));
    return { code: r.code, msg: r.msg };
  }

  async createWorkGroup(args: { name: string; faceUrl: string; memberIds: string[] }) {
    const r = await run(() =>
      this.sdk.createGroup({
        type: 'Private',
        name: args.name,
        avatar: args.faceUrl,
        memberList: args.memberIds.map((userID) => ({ userID })),
      }),
    );
    if (r.code !== 0) return { code: r.code, msg: r.msg };
    return { code: 0, msg: '', groupId: str(obj(r.data.group).groupID) };
  }

  // Users.

  async getUserProfile(userId: string): Promise<ChatResult & { profile?: ChatUserProfile }> {
    const r = await run(() => this.sdk.getUserProfile({ userIDList: [userId] }));
    if (r.code !== 0) return { code: r.code, msg: r.msg };
    const list: unknown[] = Array.isArray(r.data) ? r.data : [];
    const p = obj(list[0]);
    return {
      code: 0,
      msg: '',
      profile: { userId: str(p.userID) || userId, nickname: str(p.nick), faceUrl: str(p.avatar) },
    };
  }

  async setSelfInfo(info: { nickname?: string; faceUrl?: string }): Promise<ChatResult> {
    const r = await run(() => this.sdk.updateMyProfile({ nick: info.nickname, avatar: info.faceUrl }));
    return { code: r.code, msg: r.msg };
  }
}

/** Makes the port over the real SDK (its own chunk: loaded only in builds that talk to the cloud service). */
export async function createCloudChatService(sdkAppId: number): Promise<CloudChatService> {
  const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }, { TUICallEngine }] = await Promise.all([
    import('@tencentcloud/chat'),
    import('tim-upload-plugin'),
    import('@tencentcloud/call-engine-js'),
  ]);
  const sdk = TencentCloudChat.create({ SDKAppID: sdkAppId });
  sdk.setLogLevel(1);
  sdk.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin });
  // The call engine shares the chat SDK instance, so calls and chats are one login.
  const calls = TUICallEngine.createInstance({ SDKAppID: sdkAppId, tim: sdk });
  return new CloudChatService(sdk as unknown as CloudChatSdk, calls as unknown as CloudCallEngine);
}
