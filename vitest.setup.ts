import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { logHub } from './src/app/core/Logger';
import { installRendererRules } from './src/app/core/rendererRules';

// The renderer's rules that the views rely on, as the app installs them at start.
installRendererRules();

// Log lines stay readable through logHub.recent; the console stays quiet unless asked.
if (process.env.LOG !== '1') logHub.setConsole(false);

afterEach(() => {
  cleanup();
});
