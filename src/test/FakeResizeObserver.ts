import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** A ResizeObserver the test drives: it knows what each observer watches and reports when the test says so. */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();

  constructor(private readonly cb: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  /** Puts it in the browser's place, with no observer made yet (`vi.unstubAllGlobals` takes it away). */
  static install() {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  }

  /** Every observer reports all it watches, as after a layout. */
  static report() {
    for (const o of FakeResizeObserver.all) o.report();
  }

  observe(el: Element) {
    this.targets.add(el);
  }

  unobserve(el: Element) {
    this.targets.delete(el);
  }

  disconnect() {
    this.targets.clear();
  }

  /** Reports what it watches (only `el`, when given), each entry as `entry` makes it; nothing when that is none. */
  report(el?: Element, entry: (target: Element) => object = (target) => ({ target })) {
    const entries = [...this.targets].filter((t) => el === undefined || t === el).map(entry);
    if (entries.length > 0)
      act(() => this.cb(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver));
  }
}
