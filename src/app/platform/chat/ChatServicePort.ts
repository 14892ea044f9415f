// The cloud chat service (chats, calls, conversations, groups) as the app sees it. Three implementations sit behind
// it: the adapter over the service's web SDK, the demo service linked to the fixture's chat relay, and
// `MemoryChatService` for tests. The chat layer (`src/app/im`) is written against this port only.

/** The result of a kit call: code 0 is success. */
export interface ChatResult {
  code: number;
  msg: string;
}

/** The user's own state in the call kit's current call. */
export type CallSelfStatus = 'none' | 'waiting' | 'accept';

/** What the service reports about the login. */
export type ChatLoginState = 'loggedIn' | 'loggedOut' | 'kickedOffline' | 'userSigExpired';

export type ChatElemType = 'text' | 'custom' | 'image' | 'sound' | 'video' | 'file' | 'groupTip' | 'call' | 'other';

/** One message as delivered to listeners and kept in a conversation's history. */
export interface ChatMessage {
  msgId: string;
  /** The sender's chat user id. */
  sender: string;
  /** The conversation as the service names it: "c2c_" + the peer's user id or "group_" + the group id. */
  conversationId: string;
  elemType: ChatElemType;
  text?: string;
  /** Custom message payload (business cards, notices). */
  data?: string;
  /** The message's extension text that the back end may rewrite after sending. */
  cloudCustomData?: string;
  /** The group id of a group message, empty for a one-to-one message. */
  groupId?: string;
  /** The other party of a one-to-one message. */
  peerUserId?: string;
  senderNick?: string;
  /** The sender's name card in the group. */
  nameCard?: string;
  senderAvatar?: string;
  /** Picture messages: the picture's address. */
  imageUrl?: string;
  /** Call messages: whether the call was a video call. */
  isVideoCall?: boolean;
  /** The mentioned user ids ("__kImSDK_MesssageAtALL__" for everyone). */
  atUserList?: string[];
  /** Sent by the logged-in user. */
  isSelf?: boolean;
  /** The receiver has read it (one-to-one messages the user sent). */
  isPeerRead?: boolean;
  /** A message of the user that the service refused or never got: shown as failed, to be sent again. */
  sendFailed?: boolean;
  /** Seconds since 1970. */
  timestamp: number;
  raw?: unknown;
}

/** Everyone in a group mention. */
export const AT_ALL = '__kImSDK_MesssageAtALL__';

/** The service's marked-unread mark. */
export const MARK_UNREAD = 2;

export type ChatConversationType = 'c2c' | 'group';

/** One unread mention in a group: of the user, of everyone, or both. */
export type ChatAtType = 'me' | 'all' | 'allAndMe';

/** How a conversation's messages arrive: with or without a notification. */
export type ChatReceiveOption = 'receive' | 'notNotify';

export interface ChatConversation {
  conversationId: string;
  type: ChatConversationType;
  showName: string;
  faceUrl: string;
  unreadCount: number;
  /** The service's marks (2 = marked unread). */
  markList: number[];
  draftText: string;
  groupAtInfoList: ChatAtType[];
  recvOpt: ChatReceiveOption;
  isPinned: boolean;
  lastMessage?: ChatMessage;
}

export interface ChatGroupMember {
  userId: string;
  /** 400 is the group's owner. */
  role: number;
  nick?: string;
}

export interface ChatMemberPage extends ChatResult {
  members?: ChatGroupMember[];
  /** "0" after the last page. */
  nextSeq?: string;
}

export interface ChatUserProfile {
  userId: string;
  nickname: string;
  faceUrl: string;
}

/** An advanced message listener (the chat layer registers one). */
export interface ChatMessageListener {
  onRecvNewMessage?(message: ChatMessage): void;
  onRecvMessageRevoked?(msgId: string): void;
  /** The service changed a delivered message (the back end rewrote its cloudCustomData). */
  onRecvMessageModified?(message: ChatMessage): void;
}

/** The service's connection callbacks. */
export interface ChatConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
}

export interface ChatServicePort {
  /** The call kit's login. */
  callKitLogin(sdkAppId: number, userId: string, userSig: string): Promise<ChatResult>;
  /** The chat UI kit's login store login. */
  loginStoreLogin(sdkAppId: number, userId: string, userSig: string): Promise<ChatResult>;
  /**
   * A login is about to start while its signature is still being made: an adapter that connects at login may open
   * its connection now, so that the login finds it open. Nothing is sent before the login itself.
   */
  connectAhead?(): void;
  /** Starts the kit's own renewal of its media signatures. */
  startMultimediaSignatureUpdate(args: { sdkAppID: number }): Promise<void>;
  /** The call kit's floating call window switch. */
  enableFloatWindow(enabled: boolean): Promise<void>;
  loginStoreLogout(): Promise<ChatResult>;
  callKitLogout(): Promise<ChatResult>;
  /** The user's own participant state in the current call. */
  callSelfStatus(): CallSelfStatus;
  hangup(): Promise<void>;
  /** The call kit's "call.startCall". */
  startCall(args: {
    participantIds: string[];
    mediaType: 'audio' | 'video';
    chatGroupId: null;
    timeout: number;
  }): Promise<void>;

  addAdvancedMsgListener(listener: ChatMessageListener): void;
  removeAdvancedMsgListener(listener: ChatMessageListener): void;
  /** Login-state changes (a login elsewhere, an expired signature); returns the unsubscribe. */
  onLoginStateChanged(listener: (state: ChatLoginState) => void): () => void;
  /** The total unread count of all conversations; returns the unsubscribe. */
  onUnreadCountChanged(listener: (count: number) => void): () => void;
  /** The connection callbacks; returns the unsubscribe. */
  addConnectionListener(listener: ChatConnectionListener): () => void;
  /** The logged-in chat identity, or null. */
  readonly loginUserId: string | null;
  readonly unreadCount: number;
  /** The service's login status: 1 logged in, 2 logging in, 3 logged out. */
  getLoginStatus(): Promise<ChatResult & { status: number }>;

  // Conversations.
  /** The conversations fetched so far, as the service orders them. */
  readonly conversations: readonly ChatConversation[];
  readonly hasMoreConversations: boolean;
  /** Fetches the first `count` conversations (replacing what was fetched). */
  fetchConversations(count: number): Promise<ChatResult>;
  /** Fetches the next page. */
  fetchMoreConversations(): Promise<ChatResult>;
  /** Calls `fn` after every change of the conversation list; returns the unsubscribe. */
  onConversationsChanged(fn: () => void): () => void;
  getConversation(conversationId: string): Promise<ChatResult & { conversation?: ChatConversation }>;
  deleteConversation(conversationId: string): Promise<ChatResult>;
  clearUnread(conversationId: string): Promise<ChatResult>;
  saveDraft(conversationId: string, text: string): Promise<void>;

  // Messages.
  /** The conversation's history held so far, oldest first (the newest page, and the older pages loaded since). */
  getMessages(conversationId: string): Promise<ChatResult & { messages: ChatMessage[] }>;
  /** Whether older messages than those held can be loaded. */
  hasOlderMessages(conversationId: string): boolean;
  /** Loads the page before the oldest held message; the history's listeners hear the change. */
  loadOlderMessages(conversationId: string): Promise<ChatResult>;
  /** Calls `fn` after every change of the conversation's history; returns the unsubscribe. */
  onMessagesChanged(conversationId: string, fn: () => void): () => void;
  /** `needReadReceipt` asks the receivers for a read receipt. */
  sendText(
    conversationId: string,
    text: string,
    atUserList?: string[],
    opts?: { needReadReceipt?: boolean },
  ): Promise<ChatResult & { message?: ChatMessage }>;
  /**
   * A refused send keeps its message in the history, marked `sendFailed`, and answers the failure with it; the
   * message goes out again with `resendMessage`.
   */
  sendImage(conversationId: string, file: Blob): Promise<ChatResult & { message?: ChatMessage }>;
  /** Sends a failed message of the user once more (same message id). */
  resendMessage(msgId: string): Promise<ChatResult & { message?: ChatMessage }>;
  forwardMessages(msgIds: string[], targetConversationId: string): Promise<ChatResult>;
  deleteLocalMessage(msgId: string): Promise<ChatResult>;

  // Groups.
  getGroupMembers(groupId: string, nextSeq: string): Promise<ChatMemberPage>;
  inviteToGroup(groupId: string, userIds: string[]): Promise<ChatResult>;
  transferGroupOwner(groupId: string, userId: string): Promise<ChatResult>;
  /** Creates a group of the service's "Work" type; the service assigns its id. */
  createWorkGroup(args: {
    name: string;
    faceUrl: string;
    memberIds: string[];
  }): Promise<ChatResult & { groupId?: string }>;

  // Users.
  getUserProfile(userId: string): Promise<ChatResult & { profile?: ChatUserProfile }>;
  setSelfInfo(info: { nickname?: string; faceUrl?: string }): Promise<ChatResult>;
}

/** Start of the chat kit's console lines: its product name and a full-width colon. */
export const CHAT_KIT_TAG = 'TUIKit：';

/** The conversation id of a message: "group_" + group id, else "c2c_" + peer. */
export function conversationIdFor(groupId: string | undefined, peerUserId: string | undefined): string | null {
  if (groupId) return `group_${groupId}`;
  if (peerUserId) return `c2c_${peerUserId}`;
  return null;
}

/** A conversation with nothing in it yet: no messages, marks, draft or mentions; named after its id. */
export function blankConversation(id: string): ChatConversation {
  return {
    conversationId: id,
    type: id.startsWith('group_') ? 'group' : 'c2c',
    showName: id.replace(/^(c2c_|group_)/, ''),
    faceUrl: '',
    unreadCount: 0,
    markList: [],
    draftText: '',
    groupAtInfoList: [],
    recvOpt: 'receive',
    isPinned: false,
  };
}
