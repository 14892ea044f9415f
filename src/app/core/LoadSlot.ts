import { action, observable, when } from 'mobx';

/**
 * What a reply belongs to: a stock code, an account, a currency, a tab, a keyword, a page generation, or a few of
 * them together (compared element by element).
 */
export type SlotKey =
  string | number | boolean | null | undefined | readonly (string | number | boolean | null | undefined)[];

/** Two keys name the same context. */
export function sameKey(a: SlotKey, b: SlotKey): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  return Object.is(a, b);
}

/** One load of a slot. */
export interface LoadTicket<K extends SlotKey> {
  readonly key: K;
  /** Still the latest load of its slot, and the slot is open: its reply may be applied. */
  readonly current: boolean;
}

/** The reply of a load that is still the latest; `undefined` when it was superseded or its slot closed. */
export type Latest<T> = { readonly value: T } | undefined;

/**
 * The latest load of one thing a screen shows (a list, a detail, a group of figures). Each load is made for a key;
 * starting a load supersedes every earlier one of the slot, whose reply is then dropped. `loading` is true while
 * the latest load is in flight and false once it settles in any way (answer, failure, throw), is superseded without
 * a successor (`drop`) or the slot closes. A closed slot applies nothing, so a page that has gone shows no reply
 * and no message of its loads.
 */
export class LoadSlot<K extends SlotKey = undefined> {
  @observable accessor loading = false;
  private latest = 0;
  private _closed = false;
  private _key: K | undefined;
  private started = false;

  get closed(): boolean {
    return this._closed;
  }

  /** The key of the latest load started (answered or not); `undefined` before the first. */
  get key(): K | undefined {
    return this._key;
  }

  /** The latest load started was made for `key`: what is shown under that key may stay until its reply. */
  isFor(key: K): boolean {
    return this.started && sameKey(this._key, key);
  }

  /** Starts a load for `key`, superseding every load in flight. End it with `end` (or use `load`). */
  @action begin(key: K): LoadTicket<K> {
    this.latest += 1;
    const n = this.latest;
    this._key = key;
    this.started = true;
    if (!this._closed) this.loading = true;
    const slot = this;
    return {
      key,
      get current() {
        return !slot._closed && n === slot.latest;
      },
    };
  }

  /**
   * A ticket of the latest load, starting none: it stays current until another load starts or the slot drops (a
   * next page that belongs to the first page in flight, a step that follows the shown stock).
   */
  follow(): LoadTicket<K | undefined> {
    const n = this.latest;
    const slot = this;
    return {
      key: this._key,
      get current() {
        return !slot._closed && n === slot.latest;
      },
    };
  }

  /**
   * For a next page of a paged list: true once a first page that was on its way has landed (the next page is then
   * not sent: the first page's reply decides whether there is more, and the footer asks again), false at once when
   * none is. A next page never supersedes the first page it extends; it follows it (`follow`).
   */
  async waitForFirstPage(): Promise<boolean> {
    if (!this.loading) return false;
    await when(() => !this.loading);
    return true;
  }

  /** Ends a load begun with `begin`; releases `loading` when it is still the latest. */
  @action end(ticket: LoadTicket<K>) {
    if (ticket.current) this.loading = false;
  }

  /**
   * Runs one load for `key` and gives its result only when it is still the latest when it settles. `fetch` gets the
   * ticket, so a load of several steps can stop between them once superseded.
   */
  async load<T>(key: K, fetch: (ticket: LoadTicket<K>) => Promise<T>): Promise<Latest<T>> {
    const ticket = this.begin(key);
    try {
      const value = await fetch(ticket);
      return ticket.current ? { value } : undefined;
    } finally {
      this.end(ticket);
    }
  }

  /** Supersedes every load in flight without starting another (the context was left); `loading` ends. */
  @action drop() {
    this.latest += 1;
    this.started = false;
    this._key = undefined;
    this.loading = false;
  }

  /** The owner has gone: every load in flight is dropped, and so is every later one. */
  close() {
    this.drop();
    this._closed = true;
  }
}

/** Slots made on demand by name (one per tab, per list), closed together. */
export class LoadSlots<N extends SlotKey, K extends SlotKey = undefined> {
  private readonly slots = new Map<string, LoadSlot<K>>();
  private _closed = false;

  private static name(n: SlotKey): string {
    return JSON.stringify(n) ?? 'undefined';
  }

  of(name: N): LoadSlot<K> {
    const id = LoadSlots.name(name);
    let s = this.slots.get(id);
    if (!s) {
      s = new LoadSlot<K>();
      if (this._closed) s.close();
      this.slots.set(id, s);
    }
    return s;
  }

  /** Supersedes the loads in flight of every slot. */
  dropAll() {
    for (const s of this.slots.values()) s.drop();
  }

  close() {
    this._closed = true;
    for (const s of this.slots.values()) s.close();
  }
}
