/*
 * Checks which chunks the securities page queues for idle loading in each page state. The two
 * account pages are replaced by plain paragraphs and the prefetch queue by a spy, so the only
 * thing under test is which keys the page's effects add.
 */
import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { FakeStatusBar, StatusBarHolder } from '@/app/platform/status_bar/StatusBarPort';
import { UserService } from '@/app/services/session/UserService';
import { SecuritiesMainPage } from './SecuritiesMainPage';

vi.mock('./capital_account/CapitalAccountPage', () => ({ CapitalAccountPage: () => <p>funds</p> }));
vi.mock('./trading_account/TradingAccountPage', () => ({ TradingAccountPage: () => <p>trading</p> }));

// The page builds its own controller, which uses the shared user service, storage and status bar,
// so these must be ready before the render.
beforeEach(() => {
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  container.reset();
  StatusBarHolder.use(new FakeStatusBar());
});
afterEach(() => {
  // The page is unmounted first, while the container and the fake status bar its controller uses
  // are still there.
  cleanup();
  vi.restoreAllMocks();
  StatusBarHolder.use(undefined);
  container.reset();
});

test.each([
  [
    'an account',
    1,
    false,
    ['trading account', 'trading account page 0', 'trading account page 1', 'trading account page 2'],
  ],
  ['no account', 0, false, ['trading account']],
  ['a restricted region', 1, true, ['trading account']],
])(
  "with %s the securities tab loads while idle the trading account, and its products' pages where it shows them",
  (_case, fundAccountFlag, isIpRestricted, keys) => {
    runInAction(() => Object.assign(UserService.instance, { isRegionChecked: true, fundAccountFlag, isIpRestricted }));
    // The spy must be in place before the render, as the effects add their entries on mount. It
    // runs no loader, so no chunk is fetched.
    const add = vi.spyOn(appIdlePrefetch, 'add').mockImplementation(() => {});
    render(<SecuritiesMainPage />);
    expect(add.mock.calls.map(([key]) => key)).toEqual(keys);
  },
);
