import { config } from './config';
import { container } from './core/Container';
import { AppVersionService } from './services/AppVersionService';
import { CurrencyService } from './services/CurrencyService';
import { MarketSnapshotService } from './services/MarketSnapshotService';
import { MarketWsRouteObserver } from './services/MarketWsRouteObserver';
import { setShellHooks } from './ShellHooks';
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
    chatLogin: config.demo ? demoChatLogin : undefined,
    registerMarketSnapshotService: () => {
      container.put(MarketSnapshotService, new MarketSnapshotService(), { permanent: true });
    },
    configureLoading,
    loadPayCurrencies: () => CurrencyService.instance.loadPayCurrencies(),
    loadPayHisCurrencies: () => CurrencyService.instance.loadPayHisCurrencies(),
    loadDigitalCurrencySwitch: () => CurrencyService.instance.loadDigitalCurrencySwitch({ force: true }),
    routeObservers: () => [MarketWsRouteObserver.instance],
    checkForUpdateSilently: () => AppVersionService.checkForUpdate(false),
  });
}
