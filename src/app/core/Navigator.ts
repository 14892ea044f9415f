import { action, observable } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { type Container, container as appContainer } from './Container';
import { Logger } from './Logger';

export interface RouteInfo {
  /** Unique per entry on the stack. */
  key: string;
  name: string;
  args?: unknown;
}

/**
 * The arguments of each route, by name. The route table declares them (`routes/RouteArgs.ts` merges its entries into
 * this interface); a name it does not declare takes any arguments, which its controller reads as outside input.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the route table merges its entries in
export interface RouteArgs {}

/** The arguments route `N` is opened with: `unknown` for a name the table does not declare. */
export type ArgsOf<N extends string> = N extends keyof RouteArgs ? RouteArgs[N] : unknown;

/** What follows the name in a push of `N`: the arguments, which may be left out where they may be undefined. */
export type RouteArgsParam<N extends string> = N extends keyof RouteArgs
  ? undefined extends RouteArgs[N]
    ? [args?: RouteArgs[N]]
    : [args: RouteArgs[N]]
  : [args?: unknown];

/** What a route's lazily loaded module provides. */
export interface RouteModule {
  Page: ComponentType;
  /** Registers the page's controllers in the container (lazily). */
  binding?: (c: Container) => void;
}

export interface RouteDef {
  name: string;
  load: () => Promise<RouteModule>;
  /**
   * Sends the reads the route's first screen shows, from its arguments, when it is pushed: they travel beside its
   * code instead of after it (the page's own identical calls take their replies).
   */
  data?: (args: unknown) => void;
  /** Routes the page can open next: their code is fetched once the page is up and the browser is idle. */
  next?: readonly string[];
}

/** What the navigator starts when a route is pushed: its code (the host's loader) and, when idle, its next routes'. */
export interface RouteStarter {
  code(name: string): void;
  whenIdle(names: readonly string[]): void;
}

export interface OverlayOptions {
  /** Back (browser, hardware) closes it; true by default. */
  dismissible?: boolean;
  /** Debug name; overlays never change the current route name. */
  name?: string;
}

export type OverlayRender = (close: (result?: unknown) => void) => ReactNode;

export interface StackEntry extends RouteInfo {
  kind: 'page' | 'overlay';
  render?: OverlayRender;
  options?: OverlayOptions;
  resolve: (result: unknown) => void;
  /**
   * Settles once the reads the route sent when it was pushed are on their way (the task of the push is over); its
   * page first renders after that, so a long first render does not hold them back. None when it sent none.
   */
  readsAway?: Promise<void>;
}

/**
 * Settles in a task after the current one, once its microtasks have run: a read sent in this task has gone through
 * its client's steps to the wire by then. A message, not a timer: timers wait at least their clamp when nested.
 */
function afterThisTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export interface RouteObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(route: RouteInfo, old: RouteInfo | undefined): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/** A page pushed or popped: the move's running number, its kind and the route name current after it. */
export interface PageMove {
  readonly seq: number;
  readonly kind: 'push' | 'pop';
  readonly current: string;
}

const log = new Logger('[Navigator] ');
let seq = 0;

/**
 * The app's stack of named routes. Pages and overlays (dialogs, bottom sheets) share one stack, so back
 * closes the topmost entry; only pages change the current route name.
 */
export class Navigator {
  @observable.shallow accessor stack: StackEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private observers: RouteObserver[] = [];
  /**
   * The last push or pop of a page. It changes on exactly those two moves (replacing pages, removing one and
   * overlays leave it alone), so a reaction on it runs after every push and pop and at no other time.
   */
  @observable.ref accessor lastMove: PageMove | null = null;
  private moves = 0;
  /** Called when back is pressed with only one page left (the main page asks twice before leaving). */
  onBackAtRoot?: () => boolean | undefined;
  /** Pages that handle back themselves, by route key (a guard returning true kept its page). */
  private backGuards = new Map<string, () => boolean>();

  /** Set by the app's start-up; without it a route's code loads when its page first renders. */
  starter?: RouteStarter;

  constructor(private readonly container: Container = appContainer) {}

  /**
   * A route about to show: its reads and its code start now, side by side; its next routes' code when idle. Gives
   * when its reads are on their way, when it sent any.
   */
  private start(name: string, args: unknown): Promise<void> | undefined {
    const def = this.routes.get(name);
    if (!def) return undefined;
    let sent = false;
    try {
      if (def.data) {
        def.data(args);
        sent = true;
      }
    } catch (e) {
      // The page sends its reads itself all the same.
      log.log(`route ${name}: its reads could not be sent ahead: ${e}`);
    }
    this.starter?.code(name);
    if (def.next?.length) this.starter?.whenIdle(def.next);
    return sent ? afterThisTask() : undefined;
  }

  /**
   * Routes that the part of a page now shown opens (a tab of the main page, say): their code is fetched when the
   * browser is idle, ahead of what was asked for before.
   */
  leadsTo(names: readonly string[]) {
    this.starter?.whenIdle(names);
  }

  setRoutes(defs: Iterable<RouteDef>) {
    for (const d of defs) this.routes.set(d.name, d);
  }

  routeDef(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  addObserver(o: RouteObserver): () => void {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  private get pages(): StackEntry[] {
    return this.stack.filter((e) => e.kind === 'page');
  }

  /** The name of the topmost page. */
  get current(): string {
    return this.currentPage?.name ?? '';
  }

  get currentPage(): StackEntry | undefined {
    const p = this.pages;
    return p[p.length - 1];
  }

  get previous(): string {
    const p = this.pages;
    return p[p.length - 2]?.name ?? '';
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Route names of the pages, bottom first. */
  get names(): string[] {
    return this.pages.map((p) => p.name);
  }

  get hasOverlay(): boolean {
    return this.stack.some((e) => e.kind === 'overlay');
  }

  private makeEntry(
    name: string,
    args: unknown,
    kind: StackEntry['kind'],
    readsAway?: Promise<void>,
  ): { entry: StackEntry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: StackEntry = { key: `${kind}-${++seq}`, name, args, kind, resolve };
    if (readsAway) entry.readsAway = readsAway;
    return { entry, done };
  }

  @action private add(entry: StackEntry) {
    this.stack = [...this.stack, entry];
  }

  @action private moved(kind: PageMove['kind']) {
    this.moves += 1;
    this.lastMove = { seq: this.moves, kind, current: this.current };
  }

  @action private clearMove() {
    this.lastMove = null;
  }

  @action private removeEntry(entry: StackEntry, result: unknown) {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack = this.stack.filter((e) => e !== entry);
    if (entry.kind === 'page') {
      this.backGuards.delete(entry.key);
      this.container.releaseRoute(entry.key);
    }
    entry.resolve(result);
  }

  private info(e: StackEntry | undefined): RouteInfo | undefined {
    return e ? { key: e.key, name: e.name, args: e.args } : undefined;
  }

  /** Pushes a named route; resolves with the result given on pop. Pushing the name already on top does nothing. */
  push<N extends string, R = unknown>(name: N, ...[args]: RouteArgsParam<N>): Promise<R | undefined> {
    if (!this.routes.has(name)) {
      log.log(`route ${name} is not in the table yet; push ignored`);
      return Promise.resolve(undefined);
    }
    const top = this.top;
    if (top && top.kind === 'page' && top.name === name) return Promise.resolve(undefined);
    const prev = this.currentPage;
    const readsAway = this.start(name, args);
    const { entry, done } = this.makeEntry(name, args, 'page', readsAway);
    this.add(entry);
    this.moved('push');
    for (const o of this.observers) o.didPush?.(this.info(entry)!, this.info(prev));
    return done as Promise<R | undefined>;
  }

  /** Replaces the topmost page with a new route. */
  replace<N extends string, R = unknown>(name: N, ...[args]: RouteArgsParam<N>): Promise<R | undefined> {
    if (!this.routes.has(name)) {
      log.log(`route ${name} is not in the table yet; replace ignored`);
      return Promise.resolve(undefined);
    }
    const old = this.currentPage;
    const readsAway = this.start(name, args);
    const { entry, done } = this.makeEntry(name, args, 'page', readsAway);
    this.add(entry);
    if (old) this.removeEntry(old, undefined);
    for (const o of this.observers) o.didReplace?.(this.info(entry)!, this.info(old));
    return done as Promise<R | undefined>;
  }

  /** Removes every entry and starts again with one route. */
  @action replaceAll<N extends string, R = unknown>(name: N, ...[args]: RouteArgsParam<N>): Promise<R | undefined> {
    if (!this.routes.has(name)) {
      log.log(`route ${name} is not in the table yet; replaceAll ignored`);
      return Promise.resolve(undefined);
    }
    const old = [...this.stack];
    const readsAway = this.start(name, args);
    const { entry, done } = this.makeEntry(name, args, 'page', readsAway);
    this.add(entry);
    for (const e of old.reverse()) {
      this.removeEntry(e, undefined);
      if (e.kind === 'page') for (const o of this.observers) o.didRemove?.(this.info(e)!, this.info(entry));
    }
    for (const o of this.observers) o.didReplace?.(this.info(entry)!, this.info(old[0]));
    return done as Promise<R | undefined>;
  }

  /** Pops the topmost entry (page or overlay) with a result. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page' && this.pages.length <= 1) return false;
    this.removeEntry(top, result);
    if (top.kind === 'page') {
      this.moved('pop');
      for (const o of this.observers) o.didPop?.(this.info(top)!, this.info(this.currentPage));
    }
    return true;
  }

  /** Pops pages (and overlays above them) until the named route is on top. */
  popUntil(nameOrTest: string | ((r: RouteInfo) => boolean)) {
    const test = typeof nameOrTest === 'string' ? (r: RouteInfo) => r.name === nameOrTest : nameOrTest;
    while (this.top) {
      const t = this.top;
      if (t.kind === 'page' && test(t)) return;
      if (t.kind === 'page' && this.pages.length <= 1) return;
      this.pop();
    }
  }

  /** Removes one page wherever it stands. */
  removeRoute(name: string) {
    const e = [...this.stack].reverse().find((x) => x.kind === 'page' && x.name === name);
    if (!e || this.pages.length <= 1) return;
    this.removeEntry(e, undefined);
    for (const o of this.observers) o.didRemove?.(this.info(e)!, this.info(this.currentPage));
  }

  /** Shows an overlay (dialog, sheet) above everything; resolves with the value it closes with. */
  openOverlay<R = unknown>(render: OverlayRender, options: OverlayOptions = {}): Promise<R | undefined> {
    const { entry, done } = this.makeEntry(options.name ?? 'overlay', undefined, 'overlay');
    entry.render = render;
    entry.options = options;
    this.add(entry);
    return done as Promise<R | undefined>;
  }

  /** Closes one overlay entry with a result. */
  closeOverlay(key: string, result?: unknown) {
    const e = this.stack.find((x) => x.key === key && x.kind === 'overlay');
    if (e) this.removeEntry(e, result);
  }

  /** Closes every overlay (dialogs and sheets) without touching pages. */
  closeAllOverlays() {
    for (const e of [...this.stack].reverse()) if (e.kind === 'overlay') this.removeEntry(e, undefined);
  }

  /**
   * Lets a page decide what back does while it is on top (a flow that asks before it is left): the guard runs
   * instead of the pop and returns true when it handled back. Returns the remover.
   */
  guardBack(routeKey: string, guard: () => boolean): () => void {
    this.backGuards.set(routeKey, guard);
    return () => {
      if (this.backGuards.get(routeKey) === guard) this.backGuards.delete(routeKey);
    };
  }

  /** Back as the system back button or browser back does it. Returns false when nothing could go back. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'overlay') {
      if (top.options?.dismissible === false) return true;
      this.removeEntry(top, undefined);
      return true;
    }
    const guard = this.backGuards.get(top.key);
    if (guard?.()) return true;
    if (this.pages.length > 1) return this.pop();
    return this.onBackAtRoot?.() ?? false;
  }

  /** Drops everything (tests). */
  reset() {
    for (const e of [...this.stack].reverse()) this.removeEntry(e, undefined);
    this.observers = [];
    this.onBackAtRoot = undefined;
    this.backGuards.clear();
    this.clearMove();
  }
}

export const navigator = new Navigator();
