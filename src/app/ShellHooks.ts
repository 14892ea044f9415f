/** The chat client's conversation store as the main page sees it. */
export interface ConversationSource {
  /** Calls `fn` with the total unread count whenever the store reports a change; returns the unsubscribe. */
  listenUnread(fn: (total: number) => void): () => void;
  /** Asks the store to fetch the conversation list again. */
  fetchConversations(): Promise<void>;
}

/** The chat login state as the main page sees it. */
export interface ChatLoginState {
  /** Calls `fn` whenever the login state changes; returns the unsubscribe. */
  listen(fn: (loggedIn: boolean) => void): () => void;
}

/**
 * What start-up and the app shell call in the services around them: the session (user service, chat login), the
 * market feed, the currency service, the chat screens, the update check and the loading overlay. `wireShellHooks`
 * fills them with the real implementations; tests fill them with fakes. A hook left unset is skipped.
 */
export interface ShellHooks {
  /** Initialises the chat kit (its configuration, stored preferences). */
  initChatKit?: () => Promise<void>;
  /** Installs the navigation of the chat's order-notification cards. */
  registerOrderNotifyCardNavigation?: () => void;
  /** Installs the chat screens' customisation hooks. */
  registerChatQuickActions?: () => void;
  /** The stored access token (secure store). */
  readAccessToken: () => Promise<string | null | undefined>;
  /** Logs in to the chat service with the locally made user signature; true on success. */
  chatLogin?: () => Promise<boolean>;
  /**
   * Registers a new market snapshot service permanently (once its code has loaded: the quote hub is a chunk of its
   * own, so that the login page does without it).
   */
  registerMarketSnapshotService?: () => Promise<void> | void;
  /** Fetches the quote hub's code without starting the hub. */
  loadQuoteHubCode?: () => Promise<unknown>;
  /** Fetches the HTTP client's code (otherwise fetched by the first request). */
  loadHttpClientCode?: () => Promise<unknown>;
  /** Fetches the code of the main page's first tab, without building it. */
  loadMainFirstTabCode?: () => Promise<unknown>;
  /** Fetches the code that asks for the main page's first content (its index cards), without asking. */
  loadMainPageDataCode?: () => Promise<unknown>;
  /**
   * Asks for the main page's first content ahead of the page, when that code is in (not awaited); the page's first
   * load takes the reply instead of asking again.
   */
  prefetchMainPage?: () => void;
  /** Registers a new user service permanently and waits for it to restore its stored state. */
  registerUserService?: () => Promise<void>;
  /** Styles the loading overlay. */
  configureLoading?: () => void;
  /** The network-region check; start-up forces it after the first frame (not awaited). */
  checkRegion?: (opts?: { force?: boolean }) => Promise<unknown>;
  loadPayCurrencies?: () => Promise<unknown>;
  loadPayHisCurrencies?: () => Promise<unknown>;
  loadDigitalCurrencySwitch?: () => Promise<unknown>;
  /** Loads the logged-in user's profile (only when the app starts on the main page). */
  loadUserData?: () => Promise<unknown>;
  /** Starts what follows the navigator's pushes and pops (the market feed's route-active sync). */
  installRouteSyncs?: () => void;
  /** The chat conversation store and login state for the main page's unread badge. */
  conversations?: () => ConversationSource | undefined;
  chatLoginState?: () => ChatLoginState | undefined;
  /** The app-version check in its silent form. */
  checkForUpdateSilently?: () => Promise<unknown>;
  /**
   * The desk audit page's record made from a chat card's data (its type's wire name, its state); loads the audit
   * code first. Unset, a card opens the audit page without it (the page then reads the card's text keys).
   */
  auditParamFromRawMessage?: (data: Record<string, unknown>, typeName: string | null, state: unknown) => unknown;
}

/** Until start-up wires the key-value store, no token is known. */
async function noToken(): Promise<string | null> {
  return null;
}

export const shellHooks: ShellHooks = { readAccessToken: noToken };

/** Replaces hooks (wiring at start-up, fakes in tests). */
export function setShellHooks(patch: Partial<ShellHooks>) {
  Object.assign(shellHooks, patch);
}
