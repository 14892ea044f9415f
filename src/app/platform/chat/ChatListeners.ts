/*
 * Keeps callbacks in sets and runs them when a subclass reports an event through the protected
 * methods. Listeners run synchronously in the order they signed on, and nothing they return is
 * awaited. Nothing is replayed at sign-on, so a new listener hears later events only.
 */
import type { ChatConnectionListener, ChatLoginState, ChatMessageListener } from './ChatServicePort';

/**
 * The listeners a chat service keeps (messages, login state, unread count, connection, the conversation list and
 * each conversation's history), how they sign on and off, and how the service tells them. Each is told from a copy of
 * its list, so that a listener may sign off while it is told.
 */
export abstract class ChatListeners {
  private readonly msgListeners = new Set<ChatMessageListener>();
  private readonly stateListeners = new Set<(s: ChatLoginState) => void>();
  private readonly unreadListeners = new Set<(n: number) => void>();
  private readonly connectionListeners = new Set<ChatConnectionListener>();
  private readonly convListeners = new Set<() => void>();
  private readonly historyListeners = new Map<string, Set<() => void>>();

  addAdvancedMsgListener(listener: ChatMessageListener): void {
    this.msgListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ChatMessageListener): void {
    this.msgListeners.delete(listener);
  }

  get messageListenerCount(): number {
    return this.msgListeners.size;
  }

  onLoginStateChanged(listener: (state: ChatLoginState) => void): () => void {
    this.stateListeners.add(listener);
    // The set holds a function once however often it signs on, so one unsubscribe ends it for
    // every caller that passed the same function.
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

  onConversationsChanged(fn: () => void): () => void {
    this.convListeners.add(fn);
    return () => this.convListeners.delete(fn);
  }

  onMessagesChanged(conversationId: string, fn: () => void): () => void {
    let set = this.historyListeners.get(conversationId);
    if (!set) {
      set = new Set();
      // The set stays in the map even once it is empty, so the unsubscribes handed out earlier
      // keep acting on the set that is told.
      this.historyListeners.set(conversationId, set);
    }
    set.add(fn);
    return () => set.delete(fn);
  }

  protected tellMessageListeners(tell: (l: ChatMessageListener) => void) {
    // A listener removed during this round is still called if its turn had not come; one added
    // meanwhile waits for the next round.
    for (const l of [...this.msgListeners]) tell(l);
  }

  protected tellConnectionListeners(tell: (l: ChatConnectionListener) => void) {
    for (const l of [...this.connectionListeners]) tell(l);
  }

  protected tellLoginState(state: ChatLoginState) {
    for (const l of [...this.stateListeners]) l(state);
  }

  protected tellUnreadCount(count: number) {
    for (const l of [...this.unreadListeners]) l(count);
  }

  protected tellConversationsChanged() {
    for (const fn of [...this.convListeners]) fn();
  }

  protected historyChanged(conversationId: string) {
    // A conversation nobody has signed on to falls back to an empty list, and no map entry is made
    // for it.
    for (const fn of [...(this.historyListeners.get(conversationId) ?? [])]) fn();
  }
}
