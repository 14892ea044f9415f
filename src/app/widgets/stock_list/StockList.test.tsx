import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '@/test/FakeMarketSocket';
import { StockListItemRipple } from './StockListItemRipple';
import { StockListRippleCoordinator } from './StockListRippleCoordinator';
import { type RippleRowConfig, StockRippleRowState } from './StockRippleRowState';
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
    expect(c.tick).toBe(21);
  });

  it('neither chooses nor counts empty codes', () => {
    const c = new StockListRippleCoordinator(seeded(3));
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
    expect([c.generation, c.tick, c.rippleCodes.size]).toEqual([1, 2, 0]);
    expect(c.takeResetFlag()).toBe(true);
    expect(c.takeResetFlag()).toBe(false);
  });
});

describe('ripple timing of a row', () => {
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
    row.update(cfg({ price: 11 }), cfg({ price: 11, generation: 1, tick: 1 }));
    row.update(cfg({ price: 11, generation: 1, tick: 1 }), cfg({ price: 12, generation: 1, tick: 1 }));
    expect(play).not.toHaveBeenCalled();
    row.update(cfg({ price: 12, generation: 1, tick: 1 }), cfg({ price: 13, generation: 1, tick: 1 }));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a chosen and changed row flashes at once and again 1.5 to 2.5 s later', () => {
    const random = seeded(42);
    const expected = 1500 + Math.floor(seeded(42)() * 1001);
    const play = vi.fn();
    const row = new StockRippleRowState(play, random);
    row.update(cfg(), cfg({ price: 11 }));
    row.update(cfg({ price: 11 }), cfg({ price: 12, tick: 1, shouldRipple: true }));
    expect(play).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(expected - 1);
    expect(play).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(play).toHaveBeenCalledTimes(2);
    expect(expected).toBeGreaterThanOrEqual(1500);
    expect(expected).toBeLessThanOrEqual(2500);
  });

  it('a new tick without the row chosen cancels its pending ripple', () => {
    const play = vi.fn();
    const row = new StockRippleRowState(play, () => 0);
    row.update(cfg(), cfg({ tick: 1, shouldRipple: true }));
    row.update(cfg({ tick: 1, shouldRipple: true }), cfg({ tick: 2 }));
    vi.advanceTimersByTime(5000);
    expect(play).not.toHaveBeenCalled();
  });

  it('a row that leaves before its timer fires does not flash', () => {
    const play = vi.fn();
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
    const { rerender, container, unmount } = render(view(10));
    rerender(view(11));
    expect(container.querySelector('[data-ripple]')).toBeNull();
    rerender(view(12));
    const overlay = container.querySelector<HTMLElement>('[data-ripple]');
    expect(overlay?.style.background).toContain('linear-gradient');
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(container.querySelector('[data-ripple]')).toBeNull();
    rerender(view(12, 1));
    unmount();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
  });
});

describe('StockSortHeaderRow', () => {
  it('lights the arrows from the host state alone and reports taps', () => {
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
    const icon = (label: string) => screen.getByLabelText(label).getAttribute('data-icon');
    expect([icon('最新价升序'), icon('最新价降序'), icon('涨跌幅升序'), icon('涨跌幅降序')]).toEqual([
      'icon_up_nor',
      'icon_down_nor',
      'icon_up_nor',
      'icon_down_sel',
    ]);
    fireEvent.click(screen.getByLabelText('最新价升序'));
    fireEvent.click(screen.getByLabelText('涨跌幅降序'));
    expect(onPriceSort).toHaveBeenCalledWith(true);
    expect(onChangeSort).toHaveBeenCalledWith(false);
    expect(icon('最新价升序')).toBe('icon_up_nor');
    act(() => priceSort.set(true));
    expect(icon('最新价升序')).toBe('icon_up_sel');
    fireEvent.click(screen.getByText('最新价'));
    expect(onPriceSort).toHaveBeenCalledTimes(1);
  });
});
