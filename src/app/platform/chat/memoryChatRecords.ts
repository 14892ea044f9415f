// What the chat service in memory keeps beside its conversations: the scripted answers, the recorded calls, and its groups.
import type { ChatGroupMember } from './ChatServicePort';

/** How one scripted operation answers: its result and how long it takes. */
export interface ChatScriptStep {
  code?: number;
  msg?: string;
  delayMs?: number;
  /** Throws this instead of answering. */
  error?: Error;
}

export type ScriptedOp =
  | 'callKitLogin'
  | 'loginStoreLogin'
  | 'startMultimediaSignatureUpdate'
  | 'loginStoreLogout'
  | 'callKitLogout'
  | 'hangup'
  | 'getLoginStatus'
  | 'fetchConversations'
  | 'fetchMoreConversations'
  | 'getConversation'
  | 'deleteConversation'
  | 'clearUnread'
  | 'deleteLocalMessage'
  | 'getGroupMembers'
  | 'inviteToGroup'
  | 'transferGroupOwner'
  | 'createWorkGroup'
  | 'sendText'
  | 'resendMessage'
  | 'forwardMessages';

/** One recorded call: the operation and its arguments (signatures are recorded, never printed). */
export interface ChatCall {
  op: string;
  args: unknown[];
}

/** A group as the service keeps it. */
export interface MemoryGroup {
  groupId: string;
  name: string;
  type: string;
  faceUrl: string;
  members: ChatGroupMember[];
}
