/*
 * Mounts a `NavigatorHost` on a fresh navigator and checks what a page shows when its code fails
 * to load or its render throws, and how reload and back recover from it. Each test fills the route
 * table before it calls `show`, because a push of a name the table lacks is ignored. The navigator
 * and the captured log lines are shared variables, renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from './Container';
import { logHub } from './Logger';
import { Navigator, type RouteModule } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

afterEach(cleanup);

let nav: Navigator;
let lines: string[];
let detach: () => void;

beforeEach(() => {
  // React reports every caught failure on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  nav = new Navigator(new Container());
  lines = [];
  detach = logHub.addSink((l) => lines.push(l));
});
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

const Home = () => <div>home page</div>;
const Details = () => <div>details page</div>;
/**
 * Kept outside the component so a test can change the outcome between two renders; `beforeEach`
 * does not reset it.
 */
const flaky = { broken: false };
const Flaky = () => {
  if (flaky.broken) throw new Error('cannot read price of undefined');
  return <div>flaky page</div>;
};

/**
 * The pushes are not awaited: their promises settle only when the entry leaves the stack, so
 * waiting would hang.
 */
async function show(...names: string[]) {
  render(<NavigatorHost nav={nav} c={new Container()} />);
  await act(async () => {
    for (const n of names) void nav.push(n);
  });
}

const reload = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));

describe('a page that cannot be shown', () => {
  test('a failed load shows the failure text; reload loads the code anew; the page below keeps working', async () => {
    // Only the first call rejects, so the page can appear only if reload really calls `load` a
    // second time.
    const load = vi
      .fn<() => Promise<RouteModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page: Details });
    nav.setRoutes([
      { name: '/home', load: async () => ({ Page: Home }) },
      { name: '/details', load },
    ]);
    await show('/home', '/details');
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // The rejected promise stays cached until reload, so rendering again starts no further load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.includes('/details 页面加载失败: TypeError: Failed to fetch'))).toBe(true);
    await reload();
    expect(await screen.findByText('details page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('back leaves a failed page, and the page below is shown as it was', async () => {
    nav.setRoutes([
      { name: '/home', load: async () => ({ Page: Home }) },
      { name: '/details', load: () => Promise.reject(new Error('offline')) },
    ]);
    await show('/home', '/details');
    await screen.findByText('页面加载失败');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(screen.queryByText('页面加载失败')).toBeNull();
    // While covered, the home page stayed mounted but hidden, so being in the document would not
    // prove enough.
    expect(screen.getByText('home page')).toBeVisible();
  });

  test('a page that throws while rendering is caught in its place; reload mounts it again', async () => {
    flaky.broken = true;
    nav.setRoutes([
      { name: '/home', load: async () => ({ Page: Home }) },
      { name: '/flaky', load: async () => ({ Page: Flaky }) },
    ]);
    await show('/home', '/flaky');
    await screen.findByText('页面加载失败');
    expect(lines.some((l) => l.includes('/flaky 页面加载失败: Error: cannot read price of undefined'))).toBe(true);
    // The first page has nothing to go back to, so only the failed one offers "返回".
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    // Cleared before the click, since reload renders the page again and would otherwise hit the
    // same throw.
    flaky.broken = false;
    await reload();
    expect(await screen.findByText('flaky page')).toBeInTheDocument();
  });
});
