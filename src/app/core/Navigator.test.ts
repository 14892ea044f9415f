/*
 * Checks the navigator's single stack of pages and overlays together with the container that ties
 * controllers to those pages. A new container and a stack holding /a are set up before each test;
 * pushes, pops and overlays then move the stack, and the tests read its names, the promises of the
 * entries and what observers and controllers recorded. Nothing renders, so bindTop stands in for a
 * page that registers its controller. The last group records the order in which a route's reads,
 * its code and its next routes are started.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Container } from './Container';
import { Controller } from './Controller';
import { Navigator, type RouteDef } from './Navigator';

const page = () => Promise.resolve({ Page: () => null });
const defs: RouteDef[] = ['/a', '/b', '/c', '/d'].map((name) => ({ name, load: page }));

class ACtl extends Controller {
  inits = 0;
  closes = 0;
  seenArgs: unknown;
  /**
   * Copies the arguments at this moment, so a test can tell that the route was already set when
   * onInit ran.
   */
  onInit() {
    this.inits++;
    this.seenArgs = this.args;
  }
  onClose() {
    this.closes++;
  }
}

let c: Container;
let nav: Navigator;
beforeEach(() => {
  c = new Container();
  nav = new Navigator(c);
  // Routes go in before the first move, since a name the navigator does not know is ignored.
  nav.setRoutes(defs);
  nav.replaceAll('/a');
});

/** Registers a controller for the current top page the way a binding does, then looks it up once. */
function bindTop<T extends Controller>(type: new () => T): T {
  const top = nav.currentPage!;
  // Registering inside withRoute ties the instance to the page on top, so that it closes with that
  // page. The key in the lookup then asks for that page's own instance, not one of the same class
  // elsewhere on the stack.
  c.withRoute(top, () => c.lazyPut(type, () => new type()));
  return c.withRoute(top, () => c.find(type, undefined, top.key));
}

describe('Navigator', () => {
  test('push resolves with the result given on pop', async () => {
    // The promise stays pending while /b is open, so it is kept and awaited after the pop;
    // awaiting it here would hang the test.
    const p = nav.push<string>('/b', { id: 1 });
    expect(nav.current).toBe('/b');
    nav.pop('done');
    await expect(p).resolves.toBe('done');
    expect(nav.current).toBe('/a');
  });

  test('pushing the name already on top does nothing', async () => {
    nav.push('/b');
    const again = await nav.push('/b');
    expect(again).toBeUndefined();
    expect(nav.names).toEqual(['/a', '/b']);
  });

  test('an unknown route name is ignored', async () => {
    await expect(nav.push('/nope')).resolves.toBeUndefined();
    expect(nav.names).toEqual(['/a']);
  });

  test.each([
    ['replace', () => nav.replace('/c'), ['/a', '/c']],
    ['replaceAll', () => nav.replaceAll('/d'), ['/d']],
    ['popUntil', () => nav.popUntil('/a'), ['/a']],
  ] as const)('%s leaves the expected stack', (_n, act, names) => {
    // Each case starts from /a, /b: replace swaps the top, replaceAll drops both and popUntil
    // stops at the page it names.
    nav.push('/b');
    act();
    expect(nav.names).toEqual(names);
  });

  test('the last page cannot be popped; back at the root asks the root handler', () => {
    expect(nav.pop()).toBe(false);
    const atRoot = vi.fn(() => true);
    nav.onBackAtRoot = atRoot;
    expect(nav.back()).toBe(true);
    expect(atRoot).toHaveBeenCalledOnce();
    expect(nav.names).toEqual(['/a']);
  });

  test('overlays sit on the same stack: back closes the topmost without changing the route name', async () => {
    nav.push('/b');
    const sheet = nav.openOverlay(() => null, { name: 'sheet' });
    const dlg = nav.openOverlay(() => null, { name: 'dialog' });
    expect(nav.current).toBe('/b');
    // Three backs unwind the stack from the top: the dialog, the sheet, then /b itself. The
    // overlays have names of their own, but current goes on naming the page beneath them.
    nav.back();
    await expect(dlg).resolves.toBeUndefined();
    expect(nav.hasOverlay).toBe(true);
    expect(nav.current).toBe('/b');
    nav.back();
    await sheet;
    expect(nav.hasOverlay).toBe(false);
    expect(nav.current).toBe('/b');
    nav.back();
    expect(nav.current).toBe('/a');
  });

  test('a page that guards back decides it while on top; the guard goes with its page', () => {
    nav.push('/b');
    const b = nav.currentPage!;
    // A guard that returns true has handled the back and the page stays; false lets the pop go on.
    const guard = vi.fn(() => true);
    nav.guardBack(b.key, guard);
    expect(nav.back()).toBe(true);
    expect(nav.current).toBe('/b');
    // An overlay above the page closes first, without asking the guard.
    nav.openOverlay(() => null);
    nav.back();
    expect(guard).toHaveBeenCalledTimes(1);
    guard.mockReturnValue(false);
    nav.back();
    expect(nav.current).toBe('/a');
    nav.push('/b');
    expect(nav.back()).toBe(true);
    // The guard was asked on the first and third back. It left with the old page, so the fourth
    // back pops the new /b without a third call.
    expect(guard).toHaveBeenCalledTimes(2);
    expect(nav.current).toBe('/a');
  });

  test('a guarded page runs its handler on back (after overlays above it close) until the guard is dropped', () => {
    nav.push('/b');
    const key = nav.top!.key;
    const asked = vi.fn(() => true);
    const drop = nav.guardBack(key, asked);
    nav.openOverlay(() => null);
    nav.back();
    expect(nav.hasOverlay).toBe(false);
    expect(asked).not.toHaveBeenCalled();
    expect(nav.back()).toBe(true);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(nav.current).toBe('/b');
    // The returned function takes the guard away while the page stays open, so the next back pops
    // /b.
    drop();
    nav.back();
    expect(nav.current).toBe('/a');
  });

  test('a non-dismissible overlay stays on back', () => {
    nav.openOverlay(() => null, { dismissible: false });
    nav.back();
    expect(nav.hasOverlay).toBe(true);
  });

  test('an overlay closes with its result', async () => {
    let close!: (r?: unknown) => void;
    const p = nav.openOverlay((cl) => {
      close = cl;
      return null;
    });
    nav.closeOverlay(nav.top!.key, 42);
    await expect(p).resolves.toBe(42);
    // openOverlay does not call the builder itself, and nothing renders here, so close was never
    // set; closeOverlay settles the promise through the key alone.
    expect(close).toBeUndefined();
  });

  test('observers hear push, pop, replace and remove with the routes involved', () => {
    const heard: string[] = [];
    nav.addObserver({
      didPush: (r, p) => heard.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => heard.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (r, o) => heard.push(`replace ${o?.name} by ${r.name}`),
      didRemove: (r) => heard.push(`remove ${r.name}`),
    });
    nav.push('/b');
    nav.push('/c');
    // Taking /b out of the middle leaves /a, /c. That is why the last pop, after /c has become /d,
    // reports /a as the page below.
    nav.removeRoute('/b');
    nav.replace('/d');
    nav.pop();
    expect(heard).toEqual(['push /b over /a', 'push /c over /b', 'remove /b', 'replace /c by /d', 'pop /d to /a']);
  });
});

describe('route-owned controllers', () => {
  test('are created on first lookup with the route arguments and closed when the route pops', () => {
    nav.push('/b', { code: '600000' });
    const ctl = bindTop(ACtl);
    expect(ctl.inits).toBe(1);
    expect(ctl.seenArgs).toEqual({ code: '600000' });
    expect(c.isRegistered(ACtl)).toBe(true);
    nav.pop();
    expect(ctl.closes).toBe(1);
    expect(ctl.closed).toBe(true);
    expect(c.isRegistered(ACtl)).toBe(false);
  });

  test('the same class on two routes gives each route its own instance', () => {
    nav.push('/b', 1);
    const first = bindTop(ACtl);
    const firstKey = nav.currentPage!.key;
    nav.push('/c', 2);
    const second = bindTop(ACtl);
    expect(second).not.toBe(first);
    // With a key, find answers for that route. Without one it gives the instance of the page now
    // on top, so the same call gives first again after the pop.
    expect(c.find(ACtl, undefined, firstKey)).toBe(first);
    expect(c.find(ACtl)).toBe(second);
    nav.pop();
    expect(second.closed).toBe(true);
    expect(first.closed).toBe(false);
    expect(c.find(ACtl)).toBe(first);
  });

  test('replaceAll closes every route-owned controller but keeps permanent services', () => {
    class Service extends Controller {}
    const svc = c.put(Service, new Service(), { permanent: true });
    nav.push('/b');
    const ctl = bindTop(ACtl);
    nav.replaceAll('/c');
    expect(ctl.closed).toBe(true);
    expect(c.find(Service)).toBe(svc);
    // A permanent entry refuses a plain delete and answers false; force removes it and closes the
    // instance.
    expect(c.delete(Service)).toBe(false);
    expect(c.delete(Service, { force: true })).toBe(true);
    expect(svc.closed).toBe(true);
  });
});

describe('Container', () => {
  test('lazy registration makes one instance on first find; tryFind is guarded', () => {
    class S {}
    const factory = vi.fn(() => new S());
    expect(c.tryFind(S)).toBeUndefined();
    c.lazyPut(S, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(c.isPrepared(S)).toBe(false);
    const a = c.find(S);
    expect(c.find(S)).toBe(a);
    expect(factory).toHaveBeenCalledOnce();
    expect(() => c.find(class Other {})).toThrow(/not registered/);
  });

  test('an instance put at once is initialised once, like a lazily made one', () => {
    const ctl = c.put(ACtl, new ACtl(), { permanent: true });
    expect(ctl.inits).toBe(1);
    expect(c.find(ACtl)).toBe(ctl);
    // The same object goes in under a second tag, and its onInit must not run again for that.
    c.put(ACtl, ctl, { permanent: true, tag: 'again' });
    expect(ctl.inits).toBe(1);
  });

  test('tags keep separate instances of one class', () => {
    class S {
      constructor(readonly n: number) {}
    }
    c.put(S, new S(1), { tag: 'one' });
    c.put(S, new S(2), { tag: 'two' });
    expect(c.find(S, 'one').n).toBe(1);
    expect(c.find(S, 'two').n).toBe(2);
    expect(c.isRegistered(S)).toBe(false);
    c.delete(S, { tag: 'one' });
    expect(c.isRegistered(S, 'one')).toBe(false);
  });

  test('closing runs onClose and disposers once', () => {
    const ctl = new ACtl();
    const d = vi.fn();
    ctl.addDisposer(d);
    ctl.close();
    // close sets its flag before it runs onClose, so a second call returns at once. A disposer
    // added after that runs on the spot, because the list will not be run again.
    ctl.close();
    expect(ctl.closes).toBe(1);
    expect(d).toHaveBeenCalledOnce();
    const late = vi.fn();
    ctl.addDisposer(late);
    expect(late).toHaveBeenCalledOnce();
  });
});

describe('a pushed route starts its reads and its code at once', () => {
  function started() {
    const log: string[] = [];
    const n = new Navigator(new Container());
    n.setRoutes([
      { name: '/home', load: page },
      {
        name: '/quote',
        load: page,
        data: (args) => log.push(`reads ${JSON.stringify(args)}`),
        next: ['/chart', '/order'],
      },
      {
        name: '/broken',
        load: page,
        data: () => {
          throw new Error('no reads');
        },
      },
    ]);
    n.starter = { code: (name) => log.push(`code ${name}`), whenIdle: (names) => log.push(`idle ${names.join(' ')}`) };
    return { n, log };
  }

  test.each([
    ['push', (n: Navigator) => n.push('/quote', { code: 'x' })],
    ['replace', (n: Navigator) => n.replace('/quote', { code: 'x' })],
    ['replaceAll', (n: Navigator) => n.replaceAll('/quote', { code: 'x' })],
  ])('%s: reads with the arguments, then its code, then its next routes when idle', (_, move) => {
    const { n, log } = started();
    void n.replaceAll('/home');
    // Drops what the move to /home logged, so the list holds the tested move alone.
    log.length = 0;
    void move(n);
    expect(log).toEqual(['reads {"code":"x"}', 'code /quote', 'idle /chart /order']);
  });

  test('reads that throw leave the page to send them itself: the push goes on', () => {
    const { n, log } = started();
    void n.replaceAll('/home');
    void n.push('/broken');
    expect(n.current).toBe('/broken');
    // The error thrown by data does not stop the move: the page is on the stack and its code is
    // still asked for.
    expect(log).toContain('code /broken');
  });

  test('a push of the route already on top starts nothing again', () => {
    const { n, log } = started();
    void n.replaceAll('/quote');
    log.length = 0;
    void n.push('/quote');
    expect(log).toEqual([]);
  });
});
