/*
 * Covers how a live stock list flashes its rows and how its sort header behaves. The coordinator
 * picks a share of the codes for each quote batch, and its generation, tick and choice reach a row
 * state that decides when to play, at once or after a random delay. The wrapper component turns
 * each play into a timed overlay. Seeded or constant random sources and fake timers make those
 * delays exact. The header tests keep the sort state in the host, first with mocks and then with a
 * real sort state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '@/test/FakeMarketSocket';
import { StockListItemRipple } from './StockListItemRipple';
import { StockListRippleCoordinator } from './StockListRippleCoordinator';
import { type RippleRowConfig, StockRippleRowState } from './StockRippleRowState';
import { StockListSortState } from '@/app/services/watchlist/stockListSort';
import { StockSortHeaderRow } from './StockSortHeaderRow';

const seeded = seededRandom;

describe('StockListRippleCoordinator', () => {
  it('chooses no rows among fewer than four codes, and exactly a quarter of eight', () => {
    const c = new StockListRippleCoordinator(seeded(7));
    c.onQuotesUpdated(['a', 'b', 'c']);
    expect(c.rippleCodes.size).toBe(0);
    const codes = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    for (let batch = 0; batch < 20; batch++) {
      c.onQuotesUpdated(codes);
      expect(c.rippleCodes.size).toBe(2);
      for (const code of c.rippleCodes) expect(codes).toContain(code);
    }
    // The three-code batch chose nothing but still advanced the tick: 1 + 20 = 21.
    expect(c.tick).toBe(21);
  });

  it('neither chooses nor counts empty codes', () => {
    const c = new StockListRippleCoordinator(seeded(3));
    // Eight entries hold just three real codes. Were blanks counted, this batch would choose two
    // rows, as the eight-code batch above does.
    c.onQuotesUpdated(['', 'a', null, 'b', undefined, 'c', '', '']);
    expect(c.rippleCodes.size).toBe(0);
    c.onQuotesUpdated(['', 'a', 'b', 'c', 'd']);
    expect(c.rippleCodes.size).toBe(1);
    expect(c.shouldRipple('')).toBe(false);
    expect(c.shouldRipple(null)).toBe(false);
    expect(c.shouldRipple([...c.rippleCodes][0])).toBe(true);
  });

  it('resetAll starts a generation and the reset flag is taken once', () => {
    const c = new StockListRippleCoordinator(seeded(1));
    c.onQuotesUpdated(['a', 'b', 'c', 'd']);
    c.resetAll();
    // The tick reads 2 because the reset advances it too, after the one quote batch. The chosen
    // set is emptied in the same step.
    expect([c.generation, c.tick, c.rippleCodes.size]).toEqual([1, 2, 0]);
    expect(c.takeResetFlag()).toBe(true);
    expect(c.takeResetFlag()).toBe(false);
  });
});

describe('ripple timing of a row', () => {
  // Row delays and the overlay's end run on timers, so the clock is faked before rows are built
  // and put back afterwards for the tests that follow.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const cfg = (over: Partial<RippleRowConfig> = {}): RippleRowConfig => ({
    price: 10,
    changePercent: 1,
    generation: 0,
    tick: 0,
    shouldRipple: false,
    ...over,
  });

  it('the first change does not flash, the second does', () => {
    const play = vi.fn();
    const row = new StockRippleRowState(play);
    row.update(cfg(), cfg({ price: 11 }));
    expect(play).not.toHaveBeenCalled();
    row.update(cfg({ price: 11 }), cfg({ price: 12 }));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('after a new generation the next change does not flash', () => {
    const play = vi.fn();
    const row = new StockRippleRowState(play);
    row.update(cfg(), cfg({ price: 11 }));
    // Price stays at 11 here, so the new generation is the sole news. It makes the row swallow its
    // next change again: 11 to 12 is silent and 12 to 13 plays.
    row.update(cfg({ price: 11 }), cfg({ price: 11, generation: 1, tick: 1 }));
    row.update(cfg({ price: 11, generation: 1, tick: 1 }), cfg({ price: 12, generation: 1, tick: 1 }));
    expect(play).not.toHaveBeenCalled();
    row.update(cfg({ price: 12, generation: 1, tick: 1 }), cfg({ price: 13, generation: 1, tick: 1 }));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a chosen and changed row flashes at once and again 1.5 to 2.5 s later', () => {
    const random = seeded(42);
    // A second generator with the same seed yields the same first draw as the row's own, so the
    // exact delay is known in advance. A draw in [0, 1) times 1001, floored, adds 0 to 1000 ms to
    // the 1500.
    const expected = 1500 + Math.floor(seeded(42)() * 1001);
    const play = vi.fn();
    const row = new StockRippleRowState(play, random);
    row.update(cfg(), cfg({ price: 11 }));
    row.update(cfg({ price: 11 }), cfg({ price: 12, tick: 1, shouldRipple: true }));
    expect(play).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short and then stepping over it pins the delay exactly, not just
    // its range.
    vi.advanceTimersByTime(expected - 1);
    expect(play).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(play).toHaveBeenCalledTimes(2);
    expect(expected).toBeGreaterThanOrEqual(1500);
    expect(expected).toBeLessThanOrEqual(2500);
  });

  it('a new tick without the row chosen cancels its pending ripple', () => {
    const play = vi.fn();
    // A draw of 0 gives the shortest delay, 1500 ms. The price never moves in this test, so a play
    // could come from nothing but the pending ripple, and 5000 ms is well past the longest delay
    // of 2500.
    const row = new StockRippleRowState(play, () => 0);
    row.update(cfg(), cfg({ tick: 1, shouldRipple: true }));
    row.update(cfg({ tick: 1, shouldRipple: true }), cfg({ tick: 2 }));
    vi.advanceTimersByTime(5000);
    expect(play).not.toHaveBeenCalled();
  });

  it('a row that leaves before its timer fires does not flash', () => {
    const play = vi.fn();
    // A draw of 0.5 puts the flash at 1500 + 500 = 2000 ms, inside the time advanced after
    // dispose.
    const row = new StockRippleRowState(play, () => 0.5);
    row.update(cfg(), cfg({ tick: 1, shouldRipple: true }));
    row.dispose();
    vi.advanceTimersByTime(5000);
    expect(play).not.toHaveBeenCalled();
  });

  it('the rendered row draws an overlay only while a ripple runs', () => {
    const view = (price: number, tick = 0) => (
      <StockListItemRipple
        price={price}
        changePercent={1}
        generation={0}
        tick={tick}
        shouldRipple
        rippleColor="#E0512D"
      >
        <span>row</span>
      </StockListItemRipple>
    );
    // Going from 10 to 11 uses up the silent first change, so 12 is the first price that shows an
    // overlay. The tick stays 0 throughout, so no delayed flash is mixed in although the row is
    // marked as chosen.
    const { rerender, container, unmount } = render(view(10));
    rerender(view(11));
    expect(container.querySelector('[data-ripple]')).toBeNull();
    rerender(view(12));
    const overlay = container.querySelector<HTMLElement>('[data-ripple]');
    expect(overlay?.style.background).toContain('linear-gradient');
    // The end timer sets React state, so the clock is advanced inside act to have the removal
    // rendered before the next check.
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(container.querySelector('[data-ripple]')).toBeNull();
    // Tick 1 on a chosen row arms a delayed flash. Unmounting runs the cleanup that disposes the
    // row state, and 3000 ms covers even the longest delay.
    rerender(view(12, 1));
    unmount();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
  });
});

describe('StockSortHeaderRow', () => {
  it('lights the arrows from the host state alone and reports taps on the whole cell', () => {
    const priceSort = observable.box<boolean | null>(null);
    const changeSort = observable.box<boolean | null>(false);
    const onPriceSort = vi.fn();
    const onChangeSort = vi.fn();
    render(
      <StockSortHeaderRow
        priceSort={priceSort}
        changeSort={changeSort}
        onPriceSort={onPriceSort}
        onChangeSort={onChangeSort}
      />,
    );
    // Icons come back in document order, the up arrow before the down arrow, which the expected
    // lists rely on.
    const icons = (label: string) =>
      [...screen.getByLabelText(label).querySelectorAll('[data-icon]')].map((el) => el.getAttribute('data-icon'));
    expect([...icons('最新价排序'), ...icons('涨跌幅排序')]).toEqual([
      'icon_up_nor',
      'icon_down_nor',
      'icon_up_nor',
      'icon_down_sel',
    ]);
    // A tap on the text counts: the cell is the target, not the arrows.
    fireEvent.click(screen.getByText('最新价'));
    fireEvent.click(screen.getByLabelText('涨跌幅排序'));
    expect(onPriceSort).toHaveBeenCalledWith(false);
    expect(onChangeSort).toHaveBeenCalledWith(true);
    // The handlers are mocks that leave the boxes alone, so the tap by itself must not light an
    // arrow. Setting the box is what changes the icons.
    expect(icons('最新价排序')).toEqual(['icon_up_nor', 'icon_down_nor']);
    act(() => priceSort.set(true));
    expect(icons('最新价排序')).toEqual(['icon_up_sel', 'icon_down_nor']);
    expect(screen.getByLabelText('最新价排序').getAttribute('data-sort')).toBe('ascending');
  });

  // An ascending column asks for ascending again instead of null; the sort state takes that
  // repeated request as the step back to the server order.
  it.each([
    ['unsorted', null, false],
    ['descending', false, true],
    ['ascending', true, true],
  ] as const)('a tap on an %s column asks for ascending=%s', (_state, current, asked) => {
    const onPriceSort = vi.fn();
    render(
      <StockSortHeaderRow
        priceSort={{ get: () => current }}
        changeSort={{ get: () => null }}
        onPriceSort={onPriceSort}
        onChangeSort={() => {}}
      />,
    );
    fireEvent.click(screen.getByLabelText('最新价排序'));
    expect(onPriceSort).toHaveBeenCalledExactlyOnceWith(asked);
  });

  it('a tap cycles a real sort state: descending, ascending, then the server order', () => {
    const sort = new StockListSortState<{ stockCode: string; currentPrice: number; changePercent: number }>();
    const server = [
      { stockCode: 'a', currentPrice: 2, changePercent: 0 },
      { stockCode: 'b', currentPrice: 9, changePercent: 0 },
      { stockCode: 'c', currentPrice: 5, changePercent: 0 },
    ];
    const rows = observable.box(server);
    const state = observable({ price: null as boolean | null });
    render(
      <StockSortHeaderRow
        priceSort={{ get: () => state.price }}
        changeSort={{ get: () => null }}
        onPriceSort={(a) =>
          act(() => {
            // Sorting comes first because it moves priceAscending on; read earlier, the header
            // would show the state from before the tap. The rows passed in are those last shown,
            // so the third tap starts from acb and must still arrive at abc.
            rows.set(sort.sortPrice(rows.get(), a));
            state.price = sort.priceAscending;
          })
        }
        onChangeSort={() => {}}
      />,
    );
    const codes = () =>
      rows
        .get()
        .map((r) => r.stockCode)
        .join('');
    const cell = screen.getByLabelText('最新价排序');
    fireEvent.click(cell);
    // Prices are a 2, b 9 and c 5, so descending gives bca and ascending gives acb.
    expect(codes()).toBe('bca');
    fireEvent.click(cell);
    expect(codes()).toBe('acb');
    fireEvent.click(cell);
    expect(codes()).toBe('abc');
    expect(cell.getAttribute('data-sort')).toBe('none');
  });
});
