import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { container } from '@/app/core/Container';
import { appIdlePrefetch } from '@/app/core/idlePrefetch';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { FakeStatusBar, StatusBarHolder } from '@/app/platform/status_bar/StatusBarPort';
import { SecuritiesMainPage } from './SecuritiesMainPage';

vi.mock('./capital_account/CapitalAccountPage', () => ({ CapitalAccountPage: () => <p>funds</p> }));

beforeEach(() => {
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
  container.reset();
  StatusBarHolder.use(new FakeStatusBar());
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  StatusBarHolder.use(undefined);
  container.reset();
});

test("the securities tab loads while idle the trading account and then each of its products' pages", () => {
  const add = vi.spyOn(appIdlePrefetch, 'add').mockImplementation(() => {});
  render(<SecuritiesMainPage />);
  expect(add.mock.calls.map(([key]) => key)).toEqual([
    'trading account',
    'trading account page 0',
    'trading account page 1',
    'trading account page 2',
  ]);
});
