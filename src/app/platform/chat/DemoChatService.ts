import type { ChatConversation, ChatMemberPage, ChatMessage, ChatResult, ChatUserProfile } from './ChatServicePort';
import { MemoryChatService } from './MemoryChatService';
import type { MemoryGroup } from './memoryChatRecords';

interface Snapshot {
  conversations?: ChatConversation[];
  histories?: Record<string, ChatMessage[]>;
  profiles?: ChatUserProfile[];
  groups?: MemoryGroup[];
}

const RPC_TIMEOUT_MS = 10_000;
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 16_000;

/**
 * The chat service of demo builds: the in-memory store, kept by a websocket to the demo back end's chat relay,
 * which checks the user signature, holds the conversations and delivers the other users' messages.
 */
export class DemoChatService extends MemoryChatService {
  private ws: WebSocket | null = null;
  private rpcSeq = 0;
  private readonly pending = new Map<number, (r: Record<string, unknown>) => void>();
  /** Set while the app itself closes the socket (logout), so the close is no connection failure. */
  private closing = false;
  /** The session to resume after a dropped connection, as the cloud service's SDK does by itself. */
  private session: { userId: string; userSig: string } | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private retryMs = RETRY_FIRST_MS;
  /** The opening of the socket opened ahead of a login, until a login (or another opening) takes it. */
  private ahead: Promise<void> | null = null;

  constructor(private readonly url: string) {
    super();
  }

  override async loginStoreLogin(sdkAppId: number, userId: string, userSig: string): Promise<ChatResult> {
    const scripted = await this.answer('loginStoreLogin', [sdkAppId, userId, userSig]);
    if (scripted.code !== 0) return scripted;
    this.emitConnection('connecting');
    let r: Record<string, unknown>;
    try {
      await this.open();
      r = await this.rpc('login', { userId, userSig });
    } catch (e) {
      this.emitConnection('failed', -1, String(e));
      return { code: -1, msg: String(e) };
    }
    const code = typeof r.code === 'number' ? r.code : -1;
    if (code !== 0) {
      this.closeSocket();
      return { code, msg: String(r.msg ?? '') };
    }
    this.loginUserId = userId;
    this.session = { userId, userSig };
    this.retryMs = RETRY_FIRST_MS;
    this.applySnapshot((r.snapshot ?? {}) as Snapshot);
    this.emitLoginState('loggedIn');
    this.emitConnection('connected');
    return { code: 0, msg: '' };
  }

  /** Places the call through the relay, which plays the called side; a refused call ends at once. */
  override async startCall(args: {
    participantIds: string[];
    mediaType: 'audio' | 'video';
    chatGroupId: null;
    timeout: number;
  }): Promise<void> {
    await super.startCall(args);
    const r = await this.rpc('call', { to: args.participantIds[0] ?? '', video: args.mediaType === 'video' });
    if (r.code !== 0) this.setCallStatus('none');
  }

  override async hangup(): Promise<void> {
    await this.rpc('hangup', {});
    await super.hangup();
  }

  override async loginStoreLogout(): Promise<ChatResult> {
    this.endSession();
    this.closeSocket();
    return super.loginStoreLogout();
  }

  private endSession() {
    this.session = null;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }

  /** After a dropped connection: logs in again with the same signature, waiting longer after each failure. */
  private scheduleResume() {
    if (!this.session || this.retry) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.resume();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
  }

  private async resume() {
    const session = this.session;
    if (!session) return;
    this.emitConnection('connecting');
    try {
      await this.open();
      const r = await this.rpc('login', session);
      if (this.session !== session) return;
      if (r.code !== 0) throw new Error(String(r.msg ?? 'login refused'));
      this.retryMs = RETRY_FIRST_MS;
      const known = new Set([...this.histories.values()].flat().map((m) => m.msgId));
      const snapshot = (r.snapshot ?? {}) as Snapshot;
      this.applySnapshot(snapshot);
      this.emitConnection('connected');
      // What arrived while the connection was down is delivered now, as the service's SDK does.
      const missed = Object.values(snapshot.histories ?? {})
        .flat()
        .filter((m) => !known.has(m.msgId) && m.sender !== session.userId)
        .sort((a, b) => a.timestamp - b.timestamp);
      for (const m of missed) this.deliver(m);
    } catch (e) {
      if (this.session !== session) return;
      this.emitConnection('failed', -1, String(e));
      this.scheduleResume();
    }
  }

  /**
   * Opens the relay's socket while the login's signature is being made: the socket's handshake then overlaps the
   * signing instead of following it. A socket that is open or opening already is left as it is.
   */
  connectAhead() {
    if (this.ws || this.session) return;
    const opened = this.open();
    opened.catch(() => {});
    this.ahead = opened;
  }

  private open(): Promise<void> {
    // The socket opened ahead of this login, unless it has failed or closed meanwhile: every other opening takes
    // the note away first, so the socket still there is that one.
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead && this.ws && this.ws.readyState <= WebSocket.OPEN) return ahead;
    this.closeSocket();
    this.closing = false;
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(this.url);
      this.ws = ws;
      ws.onopen = () => resolve();
      ws.onerror = () => reject(new Error('chat relay unreachable'));
      ws.onmessage = (e) => this.onFrame(String(e.data));
      ws.onclose = () => {
        if (this.ws !== ws) return;
        this.ws = null;
        for (const fn of this.pending.values()) fn({ code: -1, msg: 'connection closed' });
        this.pending.clear();
        if (!this.closing && this.session) {
          this.emitConnection('failed', -1, 'connection closed');
          this.scheduleResume();
        }
      };
    });
  }

  private closeSocket() {
    this.closing = true;
    const ws = this.ws;
    this.ws = null;
    ws?.close();
  }

  private rpc(op: string, args: Record<string, unknown>): Promise<Record<string, unknown>> {
    const ws = this.ws;
    if (!ws || ws.readyState !== WebSocket.OPEN) return Promise.resolve({ code: 6014, msg: 'not connected' });
    const id = ++this.rpcSeq;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ code: -1, msg: 'timeout' });
      }, RPC_TIMEOUT_MS);
      this.pending.set(id, (r) => {
        clearTimeout(timer);
        resolve(r);
      });
      ws.send(JSON.stringify({ id, op, args }));
    });
  }

  private onFrame(text: string) {
    let f: Record<string, unknown>;
    try {
      f = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof f.id === 'number') {
      const fn = this.pending.get(f.id);
      this.pending.delete(f.id);
      fn?.((f.result ?? {}) as Record<string, unknown>);
      return;
    }
    const message = f.message as ChatMessage | undefined;
    if (f.event === 'message' && message) {
      // A group message names its group: one the user was put into after logging in becomes known here, before its
      // conversation is made.
      const group = f.group as MemoryGroup | undefined;
      if (group && typeof group.groupId === 'string') this.putGroup(group);
      const known = this.histories.get(message.conversationId)?.some((m) => m.msgId === message.msgId) ?? false;
      if (!known) this.receive(message);
      // A push of a message already held (the service may deliver twice) still reaches the listeners; the echo of
      // the user's own message does not.
      else if (message.sender !== this.loginUserId) this.deliver(message);
    } else if (f.event === 'peerRead' && typeof f.conversationId === 'string') {
      this.markPeerRead(f.conversationId);
    } else if (f.event === 'modified' && message) {
      this.rewriteCloudCustomData(message.msgId, message.cloudCustomData ?? '');
    } else if (f.event === 'callState' && (f.status === 'accept' || f.status === 'none')) {
      this.setCallStatus(f.status);
    } else if (f.event === 'kicked' || f.event === 'sigExpired') {
      this.closing = true;
      this.endSession();
      this.emitConnection(f.event);
    }
  }

  private applySnapshot(s: Snapshot) {
    // The user's failed messages never reached the relay; they stay where they were, to be sent again.
    const failed = [...this.histories.values()].flat().filter((m) => m.sendFailed);
    // Every history held before or after is told: an open chat shows what came while the connection was down.
    const touched = new Set([...this.histories.keys(), ...Object.keys(s.histories ?? {})]);
    this.convs.clear();
    this.histories.clear();
    for (const p of s.profiles ?? []) this.profiles.set(p.userId, p);
    for (const g of s.groups ?? []) this.groups.set(g.groupId, g);
    for (const [id, list] of Object.entries(s.histories ?? {})) this.histories.set(id, [...list]);
    for (const c of s.conversations ?? []) this.convs.set(c.conversationId, c);
    for (const m of failed) {
      const list = this.histories.get(m.conversationId) ?? [];
      if (list.some((x) => x.msgId === m.msgId)) continue;
      list.push(m);
      list.sort((a, b) => a.timestamp - b.timestamp);
      this.histories.set(m.conversationId, list);
    }
    for (const id of touched) this.historyChanged(id);
    this.conversationsChanged();
  }

  /** The relay's answer is the send's outcome: a refusal or a closed connection marks the message failed. */
  protected override async transmit(message: ChatMessage): Promise<ChatResult> {
    const { sendFailed: _failed, ...sent } = message;
    return this.result(await this.rpc('send', { message: sent }));
  }

  protected override async uploadImage(file: Blob): Promise<string> {
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result ?? ''));
      reader.onerror = () => resolve('');
      reader.readAsDataURL(file);
    });
  }

  override async clearUnread(conversationId: string): Promise<ChatResult> {
    const r = await super.clearUnread(conversationId);
    if (r.code === 0) void this.rpc('read', { conversationId });
    return r;
  }

  override async deleteConversation(conversationId: string): Promise<ChatResult> {
    const r = await super.deleteConversation(conversationId);
    if (r.code === 0) return this.result(await this.rpc('deleteConversation', { conversationId }));
    return r;
  }

  override async saveDraft(conversationId: string, text: string): Promise<void> {
    await super.saveDraft(conversationId, text);
    void this.rpc('draft', { conversationId, text });
  }

  override async getGroupMembers(groupId: string, nextSeq: string): Promise<ChatMemberPage> {
    const r = await this.rpc('members', { groupId });
    if (r.code !== 0) return this.result(r);
    const members = (r.members ?? []) as MemoryGroup['members'];
    const g = this.groups.get(groupId);
    this.groups.set(groupId, {
      groupId,
      name: g?.name ?? groupId,
      type: g?.type ?? 'Work',
      faceUrl: g?.faceUrl ?? '',
      members,
    });
    return super.getGroupMembers(groupId, nextSeq);
  }

  override async inviteToGroup(groupId: string, userIds: string[]): Promise<ChatResult> {
    const r = this.result(await this.rpc('invite', { groupId, userIds }));
    return r.code === 0 ? super.inviteToGroup(groupId, userIds) : r;
  }

  override async transferGroupOwner(groupId: string, userId: string): Promise<ChatResult> {
    const r = this.result(await this.rpc('transfer', { groupId, userId }));
    return r.code === 0 ? super.transferGroupOwner(groupId, userId) : r;
  }

  override async createWorkGroup(args: { name: string; faceUrl: string; memberIds: string[] }) {
    const r = await this.rpc('createGroup', args);
    if (r.code !== 0 || typeof r.groupId !== 'string') return this.result(r);
    const me = this.loginUserId ?? '';
    const members = [
      { userId: me, role: 400 },
      ...args.memberIds.filter((u) => u !== me).map((u) => ({ userId: u, role: 200 })),
    ];
    this.groups.set(r.groupId, { groupId: r.groupId, name: args.name, type: 'Work', faceUrl: args.faceUrl, members });
    return { code: 0, msg: '', groupId: r.groupId };
  }

  override async setSelfInfo(info: { nickname?: string; faceUrl?: string }): Promise<ChatResult> {
    const r = this.result(await this.rpc('setSelfInfo', info));
    return r.code === 0 ? super.setSelfInfo(info) : r;
  }

  private result(r: Record<string, unknown>): ChatResult {
    return { code: typeof r.code === 'number' ? r.code : -1, msg: String(r.msg ?? '') };
  }
}
