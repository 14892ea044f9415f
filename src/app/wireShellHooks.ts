import { container } from './core/Container';
import { chatService } from './platform/chat/chatService';
import { UserService } from './services/UserService';
import { setShellHooks } from './ShellHooks';
import { InitializationThirdPartyutils } from './utils/InitializationThirdPartyutils';
import { KeyValueStore } from './utils/KeyValueStore';

/** Fills the shell's hooks with the services of the session, the market feed and the chat. */
export function wireShellHooks() {
  setShellHooks({
    readAccessToken: () => KeyValueStore.getAccessToken(),
    chatLogin: () => new InitializationThirdPartyutils().loginImWithUserSig(),
    registerUserService: async () => {
      container.lazyPut(UserService, () => new UserService(), { permanent: true });
      await UserService.instance.restore();
    },
    checkRegion: () => UserService.instance.checkRegion({ force: true }),
    loadUserData: () => UserService.instance.loadUserData(),
    chatLoginState: () => ({
      listen: (fn) => chatService().onLoginStateChanged((state) => fn(state === 'loggedIn')),
    }),
    conversations: () => ({
      listenUnread: (fn) => chatService().onUnreadCountChanged(fn),
      fetchConversations: async () => {},
    }),
  });
}
