import { config } from './config';
import { container } from './core/Container';
import { MarketWsRouteObserver } from '@/app/services/market/MarketWsRouteObserver';
import { onSessionReset } from '@/app/services/session/sessionResetHooks';
import { followChatService, setChatService, setChatServiceLoader } from './platform/chat/chatService';
import { DemoChatService } from './platform/chat/DemoChatService';
import { MemoryChatService } from './platform/chat/MemoryChatService';
import { UserService } from '@/app/services/session/UserService';
import { setShellHooks } from './ShellHooks';
import { wireNetworkPorts } from './wireNetworkPorts';
import { InitializationThirdPartyutils } from '@/app/services/InitializationThirdPartyutils';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { configureLoading } from '@/app/widgets/state/loadingOverlay';
import { setImBusinessListener } from './im/ImMessageListener';
import { addChatHooksInstaller } from './im/chatHooksInstaller';
import { httpClient } from './request_network/httpClient';
import { setChatSessionEnd } from '@/app/services/session/chatSessionGuard';

/**
 * Demo builds talk to the demo back end's chat relay (when built with its settings). The session storage key "demo.chatLoginDelayMs" makes the
 * login answer that much later, so that the start-up's time limit can be shown.
 */
function scriptDemoChat() {
  let delay = 0;
  try {
    delay = Number(globalThis.sessionStorage?.getItem('demo.chatLoginDelayMs') ?? 0);
  } catch {
    delay = 0;
  }
  // A demo build without the demo chat settings (a test page of its own) keeps the in-memory service.
  const demo = config.chatAppId > 0 ? new DemoChatService(config.chatRelayUrl) : new MemoryChatService();
  if (Number.isFinite(delay) && delay > 0) demo.script('callKitLogin', { delayMs: delay });
  setChatService(demo);
}

// The quote hub (socket, parser worker, quote store) is a chunk of its own: the login page does without it, and
// a stored session fetches it during the chat login.
const quoteHub = () => import('@/app/services/market/MarketSnapshotService').then((m) => m.MarketSnapshotService);

// The main page's index-card load: fetched during a stored session's chat login, so that start-up can ask for the
// cards while the login still runs and their reply is in before the page's first frame.
let mainPageData: typeof import('./modules/market_news_module/marketNewsSources') | undefined;
const mainPageDataCode = () =>
  import('./modules/market_news_module/marketNewsSources').then((m) => {
    mainPageData = m;
  });

const currencies = () => import('./services/CurrencyService').then((m) => m.CurrencyService.instance);

/** Fills the network layer's ports and the shell's hooks with the services of the session, the market feed and the chat. */
export function wireShellHooks() {
  wireNetworkPorts();
  // The business-message handler (and the currency service it reaches) loads on the first message; messages that
  // arrive meanwhile wait on the same load and are handled in their order.
  let imHandler: Promise<typeof import('./im/ImCloudCustomDataHandler')> | undefined;
  setImBusinessListener({
    onRecvNewMessage: (m) => {
      imHandler ??= import('./im/ImCloudCustomDataHandler');
      void imHandler.then((h) => h.ImCloudCustomDataHandler.handleNewMessage(m));
    },
  });
  // A kick-off or an expired chat signature ends the session with the login page's notice.
  setChatSessionEnd(() =>
    import('@/app/services/session/performLogout').then((m) => m.performLogout({ isToast: true })),
  );
  if (config.demo) scriptDemoChat();
  else if (config.chatAppId > 0 && (config.imUserSigUrl !== '' || config.chatSecretKey !== '')) {
    // The cloud SDK is a chunk of its own, fetched by the first chat login (never by the login page).
    setChatServiceLoader(() =>
      import('./platform/chat/CloudChatService').then((m) => m.createCloudChatService(config.chatAppId)),
    );
  }
  setShellHooks({
    // A desk's tap on a chat card opens its audit page with the record the audit feature reads from the card's data.
    auditParamFromRawMessage: async (data, typeName, state) => {
      const m = await import('./modules/trading_desk_order_audit_module/OrderAuditParamBean');
      return m.OrderAuditParamBean.fromRawMessage(
        data as Parameters<typeof m.OrderAuditParamBean.fromRawMessage>[0],
        typeName,
        state,
      );
    },
    // Both install when the chat page first opens (their code is a chunk of its own).
    registerOrderNotifyCardNavigation: () =>
      addChatHooksInstaller(() => import('./im/businessCardTap').then((m) => m.registerOrderNotifyCardNavigation())),
    registerChatQuickActions: () =>
      addChatHooksInstaller(() => import('./im/chatQuickActions').then((m) => m.registerChatQuickActions())),
    readAccessToken: () => KeyValueStore.getAccessToken(),
    chatLogin: () => new InitializationThirdPartyutils().loginImWithUserSig(),
    registerUserService: async () => {
      const users = new UserService();
      container.put(UserService, users, { permanent: true });
      await users.restore();
    },
    checkRegion: (opts) => UserService.instance.checkRegion(opts),
    loadUserData: () => UserService.instance.loadUserData(),
    conversations: () => ({
      listenUnread: (fn) =>
        followChatService((chat) => {
          fn(chat.unreadCount);
          return chat.onUnreadCountChanged(fn);
        }),
      // The chat service keeps the conversation store itself; its unread total comes with every change.
      fetchConversations: async () => {},
    }),
    chatLoginState: () => ({
      listen: (fn) => followChatService((chat) => chat.onLoginStateChanged((state) => fn(state === 'loggedIn'))),
    }),
    registerMarketSnapshotService: async () => {
      const Hub = await quoteHub();
      // Start-up may register it after the first frame, by when a screen can have made one through `instance`.
      if (container.isRegistered(Hub)) return;
      container.put(Hub, new Hub(), { permanent: true });
    },
    loadQuoteHubCode: quoteHub,
    // The market tab, which the main page opens on (the same module as its entry in the main page's tabs).
    loadMainFirstTabCode: () => import('@/app/modules/market_main_module/MarketMainPage'),
    loadHttpClientCode: async () => httpClient(),
    loadMainPageDataCode: mainPageDataCode,
    prefetchMainPage: () => {
      void mainPageData?.prefetchIndexInfo();
    },
    configureLoading,
    // The currency lists load after the first frame, so their service is fetched then.
    loadPayCurrencies: () => currencies().then((c) => c.loadPayCurrencies()),
    loadPayHisCurrencies: () => currencies().then((c) => c.loadPayHisCurrencies()),
    loadDigitalCurrencySwitch: () => currencies().then((c) => c.loadDigitalCurrencySwitch({ force: true })),
    installRouteSyncs: () => void MarketWsRouteObserver.instance.install(),
    checkForUpdateSilently: () =>
      import('./services/AppVersionService').then((m) => m.AppVersionService.checkForUpdate(false)),
  });
  // After a logout every service is gone; the quote hub must always exist, so a fresh one takes its place.
  onSessionReset(() => void quoteHub().then((Hub) => Hub.instance));
}
