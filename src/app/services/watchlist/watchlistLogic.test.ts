import { describe, expect, it } from 'vitest';
import { restoredOrder, type SortableStockRow, StockListSortState } from './stockListSort';
import { visibleWindow } from './visibleWindow';

const row = (stockCode: string | null, currentPrice: number | null, changePercent: number | null = 0) => ({
  stockCode,
  currentPrice,
  changePercent,
});
const codes = (rows: readonly SortableStockRow[]) => rows.map((r) => r.stockCode);

describe('tri-state sort', () => {
  const server = [row('a', 3, 1), row('b', null, -2), row('c', 1, null), row('d', 2, 5)];

  it('up, down, then the highlighted down again returns the server order', () => {
    const s = new StockListSortState<SortableStockRow>();
    let rows = s.sortPrice(server, true);
    expect(codes(rows)).toEqual(['b', 'c', 'd', 'a']);
    rows = s.sortPrice(rows, false);
    expect(codes(rows)).toEqual(['a', 'd', 'c', 'b']);
    expect([s.priceAscending, s.changeAscending]).toEqual([false, null]);
    rows = s.sortPrice(rows, false);
    expect(codes(rows)).toEqual(['a', 'b', 'c', 'd']);
    expect([s.priceAscending, s.changeAscending, s.field]).toEqual([null, null, 'none']);
  });

  it('an arrow of the other column clears the price sort and orders by change', () => {
    const s = new StockListSortState<SortableStockRow>();
    s.sortPrice(server, true);
    const rows = s.sortChange(server, false);
    expect(codes(rows)).toEqual(['d', 'a', 'c', 'b']);
    expect([s.priceAscending, s.changeAscending, s.field]).toEqual([null, false, 'changePercent']);
  });

  it('sorting an empty list takes no order, and clearing later leaves the rows as they are', () => {
    const s = new StockListSortState<SortableStockRow>();
    expect(s.sortPrice([], true)).toEqual([]);
    expect(s.order).toEqual([]);
    const later = [row('x', 2), row('y', 1)];
    expect(codes(s.sortPrice(later, true))).toEqual(['x', 'y']);
  });

  it('restoring drops rows without a code, keeps one row per code (the last) and appends unknown rows', () => {
    const order = [row('a', 1), row('b', 2)];
    const b1 = row('b', 20);
    const b2 = row('b', 21);
    const now = [row('z', 9), b1, row(null, 0), row('', 0), row('a', 1), b2];
    const out = restoredOrder(now, order);
    expect(codes(out)).toEqual(['a', 'b', 'z']);
    expect(out[1]).toBe(b2);
  });
});

describe('visible window', () => {
  it.each([
    // count, offset, viewport, row height, start, end
    [200, 3000, 800, 60, 42, 72],
    [200, 0, 800, 60, 0, 22],
    [20, 0, 800, 60, 0, 20],
    [81, 0, 740, 60, 0, 21],
    [200, 11400, 800, 60, 182, 200],
    [0, 0, 800, 60, 0, 0],
    [10, 5000, 800, 60, 0, 0],
  ])('%i rows at offset %i (viewport %i, row %i): rows %i to %i', (count, offset, viewport, h, start, end) => {
    expect(visibleWindow(count, offset, viewport, h)).toEqual({ start, end });
  });
});
