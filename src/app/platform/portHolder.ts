import { Capacitor } from '@capacitor/core';

/** Which adapter of a port the app uses: the phone's on a phone, the web one elsewhere, or what a test puts in. */
export interface PortHolder<T> {
  get(): T;
  use(port: T | undefined): void;
}

/** A holder that makes its adapter on first use (after `use(undefined)`, again on the next). */
export function portHolder<T>(native: () => T, web: () => T): PortHolder<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= Capacitor.isNativePlatform() ? native() : web();
      return current;
    },
    use(port) {
      current = port;
    },
  };
}
