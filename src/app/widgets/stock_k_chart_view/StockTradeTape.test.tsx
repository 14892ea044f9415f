/*
 * Renders the trade tape over an observable source, swaps the oldest trade for a new one, and
 * compares DOM nodes and prices before and after.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, expect, test } from 'vitest';
import { StockDetailsTickDataModel } from '@/app/models/stock_details/StockDetailsTickDataModel';
import { StockTradeTape } from './StockTradeTape';
import { EMPTY_ORDER_BOOK } from './tradeTape';

afterEach(cleanup);

/**
 * The price encodes the index, so each row can be found by its text: trade(40) shows 10.40.
 */
const trade = (i: number) =>
  new StockDetailsTickDataModel({ time: '10:00', lastprice: (10 + i / 100).toFixed(2), vol: 100, direction: 'B' });

test('a full tape taking a new trade keeps the rows of the trades it still shows, in order, and adds one', () => {
  const source = observable({ orderBook: EMPTY_ORDER_BOOK, ticks: Array.from({ length: 80 }, (_, i) => trade(i)) });
  render(<StockTradeTape width={118} source={source} preClose={10} />);
  fireEvent.click(screen.getByText('分笔'));
  const rowOf = (price: string) => screen.getByText(price).closest('div');
  const before = rowOf('10.40');
  // The slice keeps the same trade objects, and rows are keyed by object identity; equal but newly
  // built trades would get new rows.
  act(() => runInAction(() => (source.ticks = [...source.ticks.slice(1), trade(80)])));
  expect(screen.queryByText('10.00')).toBeNull();
  // Compares the element itself, not its text.
  expect(rowOf('10.40')).toBe(before);
  const prices = [...document.querySelectorAll('[data-testid="trade-tape"] span:nth-child(2)')].map(
    (e) => e.textContent,
  );
  expect(prices.slice(-2)).toEqual(['10.79', '10.80']);
  expect(prices).toHaveLength(80);
});
