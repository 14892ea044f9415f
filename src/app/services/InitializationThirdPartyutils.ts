import { config } from '@/app/config';
import { logLine } from '@/app/core/Logger';
import { registerImMessageListener, unregisterImMessageListener } from '@/app/im/ImMessageListener';
import { chatService, ensureChatService } from '@/app/platform/chat/chatService';
import { CHAT_KIT_TAG, type ChatServicePort } from '@/app/platform/chat/ChatServicePort';
import { userSigProvider } from '@/app/signature/UserSigProvider';
import { isBlank } from '@/app/utils/isBlank';
import { guardChatSession, unguardChatSession } from './session/chatSessionGuard';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

function kitLog(text: string) {
  logLine(CHAT_KIT_TAG + text);
}

/**
 * The login under way, by chat id. The profile is read again on many screens, and each read asks for the chat login:
 * while one for the same id runs, or the service is logged in as that id (it resumes a dropped connection by itself),
 * no second login starts, since a second one would drop the connection the first opened.
 */
let ongoing: { id: string; done: Promise<boolean> } | null = null;

/**
 * One more for every logout. A login that was still running when the session ended must not finish it again: it
 * stores nothing, registers nothing, and leaves the kits it logged into.
 */
let sessionEpoch = 0;

/**
 * Logs the user in to the chat service's call kit and chat kit with a user signature and finishes the session
 * set-up; logs out again. Callers make a new one for each call; only the login under way is shared.
 */
export class InitializationThirdPartyutils {
  /**
   * True when the chat session is ready. Without an id the stored "imUserId" is used; with none at all nothing is
   * called. A failed kit login writes one log line and gives false.
   */
  async loginImWithUserSig({ imUserId = '' }: { imUserId?: string } = {}): Promise<boolean> {
    let id = imUserId;
    if (isBlank(id)) id = (await KeyValueStore.get('imUserId', 'text')) ?? '';
    id = id.trim();
    if (id === '') return false;
    if (ongoing?.id === id) return ongoing.done;
    const done = this.login(id);
    ongoing = { id, done };
    try {
      return await done;
    } finally {
      if (ongoing?.done === done) ongoing = null;
    }
  }

  private async login(id: string): Promise<boolean> {
    const epoch = sessionEpoch;
    const ended = () => epoch !== sessionEpoch;
    const sdkAppId = config.chatAppId;
    // The signature is made while the chat service loads: the start-up login waits for the slower of the two only.
    const signing = userSigProvider().userSig(id);
    signing.catch(() => {}); // a failure is met below, once the service is there
    let chat: ChatServicePort;
    try {
      chat = await ensureChatService();
    } catch (e) {
      kitLog(`聊天服务加载失败 ${String(e)}`);
      return false;
    }
    if (ended()) return false;
    if (chat.loginUserId === id) return true;
    // From here on a kick-off or an expired signature ends the session, whatever tab is open.
    guardChatSession(chat);
    chat.connectAhead?.();
    const userSig = await signing;

    if (ended()) return false;

    const call = await chat.callKitLogin(sdkAppId, id, userSig);
    if (call.code !== 0) {
      kitLog(`CallKit登录失败 code=${call.code}, msg=${call.msg}`);
      return false;
    }
    if (ended()) return this.leaveEndedLogin(chat, id, false);
    const store = await chat.loginStoreLogin(sdkAppId, id, userSig);
    if (store.code !== 0) {
      kitLog(`LoginStore登录失败 code=${store.code}, msg=${store.msg}`);
      return false;
    }
    if (ended()) return this.leaveEndedLogin(chat, id, true);

    try {
      await chat.startMultimediaSignatureUpdate({ sdkAppID: sdkAppId });
    } catch (e) {
      kitLog(`启动多媒体签名更新失败 ${String(e)}`);
    }
    void KeyValueStore.save('devLoginUserID', id).catch(() => {});
    void KeyValueStore.save('devUserSig', userSig).catch(() => {});
    void chat.enableFloatWindow(true).catch(() => {});
    await registerImMessageListener();
    kitLog('注册成功');
    return true;
  }

  /**
   * A login that finished after its session was logged out: the kits it logged into are left again, unless a newer
   * login has started meanwhile (that one takes the kits over). Nothing is stored or registered. Gives false.
   */
  private async leaveEndedLogin(chat: ChatServicePort, id: string, storeLoggedIn: boolean): Promise<false> {
    kitLog('登录完成时会话已退出，不再保留');
    if (ongoing !== null) return false;
    if (storeLoggedIn && chat.loginUserId === id) await chat.loginStoreLogout();
    await chat.callKitLogout();
    return false;
  }

  /** Ends the chat and call sessions; a refused logout is only logged. */
  async logout(): Promise<void> {
    sessionEpoch += 1;
    ongoing = null;
    unguardChatSession();
    await unregisterImMessageListener();
    const chat = chatService();
    if (chat.callSelfStatus() === 'accept') await chat.hangup();
    const result = await chat.loginStoreLogout();
    await chat.callKitLogout(); // its result is not used
    if (result.code === 0) kitLog('IM退出成功');
    else kitLog(`IM退出失败 code=${result.code}, msg=${result.msg}`);
  }
}
