import { createRoot } from 'react-dom/client';
import { installRendererRules } from './app/core/rendererRules';
import './app/theme/tokens.css';
import './app/theme/app.css';
// The shared layout pieces load with the first screen; their rules carry no weight, so a page's class wins where both speak.
import '@/app/widgets/page/layout.module.css';
// Kept from the start: a sheet drawn by a tap tells that tap from the user's next press.
import './app/core/lastRelease';
import { main } from './app/AppStartup';
import { navigator } from './app/core/Navigator';
import { attachRouteStarter, preloadRoute } from './app/core/NavigatorHost';
import { appIdlePrefetch } from './app/core/idlePrefetch';
import { MyApp, openFirstRoute } from './app/MyApp';
import { wireShellHooks } from './app/wireShellHooks';
import { loadToast } from './app/utils/showToast';

installRendererRules();
wireShellHooks();
attachRouteStarter(navigator, appIdlePrefetch);
// Most taps that send something end in a message: its widget comes after the first screen's own next code.
appIdlePrefetch.add('toast', loadToast);
await main({
  preloadRoute: (route) => preloadRoute(navigator, route),
  runApp: (initialRoute, onFirstFrame) => {
    // The stack has its first page before the first render: one commit draws it.
    openFirstRoute(navigator, initialRoute);
    createRoot(document.getElementById('root')!).render(
      <MyApp
        initialRoute={initialRoute}
        onFirstFrame={() => {
          onFirstFrame();
          appIdlePrefetch.open();
        }}
      />,
    );
  },
});
