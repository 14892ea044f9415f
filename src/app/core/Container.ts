import { Controller, isCloseable } from './Controller';
import type { RouteInfo } from './Navigator';

// biome-ignore lint/suspicious/noExplicitAny: constructor of any arguments
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Registration<T = unknown> {
  type: Ctor<T>;
  tag: string;
  factory?: () => T;
  instance?: T;
  permanent: boolean;
  /** Key of the route that owns the instance; undefined for permanent or app-wide entries. */
  owner?: string;
  ownerRoute?: RouteInfo;
}

/** Controllers whose `onInit` has run, so that one instance is never initialised twice. */
const initialised = new WeakSet<Controller>();

function init(instance: unknown, route: RouteInfo | undefined) {
  if (!(instance instanceof Controller) || initialised.has(instance)) return;
  initialised.add(instance);
  instance.route ??= route;
  instance.onInit();
}

/**
 * Process-wide lookup of controllers and services by class (and optional tag).
 * Route-owned entries are closed and removed when their route leaves; permanent ones live for the process.
 * Several live routes may register the same class: a lookup prefers the entry of the given scope (a route key),
 * then the most recent one.
 */
export class Container {
  private regs: Registration[] = [];
  /** The route that is current while bindings run and lazy instances are first created. */
  currentRoute?: RouteInfo;

  private match(type: Ctor<unknown>, tag = '', scope?: string): Registration | undefined {
    let found: Registration | undefined;
    for (let i = this.regs.length - 1; i >= 0; i--) {
      const r = this.regs[i];
      if (r.type !== type || r.tag !== tag) continue;
      if (scope !== undefined && r.owner === scope) return r;
      if (!found) found = r;
      if (scope === undefined) break;
    }
    return found;
  }

  /** Records a factory; the instance is made by the first lookup. Does nothing when the class is already registered. */
  lazyPut<T>(type: Ctor<T>, factory: () => T, opts: { tag?: string; permanent?: boolean } = {}) {
    const tag = opts.tag ?? '';
    const owner = opts.permanent ? undefined : this.currentRoute;
    const existing = this.match(type, tag, owner?.key);
    if (existing && (existing.owner === owner?.key || existing.permanent)) return;
    this.regs.push({ type, tag, factory, permanent: !!opts.permanent, owner: owner?.key, ownerRoute: owner });
  }

  /**
   * Records a factory only when no entry of the class (and tag) is registered at all, whichever route owns it:
   * a screen shown inside another then shares the host's instance.
   */
  lazyPutIfAbsent<T>(type: Ctor<T>, factory: () => T, opts: { tag?: string; permanent?: boolean } = {}) {
    if (this.isRegistered(type, opts.tag)) return;
    this.lazyPut(type, factory, opts);
  }

  /** Registers a ready instance at once (a controller's `onInit` runs now). A permanent one survives every route change. */
  put<T>(type: Ctor<T>, instance: T, opts: { tag?: string; permanent?: boolean } = {}): T {
    const tag = opts.tag ?? '';
    const owner = opts.permanent ? undefined : this.currentRoute;
    this.delete(type, { tag, scope: owner?.key, onlyScope: true });
    this.regs.push({ type, tag, instance, permanent: !!opts.permanent, owner: owner?.key, ownerRoute: owner });
    init(instance, owner);
    return instance;
  }

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return !!this.match(type, tag);
  }

  /** True when the instance exists already (not only its factory). */
  isPrepared(type: Ctor<unknown>, tag?: string): boolean {
    return !!this.match(type, tag)?.instance;
  }

  find<T>(type: Ctor<T>, tag?: string, scope?: string): T {
    const r = this.match(type, tag, scope) as Registration<T> | undefined;
    if (!r) throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
    if (r.instance === undefined) {
      const made = r.factory!();
      r.instance = made;
      init(made, r.ownerRoute);
    }
    return r.instance as T;
  }

  /** A guarded lookup: the instance, or undefined when nothing is registered. */
  tryFind<T>(type: Ctor<T>, tag?: string, scope?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag, scope) : undefined;
  }

  /** Removes (and closes) an entry. Permanent entries go only with `force`. */
  delete(
    type: Ctor<unknown>,
    opts: { tag?: string; force?: boolean; scope?: string; onlyScope?: boolean } = {},
  ): boolean {
    const tag = opts.tag ?? '';
    const idx = this.regs.findLastIndex(
      (r) => r.type === type && r.tag === tag && (!opts.onlyScope || r.owner === opts.scope),
    );
    if (idx < 0) return false;
    const r = this.regs[idx];
    if (r.permanent && !opts.force) return false;
    this.regs.splice(idx, 1);
    if (isCloseable(r.instance)) r.instance.close();
    return true;
  }

  /** Closes and removes every entry owned by the route. */
  releaseRoute(routeKey: string) {
    const mine = this.regs.filter((r) => r.owner === routeKey);
    this.regs = this.regs.filter((r) => r.owner !== routeKey);
    for (const r of mine.reverse()) if (isCloseable(r.instance)) r.instance.close();
  }

  /** Runs `fn` with `route` as the current route (used for bindings and first lookups). */
  withRoute<T>(route: RouteInfo | undefined, fn: () => T): T {
    const prev = this.currentRoute;
    this.currentRoute = route;
    try {
      return fn();
    } finally {
      this.currentRoute = prev;
    }
  }

  /** Drops everything, permanent entries included (tests). */
  reset() {
    const all = this.regs;
    this.regs = [];
    for (const r of all.reverse()) if (isCloseable(r.instance)) r.instance.close();
    this.currentRoute = undefined;
  }
}

export const container = new Container();
