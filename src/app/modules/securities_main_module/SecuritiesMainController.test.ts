import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { FakeStatusBar, StatusBarHolder } from '@/app/platform/status_bar/StatusBarPort';
import { accountHubSeams, checkIpRestricted } from '@/app/services/accountHubSeams';
import { UserService } from '@/app/services/UserService';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import {
  BLUE_HEADER,
  headerColorsFor,
  LIGHT_HEADER,
  resolvePageStateOf,
  SecuritiesMainController,
  SecuritiesPageState,
  securitiesPageStateText,
} from './SecuritiesMainController';
import { CapitalAccountController } from './capital_account/CapitalAccountController';
import { TradingAccountController, tradingPageDuration } from './trading_account/TradingAccountController';

const { ipRestricted, noAccount, normal } = SecuritiesPageState;

function users(init: Partial<Pick<UserService, 'isIpRestricted' | 'fundAccountFlag' | 'isRegionChecked'>> = {}) {
  const u = new UserService();
  runInAction(() => Object.assign(u, { isRegionChecked: true, ...init }));
  u.checkRegion = vi.fn(async () => undefined);
  u.refreshAccountApplyStatus = vi.fn(async () => undefined);
  u.loadUserData = vi.fn(async () => undefined);
  return u;
}

let bar: FakeStatusBar;
beforeEach(() => {
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  container.reset();
  bar = new FakeStatusBar();
  StatusBarHolder.use(bar);
});
afterEach(() => {
  StatusBarHolder.use(undefined);
  container.reset();
});

describe('page state', () => {
  test.each([
    [true, 1, ipRestricted],
    [true, 0, ipRestricted],
    [false, 1, normal],
    [false, 0, noAccount],
    [false, 2, noAccount],
  ])('restricted %s, flag %s → %s', (restricted, flag, state) => {
    expect(resolvePageStateOf({ isIpRestricted: restricted, fundAccountFlag: flag })).toBe(state);
  });

  test('its text form names the value', () => {
    expect(securitiesPageStateText(noAccount)).toBe('SecuritiesPageState.noAccount');
  });

  test.each([
    [normal, 0, '#2A2B33', LIGHT_HEADER, false],
    [normal, 1, '#FFFFFF', BLUE_HEADER, true],
    [noAccount, 1, '#2A2B33', LIGHT_HEADER, false],
    [ipRestricted, 1, '#2A2B33', LIGHT_HEADER, false],
  ])('state %s tab %s: title %s, header %s, light icons %s', (state, index, title, top, light) => {
    expect(headerColorsFor(state, index)).toEqual({ titleColor: title, headerTop: top, lightStatusIcons: light });
  });

  test('a flag change re-decides without a pull: the funds controller appears and the header follows the tab', () => {
    const u = users({ fundAccountFlag: 0 });
    const hub = container.put(SecuritiesMainController, new SecuritiesMainController(u));
    expect(hub.pageState).toBe(noAccount);
    expect(u.refreshAccountApplyStatus).toHaveBeenCalledTimes(1);
    hub.selectTab(1);
    runInAction(() => {
      u.fundAccountFlag = 1;
    });
    expect(hub.pageState).toBe(normal);
    expect(container.isPrepared(CapitalAccountController)).toBe(true);
    expect([hub.titleColor, hub.headerTop]).toEqual(['#FFFFFF', BLUE_HEADER]);
    expect(bar.calls.at(-1)).toBe('overlay light');
    runInAction(() => {
      u.isIpRestricted = true;
    });
    expect(hub.pageState).toBe(ipRestricted);
    expect(bar.calls.at(-1)).toBe('overlay dark');
  });

  test('an unchecked region is checked once at start', () => {
    const u = users({ isRegionChecked: false, fundAccountFlag: 1 });
    container.put(SecuritiesMainController, new SecuritiesMainController(u));
    expect(u.checkRegion).toHaveBeenCalledWith();
  });

  test('the funds tab is brought to the front at once', () => {
    const hub = container.put(SecuritiesMainController, new SecuritiesMainController(users({ fundAccountFlag: 1 })));
    hub.selectTab(1);
    expect(hub.pageAnimationMs).toBe(250);
    accountHubSeams.securitiesMain?.()?.showFundsAccountTab();
    expect([hub.currentIndex, hub.pageAnimationMs, hub.headerTop]).toEqual([0, 0, LIGHT_HEADER]);
  });
});

describe('the shared region check', () => {
  test('before the tab exists it answers false without a check', async () => {
    const u = users();
    container.put(UserService, u, { permanent: true });
    await expect(checkIpRestricted()).resolves.toBe(false);
    expect(u.checkRegion).not.toHaveBeenCalled();
  });

  test('with the tab it checks, re-decides and answers the flag', async () => {
    const u = users({ fundAccountFlag: 1 });
    container.put(UserService, u, { permanent: true });
    const hub = container.put(SecuritiesMainController, new SecuritiesMainController(u));
    u.checkRegion = vi.fn(async () => {
      u.isIpRestricted = true;
    });
    await expect(checkIpRestricted()).resolves.toBe(true);
    expect(hub.pageState).toBe(ipRestricted);
  });
});

describe('trading tabs', () => {
  test.each([
    [0, 1, 200],
    [2, 1, 200],
    [0, 2, 0],
    [2, 0, 0],
    [1, 1, 200],
  ])('from %s to %s: %s ms', (from, to, ms) => {
    expect(tradingPageDuration(from, to)).toBe(ms);
  });

  test('win-win and vanilla are told on every change, the TRS watcher sees the index', () => {
    const told: string[] = [];
    accountHubSeams.winWin = () => ({ setTabActive: (a) => told.push(`winWin ${a}`) });
    accountHubSeams.plainVanilla = () => ({ setTabActive: (a) => told.push(`vanilla ${a}`) });
    try {
      const t = container.put(TradingAccountController, new TradingAccountController(users()));
      const seen: number[] = [];
      const stop = accountHubSeams.tradingAccount?.()?.watchCurrentIndex((i) => seen.push(i));
      t.onReady();
      t.selectTab(2);
      t.selectTab(2);
      stop?.();
      expect(told).toEqual([
        'winWin true',
        'vanilla false',
        'winWin false',
        'vanilla false',
        'winWin false',
        'vanilla false',
      ]);
      expect(seen).toEqual([2]);
    } finally {
      delete accountHubSeams.winWin;
      delete accountHubSeams.plainVanilla;
    }
  });
});
