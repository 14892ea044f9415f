// The cloud chat service (chats, calls, conversations) as the app sees it. The adapter over the service's web SDK
// comes with the chat feature; tests and builds without it use `MemoryChatService`.

/** The result of a kit call: code 0 is success. */
export interface ChatResult {
  code: number;
  msg: string;
}

/** The user's own state in the call kit's current call. */
export type CallSelfStatus = 'none' | 'waiting' | 'accept';

/** What the service reports about the login. */
export type ChatLoginState = 'loggedIn' | 'loggedOut' | 'kickedOffline' | 'userSigExpired';

/** One message as delivered to listeners; the chat layer reads the rest from `raw`. */
export interface ChatMessage {
  msgId: string;
  sender: string;
  /** Conversation: a user id or a group id. */
  conversationId: string;
  elemType: 'text' | 'custom' | 'image' | 'sound' | 'video' | 'file' | 'other';
  text?: string;
  /** Custom message payload (business cards, notices). */
  data?: string;
  timestamp: number;
  raw?: unknown;
}

/** An advanced message listener (the chat layer registers one). */
export interface ChatMessageListener {
  onRecvNewMessage?(message: ChatMessage): void;
  onRecvMessageRevoked?(msgId: string): void;
}

export interface ChatServicePort {
  /** The call kit's login. */
  callKitLogin(sdkAppId: number, userId: string, userSig: string): Promise<ChatResult>;
  /** The chat UI kit's login store login. */
  loginStoreLogin(sdkAppId: number, userId: string, userSig: string): Promise<ChatResult>;
  /** Starts the kit's own renewal of its media signatures. */
  startMultimediaSignatureUpdate(args: { sdkAppID: number }): Promise<void>;
  /** The call kit's floating call window switch. */
  enableFloatWindow(enabled: boolean): Promise<void>;
  loginStoreLogout(): Promise<ChatResult>;
  callKitLogout(): Promise<ChatResult>;
  /** The user's own participant state in the current call. */
  callSelfStatus(): CallSelfStatus;
  hangup(): Promise<void>;

  addAdvancedMsgListener(listener: ChatMessageListener): void;
  removeAdvancedMsgListener(listener: ChatMessageListener): void;
  /** Login-state changes (a login elsewhere, an expired signature); returns the unsubscribe. */
  onLoginStateChanged(listener: (state: ChatLoginState) => void): () => void;
  /** The total unread count of all conversations; returns the unsubscribe. */
  onUnreadCountChanged(listener: (count: number) => void): () => void;
  /** The logged-in chat identity, or null. */
  readonly loginUserId: string | null;
  readonly unreadCount: number;
}

/** Start of the chat kit's console lines: its product name and a full-width colon. */
export const CHAT_KIT_TAG = 'TUIKit：';
