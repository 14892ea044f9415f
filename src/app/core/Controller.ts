import { LoadSlot, LoadSlots, type SlotKey } from './LoadSlot';
import type { ArgsOf, RouteInfo } from './Navigator';

/**
 * Base of every screen controller. `onInit` runs right after construction (route arguments are readable),
 * `onReady` after the first frame of the page, `onClose` when the owning route leaves. `N` names the route the
 * controller belongs to, which types `args`; without it the arguments are outside input (`unknown`).
 */
export abstract class Controller<N extends string = string> {
  /** The route that was current when the controller was created; unset for permanent services. */
  route?: RouteInfo;
  private _closed = false;
  private disposers: Array<() => void> = [];

  get closed(): boolean {
    return this._closed;
  }

  /** Arguments of the owning route, as pushed (undefined for a controller without a route). */
  get args(): ArgsOf<N> | undefined {
    return this.route?.args as ArgsOf<N> | undefined;
  }

  /** Arguments as a string-keyed map; anything else reads as an empty map. */
  get argMap(): Record<string, unknown> {
    const a = this.route?.args;
    return a && typeof a === 'object' && !Array.isArray(a) ? (a as Record<string, unknown>) : {};
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Registers clean-up that runs when the controller closes (timers, subscriptions, listeners). */
  addDisposer(fn: () => void) {
    if (this._closed) fn();
    else this.disposers.push(fn);
  }

  /**
   * A slot for the latest load of one thing the screen shows (a list, a detail, a group of figures); it closes with
   * the controller, so no reply or message of its loads lands after the page has gone. Screen loads go through one.
   */
  protected slot<K extends SlotKey = undefined>(): LoadSlot<K> {
    const s = new LoadSlot<K>();
    this.addDisposer(() => s.close());
    return s;
  }

  /** Slots made on demand by name (one per tab or list), closed with the controller. */
  protected slots<N extends SlotKey, K extends SlotKey = undefined>(): LoadSlots<N, K> {
    const s = new LoadSlots<N, K>();
    this.addDisposer(() => s.close());
    return s;
  }

  setTimer(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(fn, ms);
    this.addDisposer(() => clearTimeout(t));
    return t;
  }

  /** Called by the container; runs `onClose` and every disposer once. */
  close() {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      const ds = this.disposers;
      this.disposers = [];
      for (const d of ds) {
        try {
          d();
        } catch (e) {
          console.error(e);
        }
      }
    }
  }
}

export function isCloseable(v: unknown): v is { close(): void } {
  return !!v && typeof (v as { close?: unknown }).close === 'function';
}
