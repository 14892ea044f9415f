import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { appLifecycle } from './core/AppLifecycle';
import { Logger } from './core/Logger';
import { navigator } from './core/Navigator';
import { NavigatorHost, attachBackHandling } from './core/NavigatorHost';
import { demoStartRoute } from './modules/kit_gallery/demoStartRoute';
import { AppPages } from './routes/AppPages';
import { AppRoutes } from './routes/AppRoutes';

const log = new Logger('main: ');

/** Start-up before the first frame; returns the first route. */
export async function startApp(): Promise<string> {
  log.log('start');
  navigator.setRoutes(AppPages.pages);
  const first: string = demoStartRoute((n) => navigator.hasRoute(n)) ?? AppRoutes.main;
  log.log(`first route ${first}`);
  return first;
}

export function MyApp({ initialRoute }: { initialRoute: string }) {
  useEffect(() => {
    if (navigator.stack.length === 0) navigator.replaceAll(initialRoute);
    const detachBack = attachBackHandling(navigator);
    const detachLife = appLifecycle.attachToDocument();
    return () => {
      detachBack();
      detachLife();
    };
  }, [initialRoute]);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>
  );
}
