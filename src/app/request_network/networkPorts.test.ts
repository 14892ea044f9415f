// The network layer on its own: no shell, only the ports a test fills in.
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { MemoryPreferences } from '@/app/platform/preferences/MemoryPreferences';
import { MemorySecureStore } from '@/app/platform/secure_store/MemorySecureStore';
import { networkPorts, resetNetworkPorts, setNetworkPorts } from './networkPorts';
import { TokenInterceptor } from './TokenInterceptor';

vi.mock('@/app/utils/showToast', () => ({ showToast: vi.fn() }));

let calls: string[];

/**
 * Records the port calls in order. `loginReady` answers false for the first `loginReadyAfter` asks
 * and true from then on: with 3, the fourth ask is the first to get true; with infinity none does.
 */
function fakePorts(loginReadyAfter: number) {
  let asked = 0;
  setNetworkPorts({
    endSession: async () => {
      calls.push('endSession');
    },
    loginReady: () => asked++ >= loginReadyAfter,
    showLogin: () => calls.push('showLogin'),
    resetSession: () => calls.push('resetSession'),
  });
}

beforeEach(() => {
  calls = [];
  KeyValueStore.use(new MemoryPreferences(), new MemorySecureStore());
});
afterEach(() => {
  resetNetworkPorts();
});

describe('session expiry through the ports', () => {
  it.each([
    ['the login page is there at once', 0, ['endSession', 'showLogin']],
    ['the login page comes a few frames later', 3, ['endSession', 'showLogin']],
    ['the login page never comes', Number.POSITIVE_INFINITY, ['endSession', 'resetSession']],
  ])('%s', async (_name, readyAfter, expected) => {
    fakePorts(readyAfter);
    const interceptor = new TokenInterceptor(axios.create());
    // A token is stored first, so that the last assertion shows that the expiry removed it.
    await KeyValueStore.save('accessToken', 'old');
    await interceptor.handleSessionExpired();
    // The flag marks the end of the logout; the wait of up to five seconds leaves room for the
    // case where the login page is asked for again and again until the wait is given up.
    await vi.waitFor(() => expect(interceptor.isLoggingOut).toBe(false), 5000);
    expect(calls).toEqual(expected);
    expect(await KeyValueStore.getAccessToken()).toBeFalsy();
  });
});

describe('before the shell fills the ports', () => {
  it('a trade-password request is cancelled and no token refresh is tried', async () => {
    // Puts the defaults back, whose password and refresh ports both answer null.
    resetNetworkPorts();
    expect(await TokenInterceptor.passwordPrompt()).toBeNull();
    expect(await TokenInterceptor.refreshTokens()).toBeNull();
    expect(networkPorts.loginReady()).toBe(false);
  });
});
