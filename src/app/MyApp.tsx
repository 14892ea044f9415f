import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { appLifecycle } from './core/AppLifecycle';
import { Logger } from './core/Logger';
import { type Navigator, navigator as appNavigator } from './core/Navigator';
import { NavigatorHost, attachBackHandling } from './core/NavigatorHost';
import { PageErrorBoundary } from './core/PageErrorBoundary';
import { type LaunchScreenPort, pickLaunchScreen } from './platform/launch_screen/LaunchScreenPort';
import type { SystemBackPort } from './platform/system_back/SystemBackPort';
import { AppRoutes } from './routes/AppRoutes';
import { demoPushedPage, demoStartArgs } from './modules/kit_gallery/demoStartRoute';
import { LoadingOverlayHost } from '@/app/widgets/state/LoadingOverlayHost';
import './MyApp.css';

const log = new Logger('main: ');

export interface MyAppProps {
  initialRoute: string;
  /** Called once, after the app's first frame has been drawn. */
  onFirstFrame?: () => void;
  nav?: Navigator;
  launchScreen?: LaunchScreenPort;
  systemBack?: SystemBackPort;
}

/**
 * The first route that can be shown: the chosen one, or the main page while the chosen page has no entry in the
 * route table yet.
 */
export function firstShownRoute(nav: Navigator, initialRoute: string): string {
  if (nav.hasRoute(initialRoute)) return initialRoute;
  log.log(`${initialRoute} has no page yet; opening ${AppRoutes.main}`);
  return AppRoutes.main;
}

/**
 * Opens the first page on an empty stack (and, in demo builds, the page a test entry pushes over it). Start-up calls
 * it before the first render, so that the first commit already draws the page; the app object calls it again on
 * mount, which does nothing once the stack has its page.
 */
export function openFirstRoute(nav: Navigator, initialRoute: string) {
  if (nav.stack.length !== 0) return;
  const first = firstShownRoute(nav, initialRoute);
  void nav.replaceAll(first, demoStartArgs(first));
  const pushed = demoPushedPage((name) => nav.hasRoute(name));
  if (pushed) void nav.push(pushed.name, pushed.args);
}

/** The root of the view tree: locale, the loading overlay around the page stack, back handling, the launch screen. */
export function MyApp({ initialRoute, onFirstFrame, nav = appNavigator, launchScreen, systemBack }: MyAppProps) {
  const started = useRef(false);
  useEffect(() => {
    document.title = 'Quorvel';
    openFirstRoute(nav, initialRoute);
    const detachBack = attachBackHandling(nav, systemBack);
    const detachLife = appLifecycle.attachToDocument();
    return () => {
      detachBack();
      detachLife();
    };
  }, [initialRoute, nav]);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const launch = launchScreen ?? pickLaunchScreen();
    // A launch screen inside the page goes in the commit that draws the first page, so the first painted frame
    // shows the page; the phone's own launch screen goes once that frame has been drawn.
    if (launch.inPage) void launch.release().catch(() => {});
    requestAnimationFrame(() => {
      if (!launch.inPage) void launch.release().catch(() => {});
      // The background loads start after that frame has been painted, not inside it.
      setTimeout(() => onFirstFrame?.(), 0);
    });
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <ShellBoundary nav={nav}>
        <NavigatorHost nav={nav} />
      </ShellBoundary>
      <LoadingOverlayHost />
    </ConfigProvider>
  );
}

/**
 * The shell's own catch: a failure outside any page (the stack, an overlay) shows "页面加载失败" over the whole app;
 * back still moves the stack, and any change of the page on top tries again.
 */
const ShellBoundary = observer(function ShellBoundary({ nav, children }: { nav: Navigator; children: ReactNode }) {
  const top = nav.stack[nav.stack.length - 1];
  return (
    <PageErrorBoundary where="app" resetKey={`${nav.stack.length}:${top?.key ?? ''}`}>
      {children}
    </PageErrorBoundary>
  );
});
