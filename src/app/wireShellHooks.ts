import { config } from './config';
import { container } from './core/Container';
import { chatService } from './platform/chat/chatService';
import { CurrencyService } from './services/CurrencyService';
import { MarketSnapshotService } from './services/MarketSnapshotService';
import { MarketWsRouteObserver } from './services/MarketWsRouteObserver';
import { onSessionReset } from './services/sessionResetHooks';
import { UserService } from './services/UserService';
import { setShellHooks } from './ShellHooks';
import { InitializationThirdPartyutils } from './utils/InitializationThirdPartyutils';
import { KeyValueStore } from './utils/KeyValueStore';
import { configureLoading } from './widgets/loadingOverlay';

/**
 * Demo builds (no chat service in reach): the chat login answers true after a short delay, which the session
 * storage key "demo.chatLoginDelayMs" can change; "demo.chatLoginResult" = "false" makes it fail.
 */
function demoChatLogin(): Promise<boolean> {
  const read = (k: string) => {
    try {
      return globalThis.sessionStorage?.getItem(k) ?? null;
    } catch {
      return null;
    }
  };
  const delay = Number(read('demo.chatLoginDelayMs') ?? 300);
  const ok = read('demo.chatLoginResult') !== 'false';
  return new Promise((r) => setTimeout(() => r(ok), Number.isFinite(delay) ? delay : 300));
}

/** Fills the shell's hooks with the services of the session, the market feed and the chat. */
export function wireShellHooks() {
  setShellHooks({
    readAccessToken: () => KeyValueStore.getAccessToken(),
    chatLogin: config.demo ? demoChatLogin : () => new InitializationThirdPartyutils().loginImWithUserSig(),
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
    configureLoading,
    registerMarketSnapshotService: () => void MarketSnapshotService.instance,
    loadPayCurrencies: () => CurrencyService.instance.loadPayCurrencies(),
    loadPayHisCurrencies: () => CurrencyService.instance.loadPayHisCurrencies(),
    loadDigitalCurrencySwitch: () => CurrencyService.instance.loadDigitalCurrencySwitch({ force: true }),
    routeObservers: () => [MarketWsRouteObserver.instance],
    checkForUpdateSilently: () =>
      import('./services/AppVersionService').then((m) => m.AppVersionService.checkForUpdate(false)),
  });
  // After a logout every service is gone; the quote hub must always exist, so a fresh one takes its place.
  onSessionReset(() => void MarketSnapshotService.instance);
}
