/*
 * Checks how grouped replies reach MobX state. Reads registered inside `together` hand their
 * effects to the functions `expect` returned, and `screen` records every autorun pass, so the
 * length of `drawn` shows how many updates an observer saw. The first entry, '0/0', comes from the
 * autorun's immediate first run.
 */
import { autorun, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyLanding } from './ReplyLanding';

/** Two shown figures and how many times what shows them ran. */
function screen() {
  const state = observable({ a: 0, b: 0 });
  const drawn: string[] = [];
  const stop = autorun(() => drawn.push(`${state.a}/${state.b}`));
  return { state, drawn, stop };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('replies of reads sent together', () => {
  it('land in one draw once every read of the group has answered, whatever their order', async () => {
    const landing = new ReplyLanding();
    const { state, drawn, stop } = screen();
    // `expect` has to be called inside the callback: outside it the group count is zero and a
    // reply would land at once. Three reads are pending here.
    const [a, b, nothing] = landing.together(() => [landing.expect(), landing.expect(), landing.expect()]);
    const ran: string[] = [];
    // This answer leaves two reads pending, so it is held; `nothing` leaves one, and `a` brings
    // the count to zero and lands both writes in one action.
    const landedB = b(() => {
      state.b = 2;
    }).then(() => ran.push('b'));
    await Promise.resolve();
    expect([state.b, ran]).toEqual([0, []]);
    // A failed read brings nothing but still ends the wait.
    void nothing();
    const landedA = a(() => {
      state.a = 1;
    }).then(() => ran.push('a'));
    await Promise.all([landedA, landedB]);
    expect(drawn).toEqual(['0/0', '1/2']);
    expect(ran.sort()).toEqual(['a', 'b']);
    stop();
  });

  it('does not hold an answer longer than the wait behind a read that is slow', async () => {
    vi.useFakeTimers();
    const landing = new ReplyLanding(80);
    const { state, drawn, stop } = screen();
    const [fast, slow] = landing.together(() => [landing.expect(), landing.expect()]);
    // Not awaited, because the promise settles only when the 80 ms timer started by this first
    // answer fires.
    void fast(() => {
      state.a = 1;
    });
    await vi.advanceTimersByTimeAsync(79);
    expect(state.a).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.a).toBe(1);
    // The slow one lands alone when it comes.
    await slow(() => {
      state.b = 2;
    });
    expect(drawn).toEqual(['0/0', '1/0', '1/2']);
    stop();
  });

  it('lands a read sent on its own at once, and a reply answered twice once', async () => {
    const landing = new ReplyLanding();
    const { state, drawn, stop } = screen();
    await landing.expect()(() => {
      state.a = 1;
    });
    const [a, b] = landing.together(() => [landing.expect(), landing.expect()]);
    void a(() => {
      state.a = 5;
    });
    // The second answer returns early without lowering the pending count, so 9 is never written
    // and the group still waits for `b`.
    void a(() => {
      state.a = 9;
    });
    await b();
    expect(drawn).toEqual(['0/0', '1/0', '5/0']);
    stop();
  });

  it('loses no other reply of the group when what one reply does throws', async () => {
    const landing = new ReplyLanding();
    const { state, stop } = screen();
    const [bad, good] = landing.together(() => [landing.expect(), landing.expect()]);
    void bad(() => {
      throw new Error('broken reply');
    });
    // The last answer flushes synchronously, so the other reply's error is thrown out of this call
    // instead of rejecting a promise.
    expect(() =>
      good(() => {
        runInAction(() => {
          state.b = 3;
        });
      }),
    ).toThrow('broken reply');
    expect(state.b).toBe(3);
    stop();
  });
});
