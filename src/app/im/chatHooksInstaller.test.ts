/*
 * Checks the install queue behind chatHooksReady: sets run in the order they were added,
 * overlapping calls share one run, and a set that throws is queued again for the next call.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh module per test: the installer keeps its list for the app's lifetime.
async function fresh() {
  // Without the reset the import would return the cached module, with the list and promise the
  // previous test left in it.
  vi.resetModules();
  return import('./chatHooksInstaller');
}

describe('chat hooks installed when the chat page first opens', () => {
  it('installs each named set once, in order, however often the page opens', async () => {
    const { addChatHooksInstaller, chatHooksReady } = await fresh();
    const order: string[] = [];
    addChatHooksInstaller(async () => void order.push('notify'));
    addChatHooksInstaller(async () => void order.push('quick'));
    expect(order).toEqual([]);
    await Promise.all([chatHooksReady(), chatHooksReady()]);
    await chatHooksReady();
    expect(order).toEqual(['notify', 'quick']);
  });

  it('opens the page with the fallbacks when a set cannot load, and tries that set again next time', async () => {
    const { addChatHooksInstaller, chatHooksReady } = await fresh();
    let calls = 0;
    const ok = vi.fn(async () => {});
    addChatHooksInstaller(async () => {
      calls++;
      if (calls === 1) throw new Error('chunk failed to load');
    });
    addChatHooksInstaller(ok);
    await expect(chatHooksReady()).resolves.toBeUndefined();
    expect(ok).toHaveBeenCalledTimes(1);
    // The failure cleared the stored promise and put back only the set that threw, so this call
    // leaves ok alone.
    await chatHooksReady();
    expect(calls).toBe(2);
    expect(ok).toHaveBeenCalledTimes(1);
    await chatHooksReady();
    expect(calls).toBe(2);
  });
});
