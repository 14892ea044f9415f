/*
 * Runs the message tab's `data` with its dynamic import failing, and checks that it neither throws
 * nor leaves a rejection unhandled.
 */
import { expect, test, vi } from 'vitest';
import type { Net } from '@/app/request_network/Net';
import { mainTabs } from './mainTabs';

vi.mock('@/app/modules/message_main_module/messageReads', () => {
  throw new Error('chunk not loaded');
});

test("the message tab's read whose code cannot load sends nothing and leaves no failure behind", async () => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const tab = mainTabs.find((t) => t.label === '消息')!;
    expect(() => tab.data?.({} as Net)).not.toThrow();
    // The import rejects after `data` has returned, so the listener stays on a while longer.
    await new Promise((r) => setTimeout(r, 20));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
