import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Navigator } from '@/app/core/Navigator';
import type { ShellHooks } from '@/app/ShellHooks';
import { MainController } from './MainController';
import { mainTabNotices, sendTabNotices } from '@/app/services/mainTabNotices';

function recorder() {
  const calls: string[] = [];
  return {
    calls,
    slots: {
      marketNews: (a: boolean) => calls.push(`news:${a}`),
      watchlist: (f: number, t: number) => calls.push(`watch:${f}>${t}`),
      winWin: (a: boolean) => calls.push(`winWin:${a}`),
      plainVanilla: (a: boolean) => calls.push(`vanilla:${a}`),
      trs: (a: boolean) => calls.push(`trs:${a}`),
    },
  };
}

describe('tab-visibility notices', () => {
  test.each([
    [0, 1, ['news:false', 'watch:0>1']],
    [0, 2, ['news:false', 'watch:0>2', 'winWin:true', 'vanilla:true', 'trs:true']],
    [2, 0, ['winWin:false', 'vanilla:false', 'trs:false', 'news:true', 'watch:2>0']],
    [2, 4, ['winWin:false', 'vanilla:false', 'trs:false']],
    [3, 2, ['winWin:true', 'vanilla:true', 'trs:true']],
    [1, 3, []],
    [4, 0, ['news:true', 'watch:4>0']],
  ])('from tab %i to tab %i', (from, to, expected) => {
    const r = recorder();
    sendTabNotices(from, to, r.slots);
    expect(r.calls).toEqual(expected);
  });

  test('an unset or failing slot is skipped and the others still hear', () => {
    const r = recorder();
    sendTabNotices(0, 2, {
      ...r.slots,
      marketNews: undefined,
      winWin: () => {
        throw new Error('gone');
      },
    });
    expect(r.calls).toEqual(['watch:0>2', 'vanilla:true', 'trs:true']);
  });
});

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
    for (const k of Object.keys(mainTabNotices)) delete mainTabNotices[k as keyof typeof mainTabNotices];
    vi.restoreAllMocks();
  });

  function make(hooks: Partial<ShellHooks> = {}) {
    const ctl = new MainController(nav, { readAccessToken: async () => null, ...hooks }, () => now);
    ctl.onInit();
    return ctl;
  }

  test('tapping the current tab changes nothing and sends nothing', () => {
    const r = recorder();
    Object.assign(mainTabNotices, r.slots);
    const ctl = make();
    ctl.changePage(0);
    expect(r.calls).toEqual([]);
    ctl.changePage(2);
    expect(ctl.currentIndex).toBe(2);
    expect(ctl.visited).toEqual([0, 2]);
    expect(r.calls).toEqual(['news:false', 'watch:0>2', 'winWin:true', 'vanilla:true', 'trs:true']);
  });

  test.each([
    [1900, false],
    [2000, false],
    [2100, true],
  ])('a second back press %i ms after the first: handled by the page = %s', async (gap, handled) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    make();
    expect(nav.back()).toBe(true);
    // The toast widget loads with the first message (a busy machine takes a while).
    await vi.waitFor(
      () =>
        expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ content: '再按一次退出', duration: 2000 })),
      { timeout: 5000 },
    );
    now += gap;
    expect(nav.back()).toBe(handled);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(handled ? 2 : 1), { timeout: 5000 });
  });

  test('the back rule applies only while the main page is the root on top; closing the page removes it', () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    const ctl = make();
    expect(nav.onBackAtRoot).toBeDefined();
    ctl.close();
    expect(nav.onBackAtRoot).toBeUndefined();
    expect(nav.back()).toBe(false);
  });

  test('the unread total follows the conversation store; a later chat login fetches the list again', async () => {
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
    order.length = 0;
    ctl.onReady();
    await vi.waitFor(() => expect(order).toEqual(['fetch', 'update']));
  });

  test('setTrsAccount stores the three values', () => {
    const ctl = make();
    const card = { trsNo: 'T1' };
    const details = { id: 1 };
    ctl.setTrsAccount(card, 'T1', details);
    expect([ctl.trsAccount, ctl.trsNo, ctl.trsAccountDetails]).toEqual([card, 'T1', details]);
  });
});
