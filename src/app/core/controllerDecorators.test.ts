/*
 * Checks that decorated accessors on a `Controller` subclass and on its base are tracked by MobX,
 * that an action batches its writes, and that closing twice runs a disposer once.
 */
import { action, computed, isObservableProp, observable, reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Controller } from './Controller';

class Base extends Controller {
  @observable accessor loading = false;
}

class Counter extends Base {
  @observable accessor count = 0;
  @observable.ref accessor rows: readonly number[] = [];
  plain = 'not tracked';

  @computed get doubled() {
    return this.count * 2;
  }

  @action bump(by = 1) {
    this.count += by;
    this.loading = this.count > 2;
  }
}

describe('controllers declared with standard decorators', () => {
  it('makes subclass and base fields observable and fires reactions once per action', () => {
    const c = new Counter();
    expect(isObservableProp(c, 'count')).toBe(true);
    expect(isObservableProp(c, 'loading')).toBe(true);
    expect(isObservableProp(c, 'plain')).toBe(false);
    const seen: Array<[number, boolean]> = [];
    const stop = reaction(
      () => [c.doubled, c.loading] as [number, boolean],
      (v) => seen.push(v),
    );
    // `bump()` gives count 1 and [2, false]; `bump(2)` gives count 3 and [6, true]. The expression
    // returns a new array on every run, so unbatched writes would add extra entries.
    c.bump();
    c.bump(2);
    // The reaction never reads `rows`, so this write adds no entry.
    c.rows = [1];
    stop();
    expect(seen).toEqual([
      [2, false],
      [6, true],
    ]);
  });

  it('keeps the controller life cycle working', () => {
    const c = new Counter();
    let closed = 0;
    c.addDisposer(() => closed++);
    c.close();
    c.close();
    expect([c.closed, closed]).toEqual([true, 1]);
  });
});
