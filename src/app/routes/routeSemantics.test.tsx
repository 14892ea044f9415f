/*
 * Drives a real Navigator and Container through named routes to pin down when bindings run, when
 * controllers are built and when they are closed. Before each test a fresh container and navigator
 * are made, two features supply the routes, and the home page becomes the start of the stack. A
 * test then renders the host with show, moves with push or nav.pop, and looks controllers up in
 * the same container. The static made counters and the binding spies outlive a single test, so
 * they are reset each time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from '@/app/core/Container';
import { Controller } from '@/app/core/Controller';
import { Navigator } from '@/app/core/Navigator';
import { NavigatorHost } from '@/app/core/NavigatorHost';
import { useController } from '@/app/core/useController';
import { definePages, feature } from './definePages';
import { AppRoutes } from './AppRoutes';

afterEach(cleanup);

// Stand-ins for a feature's controllers: a list page shown inside a host page and opened on its own.
class QuotesMainController extends Controller {}
class QuotesTabController extends Controller {
  static made = 0;
  closes = 0;
  constructor() {
    super();
    QuotesTabController.made++;
  }
  onClose() {
    this.closes++;
  }
}
class DetailController extends Controller {
  static made = 0;
  constructor() {
    super();
    DetailController.made++;
  }
}

const bindings = { quotesMain: vi.fn(), quotesTab: vi.fn(), detail: vi.fn() };

const QuotesMainPage = observer(() => {
  useController(QuotesMainController);
  useController(QuotesTabController);
  return <div>quotes main</div>;
});
const QuotesTabPage = observer(() => {
  useController(QuotesTabController);
  return <div>quotes tab</div>;
});
const HomePage = () => <div>home</div>;
/** Looks its controller up only once it is asked to show its content. */
const DetailPage = observer(() => <div>detail</div>);

/**
 * The two quotes bindings use lazyPutIfAbsent for the tab controller, so whichever route opens
 * second leaves the first registration in place. The sharing tests below depend on this.
 */
const modules = definePages({
  [AppRoutes.quotesMain]: {
    Page: QuotesMainPage,
    binding: (c) => {
      bindings.quotesMain();
      c.lazyPut(QuotesMainController, () => new QuotesMainController());
      c.lazyPutIfAbsent(QuotesTabController, () => new QuotesTabController());
    },
  },
  [AppRoutes.quotesTab]: {
    Page: QuotesTabPage,
    binding: (c) => {
      bindings.quotesTab();
      c.lazyPutIfAbsent(QuotesTabController, () => new QuotesTabController());
    },
  },
  [AppRoutes.stockDetails]: {
    Page: DetailPage,
    binding: (c) => {
      bindings.detail();
      c.lazyPut(DetailController, () => new DetailController());
    },
  },
});

let c: Container;
let nav: Navigator;
beforeEach(() => {
  c = new Container();
  nav = new Navigator(c);
  nav.setRoutes([
    ...feature(async () => ({ pages: definePages({ [AppRoutes.main]: { Page: HomePage } }) }), AppRoutes.main),
    ...feature(async () => ({ pages: modules }), AppRoutes.quotesMain, AppRoutes.quotesTab, AppRoutes.stockDetails),
  ]);
  nav.replaceAll(AppRoutes.main);
  // The counters are cleared after the start route is opened, so a test counts from zero whatever
  // the set-up did.
  QuotesTabController.made = 0;
  DetailController.made = 0;
  for (const b of Object.values(bindings)) b.mockClear();
});
afterEach(() => nav.reset());

async function show() {
  await act(async () => {
    render(<NavigatorHost nav={nav} c={c} />);
  });
  await settle();
}

/**
 * Features load through promises, and what they deliver can trigger further renders. Three
 * zero-delay timers, each inside its own act, let that chain finish before a test asserts.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function push(name: string) {
  await act(async () => {
    // The promise is dropped rather than awaited here; settle gives the page time to load and draw
    // instead.
    void nav.push(name);
  });
  await settle();
}

describe('pushing routes by name', () => {
  test('pushing the current route again runs no binding and builds no page', async () => {
    await show();
    await push(AppRoutes.stockDetails);
    // The route is already on top, so the stack stays at two names and the binding spy stays at
    // one call.
    await push(AppRoutes.stockDetails);
    expect(bindings.detail).toHaveBeenCalledTimes(1);
    expect(nav.names).toEqual([AppRoutes.main, AppRoutes.stockDetails]);
    expect(screen.getAllByText('detail')).toHaveLength(1);
  });

  test('a binding registers lazily: the controller exists only after its first lookup', async () => {
    await show();
    await push(AppRoutes.stockDetails);
    expect(c.isRegistered(DetailController)).toBe(true);
    expect(c.isPrepared(DetailController)).toBe(false);
    // DetailPage has been drawn but looks up no controller, so the factory has not run yet.
    expect(DetailController.made).toBe(0);
    // The lookup is made on behalf of the current page. This first find runs the factory, taking
    // made from 0 to 1.
    c.withRoute(nav.currentPage, () => c.find(DetailController));
    expect(DetailController.made).toBe(1);
  });

  test('popping a route removes its controllers; pushing it again makes fresh ones', async () => {
    await show();
    await push(AppRoutes.quotesTab);
    // Keeps the instance, so that its closed flag can still be read once the container has dropped
    // it.
    const first = c.find(QuotesTabController);
    act(() => {
      nav.pop();
    });
    expect(first.closed).toBe(true);
    expect(c.isRegistered(QuotesTabController)).toBe(false);
    await push(AppRoutes.quotesTab);
    expect(c.find(QuotesTabController)).not.toBe(first);
    expect(QuotesTabController.made).toBe(2);
  });

  test('the quotes page registers the tab controller only when none is registered', async () => {
    await show();
    await push(AppRoutes.quotesMain);
    expect(bindings.quotesMain).toHaveBeenCalledTimes(1);
    const hostTab = c.find(QuotesTabController);
    // The tab route opened above it shares the registered tab controller.
    await push(AppRoutes.quotesTab);
    expect(bindings.quotesTab).toHaveBeenCalledTimes(1);
    // The tab binding did run, but it found a registration and kept it, so made stays at 1 with
    // two routes open.
    expect(c.find(QuotesTabController)).toBe(hostTab);
    expect(QuotesTabController.made).toBe(1);
  });

  test('with a tab controller already registered, the quotes page uses it', async () => {
    await show();
    await push(AppRoutes.quotesTab);
    const tab = c.find(QuotesTabController);
    await push(AppRoutes.quotesMain);
    expect(c.find(QuotesTabController)).toBe(tab);
    expect(QuotesTabController.made).toBe(1);
    // Leaving the quotes page keeps the tab route's controller.
    act(() => {
      // This pops the quotes page, which is on top. The tab route that registered the controller
      // is still on the stack, so the controller must stay open.
      nav.pop();
    });
    expect(tab.closed).toBe(false);
  });

  test('a name with no entry is ignored', async () => {
    await show();
    await act(async () => {
      // No feature in the set-up lists this name, so the push leaves the stack alone and its
      // promise can be awaited directly.
      await nav.push(AppRoutes.assetReport);
    });
    expect(nav.names).toEqual([AppRoutes.main]);
  });
});
