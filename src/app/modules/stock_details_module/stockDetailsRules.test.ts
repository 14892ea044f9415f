/*
 * Checks the stock details rules as pure functions: codes and feed times, the tick tape from a
 * loaded page and from live snapshots, and the last intraday bar. Small builders make a valid
 * snapshot, tick or bar, and each case overrides just the values it is about. Several cases also
 * pin that null means nothing changed, which callers can tell apart from a new list.
 */
import { describe, expect, it } from 'vitest';
import { MarketIndex } from '@/app/models/market/MarketIndex';
import { MarketIntradayKlineModel } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { StockDetailsTickDataModel } from '@/app/models/stock_details/StockDetailsTickDataModel';
import { formatQuoteMinute, updateLastMinuteBar } from '@/app/models/stock_details/intradayMinute';
import { appendLiveTick, MAX_TICKS, minuteToReload, stockMarketKindOfCode, ticksOfPage } from './stockDetailsRules';

/**
 * The defaults form a trade that is accepted: 300 shares at 10.5 in minute 09:31. The spread comes
 * last, so an explicit null in `f` removes a default.
 */
const snap = (f: Partial<ConstructorParameters<typeof MarketIndex>[0]>) =>
  new MarketIndex({ symbol: '600519', time: '20240610093105', lastprice: 10.5, lastqty: 300, direction: 'B', ...f });

const tick = (time: string, lastprice: string, vol: number | null, direction = 'B') =>
  new StockDetailsTickDataModel({ time, lastprice, vol, direction });

describe('market of a code', () => {
  it.each([
    ['600000.SH', 1],
    ['600000.sh', 1],
    ['000001.SZ', 0],
    ['00700.hk', 2],
    ['00700.HK', 2],
    ['AAPL.us', 3],
    ['600000', 0],
    ['', 0],
    [null, 0],
  ])('%j is market %d', (code, kind) => {
    // Case does not matter, and a code without a suffix, an empty one and null share kind 0 with
    // the ".SZ" code.
    expect(stockMarketKindOfCode(code)).toBe(kind);
  });

  it.each([
    ['202406100931', '09:31'],
    ['20240610145959', '14:59'],
    ['20240610093', '--'],
    [null, '--'],
  ])('feed time %j is the minute %s', (t, m) => {
    // Hour and minute are characters 9 to 12 of the text, so 11 characters are too few and give
    // "--". Seconds are cut, not rounded: 14:59:59 stays 14:59.
    expect(formatQuoteMinute(t)).toBe(m);
  });
});

describe('ticks of the loaded page', () => {
  it('turns the newest-first page oldest first and drops trades without a price or under one lot', () => {
    const page = [
      tick('09:33', '10.30', 100),
      tick('09:32', '0', 500),
      tick('09:32', 'x', 500),
      tick('09:31', '10.20', 99),
      tick('09:31', '10.10', null),
      tick('09:30', '10.00', 200),
    ];
    // Of six ticks two remain: the prices "0" and "x" do not count, 99 is just under a lot, and a
    // null volume is no lot.
    expect(ticksOfPage(page).map((t) => `${t.time} ${t.lastprice}`)).toEqual(['09:30 10.00', '09:33 10.30']);
  });

  it('keeps the newest 80 of more', () => {
    // Builds t99 down to t0. Reversed, that is t0 to t99, and dropping the first 20 leaves t20 to
    // t99.
    const page = Array.from({ length: 100 }, (_, i) => tick(`t${99 - i}`, '10', 100));
    const kept = ticksOfPage(page);
    expect(kept).toHaveLength(MAX_TICKS);
    expect(kept[0].time).toBe('t20');
    expect(kept[79].time).toBe('t99');
  });
});

describe('live ticks', () => {
  it.each([
    [{ lastqty: 99 }, 'under one lot'],
    [{ lastqty: 0 }, 'no quantity'],
    [{ lastqty: null }, 'a missing quantity'],
    [{ lastprice: 0 }, 'a zero price'],
    [{ lastprice: null }, 'a missing price'],
  ])('adds nothing for %j (%s)', (f, _why) => {
    // The second table entry just completes the test title.
    expect(appendLiveTick([], snap(f))).toBeNull();
  });

  it('adds one lot with the minute, the price with two decimals, the quantity and the direction', () => {
    // 100 is the smallest quantity accepted, and 10.125 lies exactly between two cents, so "10.13"
    // pins rounding half up.
    const next = appendLiveTick([], snap({ lastqty: 100, lastprice: 10.125 }));
    expect(next?.map((t) => t.toJson())).toEqual([
      {
        stockCode: null,
        stockName: null,
        time: '09:31',
        lastprice: '10.13',
        vol: 100,
        direction: 'B',
        changePercent: null,
      },
    ]);
  });

  it('ignores the same trade repeated by the next snapshot, but not a different one', () => {
    const one = appendLiveTick([], snap({}))!;
    // 09:31:59 falls in the same minute as 09:31:05, so with equal price, quantity and direction
    // it counts as a repeat. The next three each change one compared value and are added.
    expect(appendLiveTick(one, snap({ time: '20240610093159' }))).toBeNull();
    expect(appendLiveTick(one, snap({ direction: 'S' }))).toHaveLength(2);
    expect(appendLiveTick(one, snap({ lastqty: 400 }))).toHaveLength(2);
    expect(appendLiveTick(one, snap({ time: '20240610093200' }))).toHaveLength(2);
  });

  it('pushes the oldest out with the 81st', () => {
    const full = Array.from({ length: MAX_TICKS }, (_, i) => tick(`t${i}`, '10.00', 100));
    // 80 ticks and one more make 81, so t0 is dropped and t1 leads.
    const next = appendLiveTick(full, snap({}))!;
    expect(next).toHaveLength(MAX_TICKS);
    expect(next[0].time).toBe('t1');
    expect(next[MAX_TICKS - 1].time).toBe('09:31');
    // The list passed in must keep its length, as the result is a new list.
    expect(full).toHaveLength(MAX_TICKS);
  });

  it('adds a trade of a short time text with the minute "--"', () => {
    expect(appendLiveTick([], snap({ time: '2024' }))?.[0].time).toBe('--');
  });
});

describe('the last intraday bar', () => {
  // `preClose` and `totalAmount` get fixed values so that the cases can show an update leaves them
  // alone.
  const point = (time: string, f: Partial<MarketIntradayKlineModel> = {}) =>
    new MarketIntradayKlineModel({ time, date: '2024-06-10', preClose: 10, totalAmount: 5, ...f });
  // A function, so each call starts from fresh bars and no case can see another's changes.
  const series = () => [
    point('09:30', { open: 10, high: 10.2, low: 9.9, close: 10.1, totalVol: 1000 }),
    point('09:31', { open: 10.1, high: 10.3, low: 10.0, close: 10.2, totalVol: 500 }),
  ];

  it('widens high and low, moves the close and takes the minute volume from the day volume', () => {
    // The minute volume is the day volume less the earlier bars: 1800 - 1000 = 800. The 500
    // already in the last bar is not subtracted.
    const next = updateLastMinuteBar(series(), snap({ lastprice: 10.5, totalvol: 1800 }))!;
    expect(next[1].toJson()).toEqual({
      preClose: 10,
      open: 10.1,
      high: 10.5,
      low: 10.0,
      close: 10.5,
      totalVol: 800,
      totalAmount: 5,
      date: '2024-06-10',
      time: '09:31',
    });
    // A day volume of 900 lies below the earlier 1000, so the result is held at 0 instead of -100.
    // The price 9.8 lowers the low, while the high stays at 10.3.
    expect(updateLastMinuteBar(series(), snap({ lastprice: 9.8, totalvol: 900 }))![1]).toMatchObject({
      high: 10.3,
      low: 9.8,
      totalVol: 0,
    });
  });

  it('follows quote after quote of one minute, the minute volume always the day volume less the earlier minutes', () => {
    let live = series();
    const vols: number[] = [];
    for (const totalvol of [1600, 1750, null, 1900]) {
      // Each result feeds the next call, which would expose a volume that piles up: 1750 must give
      // 750, not 600 more or less than it.
      live = updateLastMinuteBar(live, snap({ lastprice: 10.4, totalvol }))!;
      // A missing volume would show up as -1 and fail the comparison.
      vols.push(live[1].totalVol ?? -1);
    }
    expect(vols).toEqual([600, 750, 750, 900]);
    // A series reloaded with other earlier minutes is summed afresh.
    const reloaded = [point('09:30', { totalVol: 1200 }), live[1]];
    // With 1200 in the earlier minute, 1900 leaves 700; a remembered sum of 1000 would give 900.
    expect(updateLastMinuteBar(reloaded, snap({ lastprice: 10.4, totalvol: 1900 }))![1].totalVol).toBe(700);
  });

  it('keeps the volume without a day volume and fills a bar that has no prices yet', () => {
    const next = updateLastMinuteBar([point('09:31')], snap({ lastprice: 10.5, totalvol: null }))!;
    expect(next[0]).toMatchObject({ open: 10.5, high: 10.5, low: 10.5, close: 10.5, totalVol: 0 });
  });

  it.each([
    [{ time: '20240610093200' }, 'another minute'],
    [{ time: '2024' }, 'a short time'],
    [{ lastprice: 0 }, 'no price'],
  ])('leaves the series for %j (%s)', (f, _why) => {
    // The last bar is updated just by a priced quote of its own minute, 09:31.
    expect(updateLastMinuteBar(series(), snap(f))).toBeNull();
  });

  it('reloads once for a new minute, not for the current one or one already reloading', () => {
    expect(minuteToReload(series(), snap({}), null)).toBeNull();
    // 09:32 is not the last bar's minute, so a reload is due; the next line passes 09:32 as
    // already reloading and gets null.
    expect(minuteToReload(series(), snap({ time: '20240610093200' }), null)).toBe('09:32');
    expect(minuteToReload(series(), snap({ time: '20240610093200' }), '09:32')).toBeNull();
    // An empty series has no last bar to match, so any readable minute asks for a load.
    expect(minuteToReload([], snap({}), null)).toBe('09:31');
    expect(minuteToReload(series(), snap({ time: '2024' }), null)).toBeNull();
  });
});
