/*
 * Checks the gate in front of money requests with the key-value store in place and the tips dialog
 * mocked. Each case writes or leaves out the stored flag, so the answer travels through
 * `readHasTradePassword`, then reads both the returned boolean and what was offered. The mock's
 * calls and the stored flag are shared between cases and cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSetTradePasswordTips } from '@/app/dialog/SmallTipDialogs';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { tradePasswordReady } from './tradePasswordGate';

// Vitest hoists this above the imports, so the gate itself receives the mocked dialog.
vi.mock('@/app/dialog/SmallTipDialogs', () => ({ showSetTradePasswordTips: vi.fn(async () => undefined) }));

afterEach(async () => {
  vi.mocked(showSetTradePasswordTips).mockClear();
  // Without this the fresh installation case would find the flag of an earlier case instead of
  // falling back to false.
  await KeyValueStore.remove('hasTradePassword');
});

describe('tradePasswordReady', () => {
  it.each([
    ['a set password, the screen still shown', true, true, true, false],
    ['no password: the offer to set one', false, true, false, true],
    ['the screen left while the flag was read', true, false, false, false],
    ['no password and the screen left: nothing is offered', false, false, false, false],
  ])('%s', async (_, hasPassword, shown, ready, offered) => {
    await KeyValueStore.save('hasTradePassword', hasPassword);
    const nav = { push: vi.fn(async () => undefined) };
    expect(await tradePasswordReady({}, () => shown, nav)).toBe(ready);
    expect(nav.push).not.toHaveBeenCalled();
    expect(vi.mocked(showSetTradePasswordTips).mock.calls.length).toBe(offered ? 1 : 0);
    if (offered) {
      // The mocked dialog never runs its callback, so the test runs it here; only then may the
      // route be pushed.
      vi.mocked(showSetTradePasswordTips).mock.calls[0][0]?.();
      expect(nav.push.mock.calls).toEqual([[AppRoutes.setTradePassword]]);
    }
  });

  it('a fresh installation has no password', async () => {
    expect(await tradePasswordReady({}, () => true, { push: vi.fn(async () => undefined) })).toBe(false);
    expect(showSetTradePasswordTips).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the flag is read gets no; the next tap after it may ask again', async () => {
    await KeyValueStore.save('hasTradePassword', true);
    const nav = { push: vi.fn(async () => undefined) };
    const screen = {};
    // The first call locks `screen` before its first await, so the second finds it locked; the
    // third has an owner of its own and passes.
    const taps = await Promise.all([
      tradePasswordReady(screen, () => true, nav),
      tradePasswordReady(screen, () => true, nav),
      tradePasswordReady({}, () => true, nav),
    ]);
    expect(taps).toEqual([true, false, true]);
    // The lock went away once the flag was read, so the same screen passes again.
    expect(await tradePasswordReady(screen, () => true, nav)).toBe(true);
  });
});
