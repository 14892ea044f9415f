import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { FakeStatusBar, StatusBarHolder } from '@/app/platform/status_bar/StatusBarPort';
import { checkIpRestricted } from '@/app/services/session/accountState';
import { SecuritiesTabRequested, shownTabs, TRADING_TABS, tradingTabShown } from '@/app/services/shownTabs';
import { UserService } from '@/app/services/session/UserService';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { AccountApplyLoading, AccountApplyRead, EventBus, UserDataStored } from '@/app/utils/EventBus';
import {
  headerLookFor,
  resolvePageStateOf,
  SecuritiesMainController,
  SecuritiesPageState,
  securitiesPageStateText,
} from './SecuritiesMainController';
import { TradingAccountController, tradingPageDuration } from './trading_account/TradingAccountController';

const { ipRestricted, noAccount, normal } = SecuritiesPageState;

/**
 * Builds a user service whose three loading methods do nothing, so the flags change only when a
 * test changes them. The region counts as checked unless a test says otherwise, which keeps onInit
 * from asking for a check.
 */
function users(init: Partial<Pick<UserService, 'isIpRestricted' | 'fundAccountFlag' | 'isRegionChecked'>> = {}) {
  const u = new UserService();
  runInAction(() => Object.assign(u, { isRegionChecked: true, ...init }));
  u.checkRegion = vi.fn(async () => undefined);
  u.refreshAccountApplyStatus = vi.fn(async () => undefined);
  u.loadUserData = vi.fn(async () => undefined);
  return u;
}

let bar: FakeStatusBar;
// The storage and the status bar must be in place before a controller is put, because its start
// already sets the status bar style.
beforeEach(() => {
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  container.reset();
  bar = new FakeStatusBar();
  StatusBarHolder.use(bar);
});
// shownTabs is a module-wide object that outlives a test, so its entries are set back by hand once
// the controllers are gone.
afterEach(() => {
  StatusBarHolder.use(undefined);
  container.reset();
  runInAction(() => Object.assign(shownTabs, { main: 'market', securities: 'funds', trading: undefined }));
});

describe('page state', () => {
  // The restriction wins over the flag, and only flag 1 counts as an account: 2 gives the same
  // state as 0.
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

  // Blue needs both the normal state and a tab other than the first; tab 1 under a notice stays
  // light.
  test.each([
    [normal, 0, 'light'],
    [normal, 1, 'blue'],
    [noAccount, 1, 'light'],
    [ipRestricted, 1, 'light'],
  ])('state %s tab %s: the %s header', (state, index, look) => {
    expect(headerLookFor(state, index)).toBe(look);
  });

  test('a flag change re-decides without a pull and the header follows the tab', () => {
    const u = users({ fundAccountFlag: 0 });
    const hub = container.put(SecuritiesMainController, new SecuritiesMainController(u));
    expect(hub.pageState).toBe(noAccount);
    // The start in noAccount asks for the application once, through applyPageState.
    expect(u.refreshAccountApplyStatus).toHaveBeenCalledTimes(1);
    // The tab can be chosen while the notice is shown. The index is kept, so the header turns blue
    // as soon as the account appears.
    hub.selectTab(1);
    runInAction(() => {
      u.fundAccountFlag = 1;
    });
    // Nothing was called on the controller: the reaction set up in onInit saw the flag change and
    // ran updatePageState.
    expect(hub.pageState).toBe(normal);
    expect(hub.headerLook).toBe('blue');
    // The fake bar records light icons as 'overlay light', the style that goes with the blue
    // header.
    expect(bar.calls.at(-1)).toBe('overlay light');
    runInAction(() => {
      u.isIpRestricted = true;
    });
    expect(hub.pageState).toBe(ipRestricted);
    expect(bar.calls.at(-1)).toBe('overlay dark');
  });

  test('the invitation shows the application as the user service reads it, from the page’s start', async () => {
    const hub = container.put(SecuritiesMainController, new SecuritiesMainController(users({ fundAccountFlag: 0 })));
    EventBus.instance.fire(new AccountApplyLoading(true));
    // One microtask is let pass before looking, so the test does not demand that the bus delivers
    // within fire.
    await Promise.resolve();
    expect(hub.applyStatus.isAuditStatusLoading).toBe(true);
    EventBus.instance.fire(new AccountApplyLoading(false));
    EventBus.instance.fire(new AccountApplyRead('资料不全', 2));
    await vi.waitFor(() => expect(hub.applyStatus.auditStatus).toBe(2));
    // Status 2 rules out a new application, as 0 would; with any other status canApplyOpenAccount
    // is true.
    expect(hub.applyStatus).toMatchObject({
      auditRemark: '资料不全',
      canApplyOpenAccount: false,
      isAuditStatusLoading: false,
    });
    // Closing the controller ends the subscriptions it owns, so the status 1 fired next must leave
    // the 2 in place.
    hub.close();
    EventBus.instance.fire(new AccountApplyRead('', 1));
    await Promise.resolve();
    expect(hub.applyStatus.auditStatus).toBe(2);
  });

  test('an unchecked region is checked once at start', () => {
    const u = users({ isRegionChecked: false, fundAccountFlag: 1 });
    container.put(SecuritiesMainController, new SecuritiesMainController(u));
    expect(u.checkRegion).toHaveBeenCalledWith();
  });

  test('a screen that asks for the funds tab has it brought to the front at once', async () => {
    const hub = container.put(SecuritiesMainController, new SecuritiesMainController(users({ fundAccountFlag: 1 })));
    hub.selectTab(1);
    // A tap slides for 250 ms, and the mirror registered in onInit has written the tab's name for
    // other screens to read.
    expect([hub.pageAnimationMs, shownTabs.securities]).toEqual([250, 'trading']);
    EventBus.instance.fire(new SecuritiesTabRequested('funds'));
    await Promise.resolve();
    // showTab sets the duration to 0 together with the index, so the pager jumps instead of
    // reusing the 250 ms of the tap before it.
    expect([hub.currentIndex, hub.pageAnimationMs, hub.headerLook]).toEqual([0, 0, 'light']);
    expect(shownTabs.securities).toBe('funds');
  });

  test('a stored user record re-reads the fund-account flag and the page follows it', async () => {
    const hub = container.put(SecuritiesMainController, new SecuritiesMainController(users()));
    expect(hub.pageState).toBe(noAccount);
    // The new flag goes into storage only. The event makes the controller read it back into the
    // user service, and the reaction then moves the page to normal.
    await KeyValueStore.save('fundAccountFlag', '1');
    EventBus.instance.fire(new UserDataStored());
    await vi.waitFor(() => expect(hub.pageState).toBe(normal));
  });
});

describe('the shared region check', () => {
  test('it checks, answers the flag, and the open tab re-decides by itself', async () => {
    const u = users({ fundAccountFlag: 1 });
    // The same user service goes into the container and into the controller, so the check and the
    // open tab look at one set of flags.
    container.put(UserService, u, { permanent: true });
    const hub = container.put(SecuritiesMainController, new SecuritiesMainController(u));
    // This stub replaces the one from users() after the controller has started, so only the shared
    // check's own call is counted.
    u.checkRegion = vi.fn(async () => {
      runInAction(() => (u.isIpRestricted = true));
    });
    await expect(checkIpRestricted()).resolves.toBe(true);
    expect(u.checkRegion).toHaveBeenCalledTimes(1);
    expect(hub.pageState).toBe(ipRestricted);
  });
});

describe('trading tabs', () => {
  // In these rows a move to page 1 slides for 200 ms, while a jump between 0 and 2 takes no time.
  test.each([
    [0, 1, 200],
    [2, 1, 200],
    [0, 2, 0],
    [2, 0, 0],
    [1, 1, 200],
  ])('from %s to %s: %s ms', (from, to, ms) => {
    expect(tradingPageDuration(from, to)).toBe(ms);
  });

  test('the selected trading page is mirrored by name; the main page must show the securities tab too', () => {
    runInAction(() => (shownTabs.main = 'securities'));
    const t = container.put(TradingAccountController, new TradingAccountController(users()));
    // The first entry is the mirrored name, and the rest are the tabs that tradingTabShown
    // accepts, so a name without a shown tab can be told apart.
    const seen = () => [shownTabs.trading, ...TRADING_TABS.filter((tab) => tradingTabShown(tab))];
    expect(seen()).toEqual(['winWin', 'winWin']);
    t.selectTab(2);
    expect(seen()).toEqual(['trs', 'trs']);
    t.selectTab(3);
    // The pager settles on another page than the one just chosen, and the mirror follows the page
    // it reports.
    t.onPageChanged(1);
    expect(seen()).toEqual(['vanilla', 'vanilla']);
    runInAction(() => (shownTabs.main = 'market'));
    // The mirror still holds the name, but no trading tab counts as shown while another main tab
    // is in front.
    expect(seen()).toEqual(['vanilla']);
    // Once the tab bar is gone no trading page is shown: a page opened on its own decides for itself.
    t.close();
    expect(seen()).toEqual([undefined]);
  });
});
