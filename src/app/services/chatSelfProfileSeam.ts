// The chat and call kit's own profile of the logged-in user, as the profile editor hands it the new nickname and
// avatar. The chat feature fills the slot; while it is empty the chat has no logged-in user to update.

export interface ChatSelfProfile {
  /** Whether the chat service has a logged-in user now. */
  hasLoggedInUser(): boolean;
  /** Sets the nickname, then the avatar address; the rest of the profile stays. */
  setSelfInfo(nickname: string, avatarUrl: string): Promise<void>;
}

export const chatSelfProfileSeam: { port?: ChatSelfProfile } = {};
