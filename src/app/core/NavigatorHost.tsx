import { observer } from 'mobx-react-lite';
import { restartIfFailureKept } from './keptLoadFailure';
import { LAID_OUT_UNDER, OutOfSight } from './laidOutHidden';
import { PageErrorBoundary } from './PageErrorBoundary';
import { type Container, container as appContainer } from './Container';
import type { IdlePrefetch } from './idlePrefetch';
import { type Navigator, type RouteModule, type StackEntry, navigator as appNavigator } from './Navigator';
import { ContainerContext, RouteContext } from './useController';
import { noteOutcome, useSettled } from './useSettled';
import { type SystemBackPort, pickSystemBack } from '@/app/platform/system_back/SystemBackPort';

/** Loaded route modules, per navigator (each has its own table). */
const moduleCaches = new WeakMap<Navigator, Map<string, Promise<RouteModule>>>();
/** Routes whose failed load the user asked to load again ("重新加载"), per navigator. */
const retries = new WeakMap<Navigator, Set<string>>();

function loadModule(nav: Navigator, name: string): Promise<RouteModule> {
  let moduleCache = moduleCaches.get(nav);
  if (!moduleCache) {
    moduleCache = new Map();
    moduleCaches.set(nav, moduleCache);
  }
  let p = moduleCache.get(name);
  if (!p) {
    const def = nav.routeDef(name);
    let load = def ? def.load() : Promise.reject(new Error(`no route ${name}`));
    if (retries.get(nav)?.delete(name)) {
      // A load asked for again that fails as before may be one the browser kept: the app then starts afresh, and
      // the page stays blank meanwhile.
      load = load.catch(async (e: unknown) => {
        if (await restartIfFailureKept(e)) return new Promise<never>(() => {});
        throw e;
      });
    }
    p = noteOutcome(load);
    moduleCache.set(name, p);
  }
  return p;
}

/** Starts loading a route's page chunk ahead of its first push; resolves (or rejects) when it is there. */
export function preloadRoute(nav: Navigator, name: string): Promise<RouteModule> {
  return loadModule(nav, name);
}

/**
 * Lets the navigator start a pushed route's code at once (beside its reads) and fetch the code of the routes it can
 * open next while idle. A next route's code that fails to load is forgotten, so its first visit asks again.
 */
export function attachRouteStarter(nav: Navigator, idle: IdlePrefetch) {
  nav.starter = {
    code: (name) => {
      loadModule(nav, name).catch(() => {});
    },
    whenIdle: (names) => {
      for (const name of names) {
        if (!nav.hasRoute(name)) continue;
        idle.add(name, () =>
          loadModule(nav, name).catch((e: unknown) => {
            forgetModuleLoad(nav, name);
            throw e;
          }),
        );
      }
    },
  };
}

/**
 * Forgets a route's module load, so that the next render loads it anew (a failed load stays cached until then:
 * dropping it at once would make every render start another load).
 */
export function forgetModuleLoad(nav: Navigator, name: string) {
  moduleCaches.get(nav)?.delete(name);
}

/** Forgets a route's failed load at the user's asking ("重新加载"): the next render loads it anew. */
export function retryModuleLoad(nav: Navigator, name: string) {
  forgetModuleLoad(nav, name);
  let names = retries.get(nav);
  if (!names) {
    names = new Set();
    retries.set(nav, names);
  }
  names.add(name);
}

/** Bindings run once per stack entry, with the entry as the current route, before its page first renders. */
const bound = new WeakSet<StackEntry>();

/** Resolves at once for a route that sent no reads. */
const NOTHING_SENT: Promise<void> = noteOutcome(Promise.resolve());

/**
 * A page renders once its code is there and the reads its route sent are on their way; until then its place stays
 * empty.
 */
function BoundPage({ entry, nav, c }: { entry: StackEntry; nav: Navigator; c: Container }) {
  const loaded = useSettled(loadModule(nav, entry.name));
  const away = useSettled(entry.readsAway ?? NOTHING_SENT);
  if (!loaded.arrived || !away.arrived) return null;
  const mod = loaded.value;
  if (!bound.has(entry)) {
    bound.add(entry);
    c.withRoute(entry, () => mod.binding?.(c));
  }
  return <mod.Page />;
}

function RoutePage({ entry, nav, c }: { entry: StackEntry; nav: Navigator; c: Container }) {
  return (
    <RouteContext.Provider value={entry}>
      <PageErrorBoundary
        where={entry.name}
        onRetry={() => retryModuleLoad(nav, entry.name)}
        onBack={nav.stack.find((e) => e.kind === 'page') !== entry ? () => nav.back() : undefined}
      >
        <BoundPage entry={entry} nav={nav} c={c} />
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}

/**
 * Renders the stack: covered pages stay mounted and hidden, overlays above the topmost page. An overlay opened
 * before the topmost page (a sheet that pushed a page of its own) stays mounted and hidden under it until that page
 * leaves.
 */
export const NavigatorHost = observer(function NavigatorHost({
  nav = appNavigator,
  c = appContainer,
}: {
  nav?: Navigator;
  c?: Container;
}) {
  const pages = nav.stack.filter((e) => e.kind === 'page');
  const overlays = nav.stack.filter((e) => e.kind === 'overlay');
  const topPage = pages[pages.length - 1];
  const topIndex = topPage ? nav.stack.indexOf(topPage) : -1;
  return (
    <ContainerContext.Provider value={c}>
      {pages.map((e) => (
        <div
          key={e.key}
          className="route-page"
          data-route={e.name}
          aria-hidden={e !== topPage}
          style={e === topPage ? undefined : LAID_OUT_UNDER}
        >
          <OutOfSight.Provider value={e !== topPage}>
            <RoutePage entry={e} nav={nav} c={c} />
          </OutOfSight.Provider>
        </div>
      ))}
      {overlays.map((e) => {
        const underPage = nav.stack.indexOf(e) < topIndex;
        return (
          <RouteContext.Provider key={e.key} value={topPage}>
            <div className="route-overlay" data-overlay={e.name} style={underPage ? { display: 'none' } : undefined}>
              <OutOfSight.Provider value={underPage}>
                {e.render?.((result) => nav.closeOverlay(e.key, result))}
              </OutOfSight.Provider>
            </div>
          </RouteContext.Provider>
        );
      })}
    </ContainerContext.Provider>
  );
});

/**
 * Lets the browser's back button and the phone's back button drive the navigator: each press closes the topmost
 * overlay or page, or asks the root page (`onBackAtRoot`); when nothing handles it, the app is left.
 */
export function attachBackHandling(nav: Navigator = appNavigator, port: SystemBackPort = pickSystemBack()): () => void {
  return port.attach(() => nav.back());
}
