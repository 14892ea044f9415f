import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from './Container';
import { Navigator, type RouteModule } from './Navigator';
import { NavigatorHost, preloadRoute } from './NavigatorHost';

// React's real scheduling, not the test queue of `act`: the order of a page's render and its reads' sending is
// what is looked at.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let wasAct: boolean | undefined;
beforeEach(() => {
  wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  cleanup();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
});

/** A client that goes through a few asynchronous steps (token, interceptors) before a request leaves. */
function sendAfterSteps(log: string[], what: string, steps = 6) {
  void (async () => {
    for (let i = 0; i < steps; i++) await Promise.resolve();
    log.push(`sent ${what}`);
  })();
}

/** What the pages and reads did, in order. */
let log: string[] = [];

const HomePage = () => {
  log.push('render home page');
  return <div>home page</div>;
};
const QuotePage = () => {
  log.push('render quote page');
  return <div>quote page</div>;
};
const LatePage = () => <div>late page</div>;
const page = (Page: RouteModule['Page']) => async (): Promise<RouteModule> => ({ Page });

describe("a pushed route's reads and its first render", () => {
  function setUp(data?: () => void) {
    log = [];
    const nav = new Navigator(new Container());
    nav.setRoutes([
      { name: '/home', load: page(HomePage) },
      { name: '/quote', load: page(QuotePage), data: data ?? (() => sendAfterSteps(log, 'quote')) },
    ]);
    return { nav };
  }

  test.each([
    ['its code already there', true],
    ['its code loading', false],
  ])('%s: the reads are sent before the page first renders', async (_, preloaded) => {
    const { nav } = setUp();
    if (preloaded) await preloadRoute(nav, '/quote');
    render(<NavigatorHost nav={nav} c={new Container()} />);
    void nav.push('/home');
    await screen.findByText('home page');
    log.length = 0;
    void nav.push('/quote');
    await screen.findByText('quote page', {}, { timeout: 500 });
    expect(log.filter((l) => l.includes('quote'))).toEqual(['sent quote', 'render quote page']);
  });

  test('reads that throw hold nothing back: the page shows', async () => {
    const { nav } = setUp(() => {
      throw new Error('no reads');
    });
    render(<NavigatorHost nav={nav} c={new Container()} />);
    void nav.push('/home');
    void nav.push('/quote');
    expect(await screen.findByText('quote page', {}, { timeout: 500 })).toBeInTheDocument();
  });
});

describe('a page whose code comes after its push', () => {
  /** Lets React's own scheduler (real immediates, not the faked timers) work through what is queued. */
  async function reactWorks() {
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  }

  test('shows as soon as its code is there: nothing holds the page back after its empty frame', async () => {
    // React's own clock and timers are faked: a commit held back waits for them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const nav = new Navigator(new Container());
      nav.setRoutes([
        { name: '/home', load: page(HomePage) },
        { name: '/late', load: () => new Promise((r) => setTimeout(() => r({ Page: LatePage }), 50)) },
      ]);
      render(<NavigatorHost nav={nav} c={new Container()} />);
      void nav.push('/home');
      await reactWorks();
      expect(screen.getByText('home page')).toBeInTheDocument();
      void nav.push('/late');
      await reactWorks();
      expect(screen.queryByText('late page')).toBeNull();
      await vi.advanceTimersByTimeAsync(60);
      await reactWorks();
      expect(screen.getByText('late page')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
