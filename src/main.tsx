import { createRoot } from 'react-dom/client';
import './app/theme/app.css';
import { main } from './app/AppStartup';
import { MyApp } from './app/MyApp';
import { wireShellHooks } from './app/wireShellHooks';

wireShellHooks();
await main({
  runApp: (initialRoute, onFirstFrame) => {
    createRoot(document.getElementById('root')!).render(
      <MyApp initialRoute={initialRoute} onFirstFrame={onFirstFrame} />,
    );
  },
});
