// The intraday session of an A-share on a fixed axis: one slot per trading minute from the opening call auction
// (09:15) to the close (15:00), 253 slots in all.
import Big from 'big.js';
import type { MarketIntradayKlineModel } from '@/app/models/stock_details/MarketIntradayKlineModel';
import { ShanghaiTime } from '@/app/utils/ShanghaiTime';
import { tryParseDateTime } from '@/app/utils/tryParseDateTime';
import { type ChartBar, chartBar } from './ChartBar';

function sessionMinutes(): readonly number[] {
  const out: number[] = [];
  for (let m = 555; m <= 565; m++) out.push(m); // 09:15 .. 09:25, the call auction
  for (let m = 570; m <= 690; m++) out.push(m); // 09:30 .. 11:30
  for (let m = 780; m <= 900; m++) out.push(m); // 13:00 .. 15:00
  return Object.freeze(out);
}

export const IntradayTimeAxis = {
  /** Minute of the day of every slot; a bar's slot index is its position here. */
  minutes: sessionMinutes(),
  slotCount: 253,
  /** x-axis labels at these fractions of the width. */
  labels: Object.freeze([
    { text: '09:30', at: 11 / 253 },
    { text: '11:30/13:00', at: 132 / 253 },
    { text: '15:00', at: 1 },
  ]),
  /** Vertical grid lines at these fractions of the width. */
  gridLines: Object.freeze([11 / 253, 132 / 253]),
} as const;

/** The slot of a minute of the day; the table is the whole rule. */
export function slotOfMinute(m: number): number {
  if (m < 555) return 0;
  if (m <= 565) return m - 555;
  if (m <= 569) return 10;
  if (m <= 690) return m - 559;
  if (m <= 779) return 131;
  if (m <= 900) return m - 648;
  return 252;
}

const INT = /^\d+$/;

/** Minute of the day of a clock text: "09:31", "9:31:05", "0931", "093105"; none when unreadable. */
export function parseClockMinutes(time: string | null | undefined): number | null {
  if (time === null || time === undefined || time === '') return null;
  const parts = time.split(':');
  if (parts.length >= 2) {
    const h = parts[0].trim();
    const m = parts[1].trim();
    if (INT.test(h) && INT.test(m)) return Number(h) * 60 + Number(m);
  }
  const digits = time.replace(/\D/g, '');
  if (digits.length < 4) return null;
  return Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4));
}

/** The point's date and time (Shanghai time) in epoch milliseconds; none without a date or when unreadable. */
export function pointTimestamp(p: MarketIntradayKlineModel): number | null {
  if (!p.date) return null;
  const time = p.time && p.time !== '' ? p.time : '00:00';
  const d = tryParseDateTime(`${p.date} ${time}:00`);
  return d ? d.getTime() : null;
}

/** The minute of a point: from its time text, else from its timestamp; none when neither gives one. */
export function pointMinute(p: MarketIntradayKlineModel): number | null {
  const m = parseClockMinutes(p.time);
  if (m !== null) return m;
  const ts = pointTimestamp(p);
  if (ts === null) return null;
  return ShanghaiTime.of(ts).minuteOfDay;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The slot times of the last session date asked for (the live minute rebuilds the series many times a day). */
let slotTimes: { date: string; times: Array<number | null> } | null = null;

/** The time of a slot on the session date; without a usable date, `n - i` minutes before now. */
export function slotTimestamp(i: number, sessionDate: string | null, n: number, now: number): number {
  if (sessionDate) {
    if (slotTimes?.date !== sessionDate) slotTimes = { date: sessionDate, times: [] };
    let t = slotTimes.times[i];
    if (t === undefined) {
      const m = IntradayTimeAxis.minutes[i];
      const d =
        m === undefined ? null : tryParseDateTime(`${sessionDate} ${pad2(Math.floor(m / 60))}:${pad2(m % 60)}:00`);
      t = d ? d.getTime() : null;
      slotTimes.times[i] = t;
    }
    if (t !== null) return t;
  }
  return now - (n - i) * 60_000;
}

/** A price that is missing, 0 or negative counts as none. */
const pos = (x: number | null) => (x !== null && x > 0 ? x : null);

function realBar(p: MarketIntradayKlineModel, carry: number, time: number): ChartBar | null {
  const close = pos(p.close) ?? pos(p.open) ?? Math.max(carry, 0);
  if (!(close > 0)) return null;
  const open = carry > 0 ? carry : (pos(p.open) ?? close);
  const high = Math.max(pos(p.high) ?? Math.max(open, close), open, close);
  const low = Math.min(pos(p.low) ?? Math.min(open, close), open, close);
  return chartBar({ time, open, high, low, close, vol: (p.totalVol ?? 0) / 100 });
}

const flatBar = (time: number, price: number, isPlaceholder: boolean) =>
  chartBar({ time, open: price, high: price, low: price, close: price, vol: 0, isPlaceholder });

/**
 * The bars of the session axis from the host's minute points: slots 0 .. the last traded slot, gaps filled by
 * flat bars at the last close, slots before the first trade reserved by placeholders. Points without any usable
 * time are laid out in list order instead.
 */
export function buildIntradayBars(
  points: readonly MarketIntradayKlineModel[],
  preClose: number | null,
  now: number = Date.now(),
): ChartBar[] {
  if (points.length === 0) return [];
  const n = points.length;
  const bySlot = new Map<number, MarketIntradayKlineModel>();
  for (const p of points) {
    const m = pointMinute(p);
    if (m !== null) bySlot.set(slotOfMinute(m), p);
  }
  const startCarry = preClose ?? points[0].preClose ?? 0;
  if (bySlot.size === 0) return sequenceBars(points, startCarry, now);

  const last = Math.max(...bySlot.keys());
  const sessionDate = points[0].date;
  let carry = startCarry;
  let seenReal = false;
  const bars: ChartBar[] = [];
  for (let i = 0; i <= last; i++) {
    const t = slotTimestamp(i, sessionDate, n, now);
    const p = bySlot.get(i);
    const bar = p ? realBar(p, carry, t) : null;
    if (bar) {
      bars.push(bar);
      carry = bar.close;
      seenReal = true;
    } else if (seenReal) {
      bars.push(flatBar(t, carry, false));
    } else {
      bars.push(flatBar(t, Math.max(carry, 0), true));
    }
  }
  return seenReal ? bars : [];
}

function sequenceBars(points: readonly MarketIntradayKlineModel[], startCarry: number, now: number): ChartBar[] {
  const n = points.length;
  let carry = startCarry;
  const bars: ChartBar[] = [];
  points.forEach((p, i) => {
    const bar = realBar(p, carry, pointTimestamp(p) ?? now - (n - i) * 60_000);
    if (!bar) return;
    bars.push(bar);
    carry = bar.close;
  });
  return bars;
}

const round2 = (x: number) => new Big(x).round(2, Big.roundHalfUp).toNumber();

/** The day's price range around the previous close, in percent with 2 decimals; none without a range. */
export function intradayAmplitude(
  bars: readonly ChartBar[],
  ref: { preClose: number | null; dayHigh: number | null; dayLow: number | null; limitUpPrice: number | null },
): number | null {
  const p = ref.preClose;
  if (p === null || !(p > 0)) return null;
  let hi: number | null = ref.dayHigh !== null && ref.dayHigh > 0 ? ref.dayHigh : null;
  let lo: number | null = ref.dayLow !== null && ref.dayLow > 0 ? ref.dayLow : null;
  if (hi === null || lo === null) {
    const scanHi = hi === null;
    const scanLo = lo === null;
    for (const b of bars) {
      if (b.isPlaceholder) continue;
      if (scanHi && b.high > 0) hi = hi === null ? b.high : Math.max(hi, b.high);
      if (scanLo && b.low > 0) lo = lo === null ? b.low : Math.min(lo, b.low);
    }
  }
  let a = hi !== null && hi > 0 ? (Math.abs(hi - p) / p) * 100 : 0;
  if (lo !== null && lo > 0) a = Math.max(a, (Math.abs(lo - p) / p) * 100);
  if (a <= 0 && ref.limitUpPrice !== null && ref.limitUpPrice > 0) a = (Math.abs(ref.limitUpPrice - p) / p) * 100;
  return a > 0 ? round2(a) : null;
}

/**
 * The average-price line in place of the moving averages: the mean of the closes of the minutes that traded so
 * far (flat filler minutes do not count); placeholders get nothing.
 */
export function applyAverageLine(bars: ChartBar[]): void {
  let n = 0;
  let s = 0;
  for (const b of bars) {
    if (b.isPlaceholder) {
      b.maValueList = [0, 0, 0];
      continue;
    }
    if (b.vol > 0 || n === 0) {
      s += b.close;
      n += 1;
    }
    b.maValueList = [s / n, 0, 0];
  }
}

/** Stretches the first real bar so the price range always holds the previous close plus and minus `a` percent. */
export function widenToAmplitude(bars: ChartBar[], preClose: number | null, a: number | null): void {
  if (bars.length === 0 || preClose === null || !(preClose > 0) || a === null || !(a > 0)) return;
  const first = bars.find((b) => !b.isPlaceholder);
  if (!first) return;
  first.high = Math.max(first.high, round2(preClose * (1 + a / 100)));
  first.low = Math.min(first.low, round2(preClose * (1 - a / 100)));
}

/**
 * The bars with only the live minute rebuilt from the points' last one, when that is all that changed: the same
 * number of bars, the last point in the last slot. Null when the whole series has to be built again.
 */
export function withLiveMinute(
  bars: readonly ChartBar[],
  points: readonly MarketIntradayKlineModel[],
  preClose: number | null,
): ChartBar[] | null {
  const n = bars.length;
  const p = points[points.length - 1];
  if (n === 0 || !p) return null;
  const old = bars[n - 1];
  const m = pointMinute(p);
  if (old.isPlaceholder || m === null || slotOfMinute(m) !== n - 1) return null;
  // Another point of the same minute later in the list would be the one the full build keeps.
  if (points.length > 1 && pointMinute(points[points.length - 2]) === m) return null;
  const carry = n > 1 ? bars[n - 2].close : (preClose ?? points[0].preClose ?? 0);
  const live = realBar(p, carry, old.time);
  if (!live) return null;
  const next = bars.slice(0, n - 1);
  next.push(live);
  return next;
}
