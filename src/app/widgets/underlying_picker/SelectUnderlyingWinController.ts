/*
 * Runs the full-page picker on top of a shared base class that loads the stocks and handles quotes
 * and picks. This layer reads the route's arguments, keeps the search history in step between
 * memory and the key-value store, and decides where a result goes. Once ready, it applies the
 * arguments before the first load starts, while the history is read in parallel. Text set by code
 * is kept from triggering the delayed search through a flag raised around the change.
 */
import { action, observable } from 'mobx';
import { Logger } from '@/app/core/Logger';
import type { ShopMarketpoolsDetailsItemModel } from '@/app/models/trading_desk/ShopMarketpoolsDetailsItemModel';
import type { TradingDeskItemModel } from '@/app/models/trading_desk/TradingDeskItemModel';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { isBlank } from '@/app/utils/isBlank';
import { KeyValueStore } from '@/app/platform/preferences/KeyValueStore';
import { showToast } from '@/app/utils/showToast';
import { displayNameOf, type UnderlyingPick, UnderlyingPickerController } from './UnderlyingPickerController';

export const PICKER_HISTORY_KEY = 'hisSUWArray';
export const PICKER_HISTORY_MAX = 6;

const log = new Logger('SelectUnderlyingWinController: ');

/** The stored history: a JSON array of texts; anything else is no history (and is not written over by a pick). */
export function parsePickerHistory(text: string): string[] | null {
  try {
    const v: unknown = JSON.parse(text);
    // Elements that are not texts are converted, so [1, "a"] becomes ["1", "a"].
    return Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : String(e))) : null;
  } catch {
    return null;
  }
}

/** `entry` first, then the stored entries without its first copy, at most six. */
export function historyWithEntry(stored: readonly string[], entry: string): string[] {
  // Works on a copy because splice changes the array in place. Adding 'b' to a, b, c leaves a, c
  // and yields b, a, c.
  const rest = [...stored];
  const at = rest.indexOf(entry);
  if (at >= 0) rest.splice(at, 1);
  return [entry, ...rest].slice(0, PICKER_HISTORY_MAX);
}

/**
 * The full-page underlying picker ("/select_underlying_win"): the pool's stocks with live prices and a search
 * history of six entries. A pick replaces the page with the target form, or goes back with it in select-only mode.
 */
export class SelectUnderlyingWinController extends UnderlyingPickerController<typeof AppRoutes.selectUnderlyingWin> {
  protected readonly routeRole = 'SelectUnderlyingWinController' as const;
  shopNo = '';
  shopName = '';
  tradingDesk: TradingDeskItemModel | null = null;
  /**
   * Only replacing the array notifies observers; pushing into it would leave the screen as it was.
   */
  @observable.ref accessor searchHistory: string[] = [];
  @observable accessor showHistory = false;
  /**
   * Raised only around a setText or clear made by code. This relies on the field notifying its
   * listener synchronously, before the flag is lowered again.
   */
  suppressSearchListener = false;

  @action
  setHistory(list: string[]) {
    this.searchHistory = list;
  }

  @action
  setShowHistory(v: boolean) {
    this.showHistory = v;
  }

  override onReady() {
    this.isRouteActive = this.nav.current === AppRoutes.selectUnderlyingWin;
    const args = this.args ?? {};
    this.shopNo = args.shopNo ?? this.shopNo;
    this.shopName = args.shopName ?? this.shopName;
    this.readArguments(args);
    if (args.tradingDesk) {
      this.tradingDesk = args.tradingDesk;
      // Explicit shop arguments win; the desk only fills the ones still empty.
      if (this.shopNo === '') this.shopNo = args.tradingDesk.shopNo ?? '';
      if (this.shopName === '') this.shopName = args.tradingDesk.shopName ?? '';
    }
    if (args.keyword !== undefined && args.keyword !== '') {
      this.suppressSearchListener = true;
      this.searchTextController.setText(args.keyword);
      this.suppressSearchListener = false;
      // The suppressed listener did not record the keyword, so it is set here, before startLoading
      // sends the first request with it.
      this.setSearchKeyword(args.keyword);
    }
    void this.loadHistory();
    this.startLoading();
  }

  override _onSearchChanged() {
    if (this.suppressSearchListener) return;
    super._onSearchChanged();
  }

  protected override afterKeywordTyped() {
    this.setShowHistory(isBlank(this.searchKeyword) ? this.searchHistory.length > 0 : false);
  }

  protected override afterSubmit() {
    // The history is updated asynchronously, and addHistory changes only the entries, so hiding
    // the section below is not undone when it finishes.
    void this.addHistory(isBlank(this.searchKeyword) ? '' : this.searchKeyword);
    this.setShowHistory(false);
  }

  clearSearch() {
    this.suppressSearchListener = true;
    this.searchTextController.clear();
    this.suppressSearchListener = false;
    this.setSearchKeyword('');
    this.setShowHistory(this.searchHistory.length > 0);
    // Searches at once; the suppressed listener would have done so after its delay, and leaving it
    // on would send the request twice.
    void this.searchStocks();
  }

  async loadHistory(): Promise<void> {
    let stored = '';
    try {
      stored = await KeyValueStore.getJsonText(PICKER_HISTORY_KEY);
    } catch {
      return;
    }
    // The controller may have been closed while the read was pending, in which case its state is
    // left alone.
    if (this.closed) return;
    if (isBlank(stored)) {
      this.setShowHistory(false);
      return;
    }
    const list = parsePickerHistory(stored);
    if (!list) return;
    this.setHistory(list.slice(0, PICKER_HISTORY_MAX));
    this.setShowHistory(true);
  }

  async addHistory(entry: string): Promise<void> {
    if (isBlank(entry)) return;
    let next: string[];
    try {
      // Builds on the stored text and not on the list in memory, so a value that is not a list is
      // noticed and left as it is.
      const stored = await KeyValueStore.getJsonText(PICKER_HISTORY_KEY);
      if (isBlank(stored)) next = [entry];
      else {
        const list = parsePickerHistory(stored);
        if (!list) return;
        next = historyWithEntry(list, entry);
      }
    } catch {
      return;
    }
    this.setHistory(next);
    // Not awaited: the new list is already visible, and a failed write is only logged.
    KeyValueStore.save(PICKER_HISTORY_KEY, JSON.stringify(next)).catch((e) => log.log(`history not stored: ${e}`));
  }

  async clearHistory(): Promise<void> {
    this.setHistory([]);
    this.setShowHistory(false);
    KeyValueStore.save(PICKER_HISTORY_KEY, '').catch((e) => log.log(`history not cleared: ${e}`));
    showToast('已清除');
  }

  /** A history chip: the field takes the entry, and its listener searches 500 ms later. */
  applyHistoryKeyword(entry: string) {
    this.searchTextController.setText(entry);
  }

  protected override beforePick(row: ShopMarketpoolsDetailsItemModel) {
    // The history gets the picked stock's display name, not the text that was typed to find it.
    void this.addHistory(displayNameOf(row));
  }

  protected override addTargetKeys(out: UnderlyingPick) {
    if (this.currency !== '') out.currency = this.currency;
    if (this.tradingDesk) out.tradingDesk = this.tradingDesk;
  }

  protected returnPick(result: UnderlyingPick) {
    // Settles the opener's push with the result; getBack pops without one, so the opener can tell
    // a pick from a cancel.
    this.nav.pop(result);
  }

  getBack() {
    this.nav.pop();
  }
}
