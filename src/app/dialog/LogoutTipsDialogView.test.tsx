/*
 * Tests the logout question and the logout sequence behind it, using in-memory preferences, secure
 * store and chat. Before each test a logged-in state is built: saved keys, open trade-password
 * sessions, a chat login and two pages on the stack. The dialog tests check that dismissing leaves
 * this state alone and that confirming calls close and the callback once each. The sequence tests
 * run performLogout directly and check what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { setChatService } from '@/app/platform/chat/chatService';
import { MemoryChatService } from '@/app/platform/chat/MemoryChatService';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { performLogout } from '@/app/services/session/performLogout';
import { MarketSnapshotService } from '@/app/services/market/MarketSnapshotService';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { LogoutTipsDialogView } from './LogoutTipsDialogView';

function BlankPage() {
  return <div />;
}

class OrdersController extends Controller {}

/**
 * Kept at module level so that tests can script failures and read the recorded operations;
 * beforeEach replaces it, so neither carries over to the next test.
 */
let chat: MemoryChatService;

beforeEach(async () => {
  // The stores come first because the saves further down go through KeyValueStore.
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  container.reset();
  navigator.reset();
  chat = new MemoryChatService();
  setChatService(chat);
  await chat.loginStoreLogin(1, 'im_10001', 'sig');
  // Routes have to be known before the two navigations below, which leave /orders on top of /main.
  navigator.setRoutes(
    ['/login', '/main', '/orders'].map((name) => ({ name, load: async () => ({ Page: BlankPage }) })),
  );
  navigator.replaceAll('/main');
  navigator.push('/orders');
  for (const [k, v] of [
    ['accessToken', 'at.1'],
    ['refreshToken', 'rt.1'],
    ['LoginModel', '{}'],
    ['devUserSig', 'sig'],
    ['userName', '13800000001'],
    ['openAccountDraft_13800000001', '{"step":4}'],
    ['openAccountDraft', '{"step":1}'],
  ])
    await KeyValueStore.save(k, v);
  await KeyValueStore.save('hasTradePassword', true);
  // The session flags live on a shared object, so they are set again here after an earlier test's
  // logout has cleared them.
  tradePasswordSession.isSessionActive = true;
  tradePasswordSession.isTrsSessionActive = true;
  tradePasswordSession.currentTrsNo = 'TRS001';
});

describe('logout tips dialog', () => {
  test.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the barrier', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('%s closes the dialog and nothing else', async (_n, dismiss) => {
    await act(async () => {
      render(<NavigatorHost />);
    });
    // The result is dropped, not awaited, because the test itself has to dismiss the dialog
    // further down.
    act(() => {
      void LogoutTipsDialogView.show();
    });
    expect(await screen.findByText('确认退出登录吗？')).toBeInTheDocument();
    expect(screen.getByText('退出当前登录后，您将无法查看个人交易数据及接收系统通知。')).toBeInTheDocument();
    act(dismiss);
    expect(navigator.hasOverlay).toBe(false);
    // An unchanged page stack and a token still in the store show that no logout was started.
    expect(navigator.names).toEqual(['/main', '/orders']);
    expect(await KeyValueStore.getAccessToken()).toBe('at.1');
  });

  test('"确认退出" closes the dialog first, then starts the logout', () => {
    const onConfirm = vi.fn(() => expect(navigator.hasOverlay).toBe(false));
    const close = vi.fn();
    // Passing onConfirm replaces the default, which would run the real performLogout.
    render(<LogoutTipsDialogView close={() => close()} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: '确认退出' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('logout sequence', () => {
  test('leaves only the account-opening drafts, closes both sessions, ends chat and shows only the login page', async () => {
    const hub = MarketSnapshotService.instance;
    hub.subscribe(['600519.sh']);
    // The controller is registered under the current page, /orders, and fetched at once, so that
    // there is an instance whose closed flag can be checked after the logout.
    const orders = container.withRoute(navigator.currentPage, () => {
      container.lazyPut(OrdersController, () => new OrdersController());
      return container.find(OrdersController);
    });
    await performLogout();
    // Of the eight values saved in beforeEach one stays: the draft whose key ends in the user
    // name. The plain openAccountDraft goes with the rest.
    expect(await KeyValueStore.getKeys()).toEqual(['openAccountDraft_13800000001']);
    expect(tradePasswordSession).toMatchObject({
      isSessionActive: false,
      isTrsSessionActive: false,
      currentTrsNo: null,
    });
    expect(chat.loginUserId).toBeNull();
    expect(chat.ops).toContain('callKitLogout');
    expect([hub.closed, orders.closed]).toEqual([true, true]);
    expect(container.isRegistered(OrdersController)).toBe(false);
    // Reading instance again after the logout must give a new, open service without the 600519.sh
    // subscription; the old reference stays closed.
    const fresh = MarketSnapshotService.instance;
    expect(fresh).not.toBe(hub);
    expect(fresh.closed).toBe(false);
    expect(fresh.subscriptions.activeStockCodes()).toEqual([]);
    expect(navigator.names).toEqual(['/login']);
    // With /login as the only page there is nothing to go back to, so a logged-out user cannot
    // return to /orders.
    expect(navigator.back()).toBe(false);
    expect(navigator.names).toEqual(['/login']);
  });

  test('a refused chat logout does not stop the sequence; the message centre passes its login arguments', async () => {
    // The chat logout is made to fail, yet the keys must still be cleared and the login page
    // reached.
    chat.script('loginStoreLogout', { error: new Error('kit gone') });
    await performLogout({ isToast: true });
    expect(await KeyValueStore.getKeys()).toEqual(['openAccountDraft_13800000001']);
    expect(navigator.currentPage?.args).toEqual({ isToast: true });
    expect(navigator.names).toEqual(['/login']);
  });
});
