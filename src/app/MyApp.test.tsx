/*
 * Renders MyApp on a small route table with a fake launch screen and a fake system back, and
 * checks the order of the first commit, the launch screen's release and the first-frame callback.
 * It also covers the fallback to the main page, back handling and the shell's error boundary. Each
 * test passes in its own Navigator, so no page stack carries over from one to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Container } from './core/Container';
import { logHub } from './core/Logger';
import { Navigator } from './core/Navigator';
import { useRoute } from './core/useController';
import { MyApp, openFirstRoute } from './MyApp';
import { preloadRoute } from './core/NavigatorHost';
import { FakeLaunchScreen } from './platform/launch_screen/LaunchScreenPort';
import { FakeSystemBack } from './platform/system_back/SystemBackPort';

/** Shows the name of its route. */
const NamePage = () => <p>{useRoute()?.name}</p>;
/**
 * Throws while rendering, because an error boundary catches render errors but not those from event
 * handlers or promises.
 */
const Broken = () => {
  throw new Error('dialog broke');
};

/**
 * Only the given names get a route, so leaving one out makes hasRoute fail for it. The shared page
 * prints its route's name, which lets the tests read from the screen which page is drawn.
 */
function app(routes: string[]) {
  const nav = new Navigator(new Container());
  nav.setRoutes(routes.map((name) => ({ name, load: async () => ({ Page: NamePage }) })));
  return nav;
}

afterEach(() => vi.useRealTimers());

describe('MyApp', () => {
  test('opens the first route, then after the first frame releases the launch screen and starts the loads once', async () => {
    const nav = app(['/login', '/main']);
    const launch = new FakeLaunchScreen();
    const onFirstFrame = vi.fn();
    const back = new FakeSystemBack();
    await act(async () => {
      render(
        <MyApp initialRoute="/login" onFirstFrame={onFirstFrame} nav={nav} launchScreen={launch} systemBack={back} />,
      );
    });
    // Real time is needed here: the callback comes from a zero-delay timer that is set inside an
    // animation frame.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('/login')).toBeInTheDocument();
    expect(launch.released).toBe(1);
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
    // Nothing to close on the only page: back leaves the app.
    expect(back.press()).toBe(false);
    expect(back.left).toBe(1);
  });

  test('an in-page launch screen goes in the commit that draws the first page; the loads start after that frame', async () => {
    const nav = app(['/login', '/main']);
    // With the page's code loaded and the stack filled before the render, the first commit can
    // draw the page itself.
    await preloadRoute(nav, '/login');
    openFirstRoute(nav, '/login');
    let pageAtRelease: boolean | undefined;
    const launch = new FakeLaunchScreen(true);
    // Looks at the document at the moment of release; a check after the render could not tell
    // which came first.
    launch.release = async () => {
      launch.released++;
      pageAtRelease = screen.queryByText('/login') !== null;
    };
    const frames: FrameRequestCallback[] = [];
    // Collects the frame callbacks instead of running them, so whatever happens before the loop
    // below happened without a frame.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    const onFirstFrame = vi.fn();
    try {
      await act(async () => {
        render(
          <MyApp
            initialRoute="/login"
            onFirstFrame={onFirstFrame}
            nav={nav}
            launchScreen={launch}
            systemBack={new FakeSystemBack()}
          />,
        );
      });
      expect(launch.released).toBe(1);
      expect(pageAtRelease).toBe(true);
      // MyApp calls openFirstRoute again on mount, which returns early because the stack already
      // has its page.
      expect(nav.stack).toHaveLength(1);
      for (const cb of frames.splice(0)) cb(0);
      // Not inside the frame's callback: once the frame is out.
      expect(onFirstFrame).not.toHaveBeenCalled();
      await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(onFirstFrame).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, since a failed check would otherwise leave later tests with frames
      // that never run.
      raf.mockRestore();
    }
  });

  test('a first route without a page yet opens the main page and says so', async () => {
    // The log is shared between tests, so clearing it ties the line found below to this render.
    logHub.clear();
    const nav = app(['/main']);
    await act(async () => {
      render(
        <MyApp
          initialRoute="/login"
          nav={nav}
          launchScreen={new FakeLaunchScreen()}
          systemBack={new FakeSystemBack()}
        />,
      );
    });
    expect(nav.current).toBe('/main');
    expect(logHub.recent).toContain('main: /login has no page yet; opening /main');
  });

  test('back closes the topmost page through the navigator', async () => {
    const nav = app(['/main', '/webview']);
    const back = new FakeSystemBack();
    await act(async () => {
      render(<MyApp initialRoute="/main" nav={nav} launchScreen={new FakeLaunchScreen()} systemBack={back} />);
    });
    // `void` makes the callback return undefined; a returned promise would turn this into an async
    // act that has to be awaited.
    act(() => void nav.push('/webview', { url: '', title: '' }));
    expect(nav.current).toBe('/webview');
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(nav.current).toBe('/main');
  });

  test('a failure outside any page (a dialog that throws) shows 页面加载失败 over the app; back closes it', async () => {
    // React reports render errors through console.error even when a boundary catches them; this
    // keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = app(['/main']);
    const back = new FakeSystemBack();
    await act(async () => {
      render(<MyApp initialRoute="/main" nav={nav} launchScreen={new FakeLaunchScreen()} systemBack={back} />);
    });
    await act(async () => {
      void nav.openOverlay(() => <Broken />);
    });
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    expect(logHub.recent.some((l) => l.includes('app 页面加载失败: Error: dialog broke'))).toBe(true);
    await act(async () => {
      // The shell boundary's reset key is built from the stack's length and its top entry's key,
      // so a change there makes it draw its children again.
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(screen.getByText('/main')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
