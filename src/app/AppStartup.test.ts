/*
 * Runs main() with recording hooks, a fresh Navigator and fake timers, and checks the route it
 * picks, the lines it logs and the order of its hook calls. launch() starts main() without
 * awaiting it and keeps the first-frame callback that main() hands to runApp. A test then moves
 * the clock so that logins, chunk loads and limits settle, and calls frame() itself to release the
 * work held back until the first frame. The second group adds a page-chunk loader whose promises
 * the test resolves by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CHAT_LOGIN_LIMIT_MS, FIRST_PAGE_WAIT_MS, main } from './AppStartup';
import { Container } from './core/Container';
import { logHub } from './core/Logger';
import { Navigator } from './core/Navigator';
import { FakeStatusBar } from './platform/status_bar/StatusBarPort';
import type { ShellHooks } from './ShellHooks';

/** The start-up steps in the order they run, from the quote hub's code to the loading overlay. */
const START_STEPS = [
  'mainTabCode',
  'quoteHubCode',
  'mainPageDataCode',
  'prefetch',
  'snapshot',
  'userService',
  'configureLoading',
];

/**
 * Keeps the lines with main()'s own prefix, so that output under other prefixes cannot upset the
 * checks that compare the whole list.
 */
function startLines(): string[] {
  return logHub.recent.filter((l) => l.startsWith('main: '));
}

/**
 * By default no token is stored, and each tracked hook adds its name to `calls` the moment it is
 * called, not when it finishes. `over` is spread last, so an overriding hook replaces the
 * recording one and leaves no entry unless it adds one itself. Without a `chatLogin`, main() falls
 * back to a login that answers false.
 */
function hooks(over: Partial<ShellHooks> = {}): ShellHooks & { calls: string[] } {
  const calls: string[] = [];
  const track = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  return {
    calls,
    readAccessToken: async () => null,
    registerMarketSnapshotService: () => {
      calls.push('snapshot');
    },
    loadMainFirstTabCode: track('mainTabCode'),
    loadQuoteHubCode: track('quoteHubCode'),
    loadHttpClientCode: track('httpClientCode'),
    loadMainPageDataCode: track('mainPageDataCode'),
    prefetchMainPage: () => {
      calls.push('prefetch');
    },
    registerUserService: track('userService'),
    configureLoading: () => calls.push('configureLoading'),
    checkRegion: track('checkRegion'),
    loadPayCurrencies: track('payCurrencies'),
    loadPayHisCurrencies: track('payHisCurrencies'),
    loadDigitalCurrencySwitch: track('digitalSwitch'),
    loadUserData: track('userData'),
    ...over,
  };
}

/** Starts the app with the hooks; `onRun` sees the moment the app is run, `preloadRoute` loads page chunks. */
function launch(h: ShellHooks, more: { onRun?: () => void; preloadRoute?: (route: string) => Promise<void> } = {}) {
  // Both stay undefined until main() reaches runApp, so an undefined ran() proves that the app has
  // not started, and frame() does nothing before then.
  let firstFrame: (() => void) | undefined;
  let ranWith: string | undefined;
  const nav = new Navigator(new Container());
  // Not awaited here: a main() that waits for a timer goes on only when the test advances the fake
  // clock, so the caller needs the promise back first.
  const done = main({
    hooks: h,
    nav,
    statusBar: new FakeStatusBar(),
    textScale: { disableScaling: async () => {} },
    preloadRoute: more.preloadRoute,
    runApp: (route, onFirstFrame) => {
      ranWith = route;
      firstFrame = onFirstFrame;
      more.onRun?.();
    },
  });
  // Handed out as functions because main() awaits several steps before runApp; plain values read
  // here would still be undefined.
  return { done, nav, frame: () => firstFrame?.(), ran: () => ranWith };
}

beforeEach(() => {
  // The fake clock must be in place before main() runs, because the login limit and the page wait
  // set their timers during start-up.
  vi.useFakeTimers();
  logHub.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  test('without a stored token no chat login runs and the app opens on /login', async () => {
    const chatLogin = vi.fn(async () => true);
    const h = hooks({ chatLogin });
    const s = launch(h);
    await expect(s.done).resolves.toBe('/login');
    expect(chatLogin).not.toHaveBeenCalled();
    // The whole list is compared, so an extra line fails as well. No login lines appear, since a
    // blank token skips that branch.
    expect(startLines()).toEqual([
      'main: starting main...',
      'main: initializing chat kit...',
      'main: chat kit initialized',
      'main: registerOrderNotifyCardNavigation starting...',
      'main: registerChatQuickActions starting...',
      'main: checking login state...',
      'main: calling runApp with initialRoute = /login',
    ]);
  });

  // %j prints the token as JSON, which keeps the empty and the whitespace-only cases apart in the
  // test names.
  test.each(['null', ' null ', '   ', ''])('a stored token %j counts as absent', async (token) => {
    const chatLogin = vi.fn(async () => true);
    const s = launch(hooks({ readAccessToken: async () => token, chatLogin }));
    await expect(s.done).resolves.toBe('/login');
    expect(chatLogin).not.toHaveBeenCalled();
  });

  test('a stored token and a chat login within 3 s open /main and load the profile and the HTTP client after the first frame', async () => {
    const h = hooks({
      readAccessToken: async () => 'tok-1',
      // Answers at 2900 ms, 100 ms before the 3000 ms limit. The answer clears the limit's timer,
      // so no timeout line follows.
      chatLogin: () => new Promise((r) => setTimeout(() => r(true), 2900)),
    });
    const s = launch(h);
    await vi.advanceTimersByTimeAsync(2900);
    await expect(s.done).resolves.toBe('/main');
    expect(startLines()).toContain('main: logging in to Tencent Cloud...');
    expect(startLines()).toContain('main: Tencent Cloud login result = true');
    expect(startLines()).not.toContain('main: Tencent Cloud login timeout');
    // Exact equality also shows that nothing meant for after the first frame has begun. 'prefetch'
    // is chained to the end of 'mainPageDataCode', and 'snapshot' waits for the login result.
    expect(h.calls).toEqual(START_STEPS);
    s.frame();
    await vi.advanceTimersByTimeAsync(0);
    // Sorted on both sides because the background loads do not wait for each other, so their order
    // is not a rule.
    expect(h.calls.slice(START_STEPS.length).sort()).toEqual(
      ['httpClientCode', 'checkRegion', 'payCurrencies', 'payHisCurrencies', 'digitalSwitch', 'userData'].sort(),
    );
    // These two share one background task that awaits the first before it starts the second, so
    // their order does hold.
    expect(h.calls.indexOf('payCurrencies')).toBeLessThan(h.calls.indexOf('payHisCurrencies'));
  });

  test('a chat login slower than 3 s times out: /login, and the late answer changes nothing', async () => {
    const h = hooks({
      readAccessToken: async () => 'tok-1',
      chatLogin: () => new Promise((r) => setTimeout(() => r(true), 3500)),
    });
    const s = launch(h);
    // Stops at 2999 ms, then adds the last millisecond, which pins the timeout to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(CHAT_LOGIN_LIMIT_MS - 1);
    expect(s.ran()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await expect(s.done).resolves.toBe('/login');
    const lines = startLines();
    // The limit's timer logs before it resolves with false, and main() logs the result when it
    // resumes, so the two lines are neighbours.
    const t = lines.indexOf('main: Tencent Cloud login timeout');
    expect(t).toBeGreaterThan(-1);
    expect(lines[t + 1]).toBe('main: Tencent Cloud login result = false');
    // Moves the clock from 3000 to 4000 ms, past the login's answer at 3500. The race is already
    // settled by then, so the late true is dropped.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.ran()).toBe('/login');
    s.frame();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.calls).not.toContain('userData');
    expect(h.calls).not.toContain('httpClientCode');
  });

  test('a chat login that fails or throws keeps /login and start-up goes on', async () => {
    const s1 = launch(hooks({ readAccessToken: async () => 't', chatLogin: async () => false }));
    await expect(s1.done).resolves.toBe('/login');
    // Drops the first launch's lines, so the check on the error line can only match the second
    // launch.
    logHub.clear();
    const h = hooks({
      readAccessToken: async () => 't',
      chatLogin: async () => {
        throw new Error('kit down');
      },
    });
    const s2 = launch(h);
    await expect(s2.done).resolves.toBe('/login');
    // Compared by prefix because the logged text goes on with a line break and the error's stack.
    expect(startLines().some((l) => l.startsWith('main: login state check error: Error: kit down'))).toBe(true);
    expect(h.calls).toContain('userService');
  });

  // main() guards the chat kit and the registrations with separate try blocks, so the first
  // failure does not skip the second step and both lines appear in one start.
  test('a failing chat kit or hook registration is logged and start-up goes on', async () => {
    const h = hooks({
      initChatKit: async () => {
        throw new Error('no config');
      },
      registerChatQuickActions: () => {
        throw new Error('bad hook');
      },
    });
    const s = launch(h);
    await expect(s.done).resolves.toBe('/login');
    const lines = startLines();
    expect(lines.some((l) => l.startsWith('main: chat kit initialization error: Error: no config'))).toBe(true);
    expect(lines.some((l) => l.startsWith('main: registration error: Error: bad hook'))).toBe(true);
    expect(lines.at(-1)).toBe('main: calling runApp with initialRoute = /login');
  });

  test('the user service has restored before the app starts', async () => {
    let restored = false;
    const h = hooks({
      // Restoring takes 50 ms of fake time. If main() did not await this hook, runApp would run
      // while `restored` was still false.
      registerUserService: () =>
        new Promise<void>((r) =>
          setTimeout(() => {
            restored = true;
            r();
          }, 50),
        ),
    });
    let seen: boolean | undefined;
    const { done, nav } = launch(h, {
      onRun: () => {
        seen = restored;
      },
    });
    await vi.advanceTimersByTimeAsync(50);
    await done;
    expect(seen).toBe(true);
    expect(nav.hasRoute('/main')).toBe(true);
  });
});

describe('what waits for the first frame', () => {
  /** Start-up with a page-chunk loader that answers when the test says so. */
  function startWithChunks(h: ShellHooks & { calls: string[] }) {
    // Holds the resolver of each requested route's promise. Calling it makes that chunk arrive; a
    // route left alone stays pending, and only the page wait's limit gets main() past it.
    const chunks = new Map<string, () => void>();
    const preloadRoute = vi.fn(
      (route: string) =>
        new Promise<void>((r) => {
          h.calls.push(`preload ${route}`);
          chunks.set(route, r);
        }),
    );
    const s = launch(h, { preloadRoute, onRun: () => h.calls.push('runApp') });
    return { done: s.done, preloadRoute, chunks, frame: s.frame, ran: () => s.ran() !== undefined };
  }

  test('without a session the login chunk loads from the token check on; the quote hub follows the first frame', async () => {
    const h = hooks();
    const s = startWithChunks(h);
    // Advancing by 0 ms runs the pending promise steps without reaching a limit, so main() comes
    // to rest at the wait for the chunk.
    await vi.advanceTimersByTimeAsync(0);
    // main() asks for this route at several points but remembers the promise per route, so the
    // loader is called once.
    expect(s.preloadRoute.mock.calls.map((c) => c[0])).toEqual(['/login']);
    // The app starts once the page's chunk is in, so that its first frame shows the page.
    expect(s.ran()).toBe(false);
    s.chunks.get('/login')!();
    await expect(s.done).resolves.toBe('/login');
    expect(h.calls).toEqual(['preload /login', 'userService', 'configureLoading', 'runApp']);
    expect(startLines().at(-1)).toBe('main: calling runApp with initialRoute = /login');
    s.frame();
    await vi.advanceTimersByTimeAsync(0);
    // Index 4 is the first entry after the four start-up ones: the hub is started ahead of the
    // other loads, whose order is left open.
    expect(h.calls[4]).toBe('snapshot');
    expect(h.calls.slice(5).sort()).toEqual(['checkRegion', 'digitalSwitch', 'payCurrencies', 'payHisCurrencies']);
  });

  test("a stored session loads the main chunk, the quote hub and the index cards' code during the chat login and asks for the cards once their code is in; the hub starts before the app", async () => {
    // Assigned only when main() calls chatLogin, so the clock must be advanced by 0 ms before the
    // test can use it.
    let loggedIn!: (ok: boolean) => void;
    const h = hooks({
      readAccessToken: async () => 'tok-1',
      chatLogin: () => new Promise<boolean>((r) => (loggedIn = r)),
    });
    const s = startWithChunks(h);
    await vi.advanceTimersByTimeAsync(0);
    // The chat login has not answered yet: the cards were asked for as soon as their code was in.
    expect(h.calls).toEqual(['preload /main', 'mainTabCode', 'quoteHubCode', 'mainPageDataCode', 'prefetch']);
    s.chunks.get('/main')?.();
    loggedIn(true);
    await expect(s.done).resolves.toBe('/main');
    expect(s.preloadRoute.mock.calls.map((c) => c[0])).toEqual(['/main']);
    expect(h.calls).toEqual(['preload /main', ...START_STEPS, 'runApp']);
  });

  test('a stored session whose chat login fails waits for the login chunk, not for the main one', async () => {
    const h = hooks({ readAccessToken: async () => 'tok-1', chatLogin: async () => false });
    const s = startWithChunks(h);
    await vi.advanceTimersByTimeAsync(0);
    // '/main' is requested once the token is read, '/login' only after the login answers false.
    // The main chunk never arrives in this test, so reaching runApp proves that main() waits for
    // the chosen route alone.
    expect(s.preloadRoute.mock.calls.map((c) => c[0])).toEqual(['/main', '/login']);
    expect(s.ran()).toBe(false);
    s.chunks.get('/login')!();
    await expect(s.done).resolves.toBe('/login');
    expect(h.calls.slice(-3)).toEqual(['userService', 'configureLoading', 'runApp']);
  });

  test('a quote hub whose code fails to load, or a failing early ask, is logged; the main page still starts', async () => {
    const h = hooks({
      readAccessToken: async () => 'tok-1',
      chatLogin: async () => true,
      // This hook rejects and is caught by the try around its await in main(), while
      // prefetchMainPage throws synchronously and is caught inside background(). The two take
      // different paths to the log.
      registerMarketSnapshotService: async () => {
        throw new Error('chunk failed');
      },
      prefetchMainPage: () => {
        throw new Error('no client');
      },
    });
    const s = startWithChunks(h);
    await vi.advanceTimersByTimeAsync(0);
    s.chunks.get('/main')!();
    await expect(s.done).resolves.toBe('/main');
    expect(s.ran()).toBe(true);
    expect(startLines()).toContain('main: registerMarketSnapshotService failed: Error: chunk failed');
    expect(startLines()).toContain('main: prefetchMainPage failed: Error: no client');
  });

  test("index cards' code that does not load is logged and nothing is asked for ahead; the main page still starts", async () => {
    const h = hooks({
      readAccessToken: async () => 'tok-1',
      chatLogin: async () => true,
      // The early ask is chained to this load's success, so a rejection skips it and ends in the
      // log line of background().
      loadMainPageDataCode: async () => {
        throw new Error('chunk failed');
      },
    });
    const s = startWithChunks(h);
    await vi.advanceTimersByTimeAsync(0);
    s.chunks.get('/main')!();
    await expect(s.done).resolves.toBe('/main');
    expect(startLines()).toContain('main: loadMainPageDataCode failed: Error: chunk failed');
    expect(h.calls).not.toContain('prefetch');
    expect(s.ran()).toBe(true);
  });

  test('a chunk that never arrives, or fails, holds the app back at most its limit', async () => {
    const h = hooks();
    const s = startWithChunks(h);
    // One millisecond short of the limit: at 2999 ms the app is still held, at 3000 ms it starts.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 1);
    expect(s.ran()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(s.done).resolves.toBe('/login');

    const failing = hooks();
    // main() swallows a failed preload, so the page wait ends at once. The clock is not advanced
    // for this start; waiting for the limit instead would leave the await on main() hanging.
    const preloadRoute = vi.fn(async () => {
      throw new Error('chunk failed');
    });
    let ran = false;
    await main({
      hooks: failing,
      nav: new Navigator(new Container()),
      statusBar: new FakeStatusBar(),
      textScale: { disableScaling: async () => {} },
      preloadRoute,
      runApp: () => {
        ran = true;
      },
    });
    expect(ran).toBe(true);
  });
});
