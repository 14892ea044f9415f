/*
 * Pins down how the event bus delivers: after the publishing code has finished, by event type, in
 * the order fired, and to listeners that are still subscribed. Most tests subscribe through
 * `record`, fire, wait with `flush` and then look at what arrived. The last group covers requests
 * whose sender waits for the reloads that listeners hand in.
 */
import { describe, expect, test } from 'vitest';
import { Controller } from '@/app/core/Controller';
import { EventBus, ReloadRequest, TrsEvent, VanillaOrderEvent, WinWinOrderEvent } from './EventBus';

/**
 * A zero timer runs after the pending microtasks, so deliveries queued by `fire` have happened
 * once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * `seen` is the live array the listener pushes to, so a test can take it before firing and read it
 * after `flush`.
 */
function record<T extends object>(bus: EventBus, type: abstract new (...a: never[]) => T) {
  const seen: T[] = [];
  const sub = bus.on(type as never, (e: T) => seen.push(e));
  return { seen, sub };
}

describe('EventBus', () => {
  test('one instance for the app', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  test('delivery happens after the publishing code has finished, never inside fire', async () => {
    const bus = new EventBus();
    const { seen } = record(bus, WinWinOrderEvent);
    bus.fire(new WinWinOrderEvent('refresh_under_review'));
    // Checked before `flush`: a synchronous delivery would already have filled the array.
    expect(seen).toEqual([]);
    await flush();
    expect(seen.map((e) => e.action)).toEqual(['refresh_under_review']);
  });

  test('an event fired while nobody listens is lost; a later listener does not see it', async () => {
    const bus = new EventBus();
    bus.fire(new TrsEvent('refresh_buy'));
    // The listener joins in the same step, before any delivery could have run, and still hears
    // nothing: what counts is who listened at the time of `fire`.
    const { seen } = record(bus, TrsEvent);
    await flush();
    expect(seen).toEqual([]);
  });

  test.each([
    ['TrsEvent', TrsEvent, [new WinWinOrderEvent('refresh_position'), new VanillaOrderEvent('refresh_inquiry')]],
    ['WinWinOrderEvent', WinWinOrderEvent, [new TrsEvent('refresh_sell'), new VanillaOrderEvent('refresh_position')]],
    ['VanillaOrderEvent', VanillaOrderEvent, [new TrsEvent('refresh_sell'), new WinWinOrderEvent('refresh_settled')]],
  ])('a listener for %s hears only its own type', async (_name, type, others) => {
    const bus = new EventBus();
    const { seen } = record(bus, type as never);
    for (const e of others) bus.fire(e);
    await flush();
    expect(seen).toEqual([]);
  });

  test('events fired in one step reach every listener in the order fired', async () => {
    const bus = new EventBus();
    const a = record(bus, VanillaOrderEvent);
    const b = record(bus, VanillaOrderEvent);
    bus.fire(new VanillaOrderEvent('refresh_under_review'));
    bus.fire(new VanillaOrderEvent('refresh_to_confirm'));
    await flush();
    // The bus delivers later but must not reorder; both listeners are checked, since each could go
    // wrong separately.
    for (const r of [a, b]) expect(r.seen.map((e) => e.action)).toEqual(['refresh_under_review', 'refresh_to_confirm']);
  });

  test('a cancelled subscription hears nothing more, not even an event already on its way', async () => {
    const bus = new EventBus();
    const { seen, sub } = record(bus, TrsEvent);
    bus.fire(new TrsEvent('refresh_deposit'));
    // Cancelled between `fire` and delivery, so the first event is already under way and the
    // second finds no listener; neither may arrive.
    sub.cancel();
    bus.fire(new TrsEvent('refresh_withdraw'));
    await flush();
    expect(seen).toEqual([]);
    expect(sub.active).toBe(false);
    expect(bus.listenerCount).toBe(0);
  });

  test('a failing listener does not keep the others from hearing the event', async () => {
    const bus = new EventBus();
    // Registered before the recorder, so its error comes up ahead of the delivery that has to
    // survive it.
    bus.on(TrsEvent, () => {
      throw new Error('boom');
    });
    const { seen } = record(bus, TrsEvent);
    bus.fire(new TrsEvent('refresh_cancel'));
    await flush();
    expect(seen).toHaveLength(1);
  });

  test('a controller that owns its subscription stops listening when it closes', async () => {
    const bus = new EventBus();
    class HomeController extends Controller {
      reloads: string[] = [];
      override onInit() {
        // The third argument names the owner; closing the controller then cancels the subscription
        // without any call to `cancel`.
        bus.on(WinWinOrderEvent, (e) => this.reloads.push(e.action), this);
      }
    }
    const c = new HomeController();
    c.onInit();
    bus.fire(new WinWinOrderEvent('refresh_position'));
    // Needed before `close`, since closing drops events that are still on their way and the first
    // one has to be heard.
    await flush();
    c.close();
    bus.fire(new WinWinOrderEvent('refresh_reviewed'));
    await flush();
    expect(c.reloads).toEqual(['refresh_position']);
    expect(bus.listenerCount).toBe(0);
  });

  // Each event type has its own set of actions: 'refresh_inquiry' is valid for `VanillaOrderEvent`
  // but not for `WinWinOrderEvent`.
  test.each([
    [WinWinOrderEvent, 'refresh_settled', true],
    [WinWinOrderEvent, 'refresh_inquiry', false],
    [VanillaOrderEvent, 'refresh_inquiry', true],
    [TrsEvent, 'refresh_buy', true],
    [TrsEvent, 'refresh_under_review', false],
  ])('%o.isAction(%s) is %s', (type, text, ok) => {
    expect(type.isAction(text)).toBe(ok);
  });
});

describe('a reload request', () => {
  class Stale extends ReloadRequest {}

  test('its sender settles once every listener’s reload has, a failed one included; with no listener at once', async () => {
    const bus = new EventBus();
    // Nobody listens yet, so this would hang until the test timed out if the bus waited for an
    // answer.
    await bus.fireAndSettle(new Stale());
    // Takes the promise's resolver out, so the test decides when the slow reload ends; the
    // executor runs at once, so `finish` is set before its use.
    let finish!: () => void;
    const slow = new Promise<void>((r) => {
      finish = r;
    });
    bus.on(Stale, (e) => e.reloading(slow));
    // A rejected reload counts as finished, and its error must not reach the sender, whose promise
    // is awaited below without a catch.
    bus.on(Stale, (e) => e.reloading(Promise.reject(new Error('offline'))));
    let settled = false;
    const sent = bus.fireAndSettle(new Stale()).then(() => {
      settled = true;
    });
    await flush();
    // The failed reload is over by now, so it is the slow one that still holds the sender back.
    expect(settled).toBe(false);
    finish();
    await sent;
    expect(settled).toBe(true);
  });
});
