import { Capacitor } from '@capacitor/core';
import { type PlatformKind, platformKind } from './platform';

/** Which adapter of a port the app uses: made on first use, or what start-up or a test puts in. */
export interface PortHolder<T> {
  get(): T;
  use(port: T | undefined): void;
}

/** A holder that makes its adapter with `make` on first use (after `use(undefined)`, again on the next). */
export function lazyPort<T>(make: () => T): PortHolder<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= make();
      return current;
    },
    use(port) {
      current = port;
    },
  };
}

/** A holder of the phone's adapter on a phone and the web one elsewhere. */
export function portHolder<T>(native: () => T, web: () => T): PortHolder<T> {
  return lazyPort(() => (Capacitor.isNativePlatform() ? native() : web()));
}

/** A holder whose adapter is picked by where the app runs and may load its own chunk first. */
export interface AsyncPortHolder<T> {
  get(): Promise<T>;
  use(port: T | undefined): void;
}

export function platformPort<T>(make: Record<PlatformKind, () => T | Promise<T>>): AsyncPortHolder<T> {
  let current: T | undefined;
  return {
    async get() {
      if (current) return current;
      current = await make[platformKind()]();
      return current;
    },
    use(port) {
      current = port;
    },
  };
}
