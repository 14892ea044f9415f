import { beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { logHub } from '@/app/core/Logger';
import type { Navigator } from '@/app/core/Navigator';
import { tradePasswordSession } from '@/app/request_network/TradePasswordSession';
import { EventBus, TrsLoggedIn } from '@/app/utils/EventBus';
import { showToast } from '@/app/utils/showToast';
import { useFixtureServer } from '@/test/fixtureServer';
import { installFakeSnapshotService } from '@/test/fakeSnapshotService';
import { TRSController } from '../TRSController';
import { TRSLoginController } from './TRSLoginController';
import { resetClient } from '@/test/freshClient';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

const fx = useFixtureServer();

beforeEach(async () => {
  resetClient();
  container.reset();
  installFakeSnapshotService();
  tradePasswordSession.closeAll();
  vi.mocked(showToast).mockClear();
  await fx.signIn();
});

function make() {
  const nav = {
    push: vi.fn(async () => undefined),
    pop: vi.fn(() => true),
    current: '/trs_login',
  } as unknown as Navigator;
  const c = new TRSLoginController({ nav });
  return { c, nav };
}

const loginBodies = () =>
  fx.ctx.requests.filter((r) => r.path.endsWith('/trsInfo/login')).map((r) => r.body as Record<string, unknown>);

describe('TRS login', () => {
  test('the list comes from the fixture; the current account is preselected only while it can log in', async () => {
    const { c } = make();
    tradePasswordSession.currentTrsNo = '80001';
    await c.loadAccounts();
    expect(c.accounts.map((a) => [a.trsNo, a.status])).toEqual([
      ['80001', 1],
      ['TRS0012', 1],
      ['80003', 0],
      ['80004', 2],
    ]);
    expect(c.selectedAccount?.trsNo).toBe('80001');
    tradePasswordSession.currentTrsNo = '80003';
    await c.loadAccounts({ isRefresh: true });
    expect(c.selectedAccount).toBeNull();
  });

  test('the password travels as its MD5 only and never reaches the log; a refusal changes nothing', async () => {
    const { c, nav } = make();
    await c.loadAccounts();
    tradePasswordSession.currentTrsNo = 'before';
    const from = logHub.recent.length;
    await c.loginTrsAccount(c.accounts[0], '123456');
    expect(loginBodies()).toEqual([{ trsNo: '80001', trsPwd: 'e10adc3949ba59abbe56e057f20f883e' }]);
    expect(showToast).toHaveBeenCalledWith('TRS账户密码错误');
    expect([tradePasswordSession.currentTrsNo, tradePasswordSession.isTrsSessionActive]).toEqual(['before', false]);
    expect(nav.pop).not.toHaveBeenCalled();
    const lines = logHub.recent.slice(from).join('\n');
    expect(lines).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    expect(lines).not.toContain('123456');
  });

  test('success opens the session, hands the account to the tab, tells the trading screens and closes the page', async () => {
    const { c, nav } = make();
    await c.loadAccounts();
    const tab = new TRSController({ ipRestricted: async () => false });
    tab.onInit();
    const told: string[] = [];
    const sub = EventBus.instance.on(TrsLoggedIn, (e) => told.push([e.trsNo, tab.trsAccount?.trsNo].join(' ')));
    try {
      await c.loginTrsAccount(c.accounts[0], '246810');
      await Promise.resolve();
    } finally {
      sub.cancel();
      tab.close();
    }
    expect(showToast).toHaveBeenCalledWith('登录成功');
    expect([tradePasswordSession.currentTrsNo, tradePasswordSession.isTrsSessionActive]).toEqual(['80001', true]);
    expect(tab.isLoggedIn).toBe(true);
    expect(tab.trsAccount).toMatchObject({
      trsNo: '80001',
      currency: 'CNY',
      leverageText: '5X杠杆',
      rateText: '利率6.0%',
    });
    // The tab shows the account by the time the trading screens hear of the login.
    expect(told).toEqual(['80001 80001']);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  test('a login whose page was left while its reply was on its way still opens the session but closes no other page', async () => {
    const { c, nav } = make();
    await c.loadAccounts();
    const login = c.loginTrsAccount(c.accounts[0], '246810');
    // Back while the request runs: the login page leaves before the reply lands.
    c.close();
    await login;
    expect([tradePasswordSession.currentTrsNo, tradePasswordSession.isTrsSessionActive]).toEqual(['80001', true]);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  test.each([
    ['a frozen account', 2, '246810', 0],
    ['a closed sheet', 0, undefined, 0],
    ['five digits', 0, '24681', 0],
  ])('%s sends no login', async (_, index, password, sent) => {
    const { c } = make();
    await c.loadAccounts();
    await c.onAccountTap(c.accounts[index], async () => password);
    expect(loginBodies()).toHaveLength(sent);
  });

  test('in manage mode a tap opens the edit page with the record; only a true result reloads the list', async () => {
    const { c, nav } = make();
    await c.loadAccounts();
    c.toggleManageMode();
    vi.mocked(nav.push).mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    const pages = () => fx.ctx.requests.filter((r) => r.path.endsWith('/billingUserTrsInfo/getPage')).length;
    await c.onAccountTap(c.accounts[0], async () => '246810');
    expect(nav.push).toHaveBeenCalledWith('/trs_account_edit', c.accounts[0]);
    expect(pages()).toBe(1);
    await c.onAccountTap(c.accounts[0], async () => '246810');
    expect(pages()).toBe(2);
    expect(loginBodies()).toHaveLength(0);
  });
});
