// The chat port over the cloud chat service's web SDK. The SDK object is given (the loader below makes the real one),
// so that tests can drive a scripted stand-in: its events in, its calls out.
import type {
  CallSelfStatus,
  ChatConversation,
  ChatGroupMember,
  ChatMemberPage,
  ChatMessage,
  ChatResult,
  ChatServicePort,
  ChatUserProfile,
} from './ChatServicePort';
import { ChatListeners } from './ChatListeners';
import {
  ROLE,
  appConversationId,
  obj,
  run,
  sdkConversationId,
  str,
  toConversation,
  toMessage,
  type Json,
} from './cloudChatRecords';

/**
 * The shape of data differs per event (an array, a number or an object), so each handler narrows
 * it before use.
 */
type Handler = (event: { data?: unknown }) => void;

/** The part of the SDK instance the port uses. */
export interface CloudChatSdk {
  on(event: string, handler: Handler): void;
  /**
   * Takes the same function that was given to on; waitReady uses it to remove its ready handler.
   */
  off(event: string, handler: Handler): void;
  login(o: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  /**
   * Answers at once and not through a promise; waitReady and getLoginStatus rely on that.
   */
  isReady(): boolean;
  getConversationList(): Promise<unknown>;
  getConversationProfile(conversationID: string): Promise<unknown>;
  deleteConversation(conversationID: string): Promise<unknown>;
  setMessageRead(o: { conversationID: string }): Promise<unknown>;
  setConversationDraft(o: { conversationID: string; draftText: string }): Promise<unknown>;
  /**
   * Without nextReqMessageID this asks for the newest page, with it for the page before that
   * position.
   */
  getMessageList(o: { conversationID: string; nextReqMessageID?: string }): Promise<unknown>;
  /**
   * The create methods build a message without sending it; send hands the result to sendMessage.
   */
  createTextMessage(o: Json): unknown;
  createTextAtMessage(o: Json): unknown;
  createImageMessage(o: Json): unknown;
  createForwardMessage(o: Json): unknown;
  sendMessage(m: unknown): Promise<unknown>;
  resendMessage(m: unknown): Promise<unknown>;
  /**
   * A falsy answer is taken to mean that the SDK does not hold the message.
   */
  findMessage(id: string): unknown;
  deleteMessage(list: unknown[]): Promise<unknown>;
  getGroupMemberList(o: { groupID: string; count: number; offset: number }): Promise<unknown>;
  addGroupMember(o: { groupID: string; userIDList: string[] }): Promise<unknown>;
  changeGroupOwner(o: { groupID: string; newOwnerID: string }): Promise<unknown>;
  createGroup(o: Json): Promise<unknown>;
  getUserProfile(o: { userIDList: string[] }): Promise<unknown>;
  updateMyProfile(o: Json): Promise<unknown>;
  /**
   * Optional, so a scripted object can leave it out; the loader calls it on the real SDK before
   * the service exists.
   */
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
/**
 * Keyed by the port's mediaType words, so startCall looks the number up directly: 'video' gives 2.
 */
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

/** How long a login waits for the SDK's ready event after the SDK took the signature. */
const READY_TIMEOUT_MS = 15_000;

/**
 * Keeps a small mirror of the SDK's state and translates between the port's names and the SDK's.
 * Changes come in through the handlers set up in the constructor. Requests go out through run,
 * which turns a rejected promise into a code and msg, so failures are answered as values. Raw
 * records pass through toMessage or toConversation, and the inherited tell methods pass changes
 * on. A field is set before its listeners are told, so a listener that reads it sees the new
 * value.
 */
export class CloudChatService extends ChatListeners implements ChatServicePort {
  /**
   * Set once a login has reached ready, so it is not yet the new user while that login waits. A
   * kick-out or a successful logout puts it back to null.
   */
  loginUserId: string | null = null;
  /**
   * The last total the SDK told. clearUnread does not change it; the next total event does.
   */
  unreadCount = 0;
  /**
   * Replaced as a whole and not changed in place, so an array handed out earlier keeps its
   * content.
   */
  conversations: readonly ChatConversation[] = [];
  /**
   * The answer of getConversationList is taken as the complete list, so fetchMoreConversations has
   * nothing to load.
   */
  readonly hasMoreConversations = false;

  /**
   * Written from two sides: by the engine's events, and by startCall, hangup and callKitLogout,
   * which do not wait for an event.
   */
  private callStatus: CallSelfStatus = 'none';

  /** Without a call engine (a build without calls) the call steps succeed at once and no call is placed. */
  constructor(
    private readonly sdk: CloudChatSdk,
    private readonly callEngine?: CloudCallEngine,
  ) {
    super();
    if (callEngine) {
      // Returns a handler and does not set the status yet; the arrow functions keep this bound to
      // the service.
      const set = (status: CallSelfStatus) => () => {
        this.callStatus = status;
      };
      callEngine.on(CALL_EVENT.INVITED, set('waiting'));
      for (const e of [CALL_EVENT.CALL_BEGIN, CALL_EVENT.USER_ACCEPT]) callEngine.on(e, set('accept'));
      // Refusal, no answer, cancellation and a normal end come to the same thing here: no call is
      // open.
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
      // One event can carry several messages; data that is not an array counts as none.
      for (const raw of Array.isArray(e.data) ? e.data : []) {
        const m = toMessage(raw);
        // The history is marked first and the message listeners follow; the modified and revoked
        // handlers keep the same order.
        this.historyChanged(m.conversationId);
        this.tellMessageListeners((l) => l.onRecvNewMessage?.(m));
      }
    });
    sdk.on(SDK_EVENT.MESSAGE_MODIFIED, (e) => {
      for (const raw of Array.isArray(e.data) ? e.data : []) {
        const m = toMessage(raw);
        this.historyChanged(m.conversationId);
        this.tellMessageListeners((l) => l.onRecvMessageModified?.(m));
      }
    });
    sdk.on(SDK_EVENT.MESSAGE_REVOKED, (e) => {
      for (const raw of Array.isArray(e.data) ? e.data : []) {
        const m = toMessage(raw);
        this.historyChanged(m.conversationId);
        // Passes on the id alone, where the two handlers above pass the whole message.
        this.tellMessageListeners((l) => l.onRecvMessageRevoked?.(m.msgId));
      }
    });
    sdk.on(SDK_EVENT.MESSAGE_READ_BY_PEER, (e) => {
      // Read receipts reach the history but no message listener. historyChanged is called once per
      // message, so two messages of one conversation call it twice.
      for (const raw of Array.isArray(e.data) ? e.data : []) this.historyChanged(toMessage(raw).conversationId);
    });
    sdk.on(SDK_EVENT.CONVERSATION_LIST_UPDATED, (e) => {
      // Data that is not an array empties the list, unlike fetchConversations, which keeps the old
      // one in that case.
      this.conversations = (Array.isArray(e.data) ? e.data : []).map(toConversation);
      this.tellConversationsChanged();
    });
    sdk.on(SDK_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, (e) => {
      // Anything but a number counts as 0, so the field stays a usable number.
      this.unreadCount = typeof e.data === 'number' ? e.data : 0;
      this.tellUnreadCount(this.unreadCount);
    });
    sdk.on(SDK_EVENT.NET_STATE_CHANGE, (e) => {
      const state = obj(e.data).state;
      this.tellConnectionListeners((l) => {
        // A state other than these three calls no callback. The event is read for its state alone,
        // so a disconnect gets the fixed code -1.
        if (state === 'connecting') l.onConnecting?.();
        else if (state === 'connected') l.onConnectSuccess?.();
        else if (state === 'disconnected') l.onConnectFailed?.(-1, 'disconnected');
      });
    });
    sdk.on(SDK_EVENT.KICKED_OUT, (e) => {
      // This one type is told as an expired signature; others, such as multipleAccount and
      // multipleDevice, count as kicked offline.
      const expired = obj(e.data).type === 'userSigExpired';
      this.loginUserId = null;
      this.tellConnectionListeners((l) => {
        if (expired) l.onUserSigExpired?.();
        else l.onKickedOffline?.();
      });
      this.tellLoginState(expired ? 'userSigExpired' : 'kickedOffline');
    });
  }

  // Login. The call engine logs in with the same user and signature.

  async callKitLogin(_sdkAppId: number, userId: string, userSig: string): Promise<ChatResult> {
    // The local constant keeps its narrowed type inside the arrow function below, where a narrowed
    // this.callEngine would lose it.
    const engine = this.callEngine;
    if (!engine) return { code: 0, msg: '' };
    const r = await run(() => engine.login({ userID: userId, userSig }));
    return { code: r.code, msg: r.msg };
  }

  /** The login is done when the SDK says it is ready (its login promise comes before that). */
  async loginStoreLogin(_sdkAppId: number, userId: string, userSig: string): Promise<ChatResult> {
    // The app id goes unused because the loader already created the SDK instance with it.
    const r = await run(() => this.sdk.login({ userID: userId, userSig }));
    // The && keeps a refused login from waiting for a ready event. On a timeout the user field is
    // left untouched and no login state is told.
    if (r.code === 0 && !(await this.waitReady())) return { code: -1, msg: '聊天服务未就绪' };
    if (r.code === 0) {
      this.loginUserId = userId;
      this.tellLoginState('loggedIn');
    }
    return { code: r.code, msg: r.msg };
  }

  /** True once the SDK is ready (at once when it is), false when the time limit passes first. */
  private waitReady(): Promise<boolean> {
    // Checked first, because a ready event that has already gone out would not be heard any more
    // and the login would wait out the full limit.
    if (this.sdk.isReady()) return Promise.resolve(true);
    return new Promise((resolve) => {
      // Whichever of onReady and the timer runs first undoes the other: this one clears the timer,
      // the timer removes this handler. So no handler stays behind on the SDK after the login.
      const onReady = () => {
        clearTimeout(timer);
        this.sdk.off(SDK_EVENT.SDK_READY, onReady);
        resolve(true);
      };
      const timer = setTimeout(() => {
        this.sdk.off(SDK_EVENT.SDK_READY, onReady);
        // Asks one last time, which covers an SDK that became ready without the event being heard.
        resolve(this.sdk.isReady());
      }, READY_TIMEOUT_MS);
      // Subscribed after timer has its value: a handler called straight from on would otherwise
      // reach clearTimeout before the constant is initialised and throw.
      this.sdk.on(SDK_EVENT.SDK_READY, onReady);
    });
  }

  /**
   * This step and the next resolve at once and change nothing.
   */
  async startMultimediaSignatureUpdate(): Promise<void> {}

  async enableFloatWindow(): Promise<void> {}

  async loginStoreLogout(): Promise<ChatResult> {
    const r = await run(() => this.sdk.logout());
    // State is cleared once the SDK agreed; a refused logout leaves the user, the conversations
    // and the unread total as they were.
    if (r.code === 0) {
      // Kept because the field is cleared before the listeners run, and the last step has to know
      // whether anyone was logged in.
      const was = this.loginUserId;
      this.loginUserId = null;
      this.conversations = [];
      // This also makes a loadOlderMessages that is still waiting drop its page, because its
      // record is no longer in the map.
      this.older.clear();
      this.tellConversationsChanged();
      // The badge is the next user's from here on: the SDK tells a total again only once it has one for them.
      if (this.unreadCount !== 0) {
        // A total of 5 gives listeners one 0; a total that was 0 already tells them nothing.
        this.unreadCount = 0;
        this.tellUnreadCount(0);
      }
      // After a kick-out the user is already null, so a logout then does not tell a second state.
      if (was !== null) this.tellLoginState('loggedOut');
    }
    return { code: r.code, msg: r.msg };
  }

  async callKitLogout(): Promise<ChatResult> {
    const engine = this.callEngine;
    if (!engine) return { code: 0, msg: '' };
    // Reset before the request, so the status is 'none' even if the engine refuses the logout.
    this.callStatus = 'none';
    const r = await run(() => engine.logout());
    return { code: r.code, msg: r.msg };
  }

  callSelfStatus(): CallSelfStatus {
    return this.callStatus;
  }

  async hangup(): Promise<void> {
    const engine = this.callEngine;
    // Reset whether or not an engine exists or its hangup succeeds; the caller gets no result to
    // act on.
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
    // An empty list of people places no call and leaves the status as it is.
    if (!engine || args.participantIds.length === 0) return;
    // Set before the request goes out. After the await it could overwrite an 'accept' that an
    // engine event brought in the meantime.
    this.callStatus = 'waiting';
    const r = await run(() =>
      engine.calls({ userIDList: args.participantIds, type: CALL_TYPE[args.mediaType], timeout: args.timeout }),
    );
    if (r.code !== 0) this.callStatus = 'none';
  }

  async getLoginStatus(): Promise<ChatResult & { status: number }> {
    // Read from the SDK and not from loginUserId, so it follows the SDK's readiness, whatever this
    // object has recorded.
    return { code: 0, msg: '', status: this.sdk.isReady() ? 1 : 3 };
  }

  // Conversations.

  async fetchConversations(): Promise<ChatResult> {
    const r = await run(() => this.sdk.getConversationList());
    // A successful answer without a list keeps the conversations already held and tells no
    // listener.
    if (r.code === 0 && Array.isArray(r.data.conversationList)) {
      this.conversations = r.data.conversationList.map(toConversation);
      this.tellConversationsChanged();
    }
    return { code: r.code, msg: r.msg };
  }

  async fetchMoreConversations(): Promise<ChatResult> {
    return { code: 0, msg: '' };
  }

  async getConversation(conversationId: string): Promise<ChatResult & { conversation?: ChatConversation }> {
    const r = await run(() => this.sdk.getConversationProfile(sdkConversationId(conversationId)));
    // Success without a conversation becomes -1, so code 0 means that the answer carries one.
    if (r.code !== 0 || !r.data.conversation) return { code: r.code === 0 ? -1 : r.code, msg: r.msg };
    return { code: 0, msg: '', conversation: toConversation(r.data.conversation) };
  }

  async deleteConversation(conversationId: string): Promise<ChatResult> {
    // The conversations field is not touched here; it changes with the SDK's next list event or
    // the next fetch.
    const r = await run(() => this.sdk.deleteConversation(sdkConversationId(conversationId)));
    return { code: r.code, msg: r.msg };
  }

  async clearUnread(conversationId: string): Promise<ChatResult> {
    const r = await run(() => this.sdk.setMessageRead({ conversationID: sdkConversationId(conversationId) }));
    return { code: r.code, msg: r.msg };
  }

  async saveDraft(conversationId: string, text: string): Promise<void> {
    // The answer of run is dropped, as this method gives no result.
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
    // Returns before a record is made, so a failed read cannot set the starting point for
    // scrolling up.
    if (r.code !== 0) return { code: r.code, msg: r.msg, messages: [] };
    let held = this.older.get(conversationId);
    if (!held) {
      // The first successful read sets the cursor. Later reads leave it alone, because the older
      // pages loaded since reach further back: with m3 and m4 held, a newest page that says 'm5'
      // must not move the cursor back from 'm3'.
      held = { messages: [], next: str(r.data.nextReqMessageID), completed: r.data.isCompleted === true };
      this.older.set(conversationId, held);
    }
    // A message in both parts is taken from the newest page, whose copy is fresher. Held m3, m4,
    // m5 and a newest page of m5, m6 give m3, m4, m5, m6.
    const newest = new Set(list.map((m) => m.msgId));
    return { code: 0, msg: '', messages: [...held.messages.filter((m) => !newest.has(m.msgId)), ...list] };
  }

  hasOlderMessages(conversationId: string): boolean {
    const held = this.older.get(conversationId);
    // False before the first successful getMessages, since no cursor is known then.
    return held !== undefined && !held.completed && held.next !== '';
  }

  async loadOlderMessages(conversationId: string): Promise<ChatResult> {
    const held = this.older.get(conversationId);
    // Having nothing to load counts as success, and no request is made.
    if (!held || !this.hasOlderMessages(conversationId)) return { code: 0, msg: '' };
    // Remembered so that the check after the await can tell whether another load moved the cursor
    // meanwhile.
    const next = held.next;
    const r = await run(() =>
      this.sdk.getMessageList({ conversationID: sdkConversationId(conversationId), nextReqMessageID: next }),
    );
    // The page is dropped if the request failed, if a logout removed the record, or if a parallel
    // load was faster. With two loads from 'm5', the first moves the cursor to 'm3'; the second
    // then finds 'm3' where it started from 'm5' and must not add the page again.
    if (r.code !== 0 || this.older.get(conversationId) !== held || held.next !== next)
      return { code: r.code, msg: r.msg };
    const page = Array.isArray(r.data.messageList) ? r.data.messageList.map(toMessage) : [];
    const known = new Set(held.messages.map((m) => m.msgId));
    // The older page goes in front, without messages already held, so the order stays oldest
    // first.
    held.messages = [...page.filter((m) => !known.has(m.msgId)), ...held.messages];
    held.next = str(r.data.nextReqMessageID);
    // An empty page counts as the end even if the SDK does not say so; otherwise scrolling up
    // could ask for it again and again.
    held.completed = r.data.isCompleted === true || page.length === 0;
    this.historyChanged(conversationId);
    return { code: 0, msg: '' };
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
    // Called before the result is looked at, because a refused message belongs in the history as
    // well.
    this.historyChanged(conversationId);
    if (r.code !== 0) {
      // The status is put on a copy, so the SDK's own message object is not altered. A message
      // that is not an object gives no message in the answer.
      const held = message && typeof message === 'object' ? toMessage({ ...obj(message), status: 'fail' }) : undefined;
      return { code: r.code, msg: r.msg, message: held };
    }
    return { code: 0, msg: '', message: r.data.message ? toMessage(r.data.message) : undefined };
  }

  async resendMessage(msgId: string): Promise<ChatResult & { message?: ChatMessage }> {
    const original = this.sdk.findMessage(msgId);
    if (!original) return { code: -1, msg: '消息不存在' };
    // The caller gives just a message id, so the conversation is read from the SDK's message and
    // turned into the port's form.
    const conversationId = appConversationId(str(obj(original).conversationID));
    // Goes through send with another sending function, so a resend marks the history and reports
    // failure the same way as a first send.
    return this.send(conversationId, original, (m) => this.sdk.resendMessage(m));
  }

  async sendText(conversationId: string, text: string, atUserList?: string[], opts?: { needReadReceipt?: boolean }) {
    // Both creators take the same base. needReadReceipt is left out when the caller did not give
    // it, so the SDK gets no key with an undefined value.
    const base = {
      ...this.target(conversationId),
      payload: { text, atUserList },
      ...(opts?.needReadReceipt === undefined ? {} : { needReadReceipt: opts.needReadReceipt }),
    };
    // An empty list of mentions makes a plain text, the same as no list.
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
    // One at a time, so the messages arrive in the given order and the first failure stops the
    // rest. With ids a, b, c and b not found, a has been sent, the answer is -1 and c is not
    // tried.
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
    // A message the SDK does not hold is already gone for the caller, so this is a success.
    if (!m) return { code: 0, msg: '' };
    const r = await run(() => this.sdk.deleteMessage([m]));
    return { code: r.code, msg: r.msg };
  }

  // Groups.

  async getGroupMembers(groupId: string, nextSeq: string): Promise<ChatMemberPage> {
    // The port's cursor is a string. '100' becomes 100, while an empty or non-numeric one becomes
    // 0, the first page.
    const r = await run(() =>
      this.sdk.getGroupMemberList({ groupID: groupId, count: 100, offset: Number(nextSeq) || 0 }),
    );
    if (r.code !== 0) return { code: r.code, msg: r.msg };
    const list = Array.isArray(r.data.memberList) ? r.data.memberList : [];
    const members: ChatGroupMember[] = list.map((x) => {
      const o = obj(x);
      // A role missing from ROLE becomes 200, the same value an ordinary member gets.
      return { userId: str(o.userID), role: ROLE[str(o.role)] ?? 200, nick: str(o.nick) };
    });
    const offset = Number(r.data.offset ?? 0);
    // '0' tells the caller to stop. An offset of 100 with members gives '100'; an empty page gives
    // '0' whatever its offset, so paging cannot go round without end.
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
    // The SDK wants one object per member, so the plain ids are wrapped: 'a' becomes { userID: 'a'
    // }.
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
    // For this request data is the list itself, so it is checked directly and not through a named
    // field.
    const list: unknown[] = Array.isArray(r.data) ? r.data : [];
    const p = obj(list[0]);
    return {
      code: 0,
      msg: '',
      profile: { userId: str(p.userID) || userId, nickname: str(p.nick), faceUrl: str(p.avatar) },
    };
  }

  async setSelfInfo(info: { nickname?: string; faceUrl?: string }): Promise<ChatResult> {
    // A field the caller left out is passed as undefined, so nickname and picture can be set
    // separately.
    const r = await run(() => this.sdk.updateMyProfile({ nick: info.nickname, avatar: info.faceUrl }));
    return { code: r.code, msg: r.msg };
  }
}

/** Makes the port over the real SDK (its own chunk: loaded only in builds that talk to the cloud service). */
export async function createCloudChatService(sdkAppId: number): Promise<CloudChatService> {
  // The three packages load in parallel and on demand. If one fails to load, the returned promise
  // rejects and no service is made.
  const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }, { TUICallEngine }] = await Promise.all([
    import('@tencentcloud/chat'),
    import('tim-upload-plugin'),
    import('@tencentcloud/call-engine-js'),
  ]);
  const sdk = TencentCloudChat.create({ SDKAppID: sdkAppId });
  sdk.setLogLevel(1);
  // Registered before the service is handed out, because sending an image has to upload its file
  // through this plugin.
  sdk.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin });
  // The call engine shares the chat SDK instance, so calls and chats are one login.
  const calls = TUICallEngine.createInstance({ SDKAppID: sdkAppId, tim: sdk });
  // The casts go through unknown, so the compiler does not compare the real objects with the two
  // interfaces above. A member added there has to be checked against the SDK by hand.
  return new CloudChatService(sdk as unknown as CloudChatSdk, calls as unknown as CloudCallEngine);
}
