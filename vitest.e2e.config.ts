import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll is a wait like the pages' own (10 s): on a busy machine a second is often not enough for a page to answer.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    // A worker runs its journey files one after another in one process, so that they share its fixture back end and
    // Chromium (see startE2E): each journey starts on a fresh world in browser contexts of its own.
    isolate: false,
    // A journey keeps a renderer, the fixture and the worker busy at once: about three cores each, and never fewer
    // workers than the four the suite has always had (more pages side by side starve each other on a shared machine).
    maxWorkers: Math.min(6, Math.max(4, Math.floor(availableParallelism() / 3))),
  },
});
