import { action, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { Logger } from '@/app/core/Logger';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { type ShellHooks, shellHooks } from '@/app/ShellHooks';
import { showToast } from '@/app/utils/showToast';
import { mainTabs } from '@/app/routes/mainTabs';
import { Net } from '@/app/request_network/Net';
import { MAIN_TABS, mirrorTab } from '@/app/services/shownTabs';

/** Two back presses at most this far apart leave the app. */
export const BACK_WINDOW_MS = 2000;
export const BACK_AGAIN_TEXT = '再按一次退出';

const log = new Logger('[MainPage] ');

/**
 * The main page's state: the selected tab, the chat unread total of the messages tab, the back-twice rule, and the
 * logged-in TRS account that the trading pages fall back to.
 */
export class MainController extends Controller {
  @observable accessor currentIndex = 0;
  @observable accessor unreadCount = 0;
  /** Tabs shown at least once; their pages stay alive. */
  @observable accessor visited: number[] = [0];
  /** Time of the last back press (ms), none at first. */
  lastBackPressAt?: number;

  private readonly backAtRoot = () => (this.nav.current === AppRoutes.main ? this.onBackPressed() : undefined);

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly hooks: ShellHooks = shellHooks,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  onInit() {
    // The pages inside the tabs follow the selected tab through `shownTabs`.
    this.addDisposer(mirrorTab('main', () => MAIN_TABS[this.currentIndex]));
    this.nav.onBackAtRoot = this.backAtRoot;
    this.addDisposer(() => {
      if (this.nav.onBackAtRoot === this.backAtRoot) this.nav.onBackAtRoot = undefined;
    });
    const conv = this.hooks.conversations?.();
    if (conv) {
      this.addDisposer(conv.listenUnread((total) => this.setUnread(total)));
      this.fetchConversations();
    }
    const login = this.hooks.chatLoginState?.();
    if (login) {
      // A chat login that finishes after the shell opened brings the conversations in.
      this.addDisposer(
        login.listen((loggedIn) => {
          if (loggedIn) this.fetchConversations();
        }),
      );
    }
  }

  onReady() {
    void (async () => {
      await this.fetchConversations();
      if (this.closed) return;
      await this.hooks.checkForUpdateSilently?.()?.catch((e) => log.log(`update check failed: ${String(e)}`));
    })();
  }

  private async fetchConversations() {
    try {
      await this.hooks.conversations?.()?.fetchConversations();
    } catch (e) {
      log.log(`conversation list failed: ${String(e)}`);
    }
  }

  @action
  setUnread(total: number) {
    const n = Number.isFinite(total) ? Math.max(0, Math.trunc(total)) : 0;
    if (n !== this.unreadCount) this.unreadCount = n;
  }

  /** Selects a tab (bottom bar tap); the current tab changes nothing. */
  @action
  changePage(index: number) {
    if (index === this.currentIndex || index < 0 || index >= mainTabs.length) return;
    this.currentIndex = index;
    if (this.visited.includes(index)) return;
    this.visited = [...this.visited, index];
    const tab = mainTabs[index];
    if (tab.next?.length) this.nav.starter?.whenIdle(tab.next);
    try {
      tab.data?.(Net.instance);
    } catch (e) {
      // The tab's page sends its reads itself all the same.
      log.log(`tab ${index}: its reads could not be sent ahead: ${e}`);
    }
  }

  /**
   * The back rule: a second press within the window leaves the app (false: not handled, so the platform leaves);
   * otherwise the press is recorded and the hint is shown.
   */
  onBackPressed(): boolean {
    const now = this.now();
    const last = this.lastBackPressAt;
    this.lastBackPressAt = now;
    if (last !== undefined && now - last <= BACK_WINDOW_MS) return false;
    // The app's toast lasts as long as the back window.
    showToast(BACK_AGAIN_TEXT);
    return true;
  }
}
