import type {
  CallSelfStatus,
  ChatLoginState,
  ChatMessage,
  ChatMessageListener,
  ChatResult,
  ChatServicePort,
} from './ChatServicePort';

/** How one scripted operation answers: its result and how long it takes. */
export interface ChatScriptStep {
  code?: number;
  msg?: string;
  delayMs?: number;
  /** Throws this instead of answering. */
  error?: Error;
}

type ScriptedOp =
  | 'callKitLogin'
  | 'loginStoreLogin'
  | 'startMultimediaSignatureUpdate'
  | 'loginStoreLogout'
  | 'callKitLogout'
  | 'hangup';

/** One recorded call: the operation and its arguments (signatures are recorded, never printed). */
export interface ChatCall {
  op: string;
  args: unknown[];
}

/**
 * The chat service in memory. Every operation succeeds at once unless a test scripts it (`script`), and every call
 * is recorded in `calls`. Tests drive the service side with `emitLoginState`, `setUnreadCount`, `deliver` and
 * `setCallStatus`.
 */
export class MemoryChatService implements ChatServicePort {
  readonly calls: ChatCall[] = [];
  /** Per operation: the answers to give, first one first; the last one repeats. */
  private readonly scripts = new Map<ScriptedOp, ChatScriptStep[]>();
  private readonly msgListeners = new Set<ChatMessageListener>();
  private readonly stateListeners = new Set<(s: ChatLoginState) => void>();
  private readonly unreadListeners = new Set<(n: number) => void>();
  private callStatus: CallSelfStatus = 'none';
  loginUserId: string | null = null;
  unreadCount = 0;
  floatWindowEnabled = false;

  script(op: ScriptedOp, ...steps: ChatScriptStep[]): this {
    this.scripts.set(op, steps);
    return this;
  }

  private async answer(op: ScriptedOp, args: unknown[]): Promise<ChatResult> {
    this.calls.push({ op, args });
    const steps = this.scripts.get(op);
    const step = steps && steps.length > 0 ? (steps.length > 1 ? steps.shift()! : steps[0]) : {};
    if (step.delayMs) await new Promise((r) => setTimeout(r, step.delayMs));
    if (step.error) throw step.error;
    return { code: step.code ?? 0, msg: step.msg ?? '' };
  }

  async callKitLogin(sdkAppId: number, userId: string, userSig: string): Promise<ChatResult> {
    return this.answer('callKitLogin', [sdkAppId, userId, userSig]);
  }

  async loginStoreLogin(sdkAppId: number, userId: string, userSig: string): Promise<ChatResult> {
    const r = await this.answer('loginStoreLogin', [sdkAppId, userId, userSig]);
    if (r.code === 0) {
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
    if (r.code === 0 && this.loginUserId !== null) {
      this.loginUserId = null;
      this.emitLoginState('loggedOut');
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
    await this.answer('hangup', []);
    this.callStatus = 'none';
  }

  addAdvancedMsgListener(listener: ChatMessageListener): void {
    this.calls.push({ op: 'addAdvancedMsgListener', args: [] });
    this.msgListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ChatMessageListener): void {
    this.calls.push({ op: 'removeAdvancedMsgListener', args: [] });
    this.msgListeners.delete(listener);
  }

  get messageListenerCount(): number {
    return this.msgListeners.size;
  }

  onLoginStateChanged(listener: (state: ChatLoginState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onUnreadCountChanged(listener: (count: number) => void): () => void {
    this.unreadListeners.add(listener);
    return () => this.unreadListeners.delete(listener);
  }

  // The service side, for tests and demos.

  emitLoginState(state: ChatLoginState) {
    if (state === 'kickedOffline' || state === 'userSigExpired') this.loginUserId = null;
    for (const l of [...this.stateListeners]) l(state);
  }

  setUnreadCount(count: number) {
    this.unreadCount = count;
    for (const l of [...this.unreadListeners]) l(count);
  }

  deliver(message: ChatMessage) {
    for (const l of [...this.msgListeners]) l.onRecvNewMessage?.(message);
  }

  setCallStatus(status: CallSelfStatus) {
    this.callStatus = status;
  }

  /** Operation names in call order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
