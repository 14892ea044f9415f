/*
 * Feeds the list of past orders with a keyword and two dates on top of the status and direction
 * filters it inherits. Typing updates the keyword at once but reloads only after a pause, while
 * submitting, clearing and confirming a time range reload straight away. Every one of these paths
 * ends in loadPage(true), and times() packs the dates and the keyword together for the request.
 */
import { action, observable } from 'mobx';
import type { PendingOrdersTimes } from '@/app/models/trs/TrsEntrustOrdersItem';
import { TextFieldController } from '@/app/widgets/form/TextFieldController';
import { TrsOrderListController } from '../entrust/TrsOrderListController';

export const SEARCH_DEBOUNCE_MS = 500;

/** The past orders: search, state, direction and time filters; open ones can be cancelled. */
export class TrsTransactionHistoricalController extends TrsOrderListController {
  readonly statusOptions = ['全部', '已成交', '部成部撤', '已撤单', '强制平仓'] as const;
  readonly defaultStatusCodes = [2, 3, 4, 5] as const;
  readonly searchTextController = new TextFieldController('');
  @observable accessor keyword = '';
  @observable accessor periodIndex = 0;
  @observable accessor tradeTimeStart = '';
  @observable accessor tradeTimeEnd = '';
  searchDebounce: ReturnType<typeof setTimeout> | null = null;

  override onInit() {
    super.onInit();
    this.searchTextController.addListener(this.onSearchChanged);
    void this.loadPage(true);
  }

  override onClose() {
    // The timer goes first, so a key pressed just before leaving starts no load on a closed
    // controller.
    if (this.searchDebounce) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    this.searchTextController.dispose();
    super.onClose();
  }

  protected times(): PendingOrdersTimes {
    return { tradeTimeStart: this.tradeTimeStart, tradeTimeEnd: this.tradeTimeEnd, keyword: this.keyword };
  }

  /**
   * An arrow field keeps its own "this" when handed to addListener. Each change restarts the wait:
   * changes at 0, 200 and 400 ms give one load, at 900 ms.
   */
  private readonly onSearchChanged = () => {
    this.setKeyword(this.searchTextController.text);
    if (this.searchDebounce) clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      if (!this.closed) void this.loadPage(true);
    }, SEARCH_DEBOUNCE_MS);
  };

  @action
  private setKeyword(text: string) {
    this.keyword = text;
  }

  onSearchSubmitted() {
    // The submitted keyword is trimmed; the one set while typing keeps its spaces.
    this.setKeyword(this.searchTextController.text.trim());
    void this.loadPage(true);
  }

  clearSearch() {
    this.searchTextController.clear();
    this.setKeyword('');
    void this.loadPage(true);
  }

  @action
  onTimeFilterConfirmed({
    periodIndex,
    startDate,
    endDate,
  }: {
    periodIndex: number;
    startDate: string;
    endDate: string;
  }) {
    this.periodIndex = periodIndex;
    this.tradeTimeStart = startDate;
    this.tradeTimeEnd = endDate;
    this.openFilter = 0;
    void this.loadPage(true);
  }

  openDetailsOf(row: Parameters<TrsOrderListController['openDetails']>[0]) {
    this.openDetails(row, { xmlTop: 'TrsTransactionHistoricalController' });
  }
}
