import { action, computed, observable } from 'mobx';
import type { ErrorModel } from '@/app/models/common/ErrorModel';
import { UserSelectedStocksSaveReq } from '@/app/models/quotes/UserSelectedStocksSaveReq';
import { onSessionReset } from '@/app/services/session/sessionResetHooks';
import { EventBus, WatchlistEdited, WatchlistRowMarked } from '@/app/utils/EventBus';
import type { Int } from '@/app/utils/json';
import { WatchlistRequests } from './WatchlistRequests';

/** A change of the user's watchlist made on some screen. */
export interface WatchlistChange {
  code: string;
  removed: boolean;
}

/** The two requests that change the watchlist on the server; screens under test pass their own. */
export type WatchlistWrites = Pick<typeof WatchlistRequests, 'save' | 'delete'>;

/**
 * The user's watchlist: the stocks known to be on it with their entry ids, the two requests that change it, and
 * the hand-over to the screens that show it.
 *
 * Every save and delete goes through `save` and `delete`, and every reply that reports a stock's watchlist state
 * (pages of the user's list, catalogue rows, stock records) is noted here, so `codes`, `isWatchlisted`, `entryId`
 * and `lastChange` are observable for any screen that only reads the watchlist. The screens that show a star keep
 * the server's own flag on their rows (a star turns only when a reply says so) and hear of changes made
 * elsewhere on the event bus (`tellUserWatchlist`, `notifyWatchlistChanged` and `setRowSelection` publish them).
 */
export class WatchlistService {
  /** Stock code → entry id (null while the id is not known yet), for stocks known to be on the watchlist. */
  private readonly entries = observable.map<string, Int | null>({}, { deep: false });

  /** The last save or delete that succeeded. */
  @observable accessor lastChange: WatchlistChange | null = null;

  constructor(
    private readonly writes: WatchlistWrites = WatchlistRequests,
    private readonly bus: EventBus = EventBus.instance,
  ) {}

  /** The codes known to be on the watchlist, in the order they became known. */
  @computed get codes(): string[] {
    return [...this.entries.keys()];
  }

  isWatchlisted(code: string): boolean {
    return this.entries.has(code);
  }

  /** The watchlist entry id of `code`, or null when it is not on the watchlist or its id is not known yet. */
  entryId(code: string): Int | null {
    return this.entries.get(code) ?? null;
  }

  /** Adds `code` to the watchlist on the server; on success it is on the watchlist (its new id still unknown). */
  async save(
    code: string,
    name: string | null,
    writes: Pick<WatchlistWrites, 'save'> = this.writes,
  ): Promise<ErrorModel | null> {
    const error = await writes.save(new UserSelectedStocksSaveReq(code, name));
    if (!error) this.changed(code, false, null);
    return error;
  }

  /** Removes the entry `id` (of the stock `code`) on the server; on success the stock is off the watchlist. */
  async delete(
    id: Int,
    code: string,
    writes: Pick<WatchlistWrites, 'delete'> = this.writes,
  ): Promise<ErrorModel | null> {
    const error = await writes.delete(id);
    if (!error) this.changed(code, true, null);
    return error;
  }

  /** Notes the entries of a page of the user's own list. */
  @action
  noteEntries(rows: ReadonlyArray<{ stockCode: string | null; id: Int | null }>) {
    for (const r of rows) if (r.stockCode) this.entries.set(r.stockCode, r.id ?? this.entryId(r.stockCode));
  }

  /** Notes a stock's state as a catalogue row or a stock record reports it (`isSelected` 1 = on the watchlist). */
  @action
  noteStock(code: string | null, isSelected: number | null, selectedId: Int | null) {
    if (!code || isSelected === null) return;
    if (isSelected !== 1) this.entries.delete(code);
    else this.entries.set(code, selectedId !== null && selectedId >= 0 ? selectedId : this.entryId(code));
  }

  /** Forgets everything (the session ended). */
  @action
  clear() {
    this.entries.clear();
    this.lastChange = null;
  }

  @action
  private changed(code: string, removed: boolean, id: Int | null) {
    if (code !== '') {
      if (removed) this.entries.delete(code);
      else this.entries.set(code, id);
    }
    this.lastChange = { code, removed };
  }

  /** Tells the user's watchlist that another screen added (it reloads page 1) or removed (it drops) a stock. */
  tellUserWatchlist(code: string, removed: boolean) {
    this.bus.fire(new WatchlistEdited(code, removed));
  }

  /** After the stock details page changed the watchlist: the user's watchlist and the two trading watchlists. */
  notifyWatchlistChanged(code: string, removed: boolean) {
    this.bus.fire(new WatchlistEdited(code, removed));
  }

  /** Marks the row of `code` on the first market list starred or unstarred (with the new entry id when known). */
  setRowSelection(code: string, removed: boolean, selectedId: Int = -1) {
    if (!removed && selectedId >= 0) this.noteStock(code, 1, selectedId);
    this.bus.fire(new WatchlistRowMarked(code, removed, selectedId));
  }
}

export const watchlistService = new WatchlistService();

// What this session knew of the watchlist leaves with it.
onSessionReset(() => watchlistService.clear());
