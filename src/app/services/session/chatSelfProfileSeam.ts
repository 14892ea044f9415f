// The chat and call kit's own profile of the logged-in user, as the profile editor hands it the new nickname and
// avatar. It speaks to the app's chat service; while that has no logged-in user there is nobody to update.
import { chatService } from '@/app/platform/chat/chatService';

export interface ChatSelfProfile {
  /** Whether the chat service has a logged-in user now. */
  hasLoggedInUser(): boolean;
  /** Sets the nickname, then the avatar address; the rest of the profile stays. */
  setSelfInfo(nickname: string, avatarUrl: string): Promise<void>;
}

/** The profile of the chat service's logged-in user; a refused update is an error with the service's message. */
const chatServiceProfile: ChatSelfProfile = {
  hasLoggedInUser: () => (chatService().loginUserId ?? '') !== '',
  async setSelfInfo(nickname, avatarUrl) {
    const named = await chatService().setSelfInfo({ nickname });
    if (named.code !== 0) throw new Error(named.msg || `setSelfInfo ${named.code}`);
    const pictured = await chatService().setSelfInfo({ faceUrl: avatarUrl });
    if (pictured.code !== 0) throw new Error(pictured.msg || `setSelfInfo ${pictured.code}`);
  },
};

export const chatSelfProfileSeam: { port?: ChatSelfProfile } = { port: chatServiceProfile };
