/*
 * Checks that a reply is applied while its load is the latest of an open slot, and dropped
 * otherwise. The tests hold replies back in promises they settle by hand, so two loads can overlap
 * and finish in a chosen order. The same rule is then tried through what is built on a slot: a
 * controller that closes, a paged list, and a next page that waits for or follows the first page.
 */
import { describe, expect, it } from 'vitest';
import { RefreshEasyController } from '@/app/refresh/RefreshEasyController';
import { type PageFetch, PagedList } from '@/app/refresh/PagedList';
import { Controller } from './Controller';
import { LoadSlot, sameKey } from './LoadSlot';

/** A reply held back until the test answers it. */
function held<T>() {
  let answer!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    answer = res;
    fail = rej;
  });
  return { promise, answer, fail };
}

describe('load slot', () => {
  it('drops a reply that comes after a newer one, whichever order they arrive in', async () => {
    const slot = new LoadSlot<string>();
    const a = held<string>();
    const b = held<string>();
    const first = slot.load('600519', () => a.promise);
    const second = slot.load('000001', () => b.promise);
    // The loads took numbers 1 and 2, so the older reply lands when latest is 2: its ticket is
    // stale and load gives undefined. Ending that ticket changes nothing either.
    b.answer('quote of 000001');
    a.answer('quote of 600519');
    await expect(second).resolves.toEqual({ value: 'quote of 000001' });
    await expect(first).resolves.toBeUndefined();
    expect(slot.key).toBe('000001');
    expect(slot.loading).toBe(false);
  });

  it('keeps loading while the latest load is in flight, even when an older one settles', async () => {
    const slot = new LoadSlot<number>();
    const a = held<number>();
    const b = held<number>();
    void slot.load(1, () => a.promise);
    const second = slot.load(2, () => b.promise);
    a.answer(1);
    // One microtask turn lets the first load resume and run its finally block. There end finds
    // ticket 1 against latest 2 and leaves loading alone.
    await Promise.resolve();
    expect(slot.loading).toBe(true);
    b.answer(2);
    await second;
    expect(slot.loading).toBe(false);
  });

  it.each([
    ['an answer', (h: ReturnType<typeof held<string>>) => h.answer('ok')],
    ['a thrown failure', (h: ReturnType<typeof held<string>>) => h.fail(new Error('boom'))],
  ])('releases loading after %s', async (_name, settle) => {
    const slot = new LoadSlot();
    const h = held<string>();
    const run = slot.load(undefined, () => h.promise).catch(() => 'thrown');
    expect(slot.loading).toBe(true);
    settle(h);
    await run;
    expect(slot.loading).toBe(false);
  });

  it('a failure after a success leaves the key for the same context; a new key marks the old figures as stale', async () => {
    const slot = new LoadSlot<string>();
    await slot.load('80001', async () => ['net 100', null]);
    const failed = await slot.load('80001', async () => [null, { msg: '网络异常' }]);
    expect(failed?.value).toEqual([null, { msg: '网络异常' }]);
    expect(slot.isFor('80001')).toBe(true);
    const other = held<unknown>();
    void slot.load('TRS0012', () => other.promise);
    expect(slot.isFor('80001')).toBe(false);
    expect(slot.isFor('TRS0012')).toBe(true);
  });

  it('drop supersedes the loads in flight and ends loading without starting one', async () => {
    const slot = new LoadSlot<string>();
    const h = held<string>();
    const run = slot.load('CNY', () => h.promise);
    // drop raises latest from 1 to 2, which makes the ticket stale, and clears started, so isFor
    // is false for every key, undefined included.
    slot.drop();
    expect(slot.loading).toBe(false);
    expect(slot.isFor('CNY')).toBe(false);
    h.answer('CNY figures');
    await expect(run).resolves.toBeUndefined();
  });

  it('a ticket lets a load of several steps stop once superseded', async () => {
    const slot = new LoadSlot<string>();
    const steps: string[] = [];
    const gate = held<void>();
    const run = slot.load('a', async (t) => {
      await gate.promise;
      if (!t.current) return 'stopped';
      steps.push('second step');
      return 'done';
    });
    // The load for a is parked at the gate, and this makes its ticket stale. Its function then
    // returns 'stopped', yet load still gives undefined, because it checks the ticket again once
    // the fetch has settled.
    slot.begin('b');
    gate.answer();
    await expect(run).resolves.toBeUndefined();
    expect(steps).toEqual([]);
  });

  it('a controller that closes drops its slots: nothing in flight applies, no later load either', async () => {
    class Page extends Controller {
      /**
       * slot registers its clean-up with the controller. That works in a field initialiser because
       * the base class fields, the disposer list among them, are set up first.
       */
      readonly detail = this.slot<string>();
      shown: string[] = [];
      async show(code: string, reply: Promise<string>) {
        const r = await this.detail.load(code, () => reply);
        if (r) this.shown.push(r.value);
      }
    }
    const page = new Page();
    const h = held<string>();
    const run = page.show('600519', h.promise);
    page.close();
    expect(page.detail.loading).toBe(false);
    h.answer('detail');
    await run;
    // A load on a closed slot still calls its fetch, but begin leaves loading false and the ticket
    // is never current, so r is undefined.
    await page.show('600519', Promise.resolve('after close'));
    expect(page.shown).toEqual([]);
  });

  it.each([
    [['CNY', 1], ['CNY', 1], true],
    [['CNY', 1], ['CNY', 2], false],
    [['CNY'], ['CNY', undefined], false],
    ['0', 0, false],
    [Number.NaN, Number.NaN, true],
  ] as const)('keys %j and %j are the same context: %s', (a, b, same) => {
    // Two arrays are compared by length first, which tells ['CNY'] from ['CNY', undefined];
    // walking the first array alone would find them equal. Other keys go through Object.is, so '0'
    // and 0 differ while NaN matches itself.
    expect(sameKey(a, b)).toBe(same);
  });
});

describe('paged list over a load slot', () => {
  type Row = { id: number };
  type Reply = Awaited<ReturnType<PageFetch<Row>>>;
  // The row id equals the page number, so the rows tell which pages were applied.
  const page = (n: number): Reply => [{ records: [{ id: n }], current: n, pages: 9 }, null];

  it('a refresh during a load-more: the late page 2 is never appended after the new page 1', async () => {
    const replies: Array<ReturnType<typeof held<Reply>>> = [];
    const fetch: PageFetch<Row> = () => {
      const h = held<Reply>();
      replies.push(h);
      return h.promise;
    };
    const ctl = new RefreshEasyController();
    const list = new PagedList(fetch, ctl);
    const first = list.refresh();
    replies[0].answer(page(1));
    await first;
    const more = list.loadMore();
    const again = list.refresh();
    // The load-more is answered after the second refresh has started, and that refresh last; the
    // rows must then hold id 1 alone.
    replies[1].answer(page(2));
    await more;
    replies[2].answer(page(1));
    await again;
    expect(list.rows).toEqual([{ id: 1 }]);
    expect(list.pageNo).toBe(1);
    expect(ctl.footerHeld).toBe(false);
  });

  it('a list closed while loading applies nothing and shows no message', async () => {
    const h = held<[null, { msg: string }]>();
    const errors: string[] = [];
    const ctl = new RefreshEasyController();
    const list = new PagedList<Row>(() => h.promise, ctl, { onError: (m) => errors.push(m) });
    const run = list.refresh();
    list.close();
    h.answer([null, { msg: '网络异常' }]);
    await run;
    expect(errors).toEqual([]);
    expect(list.failed).toBe(false);
    expect(ctl.footerHeld).toBe(false);
  });
});

describe('a next page beside the first page it extends', () => {
  const deferred = () => {
    let resolve = () => {};
    const p = new Promise<void>((r) => (resolve = r));
    return { p, resolve };
  };

  it('waits for a first page on its way and is not sent, so the first page lands', async () => {
    const slot = new LoadSlot();
    const first = slot.begin(undefined);
    const reply = deferred();
    let waited: boolean | undefined;
    const next = slot.waitForFirstPage().then((w) => (waited = w));
    await Promise.resolve();
    expect(waited).toBeUndefined();
    await reply.resolve();
    // The wait watches loading, so ending the first page releases it. Waiting began no load, so
    // latest is still 1 and the first ticket stays current.
    slot.end(first);
    await next;
    expect(waited).toBe(true);
    expect(first.current).toBe(true);
  });

  it.each([
    ['no first page on its way: the next page goes at once and lands', false, true],
    ['a pull meanwhile: the next page in flight is dropped', true, false],
  ])('%s', async (_name, pulled, lands) => {
    const slot = new LoadSlot();
    slot.end(slot.begin(undefined));
    expect(await slot.waitForFirstPage()).toBe(false);
    const next = slot.follow();
    // follow took number 1 without raising it; a pull begins load 2 and so makes that ticket
    // stale.
    if (pulled) slot.begin(undefined);
    expect(next.current).toBe(lands);
  });
});
