/*
 * Holds conversations, message histories, groups and profiles in maps and answers the chat port's
 * calls from them. Most operations pass through answer first, which records the call and gives the
 * scripted or default result. Incoming messages enter by receive and the user's own are built by
 * ownMessage; both go through store, which updates the history and the conversation row together.
 * Changes are then told through historyChanged and conversationsChanged, and the latter also
 * brings the unread total up to date. A subclass can put a real service behind sending by
 * overriding transmit and uploadImage.
 */
import {
  AT_ALL,
  blankConversation,
  type CallSelfStatus,
  type ChatConversation,
  type ChatGroupMember,
  type ChatLoginState,
  type ChatMemberPage,
  type ChatMessage,
  type ChatMessageListener,
  type ChatResult,
  type ChatServicePort,
  type ChatUserProfile,
  conversationIdFor,
} from './ChatServicePort';
import { ChatListeners } from './ChatListeners';
import type { ChatCall, ChatScriptStep, MemoryGroup, ScriptedOp } from './memoryChatRecords';

/**
 * The chat service in memory: conversations, histories, groups and profiles of one signed-in user. Every operation
 * succeeds at once unless a test scripts it (`script`), and every call is recorded in `calls`. Tests drive the service
 * side with `emitLoginState`, `emitConnection`, `receive`, `putConversation`, `rewriteCloudCustomData`, `putGroup` and
 * `setCallStatus`; the demo service feeds the same store from the fixture's relay.
 */
export class MemoryChatService extends ChatListeners implements ChatServicePort {
  readonly calls: ChatCall[] = [];
  /** Per operation: the answers to give, first one first; the last one repeats. */
  private readonly scripts = new Map<ScriptedOp, ChatScriptStep[]>();
  /**
   * Keyed by conversation id. Rows are replaced by changed copies, not edited in place, so a row
   * handed out earlier keeps its old values.
   */
  protected readonly convs = new Map<string, ChatConversation>();
  /**
   * Lists are in order of storing and change in place by push, splice and index, which is why
   * getMessages gives out a copy of the list.
   */
  protected readonly histories = new Map<string, ChatMessage[]>();
  readonly groups = new Map<string, MemoryGroup>();
  readonly profiles = new Map<string, ChatUserProfile>();
  private callStatus: CallSelfStatus = 'none';
  /**
   * How many rows of the ordered list are visible. It is 0 until the first fetch, so conversations
   * is empty even when convs is not.
   */
  private fetchedCount = 0;
  private seq = 0;
  loginUserId: string | null = null;
  unreadCount = 0;
  floatWindowEnabled = false;
  /** Members per page of `getGroupMembers`. */
  memberPageSize = 100;

  script(op: ScriptedOp, ...steps: ChatScriptStep[]): this {
    this.scripts.set(op, steps);
    return this;
  }

  protected async answer(op: ScriptedOp, args: unknown[]): Promise<ChatResult> {
    this.calls.push({ op, args });
    const steps = this.scripts.get(op);
    // With steps A and B the calls get A, B, B and so on: shift runs only while more than one step
    // is left. No script, or an empty one, gives code 0.
    const step = steps && steps.length > 0 ? (steps.length > 1 ? steps.shift()! : steps[0]) : {};
    if (step.delayMs) await new Promise((r) => setTimeout(r, step.delayMs));
    // A scripted error rejects the operation after its delay instead of returning a code, so
    // whatever the operation does after its answer is skipped.
    if (step.error) throw step.error;
    return { code: step.code ?? 0, msg: step.msg ?? '' };
  }

  protected nextId(prefix: string): string {
    this.seq += 1;
    // The counter keeps ids of one instance apart even within the same millisecond; the time and
    // random parts keep apart those of different instances.
    return `${prefix}-${Date.now().toString(36)}-${this.seq}-${Math.random().toString(36).slice(2, 8)}`;
  }

  async callKitLogin(sdkAppId: number, userId: string, userSig: string): Promise<ChatResult> {
    return this.answer('callKitLogin', [sdkAppId, userId, userSig]);
  }

  async loginStoreLogin(sdkAppId: number, userId: string, userSig: string): Promise<ChatResult> {
    const r = await this.answer('loginStoreLogin', [sdkAppId, userId, userSig]);
    if (r.code === 0) {
      // Set before the state is told, so a listener that reads loginUserId already finds the new
      // user.
      this.loginUserId = userId;
      this.emitLoginState('loggedIn');
    }
    return r;
  }

  async startMultimediaSignatureUpdate(args: { sdkAppID: number }): Promise<void> {
    await this.answer('startMultimediaSignatureUpdate', [args]);
  }

  async enableFloatWindow(enabled: boolean): Promise<void> {
    this.calls.push({ op: 'enableFloatWindow', args: [enabled] });
    this.floatWindowEnabled = enabled;
  }

  async loginStoreLogout(): Promise<ChatResult> {
    const r = await this.answer('loginStoreLogout', []);
    if (r.code === 0) {
      // Remembered because the id is cleared before listeners hear of it. A logout with nobody
      // signed in, for instance after a kick, still empties the store but tells no state.
      const was = this.loginUserId;
      this.loginUserId = null;
      this.forgetSession();
      if (was !== null) this.emitLoginState('loggedOut');
    }
    return r;
  }

  async callKitLogout(): Promise<ChatResult> {
    return this.answer('callKitLogout', []);
  }

  callSelfStatus(): CallSelfStatus {
    return this.callStatus;
  }

  async hangup(): Promise<void> {
    // The answer's code is not looked at: a scripted refusal still ends the call here, while a
    // scripted error leaves the status as it was.
    await this.answer('hangup', []);
    this.callStatus = 'none';
  }

  async startCall(args: {
    participantIds: string[];
    mediaType: 'audio' | 'video';
    chatGroupId: null;
    timeout: number;
  }): Promise<void> {
    // Recorded directly rather than through answer, so no script can delay or refuse the start of
    // a call.
    this.calls.push({ op: 'startCall', args: [args] });
    this.callStatus = 'waiting';
  }

  override addAdvancedMsgListener(listener: ChatMessageListener): void {
    this.calls.push({ op: 'addAdvancedMsgListener', args: [] });
    super.addAdvancedMsgListener(listener);
  }

  override removeAdvancedMsgListener(listener: ChatMessageListener): void {
    this.calls.push({ op: 'removeAdvancedMsgListener', args: [] });
    super.removeAdvancedMsgListener(listener);
  }

  async getLoginStatus(): Promise<ChatResult & { status: number }> {
    const r = await this.answer('getLoginStatus', []);
    // The status follows loginUserId alone, whatever code the script gives.
    return { ...r, status: this.loginUserId ? 1 : 3 };
  }

  // Conversations.

  /** Every conversation, newest last message first. */
  private get ordered(): ChatConversation[] {
    // The values are copied before sorting, so the map keeps its own order. A conversation without
    // a last message counts as time 0 and sinks to the end.
    return [...this.convs.values()].sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0));
  }

  get conversations(): readonly ChatConversation[] {
    // The window is cut anew on each read. With two rows fetched of times 30, 20 and 10, a message
    // at 40 in the third conversation makes the visible rows 40 and 30.
    return this.ordered.slice(0, this.fetchedCount);
  }

  get hasMoreConversations(): boolean {
    return this.fetchedCount < this.convs.size;
  }

  private pageSize = 100;

  async fetchConversations(count: number): Promise<ChatResult> {
    const r = await this.answer('fetchConversations', [count]);
    if (r.code === 0) {
      this.pageSize = count;
      // Starts the window over instead of extending it. Fetching 20 and then more shows up to 40;
      // fetching 20 again goes back to 20.
      this.fetchedCount = count;
      this.conversationsChanged();
    }
    return r;
  }

  async fetchMoreConversations(): Promise<ChatResult> {
    const r = await this.answer('fetchMoreConversations', []);
    if (r.code === 0) {
      this.fetchedCount += this.pageSize;
      this.conversationsChanged();
    }
    return r;
  }

  async getConversation(conversationId: string): Promise<ChatResult & { conversation?: ChatConversation }> {
    const r = await this.answer('getConversation', [conversationId]);
    if (r.code !== 0) return r;
    const c = this.convs.get(conversationId);
    // The copy is shallow: changing a top-level field leaves the store alone, but lastMessage and
    // the lists inside are shared with it.
    return c ? { ...r, conversation: { ...c } } : { code: 10007, msg: 'conversation not found' };
  }

  async deleteConversation(conversationId: string): Promise<ChatResult> {
    const r = await this.answer('deleteConversation', [conversationId]);
    // Only the row goes; the history stays. A later message makes a new row, and getMessages then
    // returns the old messages before it. Deleting an unknown id tells nobody.
    if (r.code === 0 && this.convs.delete(conversationId)) this.conversationsChanged();
    return r;
  }

  async clearUnread(conversationId: string): Promise<ChatResult> {
    const r = await this.answer('clearUnread', [conversationId]);
    const c = this.convs.get(conversationId);
    // Skips the copy and the notice when there is nothing to clear, so listeners are not woken by
    // repeated calls.
    if (r.code === 0 && c && (c.unreadCount > 0 || c.markList.length > 0 || c.groupAtInfoList.length > 0)) {
      this.convs.set(conversationId, { ...c, unreadCount: 0, markList: [], groupAtInfoList: [] });
      this.conversationsChanged();
    }
    return r;
  }

  async saveDraft(conversationId: string, text: string): Promise<void> {
    const c = this.convs.get(conversationId);
    // A draft never creates a conversation, and saving the same text again tells nobody.
    if (!c || c.draftText === text) return;
    this.convs.set(conversationId, { ...c, draftText: text });
    this.conversationsChanged();
  }

  // Messages.

  async getMessages(conversationId: string): Promise<ChatResult & { messages: ChatMessage[] }> {
    return { code: 0, msg: '', messages: [...(this.histories.get(conversationId) ?? [])] };
  }

  /** The memory holds every message at once: there is never an older page. */
  hasOlderMessages(_conversationId: string): boolean {
    return false;
  }

  async loadOlderMessages(_conversationId: string): Promise<ChatResult> {
    return { code: 0, msg: '' };
  }

  /** A message of the signed-in user into a conversation. */
  protected ownMessage(conversationId: string, content: Partial<ChatMessage>): ChatMessage {
    const me = this.loginUserId ?? '';
    // The prefix decides the kind and is cut off below: 'group_g1' gives groupId 'g1', and
    // 'c2c_u2' gives peerUserId 'u2'.
    const isGroup = conversationId.startsWith('group_');
    // The content is spread last and therefore wins over the defaults, which is how a forwarded
    // copy sets its own timestamp.
    return {
      msgId: this.nextId('msg'),
      sender: me,
      conversationId,
      elemType: 'text',
      groupId: isGroup ? conversationId.slice(6) : '',
      peerUserId: isGroup ? '' : conversationId.replace(/^c2c_/, ''),
      senderNick: this.profiles.get(me)?.nickname ?? '',
      isSelf: true,
      timestamp: Math.floor(Date.now() / 1000),
      ...content,
    };
  }

  async sendText(conversationId: string, text: string, atUserList?: string[], opts?: { needReadReceipt?: boolean }) {
    // The options are recorded only when given, so a plain send shows three arguments in calls and
    // not a fourth undefined one.
    const r = await this.answer(
      'sendText',
      opts ? [conversationId, text, atUserList, opts] : [conversationId, text, atUserList],
    );
    const message = this.ownMessage(conversationId, { elemType: 'text', text, atUserList });
    // Stored before it is transmitted, so an open chat shows it at once and settleSend has a held
    // message to mark. A send refused by the script is stored too, and then marked failed.
    this.store(message, { own: true });
    return this.settleSend(message, r.code === 0 ? await this.transmit(message) : r);
  }

  async sendImage(conversationId: string, file: Blob) {
    // The upload comes first because the message carries its address. Nothing shows in the chat
    // until it is done, and an upload that rejects leaves no message behind.
    const imageUrl = await this.uploadImage(file);
    const message = this.ownMessage(conversationId, { elemType: 'image', imageUrl });
    this.store(message, { own: true });
    return this.settleSend(message, await this.transmit(message));
  }

  async resendMessage(msgId: string): Promise<ChatResult & { message?: ChatMessage }> {
    const failed = this.findMessage(msgId);
    // Only a held message marked failed can be sent again; an unknown id and one already sent get
    // the same answer.
    if (!failed?.sendFailed) return { code: -1, msg: '消息不存在' };
    const r = await this.answer('resendMessage', [msgId]);
    const again: ChatMessage = { ...failed, sendFailed: false, timestamp: Math.floor(Date.now() / 1000) };
    // Clears the failed mark before transmitting, so a further resend during the transmission is
    // turned away. The id and the place in the list stay the same; only the time is new.
    this.replaceMessage(again);
    return this.settleSend(again, r.code === 0 ? await this.transmit(again) : r);
  }

  /** The outcome of a send: a refusal marks the stored message failed and answers with it. */
  protected settleSend(message: ChatMessage, r: ChatResult): ChatResult & { message: ChatMessage } {
    // On success the store needs no change, since the message was put there without a failed mark.
    if (r.code === 0) return { code: 0, msg: '', message };
    const failed: ChatMessage = { ...message, sendFailed: true };
    this.replaceMessage(failed);
    return { code: r.code, msg: r.msg, message: failed };
  }

  protected findMessage(msgId: string): ChatMessage | undefined {
    for (const list of this.histories.values()) {
      const m = list.find((x) => x.msgId === msgId);
      if (m) return m;
    }
    return undefined;
  }

  /** Puts a changed copy of a held message in its place (and as its conversation's last message). */
  protected replaceMessage(m: ChatMessage) {
    const list = this.histories.get(m.conversationId);
    const i = list?.findIndex((x) => x.msgId === m.msgId) ?? -1;
    // The message may have been deleted, or the session forgotten, while it was being sent. A late
    // outcome must not bring it back.
    if (!list || i < 0) return;
    list[i] = m;
    const c = this.convs.get(m.conversationId);
    // The row holds its own reference to the last message, so without this step the list would go
    // on showing the old copy.
    if (c?.lastMessage?.msgId === m.msgId) this.convs.set(m.conversationId, { ...c, lastMessage: m });
    this.historyChanged(m.conversationId);
    this.conversationsChanged();
  }

  /** Where a picture goes before its message is sent; in memory it stays a local address. */
  protected async uploadImage(file: Blob): Promise<string> {
    return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
  }

  async forwardMessages(msgIds: string[], targetConversationId: string): Promise<ChatResult> {
    const r = await this.answer('forwardMessages', [msgIds, targetConversationId]);
    if (r.code !== 0) return r;
    // Collected once before the loop, so the copies stored on the way are not searched. Ids not
    // found here are skipped without an error.
    const all = [...this.histories.values()].flat();
    for (const id of msgIds) {
      const m = all.find((x) => x.msgId === id);
      if (!m) continue;
      // The copy must not take over the original's id, because store ignores an id its list
      // already holds. Sender and read state belong to the original as well.
      const { msgId: _id, sender: _s, conversationId: _c, isSelf: _self, isPeerRead: _read, ...content } = m;
      const copy = this.ownMessage(targetConversationId, { ...content, timestamp: Math.floor(Date.now() / 1000) });
      // The original's nickname came along in the content, so it is overwritten with that of the
      // user who forwards.
      copy.senderNick = this.profiles.get(this.loginUserId ?? '')?.nickname ?? '';
      this.store(copy, { own: true });
      const sent = this.settleSend(copy, await this.transmit(copy));
      // Stops at the first refusal. If m2 of m1, m2 and m3 fails, m1 stays sent, m2 stands in the
      // target marked failed, and m3 is not copied.
      if (sent.code !== 0) return { code: sent.code, msg: sent.msg };
    }
    return r;
  }

  /**
   * What leaves the phone after a message of the user was stored, and the service's answer; in memory it goes
   * nowhere, and succeeds unless a test scripts a `transmitFailure`.
   */
  protected async transmit(_message: ChatMessage): Promise<ChatResult> {
    return this.transmitFailure ?? { code: 0, msg: '' };
  }

  /** While set, every message the user sends is refused with it (the service unreachable). */
  transmitFailure: ChatResult | null = null;

  async deleteLocalMessage(msgId: string): Promise<ChatResult> {
    const r = await this.answer('deleteLocalMessage', [msgId]);
    if (r.code !== 0) return r;
    let lastChanged = false;
    for (const [conv, list] of this.histories) {
      const i = list.findIndex((m) => m.msgId === msgId);
      if (i < 0) continue;
      list.splice(i, 1);
      const c = this.convs.get(conv);
      if (c?.lastMessage?.msgId === msgId) {
        // The message before it moves up: deleting m2 from m1, m2 leaves m1 as the last. An
        // emptied list gives undefined.
        this.convs.set(conv, { ...c, lastMessage: list.at(-1) });
        lastChanged = true;
      }
      this.historyChanged(conv);
    }
    // A conversation whose last message went is another row now (its summary, or whether it is shown at all).
    if (lastChanged) this.conversationsChanged();
    return r;
  }

  // Groups.

  async getGroupMembers(groupId: string, nextSeq: string): Promise<ChatMemberPage> {
    const r = await this.answer('getGroupMembers', [groupId, nextSeq]);
    if (r.code !== 0) return r;
    const g = this.groups.get(groupId);
    if (!g) return { code: 10010, msg: 'group not found' };
    // The cursor is a start index written as text, and anything that is not a number starts at 0.
    // With 250 members and pages of 100 the answers carry '100', '200' and then '0'. Since '0'
    // also asks for the first page, a caller has to stop on it.
    const start = Number(nextSeq) || 0;
    const end = start + this.memberPageSize;
    return {
      ...r,
      members: g.members.slice(start, end),
      nextSeq: end >= g.members.length ? '0' : String(end),
    };
  }

  async inviteToGroup(groupId: string, userIds: string[]): Promise<ChatResult> {
    const r = await this.answer('inviteToGroup', [groupId, userIds]);
    const g = this.groups.get(groupId);
    if (r.code === 0 && g) {
      // Users already in the group keep their entry and role; the others are appended with role
      // 200. An unknown group changes nothing, and the answer still carries the scripted code.
      for (const u of userIds) if (!g.members.some((m) => m.userId === u)) g.members.push({ userId: u, role: 200 });
    }
    return r;
  }

  async transferGroupOwner(groupId: string, userId: string): Promise<ChatResult> {
    const r = await this.answer('transferGroupOwner', [groupId, userId]);
    const g = this.groups.get(groupId);
    if (r.code === 0 && g) {
      // The new owner gets 400, the former 400 falls to 200 and other roles stay. Passing a group
      // of a: 400, b: 200 to b gives a: 200, b: 400.
      g.members = g.members.map((m) => ({ ...m, role: m.userId === userId ? 400 : m.role === 400 ? 200 : m.role }));
    }
    return r;
  }

  async createWorkGroup(args: { name: string; faceUrl: string; memberIds: string[] }) {
    const r = await this.answer('createWorkGroup', [args]);
    if (r.code !== 0) return r;
    const groupId = this.nextId('@TGS#work');
    const me = this.loginUserId ?? '';
    const members: ChatGroupMember[] = [{ userId: me, role: 400 }];
    // The creator is already in the list with role 400, so their own id among the invited is left
    // out. No conversation is made here; one appears with the first message or through
    // putConversation.
    for (const u of args.memberIds) if (u !== me) members.push({ userId: u, role: 200 });
    this.groups.set(groupId, { groupId, name: args.name, type: 'Work', faceUrl: args.faceUrl, members });
    return { ...r, groupId };
  }

  // Users.

  async getUserProfile(userId: string): Promise<ChatResult & { profile?: ChatUserProfile }> {
    const p = this.profiles.get(userId);
    // An unknown user is no error: the code is 0 either way, so callers have to check the profile
    // itself.
    return p ? { code: 0, msg: '', profile: { ...p } } : { code: 0, msg: '', profile: undefined };
  }

  async setSelfInfo(info: { nickname?: string; faceUrl?: string }): Promise<ChatResult> {
    this.calls.push({ op: 'setSelfInfo', args: [info] });
    const me = this.loginUserId;
    if (!me) return { code: 6014, msg: 'not logged in' };
    const old = this.profiles.get(me) ?? { userId: me, nickname: '', faceUrl: '' };
    // Merged over the old profile, so giving only a nickname keeps the faceUrl.
    this.profiles.set(me, { ...old, ...info });
    return { code: 0, msg: '' };
  }

  // The service side, for tests and demos.

  emitLoginState(state: ChatLoginState) {
    // These two states end the session from the service side, so the user is cleared before
    // listeners hear of it. Conversations and histories stay until forgetSession runs at logout.
    if (state === 'kickedOffline' || state === 'userSigExpired') this.loginUserId = null;
    this.tellLoginState(state);
  }

  /** Runs one connection callback on every connection listener. */
  emitConnection(event: 'connecting' | 'connected' | 'failed' | 'kicked' | 'sigExpired', code = 0, error = '') {
    this.tellConnectionListeners((l) => {
      if (event === 'connecting') l.onConnecting?.();
      else if (event === 'connected') l.onConnectSuccess?.();
      else if (event === 'failed') l.onConnectFailed?.(code, error);
      else if (event === 'kicked') l.onKickedOffline?.();
      else l.onUserSigExpired?.();
    });
    // Comes after the connection callbacks, so loginUserId is still set while onKickedOffline or
    // onUserSigExpired runs.
    if (event === 'kicked') this.emitLoginState('kickedOffline');
    if (event === 'sigExpired') this.emitLoginState('userSigExpired');
  }

  setUnreadCount(count: number) {
    // A count set from outside lasts only until the next conversationsChanged that finds a
    // different total.
    this.unreadCount = count;
    this.tellUnreadCount(count);
  }

  /** Hands a message to the listeners only (nothing is stored). */
  deliver(message: ChatMessage) {
    this.tellMessageListeners((l) => l.onRecvNewMessage?.(message));
  }

  /** A message arrives from the service: stored in its conversation, counted unread, then delivered. */
  receive(message: ChatMessage) {
    // A conversation id on the message wins. Otherwise it is worked out from the group or the
    // peer, with the sender standing in for a missing peer.
    const conversationId =
      message.conversationId || conversationIdFor(message.groupId, message.peerUserId ?? message.sender) || '';
    const m: ChatMessage = { ...message, conversationId };
    // The user's own message coming back must not count as unread. One already held is not stored
    // again, but the listeners still get it below.
    this.store(m, { own: m.sender === this.loginUserId });
    this.deliver(m);
  }

  /** Stores a message in its history and makes it the conversation's last message. */
  protected store(m: ChatMessage, { own }: { own: boolean }) {
    const list = this.histories.get(m.conversationId) ?? [];
    // Returns before the row is touched, so a message that arrives twice raises the unread count
    // once.
    if (list.some((x) => x.msgId === m.msgId)) return;
    // Appended without sorting: the message stored last becomes the last message even if its
    // timestamp is older.
    list.push(m);
    this.histories.set(m.conversationId, list);
    const c = this.convs.get(m.conversationId) ?? this.newConversation(m);
    // Only other people's messages count as mentions. They add up on the row until clearUnread
    // empties the list.
    const mentioned = !own && (m.atUserList ?? []).length > 0 ? this.mentionOf(m) : null;
    this.convs.set(m.conversationId, {
      ...c,
      lastMessage: m,
      unreadCount: own ? c.unreadCount : c.unreadCount + 1,
      groupAtInfoList: mentioned ? [...c.groupAtInfoList, mentioned] : c.groupAtInfoList,
    });
    this.historyChanged(m.conversationId);
    this.conversationsChanged();
  }

  private mentionOf(m: ChatMessage): ChatConversation['groupAtInfoList'][number] | null {
    const list = m.atUserList ?? [];
    const all = list.includes(AT_ALL);
    const me = this.loginUserId !== null && list.includes(this.loginUserId);
    // Both have to be tested before either one alone: a list with AT_ALL and the user gives
    // 'allAndMe', AT_ALL alone 'all', the user alone 'me', and other names null.
    if (all && me) return 'allAndMe';
    if (all) return 'all';
    return me ? 'me' : null;
  }

  private newConversation(m: ChatMessage): ChatConversation {
    const c = blankConversation(m.conversationId);
    if (c.type === 'group') {
      // Cuts the six characters of 'group_'. A group not yet known leaves the blank row, so
      // putGroup has to come before the first message for the name to show.
      const g = this.groups.get(m.conversationId.slice(6));
      if (g) return { ...c, showName: g.name, faceUrl: g.faceUrl };
      return c;
    }
    // Cuts the four characters of 'c2c_'. An empty nickname keeps the blank row's name, while
    // faceUrl is taken from the profile as it is.
    const p = this.profiles.get(m.conversationId.slice(4));
    return p ? { ...c, showName: p.nickname || c.showName, faceUrl: p.faceUrl } : c;
  }

  /** Sets fields of a conversation (made when missing): unread, marks, draft, mentions, mute, pin, name. */
  putConversation(conversationId: string, fields: Partial<ChatConversation> = {}) {
    const c = this.convs.get(conversationId) ?? blankConversation(conversationId);
    // The id is written last, so the fields cannot make a row disagree with the key it is stored
    // under.
    this.convs.set(conversationId, { ...c, ...fields, conversationId });
    if (fields.lastMessage) {
      const list = this.histories.get(conversationId) ?? [];
      // A last message given here also has to be in the history, or the row would show one that
      // getMessages does not return. The id check keeps it from being added twice.
      if (!list.some((x) => x.msgId === fields.lastMessage!.msgId)) list.push(fields.lastMessage);
      this.histories.set(conversationId, list);
    }
    this.conversationsChanged();
  }

  /** The back end rewrote a message's cloudCustomData. */
  rewriteCloudCustomData(msgId: string, cloudCustomData: string) {
    for (const [conv, list] of this.histories) {
      const i = list.findIndex((m) => m.msgId === msgId);
      if (i < 0) continue;
      // A copy takes the message's place, so lists handed out earlier keep the old data and a
      // comparison by reference sees the change.
      const m = { ...list[i], cloudCustomData };
      list[i] = m;
      const c = this.convs.get(conv);
      if (c?.lastMessage?.msgId === msgId) this.convs.set(conv, { ...c, lastMessage: m });
      this.historyChanged(conv);
      this.conversationsChanged();
      this.tellMessageListeners((l) => l.onRecvMessageModified?.(m));
    }
  }

  /** The peer of a one-to-one conversation has read the user's messages. */
  markPeerRead(conversationId: string) {
    const list = this.histories.get(conversationId);
    if (!list) return;
    // Set only when an own message not yet marked read is found, so a repeated read notice does
    // not make open chats read again.
    let changed = false;
    for (let i = 0; i < list.length; i++) {
      if (list[i].isSelf && !list[i].isPeerRead) {
        list[i] = { ...list[i], isPeerRead: true };
        changed = true;
      }
    }
    if (changed) this.historyChanged(conversationId);
  }

  putGroup(group: MemoryGroup) {
    // Keeps the given object itself and replaces any group with the same id. Later invites and
    // owner changes therefore show in the caller's object too.
    this.groups.set(group.groupId, group);
  }

  setCallStatus(status: CallSelfStatus) {
    // No listener is told; the new status is seen at the next callSelfStatus.
    this.callStatus = status;
  }

  /** Forgets what the signed-in user's session held. */
  protected forgetSession() {
    // Groups and profiles are kept. With the rows gone the total below comes to 0, so a badge that
    // showed unread messages is cleared by the same notice.
    this.convs.clear();
    this.histories.clear();
    this.fetchedCount = 0;
    this.conversationsChanged();
  }

  protected conversationsChanged() {
    this.tellConversationsChanged();
    // A negative count is taken as 0, so rows of 3, -1 and 2 make 5. The total is told after the
    // list, and only when it differs from the last one.
    const total = [...this.convs.values()].reduce((n, c) => n + Math.max(0, c.unreadCount), 0);
    if (total !== this.unreadCount) this.setUnreadCount(total);
  }

  /** Operation names in call order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
