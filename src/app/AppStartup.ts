import { Logger } from './core/Logger';
import { type Navigator, navigator as appNavigator } from './core/Navigator';
import { type StatusBarPort, pickStatusBar } from './platform/status_bar/StatusBarPort';
import { type TextScalePort, pickTextScale } from './platform/text_scale/TextScalePort';
import { AppPages } from './routes/AppPages';
import { chatPages } from './routes/chatPages';
import { demoStartRoute } from './modules/kit_gallery/demoStartRoute';
import { AppRoutes } from './routes/AppRoutes';
import { type ShellHooks, shellHooks } from './ShellHooks';
import { isBlank } from './utils/isBlank';

const log = new Logger('main: ');

/** How long start-up waits for the chat login before it opens the login page. */
export const CHAT_LOGIN_LIMIT_MS = 3000;

export interface StartupOptions {
  hooks?: ShellHooks;
  nav?: Navigator;
  statusBar?: StatusBarPort;
  textScale?: TextScalePort;
  /** Starts the app object with the first route; `onFirstFrame` is called once its first frame is drawn. */
  runApp: (initialRoute: string, onFirstFrame: () => void) => void;
  /**
   * Starts loading a route's page chunk, as soon as start-up knows it will open that route, so that the chunk
   * arrives while the remaining steps run and the first frame already shows the page. Resolves when it is there.
   */
  preloadRoute?: (route: string) => Promise<unknown>;
}

/** How long start-up waits for the first page's chunk before it starts the app regardless. */
export const FIRST_PAGE_WAIT_MS = 3000;

function errorText(e: unknown): string {
  const stack = e instanceof Error && e.stack ? e.stack : '';
  return `${String(e)}\n${stack}`;
}

/** Resolves with the login result, or with false (and a log line) once the limit passes; the login goes on. */
function loginWithLimit(login: () => Promise<boolean>): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      log.log('Tencent Cloud login timeout');
      resolve(false);
    }, CHAT_LOGIN_LIMIT_MS);
    login().then(
      (ok) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(ok === true);
      },
      (e) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Waits for `p` (never rejects), or at most `ms`. */
function waitAtMost(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    p.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** Runs a background load after the first frame; its failure is its own to report, start-up only logs it. */
function background(name: string, run: (() => Promise<unknown> | unknown) | undefined) {
  if (!run) return;
  try {
    Promise.resolve(run()).catch((e) => log.log(`${name} failed: ${String(e)}`));
  } catch (e) {
    log.log(`${name} failed: ${String(e)}`);
  }
}

/**
 * The program's start-up: prepares the platform, the chat kit and its hooks, picks the first route from the stored
 * login (with a time-limited chat login), registers the permanent services and starts the app. Returns the first
 * route once the app has been started.
 */
export async function main(opts: StartupOptions): Promise<string> {
  const hooks = opts.hooks ?? shellHooks;
  const nav = opts.nav ?? appNavigator;
  log.log('starting main...');
  // The table only names the routes and how to load them; knowing it early lets the first page's chunk load
  // while the start-up steps run.
  nav.setRoutes(AppPages.pages);
  nav.setRoutes(chatPages);
  const preloads = new Map<string, Promise<unknown>>();
  const preload = (route: string) => {
    if (!opts.preloadRoute || !nav.hasRoute(route)) return;
    if (!preloads.has(route))
      preloads.set(
        route,
        opts.preloadRoute(route).catch(() => {}),
      );
  };
  const forced = demoStartRoute((name) => nav.hasRoute(name));
  if (forced) preload(forced);
  // The stored token, read at once: it names the first page (the login page or the main page), whose chunk then
  // loads beside the steps below; the login state check reads the same answer. Only that page's code is fetched, so
  // a stored session never loads the login page's.
  const storedToken = hooks.readAccessToken();
  storedToken.then(
    (token) => preload(isBlank(token) ? AppRoutes.login : AppRoutes.main),
    () => {},
  );

  // System bars: black status bar with light icons; the system font size never scales the app's texts.
  await (opts.statusBar ?? pickStatusBar()).setDarkBlack().catch((e) => log.log(`status bar style error: ${e}`));
  await (opts.textScale ?? pickTextScale()).disableScaling().catch((e) => log.log(`text scale error: ${e}`));

  // The launch screen stays up until the app object has drawn its first frame (see MyApp).

  try {
    log.log('initializing chat kit...');
    await hooks.initChatKit?.();
    log.log('chat kit initialized');
  } catch (e) {
    log.log(`chat kit initialization error: ${errorText(e)}`);
  }

  try {
    log.log('registerOrderNotifyCardNavigation starting...');
    hooks.registerOrderNotifyCardNavigation?.();
    log.log('registerChatQuickActions starting...');
    hooks.registerChatQuickActions?.();
  } catch (e) {
    log.log(`registration error: ${errorText(e)}`);
  }

  let initialRoute: string = AppRoutes.login;
  try {
    log.log('checking login state...');
    const token = await storedToken;
    if (isBlank(token)) preload(AppRoutes.login);
    else {
      // A stored session nearly always opens the main page: its chunk and the code of the quote hub and the index
      // cards' load come during the chat login instead of after it (a failed login opens the login page, whose chunk
      // came with the entry). The index cards are asked for as soon as their code is in, so that their reply is there
      // when the main page's first frame is built; they go out without the HTTP client, which loads after that frame.
      preload(AppRoutes.main);
      // The first tab's code with it: the main page's own code would ask for it only once it has arrived and run.
      background('loadMainFirstTabCode', hooks.loadMainFirstTabCode);
      background('loadQuoteHubCode', hooks.loadQuoteHubCode);
      const mainPageDataCode = hooks.loadMainPageDataCode;
      background(
        'loadMainPageDataCode',
        mainPageDataCode &&
          (() => mainPageDataCode().then(() => background('prefetchMainPage', hooks.prefetchMainPage))),
      );
      log.log('logging in to Tencent Cloud...');
      const login = hooks.chatLogin ?? (async () => false);
      const result = await loginWithLimit(login);
      log.log(`Tencent Cloud login result = ${result}`);
      if (result) initialRoute = AppRoutes.main;
      preload(initialRoute);
    }
  } catch (e) {
    log.log(`login state check error: ${errorText(e)}`);
  }

  const route = forced ?? initialRoute;
  // The quote hub (its socket and parser worker) is needed before the first frame only by the main page; any other
  // first page gets it right after its first frame, before the background loads.
  const quotesFirst = route === AppRoutes.main;
  if (quotesFirst) {
    try {
      await hooks.registerMarketSnapshotService?.();
    } catch (e) {
      log.log(`registerMarketSnapshotService failed: ${String(e)}`);
    }
  }
  await hooks.registerUserService?.();
  hooks.configureLoading?.();
  hooks.installRouteSyncs?.();

  // The first page's chunk has been loading meanwhile: with it in, the first frame draws the page itself.
  preload(route);
  const firstPage = preloads.get(route);
  if (firstPage) await waitAtMost(firstPage, FIRST_PAGE_WAIT_MS);

  log.log(`calling runApp with initialRoute = ${initialRoute}`);
  opts.runApp(route, () => {
    if (route === AppRoutes.main) background('loadHttpClientCode', hooks.loadHttpClientCode);
    if (!quotesFirst) background('registerMarketSnapshotService', hooks.registerMarketSnapshotService);
    background('checkRegion', hooks.checkRegion && (() => hooks.checkRegion!({ force: true })));
    background('loadPayCurrencies', async () => {
      await hooks.loadPayCurrencies?.();
      await hooks.loadPayHisCurrencies?.();
    });
    background('loadDigitalCurrencySwitch', hooks.loadDigitalCurrencySwitch);
    if (route === AppRoutes.main) background('loadUserData', hooks.loadUserData);
  });
  return route;
}
