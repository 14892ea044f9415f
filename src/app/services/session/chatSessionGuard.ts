// The session's own watch on the chat service: a login elsewhere or an expired user signature ends the session from
// the chat login on, whichever screens have been built by then.
import { logLine } from '@/app/core/Logger';
import type { ChatLoginState, ChatServicePort } from '@/app/platform/chat/ChatServicePort';

/** How the session ends (start-up names the logout with the login page's "账号异地登录！" toast). */
let endSession: () => Promise<void> = async () => {};

export function setChatSessionEnd(end: () => Promise<void>) {
  endSession = end;
}

let unwatch: (() => void) | undefined;

const ENDING: readonly ChatLoginState[] = ['kickedOffline', 'userSigExpired'];

/**
 * Watches the chat service of this session (replacing an older watch). The first kick-off or signature expiry
 * ends the session once; later reports of the same session are ignored.
 */
export function guardChatSession(chat: ChatServicePort) {
  unguardChatSession();
  const off = chat.onLoginStateChanged((state) => {
    if (!ENDING.includes(state) || unwatch !== off) return;
    unguardChatSession();
    logLine(`[Session] chat session ended (${state}) -> logout`);
    void endSession().catch((e) => logLine(`[Session] logout after ${state} failed: ${String(e)}`));
  });
  unwatch = off;
}

/** Ends the watch (the app's own chat logout). */
export function unguardChatSession() {
  const off = unwatch;
  unwatch = undefined;
  off?.();
}
