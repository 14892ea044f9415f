/*
 * Exercises chat login and logout against an in-memory chat service that records each call in
 * order and can be scripted to fail, wait or send events. Each test starts with new stores, a new
 * chat service and a provider that returns one fixed signature. The login under way lives in the
 * tested module and not in its objects, so the tests build a new object for each call and still
 * expect logins to be shared. The later groups send events or a logout in the middle of a login to
 * check what is left behind.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { logHub } from '@/app/core/Logger';
import {
  isImMessageListenerRegistered,
  setImBusinessListener,
  unregisterImMessageListener,
} from '@/app/im/ImMessageListener';
import { setChatService, setChatServiceLoader } from '@/app/platform/chat/chatService';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { setUserSigProvider } from '@/app/signature/UserSigProvider';
import { setChatSessionEnd } from './session/chatSessionGuard';
import { InitializationThirdPartyutils } from './InitializationThirdPartyutils';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';

/**
 * Stands in for the app's own logout, so the tests can count how often a chat event ends the
 * session. It is set once for all tests; beforeEach clears only the count.
 */
const ended = { logout: vi.fn(async () => {}) };
setChatSessionEnd(ended.logout);

const SIG = 'eJyrVkrxUrJSMjIwNDfWSS-pyszKT04tTy0qyizRSU7MSS1KSVaqBQBDbQ__';
let chat: MemoryChatService;
let secure: MemorySecureStore;

beforeEach(async () => {
  // The listener registration outlives a single test, so it is taken off first, while the previous
  // chat service is still in place.
  await unregisterImMessageListener();
  secure = new MemorySecureStore();
  KeyValueStore.use(new MemoryPreferences(), secure);
  chat = new MemoryChatService();
  setChatService(chat);
  setUserSigProvider({ userSig: async () => SIG });
  setImBusinessListener({ onRecvNewMessage: () => {} });
  logHub.clear();
  ended.logout.mockClear();
});

afterEach(() => {
  // Some tests install their own loader, which would otherwise stay for the next test.
  setChatServiceLoader(undefined);
  // the signature is a credential: never written to the log
  for (const line of logHub.recent) expect(line).not.toContain(SIG);
});

const login = (imUserId?: string) => new InitializationThirdPartyutils().loginImWithUserSig({ imUserId });
const kitLines = () => logHub.recent.filter((l) => l.startsWith('TUIKit：'));

describe('chat login', () => {
  // An id of blanks counts as none, so the stored one is looked up; the new store has none either,
  // and login returns before it touches the chat service.
  test('blanks and no stored id: false without calling any kit', async () => {
    expect(await login('   ')).toBe(false);
    expect(chat.calls).toEqual([]);
  });

  test('without an id the stored "imUserId" is used, trimmed', async () => {
    await KeyValueStore.save('imUserId', ' im_10001 ');
    expect(await login()).toBe(true);
    expect(chat.calls[0]).toEqual({ op: 'callKitLogin', args: [expect.any(Number), 'im_10001', SIG] });
  });

  test('success runs the steps in order, stores the id and signature and registers the listener once', async () => {
    expect(await login('im_1')).toBe(true);
    // The service is already logged in as im_1, so this call returns true at once. That is why one
    // listener and one success line are expected below.
    expect(await login('im_1')).toBe(true);
    expect(chat.ops.slice(0, 5)).toEqual([
      'callKitLogin',
      'loginStoreLogin',
      'startMultimediaSignatureUpdate',
      'enableFloatWindow',
      'addAdvancedMsgListener',
    ]);
    expect(chat.ops.filter((o) => o === 'addAdvancedMsgListener')).toHaveLength(1);
    expect(chat.messageListenerCount).toBe(1);
    expect(await KeyValueStore.getString('devLoginUserID')).toBe('im_1');
    // The signature is a credential: the secure store holds it, never the plain preferences.
    expect(secure.values.get('devUserSig')).toBe(SIG);
    expect(kitLines()).toEqual(['TUIKit：注册成功']);
  });

  test('a second login for the same id, during the first or after it, opens no second session', async () => {
    // The 5 ms keep the first login running while the second asks for the same id, so the second
    // gets the first one's promise.
    chat.script('loginStoreLogin', { delayMs: 5 });
    const logins = () => chat.ops.filter((o) => o === 'loginStoreLogin').length;
    expect(await Promise.all([login('im_1'), login('im_1')])).toEqual([true, true]);
    // Nothing is under way any more; this call is answered because the chat service reports im_1
    // as its logged-in user.
    expect(await login('im_1')).toBe(true);
    expect(logins()).toBe(1);
    // Another id, a kick-off or a logout each make the next login a new one.
    expect(await login('im_2')).toBe(true);
    expect(logins()).toBe(2);
    chat.emitLoginState('kickedOffline');
    expect(await login('im_2')).toBe(true);
    expect(logins()).toBe(3);
    await new InitializationThirdPartyutils().logout();
    expect(await login('im_2')).toBe(true);
    expect(logins()).toBe(4);
  });

  test('a call kit failure stops before the login store is tried', async () => {
    chat.script('callKitLogin', { code: 6206, msg: 'UserSig expired' });
    expect(await login('im_1')).toBe(false);
    // A code other than 0 ends the login at once, so the call kit's is the only operation
    // recorded.
    expect(chat.ops).toEqual(['callKitLogin']);
    expect(kitLines()).toEqual(['TUIKit：CallKit登录失败 code=6206, msg=UserSig expired']);
  });

  test('a login store failure gives false and registers nothing', async () => {
    chat.script('loginStoreLogin', { code: 70001, msg: 'bad sig' });
    expect(await login('im_1')).toBe(false);
    expect(kitLines()).toEqual(['TUIKit：LoginStore登录失败 code=70001, msg=bad sig']);
    // Registering the listener comes after both kits have answered with code 0, so a failure in
    // either leaves none.
    expect(isImMessageListenerRegistered()).toBe(false);
  });

  test('the signature is made while the chat service loads, not after it', async () => {
    let loaded!: (service: MemoryChatService) => void;
    // The loader's promise stays open until loaded(chat) is called, which holds the login at the
    // point where it waits for the service.
    setChatServiceLoader(() => new Promise((resolve) => (loaded = resolve)));
    const asked: string[] = [];
    setUserSigProvider({
      userSig: async (id) => {
        asked.push(id);
        return SIG;
      },
    });
    const result = login('im_1');
    // The provider has been asked although the service is not there yet, and the empty call list
    // shows that no kit was used before loading ended.
    await vi.waitFor(() => expect(asked).toEqual(['im_1']));
    expect(chat.calls).toEqual([]);
    loaded(chat);
    expect(await result).toBe(true);
    expect(chat.calls[0]).toEqual({ op: 'callKitLogin', args: [expect.any(Number), 'im_1', SIG] });
  });

  test('a chat service that fails to load gives false even when the signature failed too', async () => {
    // Both sides fail, but only the loading failure is logged. The login attaches a catch to the
    // signature early, so its rejection does not surface as an unhandled one.
    setChatServiceLoader(() => Promise.reject(new Error('chunk missing')));
    setUserSigProvider({ userSig: () => Promise.reject(new Error('no signature')) });
    expect(await login('im_1')).toBe(false);
    expect(kitLines()).toEqual(['TUIKit：聊天服务加载失败 Error: chunk missing']);
  });

  test('a failed media-signature renewal is logged and the login goes on', async () => {
    // Here the call throws instead of returning a code. The login catches it, so the success line
    // still follows the failure line.
    chat.script('startMultimediaSignatureUpdate', { error: new Error('no native side') });
    expect(await login('im_1')).toBe(true);
    expect(kitLines()).toEqual(['TUIKit：启动多媒体签名更新失败 Error: no native side', 'TUIKit：注册成功']);
  });
});

describe('chat logout', () => {
  test('removes the listener first, hangs up a connected call, then logs out of both kits', async () => {
    await login('im_1');
    // Drops the calls of the login, so the list below holds the logout's steps only.
    chat.calls.length = 0;
    chat.setCallStatus('accept');
    await new InitializationThirdPartyutils().logout();
    expect(chat.ops).toEqual(['removeAdvancedMsgListener', 'hangup', 'loginStoreLogout', 'callKitLogout']);
    expect(chat.loginUserId).toBeNull();
    expect(kitLines().at(-1)).toBe('TUIKit：IM退出成功');
  });

  test('a refused logout only logs; no call is hung up when none is connected', async () => {
    chat.script('loginStoreLogout', { code: 7, msg: 'not logged in' });
    await new InitializationThirdPartyutils().logout();
    // The call kit is logged out even after the login store refused. No listener was registered in
    // this test, so no removal is recorded either.
    expect(chat.ops).toEqual(['loginStoreLogout', 'callKitLogout']);
    expect(kitLines()).toEqual(['TUIKit：IM退出失败 code=7, msg=not logged in']);
  });
});

describe('the session watch on the chat service', () => {
  // A zero timeout lets promise callbacks that are already queued run before the expectations are
  // checked.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test.each([
    ['a kick-off', 'kicked'],
    ['an expired signature', 'sigExpired'],
  ] as const)('%s right after login, before any chat screen exists, ends the session once', async (_n, event) => {
    expect(await login('im_1')).toBe(true);
    chat.emitConnection(event);
    // The event is sent twice on purpose: the second one must not end the session again.
    chat.emitConnection(event);
    await settle();
    expect(ended.logout).toHaveBeenCalledOnce();
  });

  test('a kick-off while the login still runs ends the session too', async () => {
    chat.script('loginStoreLogin', { delayMs: 5 });
    const pending = login('im_1');
    // Gives the login time to reach the delayed login store. The watch is set before the first kit
    // call, so the event is already noticed here.
    await settle();
    chat.emitConnection('kicked');
    await pending;
    await settle();
    expect(ended.logout).toHaveBeenCalledOnce();
  });

  test("the app's own logout is no kick-off, and nothing is watched after it", async () => {
    await login('im_1');
    await new InitializationThirdPartyutils().logout();
    chat.emitConnection('kicked');
    await settle();
    expect(ended.logout).not.toHaveBeenCalled();
  });
});

describe('a logout while the chat login still runs', () => {
  /** Holds the login store's login until `release` is called; `asked` tells that it was reached. */
  function holdLoginStore() {
    const hold = { asked: false, release: () => {} };
    // The Promise executor runs at once, so release is the real resolver before the hold is
    // returned.
    const held = new Promise<void>((r) => (hold.release = r));
    // Keeps the original method bound to its object, because the next line replaces it on that
    // same object. The chat service is new for each test, so the replacement ends with the test.
    const inner = chat.loginStoreLogin.bind(chat);
    chat.loginStoreLogin = async (...args) => {
      hold.asked = true;
      await held;
      return inner(...args);
    };
    return hold;
  }

  test('leaves no chat session, signature or message listener of the old user behind', async () => {
    const hold = holdLoginStore();
    const pending = login('im_1');
    // By now the call kit login is done and the login store's is held, so the logout below falls
    // between the two steps.
    await vi.waitFor(() => expect(hold.asked).toBe(true));
    await new InitializationThirdPartyutils().logout();
    // The login store now accepts a user whose session is over. The login sees that a logout came
    // in between, leaves both kits again and gives false without storing anything.
    hold.release();
    const ok = await pending;
    expect(secure.values.has('devUserSig')).toBe(false);
    expect(await KeyValueStore.getString('devLoginUserID')).toBe('');
    expect(chat.loginUserId).toBeNull();
    expect(isImMessageListenerRegistered()).toBe(false);
    expect(ok).toBe(false);
    // The next user's login is a login of its own.
    expect(await login('im_2')).toBe(true);
    expect(chat.loginUserId).toBe('im_2');
    expect(secure.values.get('devUserSig')).toBe(SIG);
  });
});
