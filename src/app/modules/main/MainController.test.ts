/*
 * Drives a `MainController` by hand on a real `Navigator` whose root is `/main`, with the toast
 * module mocked. Each test builds its controller through `make`, which runs `onInit` itself and
 * takes replacement shell hooks. Time comes from the `now` variable, so a test moves the clock by
 * adding to it. Several tests then close the controller to see what its disposers undo.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import type { ShellHooks } from '@/app/ShellHooks';
import { MainController } from './MainController';
import { shownTabs } from '@/app/services/shownTabs';
import { presentToast } from '@/app/utils/toastPresenter';

vi.mock('@/app/utils/toastPresenter', () => ({ presentToast: vi.fn() }));

describe('MainController', () => {
  let nav: Navigator;
  let now = 0;
  beforeEach(() => {
    nav = new Navigator(new Container());
    nav.setRoutes([{ name: '/main', load: async () => ({ Page: () => null }) }]);
    nav.replaceAll('/main');
    now = 1_000_000;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function make(hooks: Partial<ShellHooks> = {}) {
    // The clock is passed as a closure, so a later change to `now` is seen by a controller already
    // built.
    const ctl = new MainController(nav, { readAccessToken: async () => null, ...hooks }, () => now);
    ctl.onInit();
    return ctl;
  }

  test('the shown tab follows the tab bar by name; tapping the current tab changes nothing', () => {
    const ctl = make();
    const seen: string[] = [];
    // A reaction reports changes only, not the starting value, so `seen` stays empty until the tab
    // really moves.
    const stop = reaction(
      () => shownTabs.main,
      (t) => seen.push(t),
    );
    ctl.changePage(0);
    expect(seen).toEqual([]);
    ctl.changePage(2);
    ctl.changePage(4);
    stop();
    ctl.close();
    // Tab 0 is in the list from the start, as the page opens on it.
    expect(ctl.visited).toEqual([0, 2, 4]);
    expect(seen).toEqual(['securities', 'personal']);
  });

  test('a tab shown the first time has the code of the routes it opens fetched while idle; shown again, nothing', () => {
    const idle: string[][] = [];
    nav.starter = { code: () => {}, whenIdle: (names) => idle.push([...names]) };
    const ctl = make();
    ctl.changePage(4);
    ctl.changePage(0);
    ctl.changePage(4);
    ctl.close();
    // Going back to tab 0 asks for nothing because it already counts as visited, and the second
    // visit to tab 4 stops at the same check, which leaves one request.
    expect(idle).toHaveLength(1);
    expect(idle[0]).toContain('/account_security');
  });

  // The window of 2000 ms includes its end: gaps of 1900 and 2000 return false and show no new
  // toast, while 2100 counts as a first press again and shows the hint a second time.
  test.each([
    [1900, false],
    [2000, false],
    [2100, true],
  ])('a second back press %i ms after the first: handled by the page = %s', async (gap, handled) => {
    const toast = vi.mocked(presentToast);
    toast.mockClear();
    make();
    expect(nav.back()).toBe(true);
    // The toast's code loads with the first message (a busy machine takes a while).
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('再按一次退出'), { timeout: 5000 });
    now += gap;
    expect(nav.back()).toBe(handled);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(handled ? 2 : 1), { timeout: 5000 });
  });

  test('the back rule applies only while the main page is the root on top; closing the page removes it', () => {
    const ctl = make();
    expect(nav.onBackAtRoot).toBeDefined();
    ctl.close();
    expect(nav.onBackAtRoot).toBeUndefined();
    expect(nav.back()).toBe(false);
  });

  test('the unread total follows the conversation store; a later chat login fetches the list again', async () => {
    // Both are replaced with the controller's own callbacks when `onInit` subscribes, so the test
    // can play the store and the chat login.
    let emit: (n: number) => void = () => {};
    let login: (b: boolean) => void = () => {};
    const fetchConversations = vi.fn(async () => {});
    const unsubscribe = vi.fn();
    const ctl = make({
      conversations: () => ({
        listenUnread: (fn) => {
          emit = fn;
          return unsubscribe;
        },
        fetchConversations,
      }),
      chatLoginState: () => ({
        listen: (fn) => {
          login = fn;
          return () => {};
        },
      }),
    });
    // This first fetch comes from `onInit`, before any login event.
    expect(fetchConversations).toHaveBeenCalledTimes(1);
    emit(7);
    expect(ctl.unreadCount).toBe(7);
    emit(120);
    expect(ctl.unreadCount).toBe(120);
    login(false);
    expect(fetchConversations).toHaveBeenCalledTimes(1);
    login(true);
    expect(fetchConversations).toHaveBeenCalledTimes(2);
    ctl.close();
    expect(unsubscribe).toHaveBeenCalled();
  });

  test('when ready it fetches the conversations, then runs the silent update check', async () => {
    const order: string[] = [];
    const ctl = make({
      conversations: () => ({
        listenUnread: () => () => {},
        fetchConversations: async () => {
          order.push('fetch');
        },
      }),
      checkForUpdateSilently: async () => {
        order.push('update');
      },
    });
    // `onInit` has already pushed one 'fetch' synchronously; clearing it leaves only what
    // `onReady` does.
    order.length = 0;
    ctl.onReady();
    // `onReady` returns before its work is done, so the order is polled for.
    await vi.waitFor(() => expect(order).toEqual(['fetch', 'update']));
  });
});
