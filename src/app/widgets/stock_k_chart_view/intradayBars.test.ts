/*
 * Checks how minute points become the bars of the fixed session axis, and the steps applied to
 * those bars afterwards. A clock text gives a minute, the minute a slot, and the build walks the
 * slots carrying each close forward as the next open. The average line and the widening then
 * change the bars in place. For the live minute the full build is the yardstick: the quick path
 * must give equal bars or return null.
 */
import { describe, expect, test } from 'vitest';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { MarketIntradayKlineModel } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { chartBar } from './ChartBar';
import {
  applyAverageLine,
  buildIntradayBars,
  IntradayTimeAxis,
  intradayAmplitude,
  parseClockMinutes,
  pointMinute,
  slotOfMinute,
  widenToAmplitude,
  withLiveMinute,
} from './intradayBars';

/**
 * The default `totalVol` of 1000 becomes a bar volume of 10, since the build divides by 100. A
 * point thus counts as traded unless `more` says otherwise.
 */
const pt = (time: string | null, close: number | null, more: Partial<MarketIntradayKlineModel> = {}) =>
  new MarketIntradayKlineModel({ date: '2024-06-10', time, close, totalVol: 1000, ...more });

// The session's times are Shanghai times.
const hhmm = (t: number) => ShanghaiTime.of(t).format('HH:mm');

describe('session axis', () => {
  test('253 slots: the auction, the morning and the afternoon', () => {
    const m = IntradayTimeAxis.minutes;
    expect(m).toHaveLength(253);
    // The blocks hold 11, 121 and 121 minutes, 253 in all. The pairs 10/11 and 131/132 are the
    // seams, where the minute jumps from 565 to 570 and from 690 to 780.
    expect([m[0], m[10], m[11], m[131], m[132], m[252]]).toEqual([555, 565, 570, 690, 780, 900]);
    expect(Object.isFrozen(m)).toBe(true);
  });

  test.each([
    ['08:59', 0],
    ['09:15', 0],
    ['09:20', 5],
    ['09:25', 10],
    ['09:27', 10],
    ['09:30', 11],
    ['09:31', 12],
    ['11:30', 131],
    ['11:45', 131],
    ['12:59', 131],
    ['13:00', 132],
    ['14:59', 251],
    ['15:00', 252],
    ['15:05', 252],
  ])('%s goes to slot %i', (time, slot) => {
    // Minutes outside the trading blocks are clamped to a neighbouring slot: 09:27 is 567 and
    // stays in slot 10, 11:45 stays in 131. In the afternoon the slot is the minute minus 648, so
    // 14:59 gives 899 - 648 = 251.
    expect(slotOfMinute(parseClockMinutes(time)!)).toBe(slot);
  });

  test.each([
    ['09:31', 571],
    ['9:31', 571],
    ['09:31:45', 571],
    ['0931', 571],
    ['093100', 571],
    ['931', null],
    ['', null],
    [null, null],
    ['ab:cd', null],
  ])('clock text %j is minute %j', (text, minute) => {
    // Text without a colon needs at least four digits, because the first two are read as the hour;
    // "931" is therefore rejected.
    expect(parseClockMinutes(text)).toBe(minute);
  });

  test('without a clock text the minute comes from the date', () => {
    // An empty time is read as 00:00 on the date, hence minute 0 and not null.
    expect(pointMinute(new MarketIntradayKlineModel({ date: '2024-06-10', time: '' }))).toBe(0);
    expect(pointMinute(new MarketIntradayKlineModel({ date: null, time: 'x' }))).toBeNull();
  });
});

describe('bars of the session', () => {
  test('09:30 .. 10:00 with previous close 10: 11 placeholders at 10, then 31 real bars', () => {
    const points = [];
    for (let m = 570; m <= 600; m++) {
      points.push(
        pt(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`, 10 + (m - 570) / 100),
      );
    }
    const bars = buildIntradayBars(points, 10);
    // 10:00 is minute 600, slot 600 - 559 = 41, and the build stops at the last slot with a point:
    // 42 bars, not 253.
    expect(bars).toHaveLength(42);
    expect(bars.slice(0, 11).every((b) => b.isPlaceholder && b.close === 10 && b.vol === 0)).toBe(true);
    expect(bars[11]).toMatchObject({ isPlaceholder: false, open: 10, close: 10 });
    // A bar opens at the close before it, so this open is the 10 of 09:30; the point's own open is
    // used just when there is no carry.
    expect(bars[12]).toMatchObject({ open: 10, close: 10.01 });
    expect(hhmm(bars[0].time)).toBe('09:15');
    expect(hhmm(bars[11].time)).toBe('09:30');
    expect(hhmm(bars[41].time)).toBe('10:00');
    expect(bars.at(-1)!.vol).toBe(10);
  });

  test('a missing minute becomes a flat bar at the last close with no volume', () => {
    const bars = buildIntradayBars([pt('09:30', 10.2), pt('09:32', 10.4)], 10);
    // The first open is the previous close of 10, carried through the placeholders.
    expect(bars.slice(11).map((b) => [b.open, b.close, b.vol])).toEqual([
      [10, 10.2, 10],
      [10.2, 10.2, 0],
      [10.2, 10.4, 10],
    ]);
    applyAverageLine(bars);
    // The filler at 09:31 has no volume and is left out of the mean: (10.2 + 10.4) / 2 = 10.3.
    // Counting it would give about 10.27.
    expect(bars.slice(11).map((b) => b.maValueList[0])).toEqual([10.2, 10.2, 10.3]);
    expect(bars[0].maValueList).toEqual([0, 0, 0]);
  });

  test('a later point replaces an earlier one of the same slot', () => {
    const bars = buildIntradayBars([pt('11:30', 10.5), pt('11:45', 10.7)], 10);
    expect(bars).toHaveLength(132);
    // 11:45 is clamped to slot 131, which 11:30 already holds, and the later entry in the list
    // wins.
    expect(bars[131].close).toBe(10.7);
  });

  test('the carry starts at the first point previous close when the host has none; no price never starts the line', () => {
    const bars = buildIntradayBars([pt('09:30', null, { preClose: 9 }), pt('09:31', 9.5)], null);
    // The point has no price of its own, yet the carried 9 makes it a real bar. With nothing to
    // carry, as below, no real bar is ever seen and the result is empty.
    expect(bars[11]).toMatchObject({ isPlaceholder: false, open: 9, close: 9 });
    const none = buildIntradayBars([pt('09:30', null, { open: null })], null);
    expect(none).toEqual([]);
  });

  test('high and low take in the open and the close', () => {
    const [bar] = buildIntradayBars([pt('09:15', 10.5, { high: 10.1, low: 10.3 })], 10);
    expect(bar).toMatchObject({ open: 10, close: 10.5, high: 10.5, low: 10 });
  });

  test('points without any time are laid out in order, skipping those without a price', () => {
    const now = ShanghaiTime.at(2024, 6, 10, 10, 0).valueOf();
    const points = [
      new MarketIntradayKlineModel({ close: null, open: null }),
      new MarketIntradayKlineModel({ close: 5 }),
      new MarketIntradayKlineModel({ close: null }),
      new MarketIntradayKlineModel({ close: 6 }),
    ];
    const bars = buildIntradayBars(points, null, now);
    // Skipped points still count in the offsets: with four points, index 1 lies 4 - 1 = 3 minutes
    // back. The third point has no price but follows a real one, so it becomes a flat bar at 5.
    expect(bars.map((b) => [b.open, b.close, (now - b.time) / 60_000])).toEqual([
      [5, 5, 3],
      [5, 5, 2],
      [5, 6, 1],
    ]);
  });

  test('no points, or no usable price, give no bars', () => {
    expect(buildIntradayBars([], 10)).toEqual([]);
  });
});

describe('amplitude and the symmetric range', () => {
  const bar = (high: number, low: number, isPlaceholder = false) =>
    chartBar({ time: 0, open: low, high, low, close: high, isPlaceholder });
  const none = { preClose: 10, dayHigh: null, dayLow: null, limitUpPrice: null };

  test.each([
    ['from the day high and low', [], { ...none, dayHigh: 10.5, dayLow: 9.8 }, 5],
    ['the larger side wins', [], { ...none, dayHigh: 10.1, dayLow: 9.7 }, 3],
    ['scanned from the bars when the host has none', [bar(10.3, 9.9), bar(10.2, 9.6)], none, 4],
    ['placeholders are not scanned', [bar(12, 8, true), bar(10.2, 9.9)], none, 2],
    ['flat day: from the limit-up price', [bar(10, 10)], { ...none, limitUpPrice: 11 }, 10],
    ['flat day without a limit-up price: none', [bar(10, 10)], none, null],
    ['no previous close: none', [bar(11, 9)], { ...none, preClose: null }, null],
    ['rounded to 2 decimals', [], { ...none, preClose: 3, dayHigh: 3.1 }, 3.33],
  ])('%s', (_name, bars, ref, want) => {
    // The larger distance from the previous close wins: 10.3 and 9.6 around 10 are 3% and 4%,
    // giving 4. Had the placeholder with 12 and 8 been scanned, that case would give 20 instead of
    // 2.
    expect(intradayAmplitude(bars, ref)).toBe(want);
  });

  test('the first real bar is widened to the previous close plus and minus the amplitude', () => {
    const bars = [bar(10, 10, true), bar(10.1, 9.9), bar(10.2, 9.8)];
    widenToAmplitude(bars, 10, 5);
    // 5% around 10 is 10.5 and 9.5. One stretched bar is enough to hold the range, so the
    // placeholder before it and the bar after it keep their values.
    expect([bars[0].high, bars[1].high, bars[1].low, bars[2].high]).toEqual([10, 10.5, 9.5, 10.2]);
    const untouched = [bar(10.1, 9.9)];
    widenToAmplitude(untouched, null, 5);
    widenToAmplitude(untouched, 10, null);
    expect(untouched[0]).toMatchObject({ high: 10.1, low: 9.9 });
  });
});

describe('the live minute alone', () => {
  const session = [pt('09:30', 10, { open: 10 }), pt('09:31', 10.2), pt('09:32', 10.1, { high: 10.3, low: 10 })];
  // Raises the high along with the close, as a minute still in progress would, but leaves the low
  // as it was.
  const moved = (p: MarketIntradayKlineModel, close: number) =>
    new MarketIntradayKlineModel({ ...p, close, high: Math.max(p.high ?? close, close) });

  test.each([
    ['a later price of the last minute', session, 10.4],
    ['the first minute of the day', session.slice(0, 1), 9.9],
    ['a minute after a gap (flat bars between)', [...session, pt('09:40', 10.2)], 10.25],
  ])('%s gives the bars the whole build gives', (_, points, close) => {
    const bars = buildIntradayBars(points, 10);
    const next = [...points.slice(0, -1), moved(points[points.length - 1], close)];
    const quick = withLiveMinute(bars, next, 10);
    // The carry comes from the bar before the live one. After the gap that is a flat filler at
    // 10.1; for the day's first minute it is the 09:25 placeholder at 10. Both match what the full
    // build carries.
    expect(quick).toEqual(buildIntradayBars(next, 10));
    // Only the live bar is new.
    expect(quick?.slice(0, -1).every((b, i) => b === bars[i])).toBe(true);
  });

  test.each([
    ['a new minute', [...session, pt('09:33', 10.2)]],
    ['two points of the last minute', [...session, pt('09:32', 10.2)]],
    ['no points', []],
  ])('%s asks for the whole build', (_, next) => {
    // 09:33 falls in slot 14 while the last bar is at index 13, so a bar would have to be added.
    // With two points in one minute, the quick path leaves the choice to the full build.
    expect(withLiveMinute(buildIntradayBars(session, 10), next, 10)).toBeNull();
  });
});
