import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/app/core/Controller';
import { type Navigator, navigator as appNavigator } from '@/app/core/Navigator';
import type { OptionalDataItem } from '@/app/models/quotes/OptionalDataItem';
import { AppRoutes } from '@/app/routes/AppRoutes';
import { compareByChange, compareByPrice, StockListSortState } from '@/app/services/watchlist/stockListSort';

/**
 * One inner list of the quotes page: a sortable stock list (price or change, up or down; the highlighted arrow
 * again restores the order before the first sort). Nothing fills it on the quotes page; it sorts what it holds.
 */
export class QuotesTabTabController extends Controller {
  @observable.ref accessor stockList: OptionalDataItem[] = [];
  readonly sort = new StockListSortState<OptionalDataItem>();

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
    makeObservable(this.sort, { priceAscending: observable, changeAscending: observable });
  }

  get priceAscending(): boolean | null {
    return this.sort.priceAscending;
  }

  get changeAscending(): boolean | null {
    return this.sort.changeAscending;
  }

  /** The rows before the first sort (taken once, for the life of the controller). */
  get unsortedOrder(): readonly OptionalDataItem[] {
    return this.sort.order;
  }

  @action setRows(rows: OptionalDataItem[]) {
    this.stockList = rows;
  }

  @action sortPrice(ascending: boolean) {
    this.stockList = this.sort.sortPrice(this.stockList, ascending);
  }

  @action sortChangePercent(ascending: boolean) {
    this.stockList = this.sort.sortChange(this.stockList, ascending);
  }

  @action clearSort() {
    this.stockList = this.sort.clear(this.stockList);
  }

  compareByPrice(a: OptionalDataItem, b: OptionalDataItem): number {
    return compareByPrice(a, b, this.sort.priceAscending);
  }

  compareByChange(a: OptionalDataItem, b: OptionalDataItem): number {
    return compareByChange(a, b, this.sort.changeAscending);
  }

  openDetails(row: OptionalDataItem) {
    void this.nav.push(AppRoutes.stockDetails, { xmlTop: 0, stockCode: row.stockCode ?? '' });
  }
}
