// The tri-state sort of the live stock lists: an up or down arrow of "最新价" or "涨跌幅" sorts by that column,
// the highlighted arrow tapped again goes back to the order before sorting.

export type StockSortField = 'none' | 'price' | 'changePercent';

export interface SortableStockRow {
  readonly stockCode: string | null;
  readonly currentPrice: number | null;
  readonly changePercent: number | null;
}

/** Price comparison: 0 unless a direction is set; a missing price counts as 0. */
export function compareByPrice(a: SortableStockRow, b: SortableStockRow, ascending: boolean | null): number {
  if (ascending === null) return 0;
  const x = a.currentPrice ?? 0;
  const y = b.currentPrice ?? 0;
  return ascending ? x - y : y - x;
}

/** Change comparison: 0 unless a direction is set; a missing change counts as 0. */
export function compareByChange(a: SortableStockRow, b: SortableStockRow, ascending: boolean | null): number {
  if (ascending === null) return 0;
  const x = a.changePercent ?? 0;
  const y = b.changePercent ?? 0;
  return ascending ? x - y : y - x;
}

/**
 * A sorted copy: the active column decides, the other comparison (0 while its direction is unset) breaks ties.
 */
export function sortedRows<T extends SortableStockRow>(
  rows: readonly T[],
  field: StockSortField,
  priceAscending: boolean | null,
  changeAscending: boolean | null,
): T[] {
  return [...rows].sort((a, b) => {
    if (field === 'changePercent') {
      return compareByChange(a, b, changeAscending) || compareByPrice(a, b, priceAscending);
    }
    return compareByPrice(a, b, priceAscending) || compareByChange(a, b, changeAscending);
  });
}

/**
 * The present rows put back into `order` (the order before sorting): rows are matched by code (an empty code is
 * left out; of rows sharing a code the last one stands for it), each at most once; rows the order does not know
 * follow in their present order. An empty `order` leaves the rows as they are.
 */
export function restoredOrder<T extends SortableStockRow>(rows: readonly T[], order: readonly T[]): T[] {
  if (order.length === 0) return [...rows];
  const index = new Map<string, T>();
  for (const r of rows) {
    const code = r.stockCode ?? '';
    if (code === '') continue;
    index.delete(code);
    index.set(code, r);
  }
  const out: T[] = [];
  for (const r of order) {
    const code = r.stockCode ?? '';
    const hit = index.get(code);
    if (hit === undefined) continue;
    out.push(hit);
    index.delete(code);
  }
  out.push(...index.values());
  return out;
}

/**
 * The sort state of one list: at most one of the two directions is set. `sortPrice` / `sortChange` answer the
 * new rows; the host stores them in one assignment.
 */
export class StockListSortState<T extends SortableStockRow> {
  priceAscending: boolean | null = null;
  changeAscending: boolean | null = null;
  field: StockSortField = 'none';
  /** The rows in the order before the first sort (the server order for the watchlists). */
  order: T[] = [];

  sortPrice(rows: readonly T[], ascending: boolean): T[] {
    return this.sortBy(rows, 'price', ascending);
  }

  sortChange(rows: readonly T[], ascending: boolean): T[] {
    return this.sortBy(rows, 'changePercent', ascending);
  }

  /** Sorts by `field` in that direction; the direction already active there goes back to the order before. */
  private sortBy(rows: readonly T[], field: 'price' | 'changePercent', ascending: boolean): T[] {
    const byPrice = field === 'price';
    if ((byPrice ? this.priceAscending : this.changeAscending) === ascending) return this.clear(rows);
    this.priceAscending = byPrice ? ascending : null;
    this.changeAscending = byPrice ? null : ascending;
    this.field = field;
    return this.apply(rows);
  }

  /** Takes the order before sorting when it is still empty, then sorts by the active column (if any). */
  apply(rows: readonly T[]): T[] {
    if (this.order.length === 0 && rows.length > 0) this.order = [...rows];
    if (this.priceAscending === null && this.changeAscending === null) return [...rows];
    return sortedRows(rows, this.field, this.priceAscending, this.changeAscending);
  }

  clear(rows: readonly T[]): T[] {
    this.priceAscending = null;
    this.changeAscending = null;
    this.field = 'none';
    return restoredOrder(rows, this.order);
  }

  get isSorted(): boolean {
    return this.priceAscending !== null || this.changeAscending !== null;
  }

  /** Back to unsorted with an empty order (a first-page load). */
  reset() {
    this.priceAscending = null;
    this.changeAscending = null;
    this.field = 'none';
    this.order = [];
  }
}
